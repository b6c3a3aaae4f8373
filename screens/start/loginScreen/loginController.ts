// Everything the login screen does besides drawing: the arrival, Google sign-in and sign-up, the mail
// sign-in and registration steps, the logout, and the busy flag that spans a chain of requests.
import { ActionTypes, type Locale } from '../../../app/actionTypes';
import type { NavAction } from '../../../app/router';
import type { AppDispatch } from '../../../app/store';
import { trackEvent } from '../../../common/attribution';
import { doFetch } from '../../../common/doFetch';
import { SEPlay } from '../../../common/SEPlay';
import { domain } from '../../../common/serviceAddress';
import { isDone, looseEquals, type DialogData } from '../../../common/types';
import { credentials } from '../../../platform/credentials';
import type { OSName } from '../../../platform/device/types';
import { googleSignIn as google } from '../../../platform/google-signin';
import type { GoogleAccount } from '../../../platform/google-signin/types';
import { linking } from '../../../platform/linking';
import { storage } from '../../../platform/storage';
import { GOOGLE_SCOPES } from '../googleScopes';
import { LoginStrings } from '../LoginStrings';
import { getUserInfo as fetchMember, showRefusal, type SignInHost } from '../memberSignIn';

export type LoginStep = 1 | 2 | 4 | 5 | 6;

export type LoginState = {
  step: LoginStep;
  /** "logout" once the logout of this arrival has been started. */
  action: '' | 'logout';
  savedMail: string;
  savedPass: string;
  savedNumber: string | undefined;
  overlay: 'Password' | null;
  nowLoading: boolean;
  country: string | null;
  dialogData: DialogData | null;
};

export type ArrivalAction = '' | 'logout' | 'unsubscribe' | 'disconnect';

export type LoginSettings = { locale: Locale | ''; sound: boolean; sid: string };

export type LoginControllerDeps = {
  dispatch: AppDispatch;
  navDispatch: (action: NavAction) => void;
  /** The store's settings as they are now. */
  settings: () => LoginSettings;
  os: OSName;
  /** The route parameter `action`, as given. */
  routeAction: unknown;
};

export const PASSWORD_PAGE = '/?page=password/top';

export function arrivalAction(value: unknown): ArrivalAction {
  return value === 'logout' || value === 'unsubscribe' || value === 'disconnect' ? value : '';
}

export function initialLoginState(): LoginState {
  return {
    step: 1,
    action: '',
    savedMail: '',
    savedPass: '',
    savedNumber: undefined,
    overlay: null,
    nowLoading: false,
    country: null,
    dialogData: null,
  };
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? '' : String(code);
}

export class LoginController {
  private state: LoginState = initialLoginState();
  private readonly listeners = new Set<() => void>();
  private readonly arrival: ArrivalAction;
  private started = false;
  private logoutStarted = false;
  private readonly host: SignInHost;

  constructor(private readonly deps: LoginControllerDeps) {
    this.arrival = arrivalAction(deps.routeAction);
    this.host = {
      dispatch: deps.dispatch,
      navDispatch: deps.navDispatch,
      changeDialogData: this.changeDialogData,
      locale: () => deps.settings().locale,
      sound: () => deps.settings().sound,
      country: () => this.state.country,
      setBusy: (busy) => this.setState({ nowLoading: busy }),
    };
  }

  // --- state for the screen -------------------------------------------------------------------

  getState = (): LoginState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(change: Partial<LoginState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
    // The logout waits for the screen's first update, so the stored data has been read by then.
    if (this.arrival === 'logout' && !this.logoutStarted) {
      this.logoutStarted = true;
      void this.logoutFunc();
    }
  }

  changeDialogData = (dialogData: DialogData | null): void => {
    this.setState({ dialogData });
  };

  private sound(): boolean {
    return this.deps.settings().sound;
  }

  private setBusy(nowLoading: boolean): void {
    this.setState({ nowLoading });
  }

  private playTitle(): void {
    this.deps.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
  }

  // --- arrival ----------------------------------------------------------------------------------

