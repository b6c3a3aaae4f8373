/*
 * Lets a member sign in with mail and password, or leave for registration or the password dialog.
 * The fields are local state, filled once from a remembered pair that may arrive late, and the
 * remember box is read from and written to storage separately. A login hands the current fields
 * and the box to the parent, which does the actual sign-in.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import { CheckBox } from './CheckBox';
import { LabelledField } from './LabelledField';
import { LOGIN_COLORS, type LoginStyles } from './loginStyles';
import { PanelButtons } from './PanelButtons';
import { readRememberBox, storeRememberBox } from './rememberBox';

export type MailLoginFormProps = {
  locale: Locale | '';
  savedMail: string;
  savedPass: string;
  styles: LoginStyles;
  /**
   * The third argument is the box as it stands at the press; the fourth asks for the sound that
   * the automatic sign-in on arrival goes without.
   */
  loginFunc: (mail: string, password: string, remember: boolean, withSound: boolean) => void;
  createFunc: () => void;
  openPassword: () => void;
};

export function MailLoginForm(props: MailLoginFormProps) {
  const { locale, savedMail, savedPass, styles, loginFunc, createFunc, openPassword } = props;
  const strings = LoginStrings.of(locale);
  const [mail, setMail] = useState('');
  const [password, setPassword] = useState('');
  // The pair already copied into the fields. It outlives later edits, so clearing both fields by
  // hand does not bring the remembered pair back.
  const [taken, setTaken] = useState({ mail: '', password: '' });
  const [remember, setRemember] = useState(true);

  // The remembered pair may arrive after the form was built: take it while nothing has been typed
  // and nothing has been taken yet.
  const untouched = mail === '' && password === '' && taken.mail === '' && taken.password === '';
  // Setting state during render is allowed here because the condition ends itself: the pair has at
  // least one non-empty part, so once taken holds it, untouched is false on the next pass. Without
  // that the render would loop. React renders again before showing the result, so the empty fields
  // do not flash.
  if (untouched && (savedMail !== '' || savedPass !== '')) {
    setTaken({ mail: savedMail, password: savedPass });
    setMail(savedMail);
    setPassword(savedPass);
  }

  // The empty dependency list makes this a single read after mounting; until it answers, the box
  // shows its initial true.
  useEffect(() => {
    readRememberBox().then(
      (stored) => {
        // Null means that no choice has been stored, and the box then stays ticked. A failed read
        // has the same result.
        if (stored !== null) setRemember(stored);
      },
      () => undefined,
    );
  }, []);

  // The box follows the storage: it flips only after the write has succeeded, so a failed write
  // leaves the old tick on screen and no unhandled rejection behind.
  const toggleRemember = () => {
    const next = !remember;
    storeRememberBox(next).then(
      () => setRemember(next),
      () => undefined,
    );
  };
  const login = () => loginFunc(mail, password, remember, true);
  const { d } = styles;

  return (
    <View style={styles.column} testID="login-mail-form">
      <AppText style={[styles.title, { marginBottom: d.u(10) }]}>{strings.iosLoginDesc}</AppText>
      <LabelledField
        label={strings.mailAddress}
        styles={styles}
        testID="login-mail-input"
        value={mail}
        onChangeText={setMail}
        onSubmitEditing={login}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
      <LabelledField
        label={strings.password}
        styles={styles}
        testID="login-password-input"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={login}
        secureTextEntry
        textContentType="password"
        autoComplete="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
      <View style={{ marginTop: d.u(20) }}>
        <CheckBox
          testID="login-remember-box"
          checked={remember}
          text={strings.saveForm}
          onPress={toggleRemember}
          styles={styles}
        />
      </View>
      <PanelButtons
        styles={styles}
        marginTop={d.u(24)}
        back={{ testID: 'login-register-button', text: strings.registerBtn, onPress: createFunc }}
        forward={{ testID: 'login-submit-button', text: strings.mailLoginBtn, onPress: login }}
      />
      <Pressable
        testID="login-password-link"
        accessibilityRole="link"
        onPress={openPassword}
        style={{ alignSelf: 'center', marginTop: d.u(50), padding: d.u(10) }}
      >
        <AppText style={{ fontSize: d.font(11), color: LOGIN_COLORS.brown, textDecorationLine: 'underline' }}>
          {strings.changePasswordText}
        </AppText>
      </Pressable>
    </View>
  );
}
