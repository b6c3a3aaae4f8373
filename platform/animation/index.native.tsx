// Phones: animations of transforms and opacity run on the native driver.
import { AnimatedGrowIn } from './AnimatedGrowIn';
import type { AnimationContract, GrowInProps } from './types';

export const animation: AnimationContract = { nativeDriver: true };

export function GrowIn(props: GrowInProps) {
  return <AnimatedGrowIn {...props} nativeDriver />;
}