  /** Runs once when the screen is built. */
  start(): void {
    if (this.started) return;
    this.started = true;
    storage.getItem('selectCountry').then(
      (country) => this.setState({ country }),
      () => this.setState({ country: null }),
    );
    const android = this.deps.os === 'android';
    if (this.arrival === '') {
      if (android) void this._configureGoogleSignIn();
      else void this.loadLoginInfo(true);
    } else {
      if (android && this.arrival !== 'logout') void this.googleSignOut();
      if (!android) void this.loadLoginInfo(false);
      this.playTitle();
    }
    // The lobby shows its banner slider again after the next sign-in.
    this.deps.dispatch({ type: ActionTypes.SetCarouselDisp });
  }

  /** iOS: the remembered pair into the form and, with `autoLogin`, a sign-in with it. */
  async loadLoginInfo(autoLogin: boolean): Promise<void> {
    let pair;
    try {
      pair = await credentials.read('signIn');
    } catch {
      return;
    }
    if (pair && pair.username !== '' && pair.password !== '') {
      this.setState({ savedMail: pair.username, savedPass: pair.password });
      if (autoLogin) this.loginFunc(pair.username, pair.password, true, false);
    } else {
      this.playTitle();
    }
  }

  // --- Google -----------------------------------------------------------------------------------

  async _configureGoogleSignIn(): Promise<void> {
    try {
      await google.hasPlayServices();
      google.configure({ scopes: GOOGLE_SCOPES });
      const auto = await storage.getItem('AutoGoogleLogin');
      if (auto !== null) await this.loadAndroidUserInfo();
      else this.playTitle();
    } catch {
      // Without Play services or a usable configuration the Google button simply stays.
    }
  }

  /** The silent sign-in of the last account; no sound, no tap. */
  async loadAndroidUserInfo(): Promise<void> {
    const account = await google.signInSilently();
    if (account) this.loginAndroidFunc(account);
  }

  /** The Google button. */
  googleSignIn = async (): Promise<void> => {
    SEPlay('Next', this.sound());
    let account: GoogleAccount | null;
    try {
      account = await google.signIn();
    } catch {
      return;
    }
    if (account) {
      SEPlay('Deside', this.sound());
      this.loginAndroidFunc(account);
    } else {
      SEPlay('Back', this.sound());
    }
  };

