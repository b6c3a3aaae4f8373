/*
 * Asks whether to play on, showing the remaining seconds between the question and the two buttons.
 * It keeps no state: the count arrives as a prop, and each button calls its callback and nothing
 * else, so closing the dialog is up to the owner.
 */
import { StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { PlayStrings } from '../PlayStrings';

export type ContinueDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  /**
   * Drawn exactly as given. Reaching 0 triggers nothing here, so the owner has to act on the
   * expired count itself.
   */
  countDownSec: number;
  continueFunc: () => void;
  cancelFunc: () => void;
};

/** CONTINUE? with the seconds left, NO and YES. The session runs the count-down. */
export function ContinueDialog({
  locale,
  windowSize,
  countDownSec,
  continueFunc,
  cancelFunc,
}: ContinueDialogProps) {
  const strings = PlayStrings.of(locale);
  const d = design(windowSize);
  // Spread into both buttons so that NO and YES keep the same size.
  const button = dialogButtonSize(d);
  return (
    <DialogFrame testID="play-continue" windowSize={windowSize} title={strings.continueTitle} size="short">
      <View style={styles.body}>
        <AppText style={[styles.text, { fontSize: d.font(15) }]}>{strings.continueText}</AppText>
        <AppText testID="play-continue-count" style={[styles.count, { fontSize: d.font(40) }]}>
          {String(countDownSec)}
        </AppText>
        <View style={styles.footer}>
          <DialogDivider d={d} testID="play-continue-divider" />
          <View style={styles.buttons}>
            <AppButton
              testID="play-continue-no"
              kind="plain"
              text={strings.noBtn}
              onPress={cancelFunc}
              {...button}
            />
            <AppButton
              testID="play-continue-yes"
              kind="active"
              text={strings.yesBtn}
              onPress={continueFunc}
              {...button}
            />
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The body fills the frame and spaces the question, the count and the footer evenly; divider and
 * buttons share the footer so they stay together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  text: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  count: { color: '#e4407b', fontWeight: 'bold' },
  footer: { alignItems: 'center', gap: 6 },
  buttons: { flexDirection: 'row', gap: 16 },
});
