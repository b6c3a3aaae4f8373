// The layout size of the screen: measured once at start, stored as `windowSize` (and, on the
// notched iPhones, the safe-area inset rule).
import { ActionTypes } from './store/actionTypes';
import type { SafeAreaInset, WindowSize } from './domain';
import type { AppDispatch } from './store';

/** 734 / 812: the share of the height that stays usable on the notched iPhones. */
export const NOTCHED_IPHONE_FACTOR = 0.9039408866995073;
const NOTCHED_IPHONE_HEIGHTS = [812, 896];
export const NOTCHED_IPHONE_INSET: SafeAreaInset = { top: 'always', bottom: 'never' };

export type ScreenFacts = {
  os: 'ios' | 'android';
  isPad: boolean;
  isTV: boolean;
  screen: { width: number; height: number };
};

export type FirstMeasure = {
  windowSize: Required<WindowSize>;
  /** The inset rule to store at once (notched iPhones only). */
  inset: SafeAreaInset | null;
  /** Android: the size is stored only once the notch size has answered. */
  waitForNotch: boolean;
};

/** Steps that need no native answer: longer side, notched-iPhone cut, narrowing to 9:16. */
export function firstMeasure({ os, isPad, isTV, screen }: ScreenFacts): FirstMeasure {
  let vertical = Math.max(screen.width, screen.height);
  let horizontal = Math.min(screen.width, screen.height);
  const origHorizontal = horizontal;
  let inset: SafeAreaInset | null = null;
  if (os === 'ios' && !isPad && !isTV && NOTCHED_IPHONE_HEIGHTS.includes(vertical)) {
    inset = NOTCHED_IPHONE_INSET;
    vertical *= NOTCHED_IPHONE_FACTOR;
  }
  // Layouts are designed for a screen at least 16/9 as tall as wide: narrow wider screens.
  if (vertical < (16 * horizontal) / 9) horizontal = (9 * vertical) / 16;
  return { windowSize: { vertical, horizontal, origHorizontal }, inset, waitForNotch: os === 'android' };
}

/**
 * Android: removes the notch's share (a + 1.5 b) / c of the height, when the module reports one.
 * The narrowing was done with the uncorrected height and is not repeated.
 */
export function applyNotch(
  size: Required<WindowSize>,
  a: number,
  b: number,
  c: number,
): Required<WindowSize> {
  if ((a > 0 || b > 0) && c > 0) {
    return { ...size, vertical: size.vertical - ((a + 1.5 * b) * size.vertical) / c };
  }
  return size;
}

export type MetricsDeps = {
  facts: ScreenFacts;
  getNotchSize: (callback: (a: number, b: number, c: number, d: number) => void) => void;
  dispatch: AppDispatch;
};

/** Measures and stores: at once on iOS, on Android when `getNotchSize` answers (never, if it never does). */
export function measureWindow({ facts, getNotchSize, dispatch }: MetricsDeps): void {
  const first = firstMeasure(facts);
  if (first.inset) dispatch({ type: ActionTypes.SetSafeAreaViewForceInset, value: first.inset });
  if (!first.waitForNotch) {
    dispatch({ type: ActionTypes.SetWindowSize, value: first.windowSize });
    return;
  }
  let answered = false;
  getNotchSize((a, b, c) => {
    // The module answers once; a second answer must not move the layout under the screens.
    if (answered) return;
    answered = true;
    dispatch({ type: ActionTypes.SetWindowSize, value: applyNotch(first.windowSize, a, b, c) });
  });
}
