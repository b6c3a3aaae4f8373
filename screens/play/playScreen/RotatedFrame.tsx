// The landscape layout's frame. A phone locked to landscape lays the screen out sideways itself; a
// window that stays upright (the browser, which cannot lock its orientation) gets the layout turned
// a quarter round, so the screen looks as the turned phone shows it.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export type RotatedFrameProps = {
  rotated: boolean;
  /** The landscape layout's size. */
  width: number;
  height: number;
  frameRef: RefObject<View | null>;
  onLayout: (size: { width: number; height: number }) => void;
  children: ReactNode;
};

export function RotatedFrame({ rotated, width, height, frameRef, onLayout, children }: RotatedFrameProps) {
  const window = useWindowDimensions();
  const turn = rotated && window.width < window.height;
  const style = !rotated
    ? styles.fill
    : turn
      ? {
          position: 'absolute' as const,
          width,
          height,
          left: (window.width - width) / 2,
          top: (window.height - height) / 2,
          transform: [{ rotate: '90deg' }],
        }
      : { width, height, alignSelf: 'center' as const };
  return (
    <View
      ref={frameRef}
      testID={rotated ? 'play-frame-landscape' : 'play-frame-portrait'}
      style={[styles.frame, style]}
      onLayout={(e) => onLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
