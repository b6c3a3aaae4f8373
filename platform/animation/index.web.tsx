// Browser-only: react-native-web has no native animated module, so RN Animated would run in
// JavaScript. The grow-in is a CSS animation instead (react-native-web's keyframes), which keeps
// RN Animated out of the code the splash needs.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  GROW_IN_FROM,
  GROW_IN_MS,
  NUDGE_MS,
  type AnimationContract,
  type GrowInProps,
  type NudgeProps,
  type SlideProps,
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

/**
 * The slide as CSS transitions: each move sets the offset and the transition's length after its
 * pause, so no animation library reaches the browser bundle.
 */
export function Slide({ moves, onDone, style, children }: SlideProps) {
  const [step, setStep] = useState({ to: 0, duration: 0 });
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // Before the paint: a first move "at once" must not show the child where the last run left it.
  useLayoutEffect(() => {
    if (moves.length === 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = (i: number) => {
      const move = moves[i];
      if (move === undefined) {
        timer = null;
        done.current();
        return;
      }
      const go = () => {
        setStep({ to: move.to, duration: move.duration });
        timer = setTimeout(() => run(i + 1), move.duration);
      };
      if (move.delay > 0) timer = setTimeout(go, move.delay);
      else go();
    };
    run(0);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [moves]);
  // Transitions are styles of react-native-web's own, which RN's style type does not know.
  const slide = {
    transform: `translateX(${step.to}px)`,
    transitionProperty: 'transform',
    transitionDuration: `${step.duration}ms`,
    transitionTimingFunction: 'linear',
  } as unknown as ViewStyle;
  return <View style={[style, slide]}>{children}</View>;
}
