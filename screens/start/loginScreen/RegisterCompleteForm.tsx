/*
 * Closes the registration with three lines of text and a single start button. It holds no state,
 * and the button hands control to the parent.
 */
import { View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import { Divider } from './Divider';
import { LOGIN_COLORS, type LoginStyles } from './loginStyles';
import { PanelTitle } from './PanelTitle';

type RegisterCompleteFormProps = {
  locale: Locale | '';
  styles: LoginStyles;
  /**
   * The flag is optional in the type; the button passes true explicitly, since this start comes
   * from a tap.
   */
  startFunc: (withSound?: boolean) => void;
};

/** The registration is done; Start fetches the member and enters the lobby. No way back. */
export function RegisterCompleteForm({ locale, styles, startFunc }: RegisterCompleteFormProps) {
  const strings = LoginStrings.of(locale);
  const { d } = styles;
  // Shared by the three texts and placed after their base style, because later entries in a style
  // array win. The "as const" keeps the literal type: widened to string, textAlign would no longer
  // fit the text style. The last text adds its own bottom margin after it.
  const centred = { textAlign: 'center' as const, marginTop: d.u(40) };
  return (
    <View testID="register-complete-form">
      <PanelTitle text={strings.completeTitle} styles={styles} />
      <View style={styles.column}>
        <AppText
          style={[
            styles.text,
            centred,
            {
              fontSize: d.font(13.5),
              lineHeight: d.font(13.5) * 1.5,
              fontWeight: 'bold',
              color: LOGIN_COLORS.pink,
            },
          ]}
        >
          {strings.registerComplete1}
        </AppText>
        <AppText style={[styles.text, centred]}>{strings.registerComplete2}</AppText>
        <AppText style={[styles.note, centred, { marginBottom: d.u(20) }]}>
          {strings.registerComplete3}
        </AppText>
      </View>
      <Divider style={styles.divider} />
      <AppButton
        testID="register-start-button"
        kind="active"
        long
        text={strings.startBtn}
        onPress={() => startFunc(true)}
        style={{ alignSelf: 'center' }}
        {...styles.longButton}
      />
    </View>
  );
}
