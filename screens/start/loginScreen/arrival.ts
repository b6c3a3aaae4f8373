// How the login screen begins: what the route's `action` asks for, and the logout it may start.
import { ActionTypes } from '../../../app/store/actionTypes';
import { request, withoutNavigator } from '../../../common/request';
import type { OSName } from '../../../platform/device/types';
import { signInRoad } from '../signInRoad';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { forgetPaymentSession } from '../../../shop/paymentSession';
import type { GoogleLogin } from './googleLogin';
import type { LoginHost } from './loginState';
import type { MailSteps } from './mailSteps';

export type ArrivalAction = '' | 'logout' | 'unsubscribe' | 'disconnect';

export function arrivalAction(value: unknown): ArrivalAction {
  return value === 'logout' || value === 'unsubscribe' || value === 'disconnect' ? value : '';
}

export type ArrivalRoute = {
  os: OSName;
  /** The route parameter `action`, as given. */
  routeAction: unknown;
  /** The splash has just tried the automatic sign-in (and it was refused or ended quietly). */
  signInTried: boolean;
};

export class Arrival {
  readonly action: ArrivalAction;
  private logoutStarted = false;

  constructor(
    private readonly host: LoginHost,
    private readonly route: ArrivalRoute,
    private readonly google: GoogleLogin,
    private readonly mail: MailSteps,
  ) {
    this.action = arrivalAction(route.routeAction);
  }

  start(): void {
    storage.getItem(StorageKeys.selectCountry).then(
      (country) => this.host.setLogin({ country }),
      () => this.host.setLogin({ country: null }),
    );
    const google = signInRoad(this.route.os) === 'google';
    if (this.action === '' && !this.route.signInTried) {
      if (google) void this.google.configure();
      else void this.mail.loadLoginInfo(true);
    } else if (this.action === '') {
      // Right after the splash's own attempt the same request would only be refused again: the
      // Google button, or the form with the remembered pair, waits for the member.
      if (google) {
        void this.google.configure(false);
      } else {
        void this.mail.loadLoginInfo(false);
        this.host.playTitle();
      }
    } else {
      // The session left behind must not go on in the payment pages' cookies.
      if (this.action === 'logout' || this.action === 'unsubscribe') void forgetPaymentSession();
      if (google && this.action !== 'logout') void this.google.signOut();
      if (!google) void this.mail.loadLoginInfo(false);
      this.host.playTitle();
    }
    // The lobby shows its banner slider again after the next sign-in.
    this.host.dispatch({ type: ActionTypes.SetCarouselDisp });
  }

  /** The logout waits for the screen's first update, so the stored data has been read by then. */
  stateChanged(): void {
    if (this.action === 'logout' && !this.logoutStarted) {
      this.logoutStarted = true;
      void this.logoutFunc();
    }
  }

  async logoutFunc(): Promise<void> {
    // The session being left: nothing in the store is cleared until the next sign-in.
    const sid = this.host.sid();
    if (signInRoad(this.route.os) === 'google') await this.google.signOut();
    this.host.setLogin({ action: 'logout' });
    request(withoutNavigator(this.host), '/api/logout.php', { sid }, () => undefined, { retryDialog: false });
  }
}
