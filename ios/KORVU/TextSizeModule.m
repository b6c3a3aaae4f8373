// The text measurer's native half (`measure` of react-native-text-size, whose own podspec links
// none of its files): the size of a text at a font size, in points, laid out as a Text would be.
#import <Foundation/Foundation.h>
#import <React/RCTBridgeModule.h>
#import <UIKit/UIKit.h>

@interface TextSizeModule : NSObject <RCTBridgeModule>
@end

@implementation TextSizeModule

RCT_EXPORT_MODULE(RNTextSize);

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

RCT_EXPORT_METHOD(measure
                  : (NSDictionary *)spec resolve
                  : (RCTPromiseResolveBlock)resolve reject
                  : (RCTPromiseRejectBlock)reject)
{
  id text = spec[@"text"];
  if (![text isKindOfClass:[NSString class]]) {
    reject(@"E_MISSING_TEXT", @"measure needs a text", nil);
    return;
  }
  id sizeValue = spec[@"fontSize"];
  CGFloat fontSize = [sizeValue isKindOfClass:[NSNumber class]] ? [sizeValue doubleValue] : 14;
  id weight = spec[@"fontWeight"];
  BOOL bold = [weight isKindOfClass:[NSString class]] &&
      ([weight isEqualToString:@"bold"] || [weight integerValue] >= 600);
  id family = spec[@"fontFamily"];
  UIFont *font = nil;
  if ([family isKindOfClass:[NSString class]]) {
    font = [UIFont fontWithName:family size:fontSize];
  }
  if (font == nil) {
    font = [UIFont systemFontOfSize:fontSize weight:bold ? UIFontWeightBold : UIFontWeightRegular];
  }
  id widthValue = spec[@"width"];
  CGFloat width = [widthValue isKindOfClass:[NSNumber class]] ? [widthValue doubleValue] : CGFLOAT_MAX;

  NSTextStorage *storage = [[NSTextStorage alloc] initWithString:text attributes:@{NSFontAttributeName : font}];
  NSLayoutManager *layout = [NSLayoutManager new];
  NSTextContainer *container = [[NSTextContainer alloc] initWithSize:CGSizeMake(width, CGFLOAT_MAX)];
  container.lineFragmentPadding = 0;
  [layout addTextContainer:container];
  [storage addLayoutManager:layout];
  [layout ensureLayoutForTextContainer:container];

  __block NSInteger lines = 0;
  [layout enumerateLineFragmentsForGlyphRange:NSMakeRange(0, layout.numberOfGlyphs)
                                   usingBlock:^(CGRect rect, CGRect used, NSTextContainer *c, NSRange range, BOOL *stop) {
                                     lines += 1;
                                   }];
  CGRect used = [layout usedRectForTextContainer:container];
  resolve(@{
    @"width" : @(ceil(used.size.width)),
    @"height" : @(ceil(used.size.height)),
    @"lineCount" : @(MAX(lines, [text length] == 0 ? 0 : 1)),
  });
}

@end
