/*
 * Takes the confirmation code for an address entered earlier and hands both to the parent. The
 * typed code is the form's own state, while the address is only displayed and passed back
 * unchanged. Confirming, resending and going back are three separate callbacks, and the form
 * itself sends nothing and does not change step.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import { Divider } from './Divider';
import { LabelledField } from './LabelledField';
import { LOGIN_COLORS, type LoginStyles } from './loginStyles';
import { PanelButtons } from './PanelButtons';
import { PanelTitle } from './PanelTitle';

type ConfirmCodeFormProps = {
  locale: Locale | '';
  /**
   * The address the code belongs to. It goes back with the confirmation and with the resend, so
   * both concern the address shown on the panel.
   */
  savedMail: string;
  styles: LoginStyles;
  proceedFunc: (mail: string, code: string) => void;
  /**
   * The second argument marks a repeated request; the resend button passes true.
   */
  resendFunc: (mail: string, resend?: boolean) => void;
  /**
   * The argument differs by form: -2 from here, -3 from the password form and none from the mail
   * form. A change in the step numbers has to be carried into these calls.
   */
  backFunc: (delta?: number) => void;
};

/** Registration STEP 2: the confirmation code mailed to the address. */
export function ConfirmCodeForm(props: ConfirmCodeFormProps) {
  const { locale, savedMail, styles, proceedFunc, resendFunc, backFunc } = props;
  const strings = LoginStrings.of(locale);
  // A string although the keyboard is numeric, so leading zeros survive: "0012" is passed on as
  // "0012", not 12.
  const [code, setCode] = useState('');
  // Shared by the keyboard's "done" key and the forward button, so both submit the same pair.
  const confirm = () => proceedFunc(savedMail, code);
  const { d } = styles;
  return (
    <View testID="register-code-form">
      <PanelTitle text={strings.sendTitle} styles={styles} />
      <View style={styles.column}>
        <AppText style={styles.text}>{strings.sendDescription}</AppText>
        <AppText style={styles.label}>{strings.mailAddress}</AppText>
        <AppText
          testID="register-saved-mail"
          style={[styles.text, { fontWeight: 'bold', color: LOGIN_COLORS.brown }]}
        >
          {savedMail}
        </AppText>
        <LabelledField
          label={strings.sendCode}
          styles={styles}
          testID="register-code-input"
          value={code}
          onChangeText={setCode}
          onSubmitEditing={confirm}
          keyboardType="numeric"
          maxLength={8}
          returnKeyType="done"
        />
        <AppText style={[styles.note, { marginTop: d.u(30) }]}>{strings.sendWarning}</AppText>
      </View>
      <Divider style={styles.divider} />
      <PanelButtons
        styles={styles}
        back={{ testID: 'register-back-button', text: strings.backBtn, onPress: () => backFunc(-2) }}
        forward={{ testID: 'register-confirm-button', text: strings.confirmCodeBtn, onPress: confirm }}
      />
      <AppButton
        testID="register-resend-button"
        kind="plain"
        long
        text={strings.resendBtn}
        onPress={() => resendFunc(savedMail, true)}
        style={{ alignSelf: 'center', marginTop: d.u(40) }}
        {...styles.longButton}
      />
    </View>
  );
}
