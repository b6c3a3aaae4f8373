// Test fake of the page swiper: every page is rendered; a test swipes with `fakePager.swipeTo`.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { PageDots } from './PageDots';
import { clampPage, type PagerProps } from './types';

/**
 * Renders a pager that moves at once, without animation. Each mounted pager puts an `Instance` on
 * the shared `mounted` list, and `fakePager` talks to the last entry. Swipes and handle calls both
 * end in `settle`, which updates the ref, the state and then the host's callback.
 */
type Instance = { current: () => number; count: () => number; settle: (index: number) => void };

const mounted: Instance[] = [];

export const fakePager = {
  calls: [] as Array<{ op: 'scrollBy' | 'goTo'; value: number }>,
  // Clears only the recorded calls; entries in `mounted` leave when their pager unmounts.
  reset() {
    fakePager.calls = [];
  },
  /** The shown page of the last mounted pager (-1: none mounted). */
  current(): number {
    return mounted[mounted.length - 1]?.current() ?? -1;
  },
  /** The member swipes the last mounted pager to a page: it settles there (clamped, no wrap). */
  swipeTo(index: number) {
    const instance = mounted[mounted.length - 1];
    if (!instance) throw new Error('no pager mounted');
    // Settles even on the page already shown, unlike the handle's moves. With 3 pages,
    // `swipeTo(5)` settles on 2.
    instance.settle(clampPage(index, instance.count()));
  },
};

export function Pager({ pages, onMomentumScrollEnd, dots, style, testID, ref }: PagerProps) {
  const [current, setCurrent] = useState(0);
  // Mirrors `current` in a ref, so two moves before the next render add up instead of both
  // starting from the old page.
  const shown = useRef(0);
  const count = pages.length;

  const settle = (index: number) => {
    shown.current = index;
    setCurrent(index);
    onMomentumScrollEnd?.(index);
  };
  // Lets the registered instance and the handle, rebuilt only when `count` changes, reach the
  // newest `onMomentumScrollEnd`.
  const latest = useRef(settle);
  useEffect(() => {
    latest.current = settle;
  });

  useEffect(() => {
    const instance: Instance = {
      current: () => shown.current,
      count: () => count,
      settle: (index) => latest.current(index),
    };
    mounted.push(instance);
    return () => {
      // A changed page count also runs this cleanup, and the pager then re-enters at the end of
      // the list.
      mounted.splice(mounted.indexOf(instance), 1);
    };
  }, [count]);

  useImperativeHandle(
    ref,
    () => ({
      scrollBy(step) {
        fakePager.calls.push({ op: 'scrollBy', value: step });
        const target = clampPage(shown.current + step, count);
        if (target !== shown.current) latest.current(target);
      },
      goTo(index) {
        fakePager.calls.push({ op: 'goTo', value: index });
        const target = clampPage(index, count);
        if (target !== shown.current) latest.current(target);
      },
    }),
    [count],
  );

  return (
    <View style={style} testID={testID}>
      {pages.map((page, i) => (
        <View key={i} testID={`pager-page-${i}`}>
          {page}
        </View>
      ))}
      {dots && <PageDots count={count} current={current} dots={dots} />}
    </View>
  );
}
