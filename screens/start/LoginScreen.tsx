/*
 * Draws the login screen and picks the form for the step a sign-in or registration has reached. A
 * controller made through useController holds the logic; the state that comes with it decides
 * which form, dialog or waiting sign is drawn. The forms receive controller methods as props, so a
 * press goes from form to controller and comes back as a new state and a new render. Step 1 offers
 * either the Google panel or the mail form, while the other steps share a frame with a tab header.
 * Nothing of the panel is drawn until the window has a width.
 */
import { ImageBackground, Keyboard, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { RootState } from '../../app/store';
import { ScreenOverlays } from '../../common/ScreenOverlays';
import { useController } from '../../common/useController';
import { device } from '../../platform/device';
import { images } from '../../resource/image';
import { KeyboardScroll } from '../../platform/keyboard-scroll';
import { ChangePasswordDialog } from './loginScreen/ChangePasswordDialog';
import { ConfirmCodeForm } from './loginScreen/ConfirmCodeForm';
import { Divider } from './loginScreen/Divider';
import { GoogleLoginPanel } from './loginScreen/GoogleLoginPanel';
import { LoginController } from './loginScreen/loginController';
import type { LoginState } from './loginScreen/loginState';
import { LOGIN_COLORS, loginStyles, type LoginStyles } from './loginScreen/loginStyles';
import { MailEntryForm } from './loginScreen/MailEntryForm';
import { MailLoginForm } from './loginScreen/MailLoginForm';
import { PanelFrame } from './loginScreen/PanelFrame';
import { PasswordSetForm } from './loginScreen/PasswordSetForm';
import { RegisterCompleteForm } from './loginScreen/RegisterCompleteForm';
import { StepTabs } from './loginScreen/StepTabs';
import { signInRoad } from './signInRoad';

export function LoginScreen({ navigation }: ScreenProps) {
  const { locale, windowSize } = useAppSettingsOf('locale', 'windowSize');
  // The factory hands the route parameters to the controller. Only a signInTried of exactly true
  // counts, so a missing parameter, 1 or the text "true" all become false. The action is typed
  // unknown and passed on unchecked, which leaves its interpretation to the controller.
  const [controller, state] = useController(
    navigation,
    (context) =>
      new LoginController(context, {
        os: device.os(),
        routeAction: navigation.getParam<unknown>('action', ''),
        signInTried: navigation.getParam<unknown>('signInTried', false) === true,
      }),
  );

  // A width of 0 or less means that there is no usable size yet. The whole scroll area is then
  // left out, since each size in it comes from the window; the background and the overlays are
  // still drawn.
  const measured = windowSize.horizontal > 0;
  const styles = loginStyles(windowSize);
  // Later siblings are drawn over earlier ones, so the password dialog covers the panel and
  // ScreenOverlays, being last, covers both. The Pressable around the step closes the keyboard on
  // a tap beside the inputs; accessible={false} keeps it from merging the whole form into one
  // element for screen readers.
  return (
    <View style={screen.root} testID="login-screen">
      <StatusBar hidden />
      <ImageBackground source={images.bgPattern} resizeMode="repeat" style={StyleSheet.absoluteFill} />
      {measured && (
        <KeyboardScroll
          style={screen.fill}
          contentContainerStyle={[screen.content, { width: styles.d.width }]}
          extraScrollHeight={styles.d.u(60)}
        >
          <Pressable
            onPress={Keyboard.dismiss}
            accessible={false}
            style={[screen.fill, screen.centred, { paddingBottom: styles.d.u(80) }]}
          >
            {renderStep(controller, state, styles, locale, signInRoad() === 'google')}
          </Pressable>
        </KeyboardScroll>
      )}
      {state.overlay === 'Password' && (
        <ChangePasswordDialog
          locale={locale}
          windowSize={windowSize}
          openPasswordPage={controller.openPasswordPage}
          closeDialogFunc={controller.closeOverlay}
        />
      )}
      <ScreenOverlays
        dialogData={state.dialogData}
        changeDialogData={controller.changeDialogData}
        waiting={state.nowLoading}
      />
    </View>
  );
}

/**
 * A plain function rather than a component: it uses no hooks and is called during the render of
 * LoginScreen, so its elements belong directly to that screen's tree. The google flag matters in
 * step 1 only.
 */
function renderStep(
  c: LoginController,
  state: LoginState,
  styles: LoginStyles,
  locale: RootState['appSettings']['locale'],
  google: boolean,
) {
  // Step 1 has no tab header and frames its form with two dividers, whose outer margins are set to
  // 0 so that they sit against the frame. Only the mail form can open the password dialog; the
  // Google panel gets nothing but its sign-in function.
  if (state.step === 1) {
    return (
      <PanelFrame styles={styles}>
        <Divider style={[styles.divider, { marginTop: 0 }]} />
        {google ? (
          <GoogleLoginPanel locale={locale} styles={styles} googleSignIn={c.googleSignIn} />
        ) : (
          <MailLoginForm
            locale={locale}
            savedMail={state.savedMail}
            savedPass={state.savedPass}
            styles={styles}
            loginFunc={c.loginFunc}
            createFunc={c.createFunc}
            openPassword={() => c.openOverlay('Password')}
          />
        )}
        <Divider style={[styles.divider, { marginBottom: 0 }]} />
      </PanelFrame>
    );
  }
  // Each condition tests a different number, so at most one form is mounted and changing the step
  // unmounts the previous one together with its local state. A step without a form here, such as
  // 3, would show the frame and the tabs with nothing below. In step 4, resending the code calls
  // confirmFunc.
  return (
    <PanelFrame styles={styles} header={<StepTabs locale={locale} step={state.step} styles={styles} />}>
      {state.step === 2 && (
        <MailEntryForm
          locale={locale}
          savedMail={state.savedMail}
          styles={styles}
          checkFunc={c.checkFunc}
          backFunc={c.backFunc}
        />
      )}
      {state.step === 4 && (
        <ConfirmCodeForm
          locale={locale}
          savedMail={state.savedMail}
          styles={styles}
          proceedFunc={c.proceedFunc}
          resendFunc={c.confirmFunc}
          backFunc={c.backFunc}
        />
      )}
      {state.step === 5 && (
        <PasswordSetForm
          locale={locale}
          savedMail={state.savedMail}
          styles={styles}
          registerFunc={c.registerFunc}
          backFunc={c.backFunc}
          changeDialogData={c.changeDialogData}
        />
      )}
      {state.step === 6 && <RegisterCompleteForm locale={locale} styles={styles} startFunc={c.getUserInfo} />}
    </PanelFrame>
  );
}

/**
 * Holds only what does not depend on the window size; the scaled values come from loginStyles.
 * With flexGrow the scroll content fills the height when the form is short, so it can be centred,
 * and still grows past it when the form is tall.
 */
const screen = StyleSheet.create({
  root: { flex: 1, backgroundColor: LOGIN_COLORS.background },
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  content: { flexGrow: 1, alignSelf: 'center' },
});
