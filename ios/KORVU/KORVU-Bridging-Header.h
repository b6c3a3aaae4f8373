// The Objective-C the app delegate uses: the orientation lock, which decides the allowed orientations.
#if __has_include(<react_native_orientation_locker/Orientation.h>)
#import <react_native_orientation_locker/Orientation.h>
#else
#import "Orientation.h"
#endif
