/*
 * Shows a modal that explains the password is changed elsewhere, with one button that leads there
 * and one that closes. It keeps no state: the texts come from the locale, the sizes from the
 * window size, and both presses go straight to callbacks in the props. The dialog stays up until
 * its parent stops rendering it.
 */
import { View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogFrame } from '../../../common/DialogFrame';
import { LoginStrings } from '../LoginStrings';
import { Divider } from './Divider';
import { LOGIN_COLORS } from './loginStyles';
import { dialogButtonSize } from '../../../common/DialogParts';

type ChangePasswordDialogProps = {
  /**
   * The empty value is allowed by the type, so the dialog can be rendered before a locale has been
   * chosen.
   */
  locale: Locale | '';
  windowSize: WindowSize;
  /** Opens the service's password page in the browser, then closes the dialog. */
  openPasswordPage: () => void;
  /**
   * Closes without opening the page; the parent has to drop the dialog, because nothing in here
   * hides it.
   */
  closeDialogFunc: () => void;
};

/** The password is changed on the service's web page; the member returns to the app by hand. */
export function ChangePasswordDialog(props: ChangePasswordDialogProps) {
  const { locale, windowSize, openPasswordPage, closeDialogFunc } = props;
  const strings = LoginStrings.of(locale);
  // Lengths go through d.u and text sizes through d.font, so a new element given raw numbers would
  // not follow the window like its neighbours.
  const d = design(windowSize);
  return (
    <DialogFrame
      windowSize={windowSize}
      title={strings.changePasswordTitle}
      size="short"
      testID="password-dialog"
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText
          style={{
            fontSize: d.font(13),
            lineHeight: d.font(13) * 1.6,
            color: LOGIN_COLORS.text,
            marginTop: d.u(30),
            textAlign: 'center',
          }}
        >
          {strings.changePasswordCaution}
        </AppText>
        <View style={{ alignItems: 'center', marginBottom: d.u(30) }}>
          <AppButton
            testID="password-dialog-change-button"
            kind="active"
            long
            text={strings.changePasswordJumpButton}
            onPress={openPasswordPage}
            width={d.u(800)}
            height={d.u(120)}
            fontSize={d.font(12)}
          />
          <Divider style={{ width: d.u(893), height: d.u(6), marginVertical: d.u(40) }} />
          <AppButton
            testID="password-dialog-close-button"
            kind="plain"
            text={strings.closeButton}
            onPress={closeDialogFunc}
            {...dialogButtonSize(d)}
          />
        </View>
      </View>
    </DialogFrame>
  );
}
