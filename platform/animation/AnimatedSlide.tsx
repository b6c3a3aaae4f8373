// The slide on RN Animated, for the phones and the test fake (the browser has a CSS one).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { SlideProps } from './types';

export function AnimatedSlide({
  moves,
  onDone,
  style,
  children,
  nativeDriver,
}: SlideProps & { nativeDriver: boolean }) {
  const [offset] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // Before the paint: a first move "at once" must not show the child where the last run left it.
  useLayoutEffect(() => {
    if (moves.length === 0) return undefined;
    const steps = moves.flatMap((m) => {
      const go = Animated.timing(offset, {
        toValue: m.to,
        duration: m.duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
      return m.delay > 0 ? [Animated.delay(m.delay), go] : [go];
    });
    const run = Animated.sequence(steps);
    run.start(({ finished }) => {
      if (finished) done.current();
    });
    return () => run.stop();
  }, [moves, offset, nativeDriver]);
  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
