// Plays a list of moves on an animated offset, one after another with linear easing.
import { Animated, Easing } from 'react-native';
import { animation } from '../../../platform/animation';
import type { Move } from './tickerSteps';

/** Starts the moves; `done` runs when the last has ended (not when stopped). Returns the stop. */
export function playMoves(value: Animated.Value, moves: Move[], done: () => void): () => void {
  const steps = moves.flatMap((m) => {
    const go = Animated.timing(value, {
      toValue: m.to,
      duration: m.duration,
      easing: Easing.linear,
      useNativeDriver: animation.nativeDriver,
    });
    return m.delay > 0 ? [Animated.delay(m.delay), go] : [go];
  });
  const run = Animated.sequence(steps);
  run.start(({ finished }) => {
    if (finished) done();
  });
  return () => run.stop();
}
