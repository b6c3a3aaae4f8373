import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { ScrollEvent, ScrollViewHandle } from '../../../platform/scroll-view/types';

export type CasePagerHandle = { moveBy(pages: number): void };

export type CasePagerProps = {
  /** One page per tab. */
  count: number;
  /** `copy`: the page stands at one end as a copy of the tab's real page. */
  renderPage: (index: number, copy: boolean) => ReactNode;
  /** A page has settled after a swipe or a move, with the tab's index. */
  onSettled: (index: number) => void;
  testID?: string;
};

// Scrolling reports no end of its own in the browser: a page has settled once no scroll event came
// for this long and the offset lies on a page.
const SETTLE_MS = 120;

/**
 * The looping page swiper of the case lists: after the last tab comes the first. With two or more
 * tabs a copy of the last page stands before the first and a copy of the first after the last; a
 * swipe onto a copy jumps, unseen, to the page it copies. Its page dots are not shown.
 */
export const CasePager = forwardRef<CasePagerHandle, CasePagerProps>(function CasePager(
  { count, renderPage, onSettled, testID },
  ref,
) {
  const scroller = useRef<ScrollViewHandle>(null);
  const [width, setWidth] = useState(0);
  const loops = count > 1;
  const first = loops ? 1 : 0;
  const position = useRef(first);
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEnd = useRef(onSettled);
  useEffect(() => {
    onEnd.current = onSettled;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const jump = (slot: number, animated: boolean) => {
    position.current = slot;
    scroller.current?.scrollTo({ x: slot * width, y: 0, animated });
  };

  useImperativeHandle(
    ref,
    () => ({
      moveBy(pages) {
        const target = Math.min(Math.max(position.current + pages, 0), count + (loops ? 1 : -1));
        jump(target, true);
      },
    }),
    // jump reads the width
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handle is rebuilt with the width and count
    [width, count, loops],
  );

  const settle = () => {
    timer.current = null;
    if (width <= 0) return;
    const exact = offset.current / width;
    const slot = Math.round(exact);
    if (Math.abs(exact - slot) > 0.01) return;
    let tab = loops ? slot - 1 : slot;
    if (loops && slot === 0) {
      tab = count - 1;
      jump(count, false);
    } else if (loops && slot === count + 1) {
      tab = 0;
      jump(1, false);
    } else {
      position.current = slot;
    }
    onEnd.current(tab);
  };

  const onScroll = (event: ScrollEvent) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };
  // Once the pages have their width, the shown page is put in place (the first tab, not its copy).
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: position.current * width, y: 0, animated: false });
  }, [width]);

  const slots = loops ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {count > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: first * width, y: 0 }}
          style={styles.fill}
          contentContainerStyle={styles.content}
        >
          {slots.map((tab, slot) => (
            <View key={slot} style={{ width, height: '100%' }} testID={`caselist-page-slot-${slot}`}>
              {width > 0 && renderPage(tab, loops && (slot === 0 || slot === count + 1))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
