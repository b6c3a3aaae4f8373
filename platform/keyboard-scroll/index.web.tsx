// Browser-only: the same keyboard-aware scroll view; on a page it acts as a plain scroll view.
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { KeyboardScrollProps } from './types';

export function KeyboardScroll({ children, ...props }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}
