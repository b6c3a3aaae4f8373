// The news strip of the play screen and the lobby: each item slides in from the right, pans to its
// end when wider than the strip, slides out to the left; after the last the first comes again.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { WindowSize } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { Slide } from '../../../platform/animation';
import type { SlideMove } from '../../../platform/animation/types';
import { textMeasure } from '../../../platform/text-measure';
import { playImages } from '../../../resource/image/play';
import { tickerMoves } from './tickerSteps';

export type TickerItem = { body?: string };

export type TickerProps = {
  data: TickerItem[];
  windowSize: WindowSize;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type Run = { index: number; text: string; moves: SlideMove[] };

export function Ticker({ data, windowSize, style, containerStyle, testID = 'ticker' }: TickerProps) {
  const fontSize = design(windowSize).font(16.5);
  const [run, setRun] = useState<Run>({ index: 0, text: '', moves: [] });
  const width = useRef(windowSize.horizontal);
  // The hosts never shorten the list while it runs; the item is read by index when it starts.
  const items = useRef(data);
  useEffect(() => {
    items.current = data;
  }, [data]);
  const removed = useRef(false);
  const mounted = useRef(false);
  const hasData = data.length > 0;

  const show = useCallback(
    (i: number): void => {
      if (removed.current) return;
      const list = items.current;
      if (list.length === 0) return;
      const index = i >= list.length ? 0 : i;
      const text = String(list[index]?.body ?? '');
      const strip = width.current;
      textMeasure
        .measure({ text, fontSize, fontWeight: 'normal' })
        .then(
          (m) => m.width,
          () => 0,
        )
        .then((w) => {
          if (!removed.current) setRun({ index, text, moves: tickerMoves(w, strip) });
        });
    },
    [fontSize],
  );

  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (!hasData) return undefined;
    if (first) {
      show(0);
      return undefined;
    }
    // The list came after the strip: its first item starts a millisecond later.
    const timer = setTimeout(() => show(0), 1);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first non-empty list starts the cycle; a later list is read as the items come
  }, [hasData]);

  useEffect(
    () => () => {
      removed.current = true;
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };

  return (
    <View style={containerStyle}>
      <View testID={testID} onLayout={onLayout} style={[styles.strip, style]}>
        <Image source={playImages.tickerLoop2} resizeMode="stretch" style={styles.picture} />
        <Slide moves={run.moves} onDone={() => show(run.index + 1)} style={styles.line}>
          <AppText testID={`${testID}-text`} style={[styles.text, { fontSize }]}>
            {run.text}
          </AppText>
        </Slide>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // One line, never wrapped or cut with an ellipsis: the strip's edges cut it.
  line: { position: 'absolute', left: 0, width: 100000 },
  text: { color: '#ffe33f', fontWeight: 'normal' },
});
