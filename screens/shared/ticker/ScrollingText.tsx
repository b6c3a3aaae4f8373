// The prize name: a text that does not fit its box pans to its end and back, with pauses, for as
// long as it is shown; a text that fits stands still.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppText } from '../../../common/AppText';
import { Slide } from '../../../platform/animation';
import type { SlideMove } from '../../../platform/animation/types';
import { textMeasure } from '../../../platform/text-measure';
import { scrollMoves } from './tickerSteps';

export type ScrollingTextProps = {
  fontSize: number;
  fontColor: string;
  children: string;
  testID?: string;
};

export function ScrollingText({ fontSize, fontColor, children, testID }: ScrollingTextProps) {
  const [moves, setMoves] = useState<SlideMove[]>([]);
  const componentWidth = useRef(0);
  const scrollStart = useRef(false);
  const removed = useRef(false);
  // Read when a cycle starts: a new text is taken up at the next layout or cycle.
  const text = useRef(children);
  useEffect(() => {
    text.current = children;
  }, [children]);

  const cycle = useCallback((): void => {
    if (removed.current) return;
    textMeasure
      .measure({ text: text.current, fontSize, fontWeight: 'bold' })
      .then(
        (m) => m.width,
        () => 0,
      )
      .then((w) => {
        if (removed.current) return;
        const next = scrollMoves(w, componentWidth.current);
        scrollStart.current = next.length > 0;
        // A text that fits stands where it is.
        if (next.length > 0) setMoves(next);
      });
  }, [fontSize]);

  useEffect(
    () => () => {
      removed.current = true;
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    componentWidth.current = e.nativeEvent.layout.width;
    if (!scrollStart.current) cycle();
  };

  return (
    <View testID={testID} style={styles.box} onLayout={onLayout}>
      <Slide moves={moves} onDone={cycle} style={styles.line}>
        <AppText style={[styles.text, { fontSize, color: fontColor }]}>{children}</AppText>
      </Slide>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, width: 100000 },
  text: { fontWeight: 'bold' },
});
