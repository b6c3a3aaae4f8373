import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { ScrollEvent, ScrollViewHandle } from '../../../platform/scroll-view/types';
import { AppText } from '../../../common/AppText';
import { useFittedFont } from '../../../common/fitText';
import { lobbyImages } from '../../../resource/image/lobby';
import type { CaseListText } from '../CaseListStrings';
import type { LobbySizes } from './sizes';
import type { StripEntry } from './tabStrip';

export type TabStripHandle = { scrollTo(x: number, animated: boolean): void };

export type TabStripProps = {
  strings: CaseListText;
  entries: StripEntry[];
  /**
   * Used only in the test id of the middle tab; which entry is highlighted follows from its
   * position, not from this number.
   */
  current: number;
  sizes: LobbySizes;
  onTap: (index: number) => void;
  onScrollOffset: (x: number) => void;
  /** The member's drag has ended (the strip has come to rest after it). */
  onDragEnd: (x: number) => void;
  /**
   * Called when the strip comes to rest without a drag before it, such as after a scrollTo.
   */
  onMomentumEnd: () => void;
};

// The strip comes to rest once no scroll event came for this long; only a rest after the member's own
// drag counts as the end of a drag, not one after a scroll the lobby asked for.
const REST_MS = 150;

/** The circular tab strip: the current tab in the middle, taller and highlighted; the others tappable. */
const Strip = forwardRef<TabStripHandle, TabStripProps>(function TabStrip(
  { strings, entries, current, sizes: s, onTap, onScrollOffset, onDragEnd, onMomentumEnd },
  ref,
) {
  const scroller = useRef<ScrollViewHandle>(null);
  const offset = useRef(0);
  const dragging = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    scrollTo(x, animated) {
      scroller.current?.scrollTo({ x, y: 0, animated });
    },
  }));

  const restNow = () => {
    rest.current = null;
    if (dragging.current) {
      dragging.current = false;
      onDragEnd(offset.current);
    } else {
      onMomentumEnd();
    }
  };
  const onScroll = (event: ScrollEvent) => {
    offset.current = event.nativeEvent.contentOffset.x;
    onScrollOffset(offset.current);
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(restNow, REST_MS);
  };

  if (entries.length === 0) return <View style={{ height: s.tabRow }} />;
  const middle = (entries.length - 1) / 2;
  if (entries.length === 1) {
    return (
      <View style={[styles.single, { height: s.tabRow }]}>
        <ActiveTab text={strings.allItems} s={s} />
      </View>
    );
  }
  return (
    <View style={{ height: s.tabRow }}>
      <ScrollView
        ref={scroller}
        testID="caselist-tab-strip"
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => {
          dragging.current = true;
        }}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        contentContainerStyle={styles.row}
      >
        {entries.map((entry, i) => (
          <View key={entry.key} style={[styles.slot, { width: s.tabWidth, height: s.tabRow }]}>
            {i === middle ? (
              <ActiveTab text={entry.value} s={s} testID={`caselist-tab-current-${current}`} />
            ) : (
              <Pressable
                testID={entry.index >= 0 ? `caselist-tab-${entry.index}-${entry.key}` : undefined}
                accessibilityRole="button"
                onPress={() => onTap(entry.index)}
                style={styles.tab}
              >
                <TabLabel text={entry.value} s={s} padding={TAB_PADDING} style={styles.tabText} />
              </Pressable>
            )}
            {i < entries.length - 1 && (
              <Image
                source={lobbyImages.tabSeparator}
                style={[styles.separator, { height: s.tabHeight * 0.5 }]}
              />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** Drawn again only when its entries, its tab or a handler changes. */
export const TabStrip = memo(Strip);

function ActiveTab({ text, s, testID }: { text: string; s: LobbySizes; testID?: string }) {
  return (
    <View testID={testID} style={[styles.active, { width: s.tabWidth, height: s.tabHeight }]}>
      <Image source={lobbyImages.tabActive} resizeMode="stretch" style={styles.fill} />
      <TabLabel text={text} s={s} padding={ACTIVE_PADDING} style={styles.activeText} />
    </View>
  );
}

const TAB_PADDING = 4;
const ACTIVE_PADDING = 6;

/**
 * A tab's name on one line: a name too long for the tab shrinks until it fits (a second line would
 * run out of the highlight of the current tab).
 */
function TabLabel({
  text,
  s,
  padding,
  style,
}: {
  text: string;
  s: LobbySizes;
  padding: number;
  style: typeof styles.tabText;
}) {
  const room = s.tabWidth - 2 * padding;
  const fitted = useFittedFont(text, s.tabFont, room, { fontWeight: 'bold', minScale: 0.5 });
  return (
    <AppText numberOfLines={1} style={[style, { fontSize: fitted.fontSize, maxWidth: room }]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  single: { alignItems: 'center', justifyContent: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  tab: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TAB_PADDING,
  },
  tabText: { color: '#9a8f86', fontWeight: 'bold', textAlign: 'center' },
  active: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: ACTIVE_PADDING },
  activeText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  separator: { position: 'absolute', right: -2, width: 4 },
});
