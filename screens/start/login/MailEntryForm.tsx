/*
 * Asks for the mail address that starts a registration. The text is kept here while it is typed
 * and goes to the parent through checkFunc, from the send button or the keyboard alike. Nothing is
 * validated or sent in this component.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Locale } from '../../../app/actionTypes';
import { AppButton } from '../../../common/AppButton';
import { AppText, AppTextInput } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import { Divider } from './Divider';
import type { LoginStyles } from './loginStyles';
import { PanelTitle } from './PanelTitle';

type MailEntryFormProps = {
  locale: Locale | '';
  /**
   * An address to start from, such as the one entered before the member came back to this step; an
   * empty text leaves the field blank.
   */
  savedMail: string;
  styles: LoginStyles;
  /**
   * Receives the text exactly as typed, neither trimmed nor checked, so an empty address arrives
   * here too.
   */
  checkFunc: (mail: string) => void;
  backFunc: (delta?: number) => void;
};

/** Registration STEP 1: the mail address. */
export function MailEntryForm({ locale, savedMail, styles, checkFunc, backFunc }: MailEntryFormProps) {
  // Sets the language on the shared strings object, so it has to run on each render before the
  // texts below are read.
  LoginStrings.setLanguage(locale);
  // The prop is only the initial value: if savedMail changes while the form stays mounted, the
  // field keeps what it holds.
  const [mail, setMail] = useState(savedMail);
  const send = () => checkFunc(mail);
  const { d } = styles;
  return (
    <View testID="register-mail-form">
      <PanelTitle text={LoginStrings.createTitle} styles={styles} />
      <View style={styles.column}>
        <AppText style={styles.text}>{LoginStrings.mailDescription}</AppText>
        <AppText style={styles.label}>{LoginStrings.mailAddress}</AppText>
        <AppTextInput
          testID="register-mail-input"
          style={styles.field}
          value={mail}
          onChangeText={setMail}
          onSubmitEditing={send}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
        />
        <AppText style={[styles.note, { marginTop: d.u(30) }]}>{LoginStrings.mailWarning}</AppText>
      </View>
      <Divider style={styles.divider} />
      <View style={[styles.buttonRow, { marginTop: 0 }]}>
        <AppButton
          testID="register-back-button"
          kind="plain"
          long
          text={LoginStrings.backBtn}
          onPress={() => backFunc()}
          {...styles.button}
        />
        <AppButton
          testID="register-send-button"
          kind="active"
          long
          text={LoginStrings.sendBtn}
          onPress={send}
          {...styles.button}
        />
      </View>
    </View>
  );
}
