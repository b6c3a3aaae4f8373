/*
 * Draws the top bar in three equal columns: a menu or close button, the logo, and the point
 * balance above the play tickets. The amounts wait for a measurement: an effect measures both unit
 * labels, and the wider one sets a shared box width, so the numbers of the two rows end at the
 * same place. Until that width is known the rows show pictures alone. The bar keeps no overlay
 * state; it reports to the host through `changeDrawerOverlay`, and whether `openDrawer` was given
 * decides what its buttons do.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { touchReach } from '../../../common/touchArea';
import { balanceText, POINT_UNIT, withCommas } from '../../../common/numberText';
import { textMeasure } from '../../../platform/text-measure';
import { images } from '../../../resource/image';
import { lobbyImages } from '../../../resource/image/lobby';
import type { DrawerOverlay } from '../drawerMenu/drawerOverlay';
import { HeaderStrings } from './HeaderStrings';

/**
 * `openDrawer` selects the menu form of the bar and wins if both callbacks are given; without it
 * the button is a close button calling `closeDrawer`.
 */
export type HeaderBarProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  /**
   * The memoised bar compares props by identity, so it skips a redraw only while the host passes
   * the same object and the same callbacks.
   */
  userInfo: Pick<UserInfoState, 'points' | 'playTicket'>;
  changeDrawerOverlay: (overlay: DrawerOverlay | null) => void;
  openDrawer?: () => void;
  closeDrawer?: () => void;
};

