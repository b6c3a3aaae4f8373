// Phone version of the page swiper, over the platform's native pager.
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { PageDots } from './PageDots';
import { clampPage, type PagerProps } from './types';

/**
 * Drives the native pager through the handle and reports the pages it selects. Both directions
 * share `heading`: `go` sets it before the scroll starts, and `onPageSelected` sets it to the page
 * selected, so swipes and presses count from the same place.
 */
export function Pager({ pages, onMomentumScrollEnd, dots, style, testID, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const [current, setCurrent] = useState(0);

  // The page a running scroll is heading for: a second press during the animation goes on from there.
  const heading = useRef(0);

  useImperativeHandle(ref, () => {
    const go = (index: number) => {
      const target = clampPage(index, pages.length);
      // At the last page a further step clamps to the same target and sends nothing. Two quick
      // steps from page 0 head for 1, then 2.
      if (target === heading.current) return;
      heading.current = target;
      pager.current?.setPage(target);
    };
    return { scrollBy: (step) => go(heading.current + step), goTo: go };
  }, [pages.length]);

  return (
    <View style={style} testID={testID}>
      <PagerView
        ref={pager}
        style={styles.pages}
        initialPage={0}
        overdrag={false}
        onPageSelected={(event) => {
          const index = event.nativeEvent.position;
          // A swipe does not pass through `go`; without this line the next `scrollBy` would count
          // from the page before the swipe.
          heading.current = index;
          setCurrent(index);
          onMomentumScrollEnd?.(index);
        }}
      >
        {pages.map((page, i) => (
          <View key={i} collapsable={false} style={styles.page}>
            {page}
          </View>
        ))}
      </PagerView>
      {dots && <PageDots count={pages.length} current={current} dots={dots} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
});
