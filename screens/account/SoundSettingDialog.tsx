/*
 * Draws two switches, one for sound and one for the newsletter, over a close button. Neither
 * position is stored here: both are worked out from props, so a tap shows only after the caller
 * passes in new values. Sound changes go out through dispatch, newsletter changes through the
 * changeMelmaga callback.
 */
import { StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../app/domain';
import type { UserInfoState } from '../../app/store/reducers/userInfo';
import type { AppDispatch } from '../../app/store';
import { design } from '../../common/design';
import { DialogFrame } from '../../common/DialogFrame';
import { DialogBottom } from './accountDialogs/DialogBottom';
import { changeMelmaga, changeSound, newsletterOn } from './accountDialogs/soundSetting';
import { SwitchRow } from './accountDialogs/SwitchRow';
import { MyPageStrings } from './MyPageStrings';

export type SoundSettingDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  userInfo: Pick<UserInfoState, 'mail_receive_flg'>;
  changeMelmaga: (on: boolean) => void;
  dispatch: AppDispatch;
  closeDialogFunc: () => void;
};

/** The sound switch of this device and the member's newsletter subscription. */
export function SoundSettingDialog(props: SoundSettingDialogProps) {
  // props.changeMelmaga is left out of this list because the imported helper has the same name; a
  // local one would hide it, and the tap would no longer reach the helper.
  const { locale, windowSize, sound, userInfo, dispatch, closeDialogFunc } = props;
  const strings = MyPageStrings.of(locale);
  const d = design(windowSize);
  // Each handler is given the current value, not the wanted one. The body takes 742 - 159 = 583
  // design units, with the rows centred in it.
  return (
    <DialogFrame windowSize={windowSize} title={strings.settingTitle} size="short" testID="setting-dialog">
      <View style={[styles.body, { height: d.u(742 - 159) }]}>
        <SwitchRow
          d={d}
          label={strings.soundSetting}
          offText={strings.settingOff}
          onText={strings.settingOn}
          on={sound}
          onPress={() => changeSound(sound, dispatch)}
          testID="setting-sound"
        />
        <SwitchRow
          d={d}
          label={strings.melmagaSetting}
          offText={strings.settingOff}
          onText={strings.settingOn}
          on={newsletterOn(userInfo.mail_receive_flg)}
          onPress={() => changeMelmaga(userInfo.mail_receive_flg, sound, props.changeMelmaga)}
          testID="setting-newsletter"
        />
      </View>
      <DialogBottom
        d={d}
        closeText={strings.closeButton}
        onClose={closeDialogFunc}
        testID="setting-dialog-close"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
});
