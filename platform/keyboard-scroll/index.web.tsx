// Browser-only: the page itself brings a focused field into view, and a desktop has no on-screen
// keyboard, so a plain scroll view does here what the keyboard-aware one does on phones. The library
// (and RN Animated, which it pulls in) stays out of the browser bundle.
import { ScrollView } from '../scroll-view/index.web';
import type { KeyboardScrollProps } from './types';

export function KeyboardScroll({
  children,
  extraScrollHeight: _extraScrollHeight,
  ...props
}: KeyboardScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
