/*
 * Checks how safeAreaPadding turns the device insets and a screen's rule into four paddings: the
 * rule governs top and bottom, while the sides pass through.
 */
import type { SafeAreaInset } from '../../app/domain';
import { safeAreaPadding } from '../safeArea';

/**
 * Top and bottom differ, so a mix-up of the two edges would show.
 */
const NOTCH = { top: 44, bottom: 34, left: 0, right: 0 };

// A rule without a bottom entry keeps that inset, as the 34 in the second case shows.
it.each<[string, SafeAreaInset, typeof NOTCH | null, ReturnType<typeof safeAreaPadding>]>([
  [
    'notched iPhone rule: below the notch, down to the edge',
    { top: 'always', bottom: 'never' },
    NOTCH,
    { paddingTop: 44, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
  ],
  [
    'default rule: no top inset (no status bar), bottom inset kept',
    { top: 'never' },
    NOTCH,
    { paddingTop: 0, paddingBottom: 34, paddingLeft: 0, paddingRight: 0 },
  ],
  [
    'landscape-like side insets are always kept',
    { top: 'never' },
    { top: 0, bottom: 0, left: 12, right: 20 },
    { paddingTop: 0, paddingBottom: 0, paddingLeft: 12, paddingRight: 20 },
  ],
  [
    'no provider values: no padding',
    { top: 'always', bottom: 'never' },
    null,
    { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
  ],
])('%s', (_name, rule, insets, padding) => {
  expect(safeAreaPadding(insets, rule)).toEqual(padding);
});