/** The strip at the top: menu button, logo, point balance and play tickets. */
function Header({
  locale,
  windowSize,
  userInfo,
  changeDrawerOverlay,
  openDrawer,
  closeDrawer,
}: HeaderBarProps) {
  const strings = HeaderStrings.of(locale);
  const d = design(windowSize);
  // Grows by one for every 25 of width above 320: a width of 320 gives 9, and 420 gives 13. The
  // raised plus stays two smaller, at 7 and 11.
  const font = 9 + (d.width - 320) / 25;
  const plusFont = 7 + (d.width - 320) / 25;
  // Zero stands for "not measured yet" and hides both amounts.
  const [unitTextWidth, setUnitTextWidth] = useState(0);
  const ticketUnit = strings.ticketUnit;
  // Runs again when the font size or the ticket unit changes. The earlier width stays in use until
  // the new one arrives, and also if the new measurement fails.
  useEffect(() => {
    let live = true;
    // One after the other, as the measurer is asked one text at a time.
    void (async () => {
      try {
        const kp = await textMeasure.measure({ text: POINT_UNIT, fontSize: font, fontWeight: 'bold' });
        const unit = await textMeasure.measure({ text: ticketUnit, fontSize: font, fontWeight: 'bold' });
        // The wider label decides, so an empty English ticket unit still gets the width of the
        // point unit. Rounding up keeps a fractional width from cutting the label: 14.2 and 0 give
        // 15.
        if (live) setUnitTextWidth(Math.ceil(Math.max(kp.width, unit.width)));
      } catch {
        // Unmeasured, the rows keep to their pictures.
      }
    })();
    // Answers arriving after unmounting, or for an earlier font or unit, are dropped.
    return () => {
      live = false;
    };
  }, [font, ticketUnit]);

  // The overlay carries its own way out: its close sends null through the same callback that
  // opened it.
  const openPointChargeOverlay = () =>
    changeDrawerOverlay({ mode: 'PointCharge', closeFunc: () => changeDrawerOverlay(null) });
  // Without `openDrawer` a press on the balance sends null, and the host decides what that means.
  const onPoints = openDrawer ? openPointChargeOverlay : () => changeDrawerOverlay(null);
  // Above the largest balance shown, the text stays at that limit and `capped` adds the raised
  // plus.
  const balance = balanceText(userInfo.points);
  const third = d.width / 3;
  // The rows stand 49 units high on their picture; the coin and ticket reach a little past it.
  const row = { width: third - d.u(16), height: d.u(ROW_UNITS) };
  // A quarter larger than the row: 61.25 units against 49, so about 6 stand out above and below.
  // The plus picture at 0.8 of this comes back to 49, and the ticket row ends in an empty box of
  // that same width to keep the numbers aligned.
  const icon = { width: d.u(ROW_UNITS) * 1.25, height: d.u(ROW_UNITS) * 1.25 };
  // Worked out from the row's drawn size, so it has to follow any change to `row`. The slop goes
  // to the pressable and the layer to a view inside it.
  const reach = touchReach(row.width, row.height);
  return (
    <View testID="header-bar" style={[styles.bar, { height: d.u(150) }]}>
      <View style={[styles.column, { width: third, alignItems: 'flex-start', paddingLeft: d.u(24) }]}>
        <Pressable
          testID={openDrawer ? 'header-menu-button' : 'header-close-button'}
          accessibilityRole="button"
          accessibilityLabel={openDrawer ? 'menu' : 'close'}
          onPress={openDrawer ?? closeDrawer}
        >
          <Image
            source={openDrawer ? lobbyImages.headerMenu : lobbyImages.headerClose}
            style={{ width: d.u(109), height: d.u(110) }}
          />
        </Pressable>
      </View>
      <View style={[styles.column, { width: third }]}>
        <Image source={images.logo} resizeMode="contain" style={{ width: d.u(277), height: d.u(104) }} />
      </View>
      <View style={[styles.column, { width: third, gap: d.u(8) }]}>
        <Pressable
          testID="header-points"
          accessibilityRole="button"
          onPress={onPoints}
          hitSlop={reach.hitSlop}
          style={[styles.row, row, styles.above]}
        >
          <Image source={lobbyImages.headerPointBack} resizeMode="stretch" style={styles.fill} />
          {/* the pill is thinner than a finger: the touches around it are its own */}
          <View testID="header-points-reach" style={reach.layer} />
          <Image source={lobbyImages.headerCoin} style={icon} />
          {unitTextWidth !== 0 && (
            <View style={styles.amount}>
              <AppText
                testID="header-points-text"
                numberOfLines={1}
                style={[styles.number, { fontSize: font }]}
              >
                {balance.text}
              </AppText>
              {balance.capped && (
                <AppText testID="header-points-plus" style={[styles.plusMark, { fontSize: plusFont }]}>
                  +
                </AppText>
              )}
              <AppText style={[styles.unit, { fontSize: font, width: unitTextWidth }]}>{POINT_UNIT}</AppText>
            </View>
          )}
          <Image
            source={lobbyImages.headerPlus}
            style={{ width: icon.width * 0.8, height: icon.height * 0.8 }}
          />
        </Pressable>
        <View testID="header-tickets" style={[styles.row, row]}>
          <Image source={lobbyImages.headerPointBack} resizeMode="stretch" style={styles.fill} />
          <Image source={lobbyImages.headerTicket} resizeMode="contain" style={icon} />
          {unitTextWidth !== 0 && (
            <View style={styles.amount}>
              <AppText
                testID="header-tickets-text"
                numberOfLines={1}
                style={[styles.number, { fontSize: font }]}
              >
                {withCommas(userInfo.playTicket)}
              </AppText>
              <AppText style={[styles.unit, { fontSize: font, width: unitTextWidth }]}>{ticketUnit}</AppText>
            </View>
          )}
          <View style={{ width: icon.width * 0.8 }} />
        </View>
      </View>
    </View>
  );
}

/** The height of the point and ticket rows in design units. */
const ROW_UNITS = 49;

/** Drawn again only when the balance, the language or the size changes. */
export const HeaderBar = memo(Header);

/**
 * `fill` is taken out of the row's layout and drawn first, so the icon and amount lie over it. In
 * `amount` the number may shrink while the unit keeps its measured width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 2 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Its touch reaches over the edge of the ticket row below.
  above: { zIndex: 1 },
  amount: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  number: { color: '#fff', fontWeight: 'bold', flexShrink: 1 },
  plusMark: { color: '#ffd23f', fontWeight: 'bold', alignSelf: 'flex-start' },
  unit: { color: '#ffd23f', fontWeight: 'bold', marginLeft: 2, marginRight: 4 },
});
