/*
 * Takes a new password twice and passes it on once the two entries agree. Both entries and the
 * show-password flag are local state; the address only travels through to the registration
 * callback. A mismatch is reported in the parent's dialog, and the typed text stays in place for
 * correction.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { messageDialog } from '../../../common/request';
import type { ChangeDialogData } from '../../../common/types';
import { LoginStrings } from '../LoginStrings';
import { CheckBox } from './CheckBox';
import { Divider } from './Divider';
import { LabelledField } from './LabelledField';
import type { LoginStyles } from './loginStyles';
import { PanelButtons } from './PanelButtons';
import { PanelTitle } from './PanelTitle';

type PasswordSetFormProps = {
  locale: Locale | '';
  savedMail: string;
  styles: LoginStyles;
  /**
   * Gets the password only once; the second entry serves the comparison and goes no further.
   */
  registerFunc: (mail: string, password: string) => void;
  backFunc: (delta?: number) => void;
  changeDialogData: ChangeDialogData;
};

/** Registration STEP 3: the password, typed twice. */
export function PasswordSetForm(props: PasswordSetFormProps) {
  const { locale, savedMail, styles, registerFunc, backFunc, changeDialogData } = props;
  const strings = LoginStrings.of(locale);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  // One flag for both fields, so they are shown or hidden together.
  const [visible, setVisible] = useState(false);
  const register = () => {
    // An exact, case-sensitive comparison, with no trimming: "Abc1" and "abc1" count as different.
    // Equality is the only condition tested here.
    if (password === again) {
      registerFunc(savedMail, password);
    } else {
      // No callback is given to the dialog, and neither entry is cleared.
      changeDialogData(messageDialog(strings.passwordConfError));
    }
  };
  // A plain function that returns an element, called during render. As a component defined in here
  // it would be a new type on each render, and React would remount the input and lose the focus at
  // every keystroke. Both fields submit through the same check, and maxLength stops each at 16
  // characters, so the two limits cannot drift apart.
  const field = (label: string, testID: string, value: string, onChange: (text: string) => void) => (
    <LabelledField
      label={label}
      styles={styles}
      testID={testID}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={register}
      secureTextEntry={!visible}
      textContentType="password"
      autoComplete="password"
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={16}
      returnKeyType="done"
    />
  );
  return (
    <View testID="register-password-form">
      <PanelTitle text={strings.registTitle} styles={styles} />
      <View style={styles.column}>
        <AppText style={styles.text}>{strings.registDescription}</AppText>
        {field(strings.password, 'register-password-input', password, setPassword)}
        {field(strings.passwordconf, 'register-password2-input', again, setAgain)}
        <View style={{ marginTop: styles.d.u(20) }}>
          <CheckBox
            testID="register-show-password-box"
            checked={visible}
            text={strings.viewInputPassword}
            onPress={() => setVisible(!visible)}
            styles={styles}
          />
        </View>
      </View>
      <Divider style={styles.divider} />
      <PanelButtons
        styles={styles}
        back={{ testID: 'register-back-button', text: strings.backBtn, onPress: () => backFunc(-3) }}
        forward={{ testID: 'register-submit-button', text: strings.proceedBtn, onPress: register }}
      />
    </View>
  );
}
