// Android: Google sign-in on the login screen, with the automatic sign-up of an account the service
// does not know yet.
import { trackEvent } from '../../../common/attribution';
import { decoded } from '../../../common/decode';
import { request, withoutNavigator } from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { googleSignIn as google } from '../../../platform/google-signin';
import type { GoogleAccount } from '../../../platform/google-signin/types';
import {
  autoGoogleLoginStored,
  configureGoogleSignIn,
  googleRefused,
  googleSessionStarted,
  googleSignOut,
  loginWithGoogle,
} from '../googleRoad';
import { SIGN_IN } from '../signInReplies';
import type { LoginHost } from './loginState';

export class GoogleLogin {
  constructor(private readonly host: LoginHost) {}

  /**
   * The configuration, then the silent sign-in of the last account where one is remembered. With
   * `silent` off (the splash has just tried it) only the configuration, for the button.
   */
  async configure(silent = true): Promise<void> {
    try {
      await configureGoogleSignIn();
      if (silent && (await autoGoogleLoginStored())) await this.loadAndroidUserInfo();
      else this.host.playTitle();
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
    SEPlay('Next', this.host.sound());
    let account: GoogleAccount | null;
    try {
      account = await google.signIn();
    } catch {
      return;
    }
    if (account) {
      SEPlay('Deside', this.host.sound());
      this.loginAndroidFunc(account);
    } else {
      SEPlay('Back', this.host.sound());
    }
  };

  loginAndroidFunc(account: GoogleAccount): void {
    this.host.setBusy(true);
    loginWithGoogle(this.host, account, (reply) => {
      // The service knows no member for this account: sign it up; the busy flag stays on.
      if (looseEquals(reply.code, 2)) this.registerAndroidFunc(account);
      else googleRefused(this.host, reply);
    });
  }

  registerAndroidFunc(account: GoogleAccount): void {
    request(
      withoutNavigator(this.host),
      '/api/regist/signup_google.php',
      { email: account.user.email, googleid: account.user.id, region: this.host.login().country },
      decoded(SIGN_IN, (signIn) => {
        if (signIn.done) {
          googleSessionStarted(this.host, signIn.sid);
          trackEvent('register');
        } else {
          googleRefused(this.host, signIn.envelope, { signUp: true });
        }
      }),
      { onFailure: () => this.host.setBusy(false) },
    );
  }

  signOut(): Promise<boolean> {
    return googleSignOut(this.host);
  }
}
