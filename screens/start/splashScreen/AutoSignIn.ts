// The automatic sign-in at start: what an earlier sign-in stored decides the way (iOS: the
// remembered mail or social sign-in, or the Apple ID record; Android: the Google account).
import { ActionTypes } from '../../../app/store/actionTypes';
import { resetTo } from '../../../app/router';
import { decoded } from '../../../common/decode';
import { messageDialog, request, requestOrRefuse, withoutNavigator } from '../../../common/request';
import { credentials } from '../../../platform/credentials';
import { googleSignIn } from '../../../platform/google-signin';
import type { GoogleAccount } from '../../../platform/google-signin/types';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import {
  autoGoogleLoginStored,
  configureGoogleSignIn,
  forgetGoogleLogin,
  googleRefused,
  googleSignOut as signOutOfGoogle,
  loginWithGoogle,
  rememberGoogleLogin,
} from '../googleRoad';
import { GOOGLE_SCOPES } from '../googleScopes';
import { SESSION_ID, SIGN_IN, type SignIn } from '../signInReplies';
import { SignInStrings } from '../SignInStrings';
import { getUserInfo as fetchMember, loginAction as arrive, type SignInHost } from '../memberSignIn';
import {
  parseAppleIdRecord,
  readAppleIdRecord,
  removeAppleIdRecord,
  writeAppleIdRecord,
  type AppleIdRecord,
} from './appleIdRecord';

/** Social providers of the remembered sign-in, by the number stored as its user name. */
const PROVIDERS = ['1', '2', '3'];

/** The sign-in host without a busy flag; a refused region fix always ends on the login screen. */
export type AutoSignInHost = Omit<SignInHost, 'setBusy' | 'onRegionRefused'> & {
  /** The stored sign-in data could not be read for the third time in this run. */
  setLoginError: () => void;
  /** The attempt ended without a session and without a message. */
  attemptEnded: () => void;
};

/** Read failures of the stored sign-in data: one count for the whole run, never reset. */
export const loginReadFailures = { count: 0 };

type IosStored = {
  autoApple: string | null;
  appleRecord: string | null;
  entry: { username: string; password: string } | null;
};

export class AutoSignIn {
  constructor(
    private readonly host: AutoSignInHost,
    private readonly failures: { count: number } = loginReadFailures,
  ) {}

  // ---- whether an automatic sign-in is possible

  async checkAutoLoginIosInfo(): Promise<boolean> {
    let stored: IosStored;
    try {
      stored = await this.readIosStored();
    } catch {
      return this.readFailed(
        () => this.checkAutoLoginIosInfo(),
        () => this.removeIosStored(),
      );
    }
    const { autoApple, appleRecord, entry } = stored;
    if (entry !== null && entry.username === '' && entry.password === '' && autoApple === null) return false;
    if (autoApple !== null && appleRecord !== null) return true;
    return entry !== null && entry.password.length > 1;
  }

  async checkAutoLoginAndroidInfo(): Promise<boolean> {
    try {
      return await autoGoogleLoginStored();
    } catch {
      return this.readFailed(
        () => this.checkAutoLoginAndroidInfo(),
        () => this.removeAndroidStored(),
      );
    }
  }

  private async readFailed(again: () => Promise<boolean>, remove: () => Promise<void>): Promise<boolean> {
    this.failures.count += 1;
    if (this.failures.count < 3) {
      // Tried again in the background; this attempt goes to the login screen at once.
      void again();
      return false;
    }
    this.host.setLoginError();
    await remove();
    this.host.navDispatch(resetTo('Login'));
    return false;
  }

  private async readIosStored(): Promise<IosStored> {
    const autoApple = await storage.getItem(StorageKeys.AutoAppleIdLogin);
    const appleRecord = await readAppleIdRecord();
    const entry = await credentials.read('signIn');
    return { autoApple, appleRecord, entry };
  }

  private async removeIosStored(): Promise<void> {
    await storage.removeItem(StorageKeys.AutoAppleIdLogin).catch(() => undefined);
    await removeAppleIdRecord();
    await credentials.reset('signIn').catch(() => undefined);
  }

  private async removeAndroidStored(): Promise<void> {
    try {
      googleSignIn.configure({ scopes: GOOGLE_SCOPES });
      await googleSignIn.signOut();
    } catch {
      // The stored flag below is what starts the next automatic sign-in; it goes regardless.
    }
    await forgetGoogleLogin();
    this.host.dispatch({ type: ActionTypes.ResetUserInfo });
  }

  // ---- iOS

