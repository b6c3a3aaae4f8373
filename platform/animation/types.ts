import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether RN Animated may hand animations to the native driver on this platform. */
export type AnimationContract = { nativeDriver: boolean };

/** A dialog panel's grow-in: from a tenth of its size to full size in GROW_IN_MS, once, when mounted. */
export type GrowInProps = { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };
export type GrowInComponent = (props: GrowInProps) => ReactElement;

export const GROW_IN_FROM = 0.1;
export const GROW_IN_MS = 100;

/** A pointer's nudge: its child moves `distance` to the left and back, again and again. */
export type NudgeProps = { distance: number; style?: StyleProp<ViewStyle>; children?: ReactNode };
export type NudgeComponent = (props: NudgeProps) => ReactElement;

export const NUDGE_MS = 900;

/** One move of a sliding child: wait `delay` ms, then go to offset `to` in `duration` ms (0 = at once). */
export type SlideMove = { delay: number; to: number; duration: number };

/**
 * A child that slides sideways through `moves`, one after another with linear easing, starting at
 * its left edge's offset 0 until the first move. A new `moves` list (a new array) starts a new run;
 * `onDone` runs when a run's last move has ended. Unmounting stops the run and starts nothing.
 */
export type SlideProps = {
  moves: SlideMove[];
  onDone: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
export type SlideComponent = (props: SlideProps) => ReactElement;
