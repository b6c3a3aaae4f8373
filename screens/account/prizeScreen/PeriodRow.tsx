/*
 * Draws the control row above the prize list: a period drop-down, the number of records found and,
 * when they exceed one page, two arrows around the page number. It holds no state of its own. A
 * choice goes up as a list position and an arrow press as a signed number of records, and the
 * parent answers with new props.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { touchReach } from '../../../common/touchArea';
import { Picker } from '../../../platform/picker';
import { images } from '../../../resource/image';
import { lobbyImages } from '../../../resource/image/lobby';
import { filled, type ShipListText } from '../ShipListStrings';
import { withCommas } from '../../../common/numberText';
import { PAGE_SIZE, periodLabels } from './prizeRecords';
import type { PrizeSizes } from './prizeSizes';

export type PeriodRowProps = {
  strings: ShipListText;
  years: readonly number[];
  /**
   * A position in the list made by periodLabels, not a year; onRange reports a choice in the same
   * terms.
   */
  selectedRange: number;
  /**
   * Negative until the first reply. Zero is a real result and is shown as a count.
   */
  foundNum: number;
  nowPage: number;
  maxPage: number;
  sizes: PrizeSizes;
  onRange: (position: number) => void;
  /**
   * The step counts records, not pages: the arrows send minus or plus PAGE_SIZE. Both arrows stay
   * pressable on the first and last page, so keeping the position in range is up to the receiver.
   */
  onPage: (step: number) => void;
};

/** The period drop-down and the count on the left, the pager on the right. */
export function PeriodRow({
  strings,
  years,
  selectedRange,
  foundNum,
  nowPage,
  maxPage,
  sizes: s,
  onRange,
  onPage,
}: PeriodRowProps) {
  // Each item's value is its position as text, so the first is "0", in the same order as the
  // labels.
  const items = periodLabels(years, strings).map((label, i) => ({ label, value: String(i) }));
  // Before the first reply the count is not known yet: nothing shows.
  const count = foundNum < 0 ? '' : filled(strings.foundDisp, withCommas(foundNum));
  // The drop-down's right padding equals the arrow's offset plus its width, which keeps the text
  // clear of the arrow image; that image ignores touches so a tap on it reaches the picker. The
  // pager's box keeps its width when empty. Its content needs more than PAGE_SIZE records, so a
  // result that exactly fills one page shows no arrows.
  return (
    <View style={[styles.row, { height: s.controlRow, paddingHorizontal: s.row.gap * 2 }]}>
      <View style={styles.left}>
        <ImageBackground
          source={lobbyImages.searchBox}
          resizeMode="stretch"
          style={{ width: s.selector.width, height: s.selector.height }}
        >
          <Picker
            testID="prize-period-picker"
            items={items}
            selectedIndex={selectedRange}
            onChange={onRange}
            textStyle={{ fontSize: s.selectorFont, color: '#5b2348', fontWeight: 'bold' }}
            style={[StyleSheet.absoluteFill, { paddingRight: s.arrow.right + s.arrow.width }]}
          />
          <View pointerEvents="none" style={[styles.arrow, { right: s.arrow.right }]}>
            <Image source={images.arrowDown} style={{ width: s.arrow.width, height: s.arrow.height }} />
          </View>
        </ImageBackground>
        <AppText testID="prize-count" style={[styles.count, { fontSize: s.countFont }]}>
          {count}
        </AppText>
      </View>
      <View style={[styles.pager, { width: s.pager.width }]}>
        {foundNum > PAGE_SIZE && (
          <>
            <PagerArrow
              testID="prize-pager-previous"
              direction="left"
              size={s.pager.arrow}
              onPress={() => onPage(-PAGE_SIZE)}
            />
            <AppText testID="prize-pager-page" style={[styles.page, { fontSize: s.pagerFont }]}>
              {`${nowPage} / ${maxPage}`}
            </AppText>
            <PagerArrow
              testID="prize-pager-next"
              direction="right"
              size={s.pager.arrow}
              onPress={() => onPage(PAGE_SIZE)}
            />
          </>
        )}
      </View>
    </View>
  );
}

type PagerArrowProps = {
  testID: string;
  direction: 'left' | 'right';
  /**
   * The diameter of the round button; the triangle and the touch reach are worked out from it too.
   */
  size: number;
  onPress: () => void;
};

function PagerArrow({ testID, direction, size, onPress }: PagerArrowProps) {
  // Half the triangle's height. For a size of 40, t is 8.8, so the triangle is 17.6 high and 13.2
  // wide, with a margin of 2.64 on its flat side that shifts it towards its tip to look centred.
  const t = size * 0.22;
  // A triangle drawn by borders: no glyph that a font could show as an emoji.
  const triangle =
    direction === 'left'
      ? { borderRightWidth: t * 1.5, borderRightColor: '#ffffff', marginRight: t * 0.3 }
      : { borderLeftWidth: t * 1.5, borderLeftColor: '#ffffff', marginLeft: t * 0.3 };
  // One result feeds two places: hitSlop widens the Pressable's touch area, and the layer style
  // goes to an extra view inside it whose testID ends in "-reach".
  const reach = touchReach(size, size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={reach.hitSlop}
      style={[styles.arrowButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View style={[styles.triangle, { borderTopWidth: t, borderBottomWidth: t }, triangle]} />
      <View testID={`${testID}-reach`} style={reach.layer} />
    </Pressable>
  );
}

/**
 * The triangle style works only with its zero width and height: the transparent top and bottom
 * borders then cut the coloured side border to a point.
 */
const styles = StyleSheet.create({
  // Above the list that follows: the arrows' touch reaches a little over its top.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  count: { color: '#5b2348', fontWeight: 'bold' },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  page: { color: '#5b2348', fontWeight: 'bold', minWidth: 56, textAlign: 'center' },
  // Above the page number beside it: the arrow's touch reaches over it.
  arrowButton: { backgroundColor: '#e4407b', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  triangle: { width: 0, height: 0, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
});
