// Test fake: Jest has no native animated module either; the grow-in runs on RN Animated in JavaScript.
import { AnimatedGrowIn } from './AnimatedGrowIn';
import { AnimatedNudge } from './AnimatedNudge';
import { AnimatedSlide } from './AnimatedSlide';
import type { AnimationContract, GrowInProps, NudgeProps, SlideProps } from './types';

export const fakeAnimation = { reset() {} };

export const animation: AnimationContract = { nativeDriver: false };

export function GrowIn(props: GrowInProps) {
  return <AnimatedGrowIn {...props} nativeDriver={false} />;
}

export function Nudge(props: NudgeProps) {
  return <AnimatedNudge {...props} nativeDriver={false} />;
}

export function Slide(props: SlideProps) {
  return <AnimatedSlide {...props} nativeDriver={false} />;
}
