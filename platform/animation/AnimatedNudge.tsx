// The nudge on RN Animated (phones and tests): one loop of two timings, stopped when unmounted.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { NUDGE_MS, type NudgeProps } from './types';

export function AnimatedNudge({
  distance,
  style,
  children,
  nativeDriver,
}: NudgeProps & { nativeDriver: boolean }) {
  // The lazy initial state keeps one Animated.Value across renders, so a render does not restart
  // the loop.
  const [nudge] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = { duration: NUDGE_MS / 2, useNativeDriver: nativeDriver };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(nudge, { toValue: 1, ...half }),
        Animated.timing(nudge, { toValue: 0, ...half }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [nudge, nativeDriver]);
  // Progress 0 to 1 becomes a shift to the left: with a distance of 8, 0.5 gives -4. A new
  // distance changes only this mapping while the loop runs on.
  const translateX = nudge.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] });
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
