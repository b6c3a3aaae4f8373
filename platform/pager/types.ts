import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a host can ask of a pager. Moves never wrap: past the last page stays on the last. */
export type PagerHandle = {
  /** Scrolls `step` pages forward (negative: back), animated. */
  scrollBy(step: number): void;
  /** Scrolls to the page at `index`, animated. */
  goTo(index: number): void;
};

export type PagerDots = {
  size: number;
  color: string;
  activeColor: string;
  /** Space between the pages and the dots. */
  gap?: number;
};

export type PagerProps = {
  pages: ReactNode[];
  /** Called each time a page has settled after a swipe or a scroll, with that page's index. */
  onMomentumScrollEnd?: (index: number) => void;
  /** Page dots under the pages; absent = no dots. */
  dots?: PagerDots;
  /** The area of pages and dots; the host gives it a size (or a flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
};

export type PagerComponent = (props: PagerProps) => ReactElement | null;

/** The target of a move: clamped to the pages, never wrapping from the last to the first. */
export function clampPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}
