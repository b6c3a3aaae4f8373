/*
 * Draws the player's points and tickets as two matching boxes, side by side in portrait and
 * stacked in landscape. The control state decides whether the "+" can be pressed, and a press goes
 * out through onPointCharge. PlusButton is also drawn by the help, so it has a mode that neither
 * registers a position nor reacts to touch. Counts and units are held back until the caller knows
 * the width of the unit labels.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { touchArea } from '../../../common/touchArea';
import { lobbyImages } from '../../../resource/image/lobby';
import { playImages } from '../../../resource/image/play';
import type { PlayText } from '../PlayStrings';
import { useMeasured } from './measure';
import { balanceText, POINT_UNIT, withCommas } from '../../../common/numberText';
import { type PlayLayout } from './playLayout';
import { MEASURED, type ControlState } from './playState';

/**
 * PushHorizontal is not in the set, so the "+" still works while the first move is awaited. From
 * WaitHorizontal through WaitVertical it is inert.
 */
const INERT_PLUS: ReadonlySet<ControlState> = new Set(['WaitHorizontal', 'PushVertical', 'WaitVertical']);

/** The "+" beside the points is grey and does nothing while the crane moves or drops. */
export const plusInert = (controlState: ControlState) => INERT_PLUS.has(controlState);

export type BalancesProps = {
  strings: PlayText;
  controlState: ControlState;
  points: number | string | undefined;
  playTicket: number | string | undefined;
  ticketFlg: unknown;
  /**
   * Given to both unit labels, whatever their text, so the two numbers end at the same distance
   * from the right. 0 means not known yet and hides both counts.
   */
  unitTextWidth: number;
  layout: PlayLayout;
  onPointCharge: () => void;
};

/** The point box (with the "+") and the ticket box; the counts wait for the unit labels' width. */
export function Balances({
  strings,
  controlState,
  points,
  playTicket,
  ticketFlg,
  unitTextWidth,
  layout: l,
  onPointCharge,
}: BalancesProps) {
  // When capped is set, the text alone understates the balance, and a small raised "+" is drawn
  // after it. That sign is plain text, unrelated to the charge button.
  const balance = balanceText(points);
  // Compared as text so that both 1 and "1" light the ticket; undefined, 0 or true leave it dim.
  const ticketLit = String(ticketFlg) === '1';
  const counted = unitTextWidth > 0;
  const box = l.rotated ? playImages.countBoxW : playImages.countBoxH;
  // One style serves both boxes: with plusSize 24 and u8 8, each is 32 high. In portrait flex: 1
  // splits the row evenly; when stacked, both stretch to the column's width.
  const boxStyle = [
    styles.box,
    { height: l.plusSize + l.u8 },
    l.rotated ? styles.boxStacked : styles.boxSide,
  ];
  return (
    <View style={[styles.row, l.rotated && styles.stacked]}>
      <ImageBackground testID="play-points" source={box} resizeMode="stretch" style={boxStyle}>
        <Image source={lobbyImages.headerCoin} style={{ width: l.iconSize, height: l.iconSize }} />
        {counted && (
          <View style={styles.count}>
            <AppText numberOfLines={1} style={[styles.number, { fontSize: l.font.count }]}>
              {balance.text}
            </AppText>
            {balance.capped && (
              <AppText testID="play-points-capped" style={[styles.raised, { fontSize: l.font.countPlus }]}>
                +
              </AppText>
            )}
            <AppText style={[styles.unit, { fontSize: l.font.count, width: unitTextWidth }]}>
              {POINT_UNIT}
            </AppText>
          </View>
        )}
        <PlusButton inert={plusInert(controlState)} layout={l} onPress={onPointCharge} />
      </ImageBackground>
      <ImageBackground testID="play-tickets" source={box} resizeMode="stretch" style={boxStyle}>
        <Image
          testID={ticketLit ? 'play-ticket-lit' : 'play-ticket-dim'}
          source={lobbyImages.headerTicket}
          style={[{ width: l.iconSize, height: l.iconSize }, !ticketLit && styles.dim]}
        />
        {counted && (
          <View style={styles.count}>
            <AppText numberOfLines={1} style={[styles.number, { fontSize: l.font.count }]}>
              {withCommas(playTicket)}
            </AppText>
            <AppText style={[styles.unit, { fontSize: l.font.count, width: unitTextWidth }]}>
              {strings.ticketUnit}
            </AppText>
          </View>
        )}
        {/* the "+"'s room, so both boxes match */}
        <View style={{ width: l.plusSize, height: l.plusSize }} />
      </ImageBackground>
    </View>
  );
}

/** The "+" of the point box; the help's third page draws a copy of it. */
export function PlusButton({
  inert,
  layout: l,
  onPress,
  measured = true,
}: {
  inert: boolean;
  layout: PlayLayout;
  /**
   * Leaving this out disables the button even when inert is false.
   */
  onPress?: () => void;
  measured?: boolean;
}) {
  // Called for the help's copy too, since hooks must run on every render. The copy does not attach
  // the ref or onLayout, so it cannot overwrite the real button's position.
  const m = useMeasured(MEASURED.plus);
  // A finger's room around the small "+", above the box beside it. The help's copy stands where the
  // measured room begins: it keeps the room's padding but not the margin that keeps the place.
  const area = touchArea(l.plusSize, l.plusSize);
  return (
    <Pressable
      testID={measured ? 'play-point-charge' : 'play-help-plus'}
      ref={measured ? m.ref : undefined}
      onLayout={measured ? m.onLayout : undefined}
      disabled={inert || onPress === undefined}
      onPress={onPress}
      style={[
        measured
          ? area
          : { paddingHorizontal: area.paddingHorizontal, paddingVertical: area.paddingVertical },
        styles.plus,
      ]}
    >
      <Image
        testID={inert ? 'play-point-charge-inert' : 'play-point-charge-live'}
        source={lobbyImages.headerPlus}
        style={[{ width: l.plusSize, height: l.plusSize }, inert && styles.grey]}
      />
    </Pressable>
  );
}

/**
 * zIndex keeps the enlarged touch area of the "+" above the neighbouring box, which would
 * otherwise take touches where the two overlap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 4 },
  boxSide: { flex: 1 },
  boxStacked: { alignSelf: 'stretch' },
  count: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  number: { color: '#5b2348', fontWeight: 'bold', flexShrink: 1 },
  raised: { color: '#5b2348', fontWeight: 'bold', alignSelf: 'flex-start' },
  unit: { color: '#5b2348', fontWeight: 'bold', textAlign: 'right' },
  dim: { opacity: 0.3 },
  grey: { opacity: 0.35, tintColor: '#a59c8f' },
  plus: { zIndex: 1 },
});
