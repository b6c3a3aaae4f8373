/*
 * Draws the question put to a player whose reserved station is free: two lines naming the station,
 * the seconds left, and a NO and a YES button with a caption each. It holds no state and runs no
 * timer; the host passes the current count and acts on the answer through the two callbacks.
 */
import { StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { ReservationWatcherStrings } from './ReservationWatcherStrings';

export type ReservationPanelProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  stationNo: number | string;
  /**
   * Shown exactly as given. The host has to pass a new value for each second and decide what
   * happens at zero, as nothing here reacts to it.
   */
  countDownSec: number;
  /**
   * Neither answer closes the panel by itself; it stays until the host stops rendering it.
   */
  onNo: () => void;
  onYes: () => void;
};

/** "CONTINUE?": the reserved station's turn has come; the seconds left, NO and YES. */
export function ReservationPanel({
  locale,
  windowSize,
  stationNo,
  countDownSec,
  onNo,
  onYes,
}: ReservationPanelProps) {
  const strings = ReservationWatcherStrings.of(locale);
  const d = design(windowSize);
  // One size for both buttons, so that NO and YES stay equal.
  const button = dialogButtonSize(d);
  // Station 12 becomes "ST12", which goes between the two halves of the first line and opens the
  // second.
  const station = `ST${String(stationNo)}`;
  const text = [styles.text, { fontSize: d.font(13.5) }];
  const caption = [styles.caption, { fontSize: d.font(9.5), marginTop: d.u(10) }];
  // The content is 742 units high, the same height PrizeDialogFrame gives the content of a short
  // frame.
  return (
    <DialogFrame testID="watcher-panel" windowSize={windowSize} title={strings.continueTitle} size="short">
      <View style={[styles.content, { height: d.u(742), paddingTop: d.u(30) }]}>
        <View style={[styles.lines, { paddingHorizontal: d.u(30) }]}>
          <AppText testID="watcher-panel-available" style={text}>
            {`${strings.playableDesc1}${station}${strings.playableDesc2}`}
          </AppText>
          <AppText testID="watcher-panel-confirm" style={[text, { marginTop: d.u(12) }]}>
            {`${station}${strings.playConfirm}`}
          </AppText>
        </View>
        <AppText testID="watcher-panel-count" style={[styles.count, { fontSize: d.font(40) }]}>
          {String(countDownSec)}
        </AppText>
        <DialogDivider d={d} />
        <View style={[styles.buttons, { paddingVertical: d.u(24), gap: d.u(40) }]}>
          <View style={styles.choice}>
            <AppButton
              testID="watcher-panel-no"
              kind="plain"
              text={strings.noBtn}
              onPress={onNo}
              {...button}
            />
            <AppText style={caption}>{strings.noDesc}</AppText>
          </View>
          <View style={styles.choice}>
            <AppButton
              testID="watcher-panel-yes"
              kind="active"
              text={strings.yesBtn}
              onPress={onYes}
              {...button}
            />
            <AppText style={caption}>{strings.yesDesc}</AppText>
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The 48% limit on a choice makes a long caption wrap under its button instead of pushing the
 * other choice aside.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'space-between' },
  lines: { alignSelf: 'stretch', alignItems: 'center' },
  text: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  count: { color: '#e4407b', fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  choice: { alignItems: 'center', maxWidth: '48%' },
  caption: { color: '#7a5565', textAlign: 'center' },
});
