// iOS: the mail sign-in and the registration steps (mail address, mailed code, password, start).
import { ActionTypes } from '../../../app/store/actionTypes';
import { decoded } from '../../../common/decode';
import {
  messageDialog,
  request,
  requestOrRefuse,
  withoutNavigator,
  type Reply,
} from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import { credentials } from '../../../platform/credentials';
import { LoginStrings } from '../LoginStrings';
import { SignInStrings } from '../SignInStrings';
import { getUserInfo as fetchMember } from '../memberSignIn';
import { SESSION_ID, SIGN_IN, type SignIn } from '../signInReplies';
import type { LoginHost, LoginStep } from './loginState';

export class MailSteps {
  constructor(private readonly host: LoginHost) {}

  /** The remembered pair into the form and, with `autoLogin`, a sign-in with it. */
  async loadLoginInfo(autoLogin: boolean): Promise<void> {
    let pair;
    try {
      pair = await credentials.read('signIn');
    } catch {
      // A failed read leaves the form as it is and signs nobody in.
      return;
    }
    // Unticking the remember box stores a pair of empty texts, which has to count here as nothing
    // remembered.
    if (pair && pair.username !== '' && pair.password !== '') {
      this.host.setLogin({ savedMail: pair.username, savedPass: pair.password });
      // `remember` is true so that success writes the same pair back instead of blanking it.
      if (autoLogin) this.loginFunc(pair.username, pair.password, true, false);
    } else {
      this.host.playTitle();
    }
  }

  loginFunc = (mail: string, password: string, remember: boolean, withSound: boolean): void => {
    if (withSound) SEPlay('Deside', this.host.sound());
    this.host.setBusy(true);
    this.signIn({ email: mail, password }, (signIn) => {
      if (signIn.done) {
        const { sid } = signIn;
        // With the remember box off the blank pair replaces what was remembered.
        const pair = remember ? [mail, password] : ['', ''];
        credentials.write(pair[0], pair[1], 'signIn').catch(() => undefined);
        this.host.dispatch({ type: ActionTypes.Login, value: sid });
        fetchMember(this.host, sid);
      } else {
        this.host.setBusy(false);
        this.host.changeDialogData(messageDialog(SignInStrings.in(this.host.textLocale(), 'errorMail')));
      }
    });
  };

  createFunc = (): void => {
    SEPlay('Next', this.host.sound());
    // Blanks the remembered pair so that the registration starts empty; `backFunc` reads it again
    // on the way back to step 1.
    this.host.setLogin({ step: 2, savedMail: '', savedPass: '' });
  };

  checkFunc = (mail: string): void => {
    SEPlay('Deside', this.host.sound());
    this.host.setBusy(true);
    // On success the busy flag is left up for `confirmFunc`, which lowers it once the code has
    // been sent.
    this.refusable('/api/regist/mail_check.php', { email: mail }, () => this.confirmFunc(mail, false), true);
  };

  confirmFunc = (mail: string, resend = false): void => {
    if (resend) SEPlay('Deside', this.host.sound());
    this.refusable(
      '/api/regist/mail_regist.php',
      { email: mail },
      () => {
        // A resend stays on the same step and shows a message; it raised no busy flag here, so it
        // lowers none.
        if (resend) {
          this.host.changeDialogData(messageDialog(LoginStrings.in(this.host.textLocale(), 'resendSuccess')));
        } else {
          this.host.setBusy(false);
          this.host.setLogin({ step: 4, savedMail: mail });
        }
      },
      true,
    );
  };

  proceedFunc = (mail: string, code: string): void => {
    SEPlay('Deside', this.host.sound());
    // The code is kept because `registerFunc` sends it again together with the password.
    this.refusable('/api/regist/mail_auth.php', { email: mail, number: code }, () =>
      this.host.setLogin({ step: 5, savedMail: mail, savedNumber: code }),
    );
  };

  registerFunc = (mail: string, password: string): void => {
    SEPlay('Deside', this.host.sound());
    const { country, savedNumber } = this.host.login();
    this.refusable(
      '/api/regist/signup.php',
      { email: mail, password, region: country, number: savedNumber },
      decoded(SESSION_ID, (sid) => {
        // A new member is remembered whatever the remember box says.
        credentials.write(mail, password, 'signIn').catch(() => undefined);
        this.host.dispatch({ type: ActionTypes.Login, value: sid });
        this.host.setLogin({ step: 6 });
      }),
    );
  };

  /** The member fetch with the session just stored; the registration's Start button sets the sound. */
  getUserInfo = (withSound = false): void => {
    fetchMember(this.host, this.host.sid(), withSound);
  };

  backFunc = (delta = -1): void => {
    SEPlay('Back', this.host.sound());
    // Taken before the change, because `login()` gives the new step afterwards. Leaving 5 with -1
    // leads to 4; leaving 2 leads to 1 and fills the form again without signing in.
    const leaving = this.host.login().step;
    this.host.setLogin({ step: (leaving + delta) as LoginStep });
    if (leaving === 2) void this.loadLoginInfo(false);
  };

  /** The mail sign-in; no navigator: Retry only. */
  private signIn(params: Record<string, unknown>, handle: (signIn: SignIn) => void): void {
    request(withoutNavigator(this.host), '/api/login_mail.php', params, decoded(SIGN_IN, handle), {
      onFailure: () => this.host.setBusy(false),
    });
  }

  /**
   * Message-on-refusal with Retry only. Where the step raised the busy flag, a refusal and a failure
   * lower it again.
   */
  private refusable(
    path: string,
    params: Record<string, unknown>,
    onDone: (reply: Reply) => void,
    busy = false,
  ): void {
    // Covers refusal and failure only; after a success, lowering the flag is up to `onDone`.
    const lower = busy ? () => this.host.setBusy(false) : undefined;
    requestOrRefuse(withoutNavigator(this.host), path, params, onDone, {
      onRefused: lower,
      onFailure: lower,
    });
  }
}