  loginAndroidFunc(account: GoogleAccount): void {
    this.setBusy(true);
    doFetch(
      '/api/login_google.php',
      'POST',
      { googleid: account.user.id },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply)) {
          this.googleSessionStarted(String(reply.sid));
        } else if (looseEquals(reply.code, 2)) {
          // The service knows no member for this account: sign it up; the busy flag stays on.
          this.registerAndroidFunc(account);
        } else {
          storage.removeItem('AutoGoogleLogin').catch(() => undefined);
          showRefusal(this.host, reply);
          this.setBusy(false);
          void this.googleSignOut();
        }
      },
      true,
      () => this.setBusy(false),
    );
  }

  /** A Google sign-in or sign-up the service accepted: keep the session, remember the road, fetch the member. */
  private googleSessionStarted(sid: string): void {
    this.deps.dispatch({ type: ActionTypes.Login, value: sid });
    this.saveGoogleLogin();
    fetchMember(this.host, sid);
  }

  registerAndroidFunc(account: GoogleAccount): void {
    doFetch(
      '/api/regist/signup_google.php',
      'POST',
      { email: account.user.email, googleid: account.user.id, region: this.state.country },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply)) {
          this.googleSessionStarted(String(reply.sid));
          trackEvent('register');
        } else {
          showRefusal(this.host, reply);
          this.setBusy(false);
          void this.googleSignOut();
        }
      },
      true,
      () => this.setBusy(false),
    );
  }

  private saveGoogleLogin(): void {
    storage.setItem('AutoGoogleLogin', 'Enable').catch(() => undefined);
  }

  async googleSignOut(): Promise<void> {
    try {
      await google.signOut();
    } catch (error) {
      this.changeDialogData({
        title: 'KORVU',
        body: `エラー Google [${errorCode(error)}]`,
        normalButton: { text: 'OK' },
      });
      return;
    }
    await storage.removeItem('AutoGoogleLogin').catch(() => undefined);
  }

  // --- logout -----------------------------------------------------------------------------------

  async logoutFunc(): Promise<void> {
    // The session being left: nothing in the store is cleared until the next sign-in.
    const { sid } = this.deps.settings();
    if (this.deps.os === 'android') await this.googleSignOut();
    this.setState({ action: 'logout' });
    doFetch(
      '/api/logout.php',
      'POST',
      { sid },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      () => undefined,
      false,
    );
  }

  // --- mail sign-in -----------------------------------------------------------------------------

  loginFunc = (mail: string, password: string, remember: boolean, withSound: boolean): void => {
    if (withSound) SEPlay('Deside', this.sound());
    this.setBusy(true);
    doFetch(
      '/api/login_mail.php',
      'POST',
      { email: mail, password },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply)) {
          // With the remember box off the blank pair replaces what was remembered.
          const pair = remember ? [mail, password] : ['', ''];
          credentials.write(pair[0], pair[1], 'signIn').catch(() => undefined);
          const sid = String(reply.sid);
          this.deps.dispatch({ type: ActionTypes.Login, value: sid });
          fetchMember(this.host, sid);
        } else {
          this.setBusy(false);
          this.changeDialogData({
            title: 'KORVU',
            body: LoginStrings.in(this.localeOrDevice(), 'errorMail'),
            normalButton: { text: 'OK' },
          });
        }
      },
      true,
      () => this.setBusy(false),
    );
  };

  private localeOrDevice(): Locale {
    const { locale } = this.deps.settings();
    return locale === '' ? LoginStrings.getLanguage() : locale;
  }

  // --- password-change dialog -------------------------------------------------------------------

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
    linking.openURL(domain + PASSWORD_PAGE).catch(() => false);
    this.closeOverlay();
  };

  // --- mail registration ------------------------------------------------------------------------

  createFunc = (): void => {
    SEPlay('Next', this.sound());
    this.setState({ step: 2, savedMail: '', savedPass: '' });
  };

  checkFunc = (mail: string): void => {
    SEPlay('Deside', this.sound());
    this.setBusy(true);
    doFetch(
      '/api/regist/mail_check.php',
      'POST',
      { email: mail },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply)) {
          this.confirmFunc(mail, false);
        } else {
          this.setBusy(false);
          showRefusal(this.host, reply);
        }
      },
      true,
      () => this.setBusy(false),
    );
  };

  confirmFunc = (mail: string, resend = false): void => {
    if (resend) SEPlay('Deside', this.sound());
    doFetch(
      '/api/regist/mail_regist.php',
      'POST',
      { email: mail },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply) && resend) {
          this.changeDialogData({
            title: 'KORVU',
            body: LoginStrings.in(this.localeOrDevice(), 'resendSuccess'),
            normalButton: { text: 'OK' },
          });
        } else if (isDone(reply)) {
          this.setState({ nowLoading: false, step: 4, savedMail: mail });
        } else {
          this.setBusy(false);
          showRefusal(this.host, reply);
        }
      },
      true,
      () => this.setBusy(false),
    );
  };

  proceedFunc = (mail: string, code: string): void => {
    SEPlay('Deside', this.sound());
    doFetch(
      '/api/regist/mail_auth.php',
      'POST',
      { email: mail, number: code },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply)) this.setState({ step: 5, savedMail: mail, savedNumber: code });
        else showRefusal(this.host, reply);
      },
    );
  };

  registerFunc = (mail: string, password: string): void => {
    SEPlay('Deside', this.sound());
    doFetch(
      '/api/regist/signup.php',
      'POST',
      { email: mail, password, region: this.state.country, number: this.state.savedNumber },
      this.deps.dispatch,
      null,
      this.changeDialogData,
      (reply) => {
        if (isDone(reply)) {
          // A new member is remembered whatever the remember box says.
          credentials.write(mail, password, 'signIn').catch(() => undefined);
          this.deps.dispatch({ type: ActionTypes.Login, value: String(reply.sid) });
          this.setState({ step: 6 });
        } else {
          showRefusal(this.host, reply);
        }
      },
    );
  };

  /** The member fetch with the session just stored; the registration's Start button sets the sound. */
  getUserInfo = (withSound = false): void => {
    fetchMember(this.host, this.deps.settings().sid, withSound);
  };

  backFunc = (delta = -1): void => {
    SEPlay('Back', this.sound());
    const leaving = this.state.step;
    this.setState({ step: (leaving + delta) as LoginStep });
    if (leaving === 2) void this.loadLoginInfo(false);
  };
}