  async loadLoginInfo(): Promise<void> {
    try {
      const { autoApple, appleRecord, entry } = await this.readIosStored();
      if (entry !== null && entry.password.length > 1 && entry.username !== '') {
        if (PROVIDERS.includes(entry.username)) {
          this.snsLogin(Number(entry.username), entry.password);
        } else {
          this.loginFunc(entry.username, entry.password);
        }
      } else if (autoApple !== null) {
        this.loginAppleIdFunc(parseAppleIdRecord(appleRecord));
      } else {
        this.host.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
        this.host.attemptEnded();
      }
    } catch {
      this.host.attemptEnded();
    }
  }

  snsLogin(provider: number, memberId: string): void {
    this.refusable('/api/login_social.php', { provider, service_member_id: memberId }, (sid) => {
      this.host.dispatch({ type: ActionTypes.Login, value: sid });
      this.host.dispatch({ type: ActionTypes.SetLoginType, value: provider });
      void this.saveLoginInfo(String(provider), String(memberId));
      this.getUserInfo(sid);
    });
  }

  loginFunc(email: string, password: string): void {
    const refused = () => {
      const body = SignInStrings.of(this.host.locale()).errorMail;
      this.host.changeDialogData(messageDialog(body, () => this.toLogin()));
    };
    const onSignIn = (signIn: SignIn): void => {
      if (!signIn.done) {
        refused();
        return;
      }
      const { sid } = signIn;
      void this.saveLoginInfo(email, password);
      this.host.dispatch({ type: ActionTypes.Login, value: sid });
      this.getUserInfo(sid);
    };
    request(
      withoutNavigator(this.host),
      '/api/login_mail.php',
      { email, password },
      decoded(SIGN_IN, onSignIn),
    );
  }

  loginAppleIdFunc(record: AppleIdRecord): void {
    this.refusable('/api/login_apple.php', { appleid: record.user }, (sid) => {
      this.host.dispatch({ type: ActionTypes.Login, value: sid });
      void this.saveAppleId(record);
      this.getUserInfo(sid);
    });
  }

  // ---- Android

  async _configureGoogleSignIn(): Promise<void> {
    try {
      await configureGoogleSignIn();
      if (await autoGoogleLoginStored()) {
        await this.loadAndroidUserInfo();
      } else {
        this.host.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
        this.host.attemptEnded();
      }
    } catch {
      this.host.attemptEnded();
    }
  }

  async loadAndroidUserInfo(): Promise<void> {
    const account = await googleSignIn.signInSilently();
    if (account) {
      this.loginAndroidFunc(account);
    } else {
      this.host.attemptEnded();
    }
  }

  loginAndroidFunc(account: GoogleAccount): void {
    loginWithGoogle(this.signInHost(), account, (reply) =>
      googleRefused(this.signInHost(), reply, { onOk: () => this.toLogin() }),
    );
  }

  /** Its error dialog replaces the refusal it follows, so it leads on to the login screen the same way. */
  async googleSignOut(): Promise<void> {
    await signOutOfGoogle(this.host, () => this.toLogin());
  }

  // ---- arrival

  getUserInfo(sid: string): void {
    fetchMember(this.signInHost(), sid);
  }

  loginAction(): void {
    arrive(this.signInHost());
  }

  // ---- stores (their storage errors are ignored)

  async saveLoginInfo(username: string, password: string): Promise<void> {
    await credentials.write(username, password, 'signIn').catch(() => undefined);
  }

  async saveAppleId(record: AppleIdRecord): Promise<void> {
    await storage.setItem(StorageKeys.AutoAppleIdLogin, 'Enable').catch(() => undefined);
    await writeAppleIdRecord(record).catch(() => undefined);
  }

  async saveGoogleId(_account?: GoogleAccount): Promise<void> {
    await rememberGoogleLogin();
  }

  async clearGoogleAutoLogin(): Promise<void> {
    await forgetGoogleLogin();
  }

  // ---- helpers

  /** A refused sign-in ends on the login screen; the stored data stays for the member to use there. */
  private toLogin(): void {
    this.host.navDispatch(resetTo('Login', { signInTried: true }));
  }

  /**
   * No navigator: the retry dialog offers Retry only, and the sign-in waits for it. A refusal shows
   * the service's text, whose "OK" leads on to the login screen.
   */
  private refusable(path: string, params: Record<string, unknown>, onSession: (sid: string) => void): void {
    requestOrRefuse(withoutNavigator(this.host), path, params, decoded(SESSION_ID, onSession), {
      onRefusalOk: () => this.toLogin(),
    });
  }

  private signInHost(): SignInHost {
    return {
      dispatch: this.host.dispatch,
      navDispatch: this.host.navDispatch,
      changeDialogData: this.host.changeDialogData,
      locale: this.host.locale,
      sound: this.host.sound,
      country: this.host.country,
      onRegionRefused: () => this.toLogin(),
      alive: this.host.alive,
    };
  }
}
