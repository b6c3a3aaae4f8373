import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { PlayStrings } from '../PlayStrings';
import { BlinkingText } from './BlinkingText';
import { ControlButton } from './ControlButton';
import { pointBalance, withCommas, type PlayLayout } from './playLayout';
import type { CaseInfo, PlayState, PushCommand } from './playState';

export type ControlPanelProps = {
  state: PlayState;
  caseInfo: CaseInfo;
  points: number | string | undefined;
  playTicket: number | string | undefined;
  layout: PlayLayout;
  onTap: () => void;
  onPush: (cmd: PushCommand) => void;
  /** The point shop; until it exists the "+" stays grey. */
  onPointCharge?: () => void;
};

const INERT_PLUS = new Set(['WaitHorizontal', 'PushVertical', 'WaitVertical']);

/** The balances, the queue and viewer counts with the status line, and the control button. */
export function ControlPanel({ state, caseInfo, points, playTicket, layout: l, ...on }: ControlPanelProps) {
  const balance = pointBalance(points);
  const ticketLit = String(caseInfo.ticket_flg) === '1';
  const plusInert = on.onPointCharge === undefined || INERT_PLUS.has(state.controlState);
  const notice = state.previewState === 'NG-Confusion' || state.previewState === 'NG-Maintenance';
  return (
    <View style={[styles.panel, { padding: l.panelPadding }]}>
      <View style={styles.balances}>
        <View testID="play-points" style={styles.box}>
          <View style={[styles.icon, styles.pointIcon]} />
          <AppText numberOfLines={1} style={[styles.count, { fontSize: l.font.count }]}>
            {balance.text}
            {balance.capped && <AppText style={[styles.raised, { fontSize: l.font.countPlus }]}>+</AppText>}
            KP
          </AppText>
          <Pressable
            testID="play-point-charge"
            disabled={plusInert}
            onPress={on.onPointCharge}
            style={[styles.plus, { width: l.plusSize, height: l.plusSize }, plusInert && styles.plusInert]}
          >
            <AppText style={[styles.plusText, { fontSize: l.font.count }]}>+</AppText>
          </Pressable>
        </View>
        <View testID="play-tickets" style={styles.box}>
          <View
            testID={ticketLit ? 'play-ticket-lit' : 'play-ticket-dim'}
            style={[styles.icon, styles.ticketIcon, !ticketLit && styles.dim]}
          />
          <AppText numberOfLines={1} style={[styles.count, { fontSize: l.font.count }]}>
            {withCommas(playTicket)}
            {PlayStrings.ticketUnit}
          </AppText>
        </View>
      </View>
      <View style={styles.stage}>
        <View style={styles.counters}>
          <AppText testID="play-wait-count" style={[styles.counter, { fontSize: l.font.label }]}>
            {`${PlayStrings.waitingNum} ${String(state.waitNum)}${PlayStrings.numUnit}`}
          </AppText>
          {notice ? (
            <AppText testID="play-status" style={[styles.status, { fontSize: l.font.status }]}>
              {PlayStrings.stateMaintenance}
            </AppText>
          ) : state.controlState === 'WaitVertical' ? (
            <BlinkingText
              testID="play-status"
              style={[styles.status, { fontSize: l.font.status }]}
              text={PlayStrings.stateWait}
            />
          ) : (
            <AppText testID="play-status" style={[styles.status, { fontSize: l.font.status }]}>
              {PlayStrings.statePlayable}
            </AppText>
          )}
          <AppText testID="play-view-count" style={[styles.counter, { fontSize: l.font.label }]}>
            {`${PlayStrings.watchingNum} ${String(state.spectatorNum)}${PlayStrings.numUnit}`}
          </AppText>
        </View>
        <View style={styles.buttonSlot}>
          {state.controlState === 'PushHorizontal' && (
            <View testID="play-long-press-hint" style={styles.hint}>
              <AppText style={[styles.hintText, { fontSize: l.font.hint }]}>
                {PlayStrings.helpLongPress}
              </AppText>
            </View>
          )}
          <ControlButton controlState={state.controlState} layout={l} onTap={on.onTap} onPush={on.onPush} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fcd9e6', gap: 10 },
  balances: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 4,
  },
  icon: { width: 18, height: 18, borderRadius: 9 },
  pointIcon: { backgroundColor: '#ffd23f', borderWidth: 2, borderColor: '#f2a81d' },
  ticketIcon: { backgroundColor: '#2ec4b6', borderRadius: 3 },
  dim: { opacity: 0.3 },
  count: { color: '#5b2348', fontWeight: 'bold', flexShrink: 1 },
  raised: { color: '#5b2348', fontWeight: 'bold', verticalAlign: 'top' },
  plus: {
    marginLeft: 'auto',
    borderRadius: 99,
    backgroundColor: '#e4407b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusInert: { backgroundColor: '#a59c8f' },
  plusText: { color: '#fff', fontWeight: 'bold' },
  stage: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counters: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 12,
    padding: 10,
    gap: 6,
    minWidth: '35%',
  },
  counter: { color: '#5b2348' },
  status: { color: '#b82a5f', fontWeight: 'bold' },
  buttonSlot: { alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    marginBottom: 6,
    width: 220,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 8,
    borderWidth: 2,
    borderColor: '#2ec4b6',
  },
  hintText: { color: '#1b8f85', fontWeight: 'bold', textAlign: 'center' },
});
