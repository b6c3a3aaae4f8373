// The app's own native module on iOS: the clearing of the caches. (The notch size is asked on
// Android alone; the layout knows the notched iPhones by their screen size.)
#import <Foundation/Foundation.h>
#import <React/RCTBridgeModule.h>

@interface CommonModule : NSObject <RCTBridgeModule>
@end

@implementation CommonModule

RCT_EXPORT_MODULE();

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

// Removing files takes a while: never on the main queue.
- (dispatch_queue_t)methodQueue
{
  return dispatch_get_global_queue(QOS_CLASS_UTILITY, 0);
}

/** Empties Library/Caches and the temporary folder, and the shared URL cache; answers nothing. */
RCT_EXPORT_METHOD(deleteCache)
{
  [[NSURLCache sharedURLCache] removeAllCachedResponses];
  NSFileManager *files = [NSFileManager defaultManager];
  NSMutableArray<NSURL *> *folders = [NSMutableArray array];
  NSURL *caches = [files URLsForDirectory:NSCachesDirectory inDomains:NSUserDomainMask].firstObject;
  if (caches != nil) {
    [folders addObject:caches];
  }
  [folders addObject:[NSURL fileURLWithPath:NSTemporaryDirectory() isDirectory:YES]];
  for (NSURL *folder in folders) {
    NSArray<NSURL *> *entries = [files contentsOfDirectoryAtURL:folder
                                     includingPropertiesForKeys:nil
                                                        options:0
                                                          error:nil];
    // A link is removed as a link; what it points at stays.
    for (NSURL *entry in entries) {
      [files removeItemAtURL:entry error:nil];
    }
  }
}

@end
