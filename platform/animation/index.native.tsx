// Phones: animations of transforms and opacity run on the native driver.
import { AnimatedGrowIn } from './AnimatedGrowIn';
import { AnimatedNudge } from './AnimatedNudge';
import { AnimatedSlide } from './AnimatedSlide';
import type { AnimationContract, GrowInProps, NudgeProps, SlideProps } from './types';

export const animation: AnimationContract = { nativeDriver: true };

/**
 * nativeDriver comes after the spread, so it is true whatever the props hold; Nudge and Slide
 * below keep the same order, and each leaves the drawing to its Animated component.
 */
export function GrowIn(props: GrowInProps) {
  return <AnimatedGrowIn {...props} nativeDriver />;
}

export function Nudge(props: NudgeProps) {
  return <AnimatedNudge {...props} nativeDriver />;
}

export function Slide(props: SlideProps) {
  return <AnimatedSlide {...props} nativeDriver />;
}
