// The login screen's behaviour: its state and overlays; the arrival, Google sign-in and the mail
// steps are parts of their own that share the screen's host.
import { ActionTypes } from '../../../app/store/actionTypes';
import type { Locale } from '../../../app/domain';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { domain } from '../../../common/serviceAddress';
import { linking } from '../../../platform/linking';
import type { GoogleAccount } from '../../../platform/google-signin/types';
import { Arrival, type ArrivalRoute } from './arrival';
import { GoogleLogin } from './googleLogin';
import { initialLoginState, type LoginHost, type LoginState } from './loginState';
import { MailSteps } from './mailSteps';
import { deviceLocale } from '../../../common/strings';

export { arrivalAction, type ArrivalAction } from './arrival';
export type { LoginState, LoginStep } from './loginState';

/**
 * Joined straight onto `domain`, so it carries its own leading slash.
 */
export const PASSWORD_PAGE = '/?page=password/top';

export class LoginController extends ScreenController<LoginState> {
  private readonly parts: LoginHost;
  private readonly arrival: Arrival;
  private readonly google: GoogleLogin;
  private readonly mail: MailSteps;
  /**
   * Makes a second `start` do nothing, so the arrival is not begun twice.
   */
  private started = false;

  constructor(context: ScreenContext, route: ArrivalRoute) {
    super(context, initialLoginState());
    this.parts = {
      ...this.host,
      country: () => this.state.country,
      login: () => this.state,
      setLogin: (change) => this.setState(change),
      sid: () => context.getState().userInfo.sid,
      textLocale: (): Locale => this.host.locale() || deviceLocale(),
      playTitle: () => context.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' }),
    };
    this.google = new GoogleLogin(this.parts);
    this.mail = new MailSteps(this.parts);
    this.arrival = new Arrival(this.parts, route, this.google, this.mail);
  }

  /** Runs once when the screen is built. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.arrival.start();
  }

  protected override changed(): void {
    this.arrival.stateChanged();
  }

  /**
   * This and the fields below are arrow functions, so they keep `this` when passed on as bare
   * callbacks. They are created before the constructor body sets the parts, which works because
   * each looks its part up only when called.
   */
  logoutFunc = (): Promise<void> => this.arrival.logoutFunc();

  // --- Google (Android) ---------------------------------------------------------------------

  _configureGoogleSignIn = (): Promise<void> => this.google.configure();
  loadAndroidUserInfo = (): Promise<void> => this.google.loadAndroidUserInfo();
  googleSignIn = (): Promise<void> => this.google.googleSignIn();
  loginAndroidFunc = (account: GoogleAccount): void => this.google.loginAndroidFunc(account);
  registerAndroidFunc = (account: GoogleAccount): void => this.google.registerAndroidFunc(account);
  googleSignOut = async (): Promise<void> => {
    await this.google.signOut();
  };

  // --- mail sign-in and registration (iOS) --------------------------------------------------

  loadLoginInfo = (autoLogin: boolean): Promise<void> => this.mail.loadLoginInfo(autoLogin);
  loginFunc = (mail: string, password: string, remember: boolean, withSound: boolean): void =>
    this.mail.loginFunc(mail, password, remember, withSound);
  createFunc = (): void => this.mail.createFunc();
  checkFunc = (mail: string): void => this.mail.checkFunc(mail);
  confirmFunc = (mail: string, resend = false): void => this.mail.confirmFunc(mail, resend);
  proceedFunc = (mail: string, code: string): void => this.mail.proceedFunc(mail, code);
  registerFunc = (mail: string, password: string): void => this.mail.registerFunc(mail, password);
  getUserInfo = (withSound = false): void => this.mail.getUserInfo(withSound);
  /**
   * There is no step 3, so going back from step 4 to step 2 takes a delta of -2.
   */
  backFunc = (delta = -1): void => this.mail.backFunc(delta);

  // --- password-change dialog ---------------------------------------------------------------

  openOverlay = (overlay: 'Password'): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ overlay });
  };

  closeOverlay = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ overlay: null });
  };

  openPasswordPage = (): void => {
    // Not awaited: the overlay closes whether or not the page opens, and a rejection is swallowed
    // here.
    linking.openURL(domain + PASSWORD_PAGE).catch(() => false);
    this.closeOverlay();
  };
}
