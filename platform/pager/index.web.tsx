// Browser-only page swiper: a horizontal ScrollView that snaps to whole pages (swipe, wheel or code).
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from '../scroll-view/index.web';
import type { ScrollEvent, ScrollViewHandle } from '../scroll-view/types';
import { recordCall } from '../records';
import { PageDots } from './PageDots';
import { clampPage, type PagerProps } from './types';

// The browser reports no end of a scroll to react-native-web: a page has settled once no scroll
// event came for this long and the offset lies on a page boundary.
const SETTLE_MS = 120;

export function Pager({ pages, onMomentumScrollEnd, dots, style, testID, ref }: PagerProps) {
  const scroller = useRef<ScrollViewHandle>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEnd = useRef(onMomentumScrollEnd);
  useEffect(() => {
    onEnd.current = onMomentumScrollEnd;
  });

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // The page a running scroll is heading for: a second press during the animation goes on from there.
  const heading = useRef(0);

  const scrollTo = (index: number) => {
    const target = clampPage(index, pages.length);
    recordCall('pager', 'scrollTo', target);
    heading.current = target;
    if (width > 0) scroller.current?.scrollTo({ x: target * width, y: 0, animated: true });
  };

  useImperativeHandle(
    ref,
    () => ({
      scrollBy: (step) => scrollTo(heading.current + step),
      goTo: (index) => scrollTo(index),
    }),
    // scrollTo reads width and the page count
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [width, pages.length],
  );

  const settle = () => {
    settleTimer.current = null;
    if (width <= 0) return;
    const exact = offset.current / width;
    const index = clampPage(Math.round(exact), pages.length);
    if (Math.abs(exact - index) > 0.01) return;
    currentRef.current = index;
    heading.current = index;
    setCurrent(index);
    recordCall('pager', 'settled', index);
    onEnd.current?.(index);
  };

  const onScroll = (event: ScrollEvent) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the shown page in place when the width changes.
    requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: currentRef.current * next, y: 0, animated: false }),
    );
  };

  return (
    <View style={style} testID={testID}>
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pages}
          contentContainerStyle={styles.content}
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.page, { width }]}>
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
      {dots && <PageDots count={pages.length} current={current} dots={dots} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  content: { flexGrow: 1 },
  page: { height: '100%' },
});
