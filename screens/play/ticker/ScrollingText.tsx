// The prize name: a text that does not fit its box pans to its end and back, with pauses, for as
// long as it is shown; a text that fits stands still.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { textMeasure } from '../../../platform/text-measure';
import { playMoves } from './playMoves';
import { scrollMoves } from './tickerSteps';

export type ScrollingTextProps = {
  fontSize: number;
  fontColor: string;
  children: string;
  testID?: string;
};

export function ScrollingText({ fontSize, fontColor, children, testID }: ScrollingTextProps) {
  const [textPosition] = useState(() => new Animated.Value(0));
  const componentWidth = useRef(0);
  const scrollStart = useRef(false);
  const removed = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  // Read when a cycle starts: a new text is taken up at the next layout or cycle.
  const text = useRef(children);
  useEffect(() => {
    text.current = children;
  }, [children]);

  const cycle = (): void => {
    if (removed.current) return;
    textMeasure
      .measure({ text: text.current, fontSize, fontWeight: 'bold' })
      .then(
        (m) => m.width,
        () => 0,
      )
      .then((w) => {
        if (removed.current) return;
        const moves = scrollMoves(w, componentWidth.current);
        if (moves.length === 0) {
          scrollStart.current = false;
          return;
        }
        scrollStart.current = true;
        stop.current = playMoves(textPosition, moves, cycle);
      });
  };

  useEffect(
    () => () => {
      removed.current = true;
      stop.current?.();
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    componentWidth.current = e.nativeEvent.layout.width;
    if (!scrollStart.current) cycle();
  };

  return (
    <View testID={testID} style={styles.box} onLayout={onLayout}>
      <Animated.Text
        allowFontScaling={false}
        style={[styles.text, { fontSize, color: fontColor, transform: [{ translateX: textPosition }] }]}
      >
        {children}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  text: { position: 'absolute', left: 0, fontWeight: 'bold', width: 100000 },
});
