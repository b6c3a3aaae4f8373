// The news strip of the play screen and the lobby: each item slides in from the right, pans to its
// end when wider than the strip, slides out to the left; after the last the first comes again.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ImageBackground,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { WindowSize } from '../../../app/actionTypes';
import { design } from '../../../common/design';
import { textMeasure } from '../../../platform/text-measure';
import { playImages } from '../../../resource/image/play';
import { playMoves } from './playMoves';
import { tickerMoves } from './tickerSteps';

export type TickerItem = { body?: string };

export type TickerProps = {
  data: TickerItem[];
  windowSize: WindowSize;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Ticker({ data, windowSize, style, containerStyle, testID = 'ticker' }: TickerProps) {
  const fontSize = design(windowSize).font(16.5);
  const [textPosition] = useState(() => new Animated.Value(windowSize.horizontal));
  const [displayText, setDisplayText] = useState('');
  const width = useRef(windowSize.horizontal);
  // The hosts never shorten the list while it runs; the item is read by index when it starts.
  const items = useRef(data);
  useEffect(() => {
    items.current = data;
  }, [data]);
  const removed = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  const mounted = useRef(false);
  const hasData = data.length > 0;

  useEffect(() => {
    const show = (i: number): void => {
      if (removed.current) return;
      const list = items.current;
      if (list.length === 0) return;
      const body = String(list[i % list.length]?.body ?? '');
      const strip = width.current;
      textMeasure
        .measure({ text: body, fontSize, fontWeight: 'normal' })
        .then(
          (m) => m.width,
          () => 0,
        )
        .then((w) => {
          if (removed.current) return;
          setDisplayText(body);
          stop.current = playMoves(textPosition, tickerMoves(w, strip), () =>
            show(i + 1 >= items.current.length ? 0 : i + 1),
          );
        });
    };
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
      stop.current?.();
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };

  return (
    <View style={containerStyle}>
      <ImageBackground
        testID={testID}
        source={playImages.tickerLoop2}
        resizeMode="stretch"
        onLayout={onLayout}
        style={[styles.strip, style]}
      >
        <Animated.Text
          testID={`${testID}-text`}
          allowFontScaling={false}
          style={[styles.text, { fontSize, transform: [{ translateX: textPosition }] }]}
        >
          {displayText}
        </Animated.Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', justifyContent: 'center' },
  // One line, never wrapped or cut with an ellipsis: the strip's edges cut it.
  text: { position: 'absolute', left: 0, color: '#ffe33f', fontWeight: 'normal', width: 100000 },
});
