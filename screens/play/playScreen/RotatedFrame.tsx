// The landscape layout's frame. A phone locked to landscape lays the screen out sideways itself; a
// window that stays upright (the browser, which cannot lock its orientation) gets the layout turned
// a quarter round, so the screen looks as the turned phone shows it.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SafeAreaInset } from '../../../app/domain';
import { turnedView } from '../../../platform/turned-view';
import { SafeAreaBox } from '../../../common/SafeAreaBox';

export type RotatedFrameProps = {
  rotated: boolean;
  /** The safe-area rule: the frame's room lies inside the safe area. */
  inset: SafeAreaInset;
  /** The landscape layout's size. */
  width: number;
  height: number;
  frameRef: RefObject<View | null>;
  onLayout: (size: { width: number; height: number }) => void;
  children: ReactNode;
};

/**
 * Where the landscape frame stands in its room (the safe area): turned, centred both ways, so its
 * left edge (the window's top) stays clear of a notch; upright, centred across, and where the room
 * is narrower than the layout, from the room's left edge, so the notch side is never covered.
 */
export function landscapePlace(
  room: { width: number; height: number },
  size: { width: number; height: number },
  turn: boolean,
): { left: number; top: number } {
  if (turn) return { left: (room.width - size.width) / 2, top: (room.height - size.height) / 2 };
  return { left: Math.max(0, (room.width - size.width) / 2), top: 0 };
}

export function RotatedFrame({
  rotated,
  inset,
  width,
  height,
  frameRef,
  onLayout,
  children,
}: RotatedFrameProps) {
  const window = useWindowDimensions();
  const [room, setRoom] = useState({ width: window.width, height: window.height });
  const turn = rotated && window.width < window.height;
  const place = landscapePlace(room, { width, height }, turn);
  // Turned by a transform: the scroll views inside follow the finger along the layout's axes.
  useEffect(() => (turn ? turnedView.followTouches(frameRef.current) : undefined), [turn, frameRef]);
  const style = !rotated
    ? styles.fill
    : {
        position: 'absolute' as const,
        width,
        height,
        ...place,
        transform: turn ? [{ rotate: '90deg' }] : [],
      };
  return (
    <SafeAreaBox rule={inset} style={styles.fill} testID="play-safe-area">
      <View
        style={styles.fill}
        onLayout={(e) => setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <View
          ref={frameRef}
          testID={rotated ? 'play-frame-landscape' : 'play-frame-portrait'}
          style={[styles.frame, style]}
          onLayout={(e) =>
            onLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          {children}
        </View>
      </View>
    </SafeAreaBox>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
