// Browser-only: react-native-web has no native animated module, so RN Animated would run in
// JavaScript. The grow-in is a CSS animation instead (react-native-web's keyframes), which keeps
// RN Animated out of the code the splash needs.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  GROW_IN_FROM,
  GROW_IN_MS,
  NUDGE_MS,
  type AnimationContract,
  type GrowInProps,
  type NudgeProps,
} from './types';

export const animation: AnimationContract = { nativeDriver: false };

const grow = {
  animationKeyframes: [{ '0%': { transform: `scale(${GROW_IN_FROM})` }, '100%': { transform: 'scale(1)' } }],
  animationDuration: `${GROW_IN_MS}ms`,
  // RN Animated's default easing, in- and out-eased.
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
};

const styles = StyleSheet.create({
  // Keyframes are a style of react-native-web's own, which RN's style type does not know.
  grow: grow as ViewStyle,
});

export function GrowIn({ style, testID, children }: GrowInProps) {
  return (
    <View testID={testID} style={[style, styles.grow]}>
      {children}
    </View>
  );
}

/** The nudge as a CSS animation too; its distance is part of the keyframes, so each distance has its own. */
export function Nudge({ distance, style, children }: NudgeProps) {
  const nudge = {
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(0px)' },
        '50%': { transform: `translateX(${-distance}px)` },
        '100%': { transform: 'translateX(0px)' },
      },
    ],
    animationDuration: `${NUDGE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  };
  // Keyframes are a style of react-native-web's own, which RN's style type does not know.
  return <View style={[style, nudge as ViewStyle]}>{children}</View>;
}
