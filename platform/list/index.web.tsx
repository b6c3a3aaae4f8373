// Browser version of the list: the rows near the screen are drawn, as on phones, the others stand as
// room of their measured height (the rows not measured yet are reckoned at the average); which rows
// are on screen is measured from the page. What it reports follows the phone's list (./watch), with
// none of that list's helpers in the browser bundle.
import { Fragment, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '../scroll-view/index.web';
import type { ScrollViewHandle } from '../scroll-view/types';
import type { ListProps } from './types';
import {
  EndWatch,
  RowHeights,
  ViewableReport,
  itemsOfRows,
  rowWindow,
  viewableRows,
  type RowFrame,
  type RowRange,
} from './watch';

/** The phone's list sends a scroll event at most this often (ms); so does this one. */
const SCROLL_THROTTLE = 50;
/** The phone list's defaults: rows drawn first, and the view heights of rows kept drawn around the screen. */
const INITIAL_ROWS = 10;
const WINDOW_SIZE = 21;

export function List<T>(props: ListProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    numColumns = 1,
    columnWrapperStyle,
    ItemSeparatorComponent: Separator,
    ListEmptyComponent,
    style,
    contentContainerStyle,
    showsVerticalScrollIndicator,
    testID,
    ref,
  } = props;
  const scroller = useRef<ScrollViewHandle>(null);
  const latest = useRef(props);
  const [watch] = useState(() => ({
    viewable: new ViewableReport(),
    end: new EndWatch(),
    heights: new RowHeights(),
  }));
  const [range, setRange] = useState<RowRange>(() => ({
    first: 0,
    last: (props.initialNumToRender ?? INITIAL_ROWS) - 1,
  }));
  /** The rows the page holds now. */
  const drawn = useRef<RowRange>({ first: 0, last: -1 });

  const rowCount = Math.ceil(data.length / numColumns);
  const first = Math.min(range.first, Math.max(rowCount - 1, 0));
  const last = Math.min(range.last, rowCount - 1);

  // Reads the page after each change: the rows' heights, the rows to draw, what is on screen, and
  // whether the end is near.
  const measure = () => {
    // The browser's scroll view hands out its page element; its first child holds the rows.
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    const content = node?.firstElementChild;
    if (!node || !(content instanceof HTMLElement)) return;
    const p = latest.current;
    const count = p.data.length;
    const columns = p.numColumns ?? 1;
    const rows = Math.ceil(count / columns);
    const shown = drawn.current;
    const metrics = {
      offset: node.scrollTop,
      visibleLength: node.clientHeight,
      contentLength: content.offsetHeight,
    };
    // The drawn rows stand after the room of those above them (when there are any).
    const frames: (RowFrame | null)[] = new Array<RowFrame | null>(rows).fill(null);
    const cells = content.children;
    const skip = shown.first > 0 ? 1 : 0;
    for (let row = shown.first; row <= Math.min(shown.last, rows - 1); row++) {
      const cell = cells[skip + row - shown.first];
      if (!(cell instanceof HTMLElement)) continue;
      frames[row] = { offset: content.offsetTop + cell.offsetTop, length: cell.offsetHeight };
      watch.heights.set(row, cell.offsetHeight);
    }
    const next = rowWindow(
      watch.heights,
      rows,
      metrics.offset,
      metrics.visibleLength,
      p.windowSize ?? WINDOW_SIZE,
      p.initialNumToRender ?? INITIAL_ROWS,
    );
    // The page keeps showing the drawn rows until the list is drawn again (the effect then notes them).
    if (next.first !== shown.first || next.last !== shown.last) setRange(next);
    if (p.onViewableItemsChanged && count > 0 && metrics.visibleLength > 0) {
      const onScreen = viewableRows(frames, metrics.offset, metrics.visibleLength, p.viewabilityConfig);
      const items = itemsOfRows(onScreen, columns, count);
      const tokens = items.map((index) => ({
        item: p.data[index],
        key: p.keyExtractor(p.data[index], index),
        index,
        isViewable: true,
      }));
      if (watch.viewable.changed(tokens.map((t) => t.key)))
        p.onViewableItemsChanged({ viewableItems: tokens });
    }
    // As on phones, the end counts only once the last row is drawn.
    if (
      metrics.contentLength > 0 &&
      shown.last >= rows - 1 &&
      watch.end.check(metrics, p.onEndReachedThreshold, p.onEndReached != null)
    ) {
      p.onEndReached?.();
    }
  };

  useEffect(() => {
    latest.current = props;
    drawn.current = { first, last };
    measure();
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ x: 0, y: offset, animated }),
      recordInteraction: () => measure(),
    }),
    // measure reads everything through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [],
  );

  const children = [];
  if (first > 0) {
    children.push(<View key="$before" style={{ height: watch.heights.span(0, first) }} />);
  }
  for (let row = first; row <= last; row++) {
    const items = itemsOfRows([row], numColumns, data.length);
    const separator = Separator && row < rowCount - 1 ? <Separator /> : null;
    // A row is keyed by its items, as the phone's list keys it.
    const key = items.map((index) => keyExtractor(data[index], index)).join(':');
    children.push(
      numColumns > 1 ? (
        <View key={key}>
          <View style={[styles.row, columnWrapperStyle]}>
            {items.map((index) => (
              <Fragment key={index}>{renderItem({ item: data[index], index })}</Fragment>
            ))}
          </View>
          {separator}
        </View>
      ) : (
        <View key={key}>
          {renderItem({ item: data[row], index: row })}
          {separator}
        </View>
      ),
    );
  }
  if (last < rowCount - 1) {
    children.push(<View key="$after" style={{ height: watch.heights.span(last + 1, rowCount) }} />);
  }
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      scrollEventThrottle={SCROLL_THROTTLE}
      onScroll={measure}
      onLayout={measure}
      onContentSizeChange={measure}
    >
      {rowCount > 0 ? children : ListEmptyComponent}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
