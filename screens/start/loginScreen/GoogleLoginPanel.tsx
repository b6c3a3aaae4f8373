/*
 * Draws a short explanation and one Google button, and reports a press through its callback. The
 * sign-in itself, its errors and any busy state stay with the parent, so the panel has neither
 * state nor effects.
 */
import { Image, Pressable, View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { images } from '../../../resource/image';
import { LoginStrings } from '../LoginStrings';
import { LOGIN_COLORS, type LoginStyles } from './loginStyles';

type GoogleLoginPanelProps = {
  locale: Locale | '';
  styles: LoginStyles;
  /**
   * Called on each press; the button is not disabled while a sign-in is running, so guarding
   * against a second one is up to the function passed in.
   */
  googleSignIn: () => void;
};

/** Android's sign-in view: one Google button. */
export function GoogleLoginPanel({ locale, styles, googleSignIn }: GoogleLoginPanelProps) {
  const strings = LoginStrings.of(locale);
  const { d } = styles;
  // One value for both sides keeps the mark square. The button's radius of 75 units is likewise
  // half its height of 150, which gives fully round ends, so height and radius must change
  // together.
  const markSize = d.u(80);
  return (
    <View style={[styles.column, { alignItems: 'center', paddingVertical: d.u(60) }]}>
      <AppText style={[styles.text, { textAlign: 'center', marginBottom: d.u(60) }]}>
        {strings.androidLoginDesc}
      </AppText>
      <Pressable
        testID="login-google-button"
        accessibilityRole="button"
        onPress={googleSignIn}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          width: d.u(820),
          height: d.u(150),
          borderRadius: d.u(75),
          backgroundColor: '#fff',
          borderWidth: 1,
          borderColor: '#dadce0',
          shadowColor: '#000',
          shadowOpacity: 0.15,
          shadowRadius: 3,
          shadowOffset: { width: 0, height: 1 },
          elevation: 2,
        }}
      >
        <Image
          source={images.googleMark}
          style={{ width: markSize, height: markSize, marginRight: d.u(36) }}
        />
        <AppText style={{ fontSize: d.font(13), fontWeight: 'bold', color: LOGIN_COLORS.text }}>
          {strings.googleSignInBtn}
        </AppText>
      </Pressable>
    </View>
  );
}
