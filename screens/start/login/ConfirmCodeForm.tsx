/*
 * Shows the address a confirmation code was mailed to and takes the code in a numeric field. The
 * typed code lives in this component, while the address comes from the parent and is handed back
 * with each request. Confirming, resending and going back are callbacks, so the form sends nothing
 * itself and shows no errors of its own.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Locale } from '../../../app/actionTypes';
import { AppButton } from '../../../common/AppButton';
import { AppText, AppTextInput } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import { Divider } from './Divider';
import { LOGIN_COLORS, type LoginStyles } from './loginStyles';
import { PanelTitle } from './PanelTitle';

type ConfirmCodeFormProps = {
  locale: Locale | '';
  savedMail: string;
  styles: LoginStyles;
  /**
   * Gets the code as typed, without a check here: pressing the button at once passes an empty
   * text. The field's limit of 8 characters is the one restriction.
   */
  proceedFunc: (mail: string, code: string) => void;
  /**
   * This form passes true for resend, which tells the call apart from one made without the flag.
   */
  resendFunc: (mail: string, resend?: boolean) => void;
  /**
   * Called with -2 from this step, whereas the mail step calls it without an argument, so the
   * receiver must handle both.
   */
  backFunc: (delta?: number) => void;
};

/** Registration STEP 2: the confirmation code mailed to the address. */
export function ConfirmCodeForm(props: ConfirmCodeFormProps) {
  const { locale, savedMail, styles, proceedFunc, resendFunc, backFunc } = props;
  // Must come before the texts are read below, since LoginStrings is one shared object and holds
  // the language set last.
  LoginStrings.setLanguage(locale);
  const [code, setCode] = useState('');
  // Shared by the keyboard's done key and the confirm button, so both send the same pair.
  const confirm = () => proceedFunc(savedMail, code);
  const { d } = styles;
  return (
    <View testID="register-code-form">
      <PanelTitle text={LoginStrings.sendTitle} styles={styles} />
      <View style={styles.column}>
        <AppText style={styles.text}>{LoginStrings.sendDescription}</AppText>
        <AppText style={styles.label}>{LoginStrings.mailAddress}</AppText>
        <AppText
          testID="register-saved-mail"
          style={[styles.text, { fontWeight: 'bold', color: LOGIN_COLORS.brown }]}
        >
          {savedMail}
        </AppText>
        <AppText style={styles.label}>{LoginStrings.sendCode}</AppText>
        <AppTextInput
          testID="register-code-input"
          style={styles.field}
          value={code}
          onChangeText={setCode}
          onSubmitEditing={confirm}
          keyboardType="numeric"
          maxLength={8}
          returnKeyType="done"
        />
        <AppText style={[styles.note, { marginTop: d.u(30) }]}>{LoginStrings.sendWarning}</AppText>
      </View>
      <Divider style={styles.divider} />
      <View style={[styles.buttonRow, { marginTop: 0 }]}>
        <AppButton
          testID="register-back-button"
          kind="plain"
          long
          text={LoginStrings.backBtn}
          onPress={() => backFunc(-2)}
          {...styles.button}
        />
        <AppButton
          testID="register-confirm-button"
          kind="active"
          long
          text={LoginStrings.confirmCodeBtn}
          onPress={confirm}
          {...styles.button}
        />
      </View>
      <AppButton
        testID="register-resend-button"
        kind="plain"
        long
        text={LoginStrings.resendBtn}
        onPress={() => resendFunc(savedMail, true)}
        style={{ alignSelf: 'center', marginTop: d.u(40) }}
        {...styles.longButton}
      />
    </View>
  );
}
