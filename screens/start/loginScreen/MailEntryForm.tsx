/*
 * Collects the mail address that starts a registration and gives it to the parent to check. The
 * text is edited in local state, seeded from the address the parent already holds, and leaves the
 * form only through the send action.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import { Divider } from './Divider';
import { LabelledField } from './LabelledField';
import type { LoginStyles } from './loginStyles';
import { PanelButtons } from './PanelButtons';
import { PanelTitle } from './PanelTitle';

type MailEntryFormProps = {
  locale: Locale | '';
  /**
   * Only the starting text of the field, so a member who comes back to this step need not type the
   * address again.
   */
  savedMail: string;
  styles: LoginStyles;
  /**
   * Receives the text exactly as typed: the form neither trims nor validates it.
   */
  checkFunc: (mail: string) => void;
  backFunc: (delta?: number) => void;
};

/** Registration STEP 1: the mail address. */
export function MailEntryForm({ locale, savedMail, styles, checkFunc, backFunc }: MailEntryFormProps) {
  const strings = LoginStrings.of(locale);
  // useState reads its argument on the first render only. A savedMail that changes while the form
  // is mounted does not reach the field, and what is being typed is not overwritten.
  const [mail, setMail] = useState(savedMail);
  // Used by both the keyboard's "send" key and the forward button.
  const send = () => checkFunc(mail);
  const { d } = styles;
  return (
    <View testID="register-mail-form">
      <PanelTitle text={strings.createTitle} styles={styles} />
      <View style={styles.column}>
        <AppText style={styles.text}>{strings.mailDescription}</AppText>
        <LabelledField
          label={strings.mailAddress}
          styles={styles}
          testID="register-mail-input"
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
        <AppText style={[styles.note, { marginTop: d.u(30) }]}>{strings.mailWarning}</AppText>
      </View>
      <Divider style={styles.divider} />
      <PanelButtons
        styles={styles}
        back={{ testID: 'register-back-button', text: strings.backBtn, onPress: () => backFunc() }}
        forward={{ testID: 'register-send-button', text: strings.sendBtn, onPress: send }}
      />
    </View>
  );
}
