// Test fake of the keyboard-aware scroll view: a plain scroll view that remembers its last props.
import { useEffect } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardScrollProps } from './types';

export const fakeKeyboardScroll = {
  lastProps: null as KeyboardScrollProps | null,
  reset() {
    fakeKeyboardScroll.lastProps = null;
  },
};

export function KeyboardScroll({ children, ...props }: KeyboardScrollProps) {
  useEffect(() => {
    fakeKeyboardScroll.lastProps = props;
  });
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
