// Browser version of the list: every row is drawn, and the rows on screen are measured from the page.
// The lists of the app hold at most a few hundred light rows, and their screens draw a row's pictures
// only while it is on screen, so nothing needs the phone list's windowing here; that list and its
// helpers stay out of the browser bundle. What it reports follows the phone's list (./watch).
import { Fragment, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ListProps } from './types';
import { EndWatch, ViewableReport, itemsOfRows, viewableRows, type RowFrame } from './watch';

/** The phone's list sends a scroll event at most this often (ms); so does this one. */
const SCROLL_THROTTLE = 50;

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
  const scroller = useRef<ScrollView>(null);
  const latest = useRef(props);
  const [watch] = useState(() => ({ viewable: new ViewableReport(), end: new EndWatch() }));

  const rowCount = Math.ceil(data.length / numColumns);

  // Reads the page after each change: what is on screen, and whether the end is near.
  const measure = () => {
    // react-native-web's scroll view hands out its DOM node; its first child holds the rows.
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    const content = node?.firstElementChild;
    if (!node || !(content instanceof HTMLElement)) return;
    const p = latest.current;
    const count = p.data.length;
    const columns = p.numColumns ?? 1;
    const metrics = {
      offset: node.scrollTop,
      visibleLength: node.clientHeight,
      contentLength: content.offsetHeight,
    };
    if (p.onViewableItemsChanged && count > 0 && node.clientHeight > 0) {
      const frames: (RowFrame | null)[] = [];
      for (const cell of Array.from(content.children)) {
        frames.push(
          cell instanceof HTMLElement
            ? { offset: content.offsetTop + cell.offsetTop, length: cell.offsetHeight }
            : null,
        );
      }
      const rows = viewableRows(
        frames.slice(0, Math.ceil(count / columns)),
        metrics.offset,
        metrics.visibleLength,
        p.viewabilityConfig,
      );
      const items = itemsOfRows(rows, columns, count);
      const tokens = items.map((index) => ({
        item: p.data[index],
        key: p.keyExtractor(p.data[index], index),
        index,
        isViewable: true,
      }));
      if (watch.viewable.changed(tokens.map((t) => t.key)))
        p.onViewableItemsChanged({ viewableItems: tokens });
    }
    if (
      metrics.contentLength > 0 &&
      watch.end.check(metrics, p.onEndReachedThreshold, p.onEndReached != null)
    ) {
      p.onEndReached?.();
    }
  };

  useEffect(() => {
    latest.current = props;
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

  const rows = [];
  for (let row = 0; row < rowCount; row++) {
    const items = itemsOfRows([row], numColumns, data.length);
    const separator = Separator && row < rowCount - 1 ? <Separator /> : null;
    // A row is keyed by its items, as the phone's list keys it.
    const key = items.map((index) => keyExtractor(data[index], index)).join(':');
    rows.push(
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
      {rowCount > 0 ? rows : ListEmptyComponent}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
