// Phone version of the keyboard-aware scroll view.
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { KeyboardScrollProps } from './types';

export function KeyboardScroll({ children, ...props }: KeyboardScrollProps) {
  // Android resizes nothing by itself for a full-screen app, so the library must move the fields there too.
  return (
    <KeyboardAwareScrollView enableOnAndroid keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}
