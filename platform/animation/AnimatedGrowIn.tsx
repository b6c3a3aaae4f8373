// The grow-in on RN Animated, for the phones and the test fake (the browser has a CSS one).
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { GROW_IN_FROM, GROW_IN_MS, type GrowInProps } from './types';

export function AnimatedGrowIn({
  style,
  testID,
  children,
  nativeDriver,
}: GrowInProps & { nativeDriver: boolean }) {
  const [scale] = useState(() => new Animated.Value(GROW_IN_FROM));
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: GROW_IN_MS, useNativeDriver: nativeDriver });
    grow.start();
    return () => grow.stop();
  }, [scale, nativeDriver]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
