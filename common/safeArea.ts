// Padding of a main screen inside the safe area, by the stored inset rule.
import type { SafeAreaInset } from '../app/domain';
import { useSafeAreaInsets } from '../platform/safe-area';

export type SafeAreaPadding = {
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
};

/** top "always": below the notch; bottom "never": down to the edge; otherwise the platform's insets. */
export function safeAreaPadding(
  insets: { top: number; bottom: number; left: number; right: number } | null,
  rule: SafeAreaInset,
): SafeAreaPadding {
  const i = insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return {
    paddingTop: rule.top === 'always' ? i.top : 0,
    paddingBottom: rule.bottom === 'never' ? 0 : i.bottom,
    paddingLeft: i.left,
    paddingRight: i.right,
  };
}

export function useSafeAreaPadding(rule: SafeAreaInset): SafeAreaPadding {
  // A screen rendered outside a provider keeps no insets.
  return safeAreaPadding(useSafeAreaInsets(), rule);
}
