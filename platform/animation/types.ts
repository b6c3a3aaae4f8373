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
