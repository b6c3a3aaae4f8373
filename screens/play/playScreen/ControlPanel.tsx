/*
 * Draws the panel for the current play state and keeps no state of its own: whatever it shows is
 * derived from the props on each render. The layout decides the geometry, the control state picks
 * the status line and the long-press hint, and the spectator count picks the crowd picture. Taps
 * and pushes travel the other way, from the control button and the charge button straight to the
 * callbacks passed in. Inside the stage the crowd comes first, so the counters and the button are
 * painted over it.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { playImages } from '../../../resource/image/play';
import type { PlayText } from '../PlayStrings';
import { Balances } from './Balances';
import { BlinkingText } from './BlinkingText';
import { ControlButton } from './ControlButton';
import { crowdLevel, type PlayLayout } from './playLayout';
import type { CaseInfo, PlayState, PushCommand } from './playState';

/**
 * The three callbacks are gathered by the rest pattern into `on` and handed down unchanged. A prop
 * added here without being destructured would land in `on` as well.
 */
export type ControlPanelProps = {
  strings: PlayText;
  state: PlayState;
  /**
   * Only `ticket_flg` is read here, to be passed on to the balances.
   */
  caseInfo: CaseInfo;
  points: number | string | undefined;
  playTicket: number | string | undefined;
  /**
   * Supplies sizes and the `rotated` flag. When rotated, the panel takes the video's height;
   * otherwise it fills the space left to it by flex.
   */
  layout: PlayLayout;
  onTap: () => void;
  onPush: (cmd: PushCommand) => void;
  onPointCharge: () => void;
};

/**
 * Looked up first by orientation, then by crowd level: a rotated layout at level 3 takes
 * `peopleW03`, an upright one `peopleH03`. Each level `crowdLevel` can return needs an entry in
 * both rows, or the image would have no source.
 */
const CROWDS = {
  h: { 1: playImages.peopleH01, 2: playImages.peopleH02, 3: playImages.peopleH03, 4: playImages.peopleH04 },
  w: { 1: playImages.peopleW01, 2: playImages.peopleW02, 3: playImages.peopleW03, 4: playImages.peopleW04 },
} as const;

/** The balances, the crowd with the queue and viewer counts and the status line, and the control button. */
export function ControlPanel({
  strings,
  state,
  caseInfo,
  points,
  playTicket,
  layout: l,
  ...on
}: ControlPanelProps) {
  // Tested before the control state, so in either of these preview states the maintenance text
  // replaces even the blinking wait text. Without a notice, `WaitVertical` blinks and the
  // remaining control states show the playable text.
  const notice = state.previewState === 'NG-Confusion' || state.previewState === 'NG-Maintenance';
  // Used for both the picture and the crowd's test ID, so the two agree.
  const level = crowdLevel(state.spectatorNum);
  // Shared by the three forms of the status line, so changing from one to another keeps its size
  // and colour.
  const statusStyle = [styles.status, { fontSize: l.font.status }];
  return (
    <ImageBackground
      source={l.rotated ? playImages.panelW : playImages.panelH}
      resizeMode="stretch"
      style={[
        styles.panel,
        { width: l.panelWidth, padding: l.panelPadding },
        l.rotated ? { height: l.videoHeight } : styles.fill,
      ]}
    >
      <Balances
        strings={strings}
        controlState={state.controlState}
        points={points}
        playTicket={playTicket}
        ticketFlg={caseInfo.ticket_flg}
        unitTextWidth={state.unitTextWidth}
        layout={l}
        onPointCharge={on.onPointCharge}
      />
      <View style={[styles.stage, l.stage.column ? styles.stageColumn : { gap: l.stage.gap }]}>
        <Image
          testID={`play-crowd-0${level}`}
          source={CROWDS[l.rotated ? 'w' : 'h'][level]}
          resizeMode="stretch"
          style={[
            styles.crowd,
            { height: l.crowdHeight, left: -l.panelPadding, right: -l.panelPadding, bottom: -l.panelPadding },
          ]}
        />
        <ImageBackground
          source={playImages.counterPanel}
          resizeMode="stretch"
          style={[styles.counters, { width: l.counterWidth, padding: l.panelPadding * 0.8 }]}
        >
          <AppText testID="play-wait-count" style={[styles.counter, { fontSize: l.font.label }]}>
            {`${strings.waitingNum} ${String(state.waitNum)}${strings.numUnit}`}
          </AppText>
          {notice ? (
            <AppText testID="play-status" style={statusStyle}>
              {strings.stateMaintenance}
            </AppText>
          ) : state.controlState === 'WaitVertical' ? (
            <BlinkingText testID="play-status" style={statusStyle} text={strings.stateWait} />
          ) : (
            <AppText testID="play-status" style={statusStyle}>
              {strings.statePlayable}
            </AppText>
          )}
          <AppText testID="play-view-count" style={[styles.counter, { fontSize: l.font.label }]}>
            {`${strings.watchingNum} ${String(state.spectatorNum)}${strings.numUnit}`}
          </AppText>
        </ImageBackground>
        <View style={styles.buttonSlot}>
          {state.controlState === 'PushHorizontal' && (
            <ImageBackground
              testID="play-long-press-hint"
              source={playImages.hintBalloon}
              resizeMode="stretch"
              style={[
                styles.hint,
                // Above the button in a column: centred on it, so it stays inside the panel.
                l.stage.column && { right: -l.buttonSize * 0.25 },
                {
                  width: l.buttonSize * 1.5,
                  paddingHorizontal: l.panelPadding,
                  paddingTop: l.panelPadding * 0.6,
                  paddingBottom: l.panelPadding * 1.8,
                },
              ]}
            >
              <AppText style={[styles.hintText, { fontSize: l.font.hint }]}>{strings.helpLongPress}</AppText>
            </ImageBackground>
          )}
          <ControlButton
            strings={strings}
            controlState={state.controlState}
            layout={l}
            onTap={on.onTap}
            onPush={on.onPush}
          />
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The hint is positioned against the button slot: `bottom: '92%'` lifts it to overlap the slot's
 * top slightly, and `right: 0` is the row placement that the column layout overrides. With a
 * button size of 100 the hint is 150 wide, and its column offset of -25 leaves 25 over on each
 * side of a slot 100 wide. The panel's visible overflow keeps such overhang from being clipped.
 */
const styles = StyleSheet.create({
  panel: { gap: 10, overflow: 'visible' },
  fill: { flex: 1 },
  stage: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 2 },
  stageColumn: { flexDirection: 'column', justifyContent: 'space-evenly' },
  crowd: { position: 'absolute' },
  counters: { gap: 4, justifyContent: 'center' },
  counter: { color: '#5b2348', fontWeight: 'bold' },
  status: { color: '#e4407b', fontWeight: 'bold' },
  buttonSlot: { alignItems: 'center', justifyContent: 'center', zIndex: 3 },
  hint: { position: 'absolute', bottom: '92%', right: 0, zIndex: 4 },
  hintText: { color: '#1b8f85', fontWeight: 'bold', textAlign: 'center' },
});
