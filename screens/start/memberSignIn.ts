// The end of every sign-in, shared by the splash's automatic sign-in and the login screen:
// fetch the member record, give a member without a region the region chosen at first run,
// then arrive on the lobby with the welcome jingle.
import { ActionTypes, type MemberRecord } from '../../app/actionTypes';
import { resetTo } from '../../app/router';
import type { ControllerHost } from '../../common/ScreenController';
import { requestOrRefuse, requestOrRetry, withoutNavigator, type Reply } from '../../common/request';
import { SEPlay } from '../../common/SEPlay';

export type SignInHost = Omit<ControllerHost, 'getState' | 'setBusy'> & {
  /** The region id stored at first run (`selectCountry`). */
  country: () => string | null;
  /** The screen's busy flag, where it has one. */
  setBusy?: (busy: boolean) => void;
  /** Called after the member closed the refusal of the region fix, where the host moves on from there. */
  onRegionRefused?: () => void;
};

export { showRefusal } from '../../common/request';

/**
 * The session id of a done sign-in or sign-up reply. A done reply without one (missing, null, not a
 * text or a number) is unreadable: thrown, so the request takes its failure path, rather than
 * storing a session "undefined" and fetching the member with it.
 */
export function sessionIdOf(reply: Reply): string {
  const { sid } = reply;
  if ((typeof sid === 'string' && sid !== '') || (typeof sid === 'number' && Number.isFinite(sid))) {
    return String(sid);
  }
  throw new Error('session id missing');
}

export function loginAction(host: SignInHost): void {
  host.dispatch({ type: ActionTypes.PlayJingle, value: 'Welcome' });
  host.navDispatch(resetTo('List', { action: 'Login' }));
}

export function setRegion(host: SignInHost, sid: string): void {
  const country = host.country();
  if (country === null) {
    // No region could be read on this device: a fix with "null" would store nonsense as the
    // member's residence, so the member goes on without it and the next sign-in asks again.
    setTimeout(() => loginAction(host), 100);
    return;
  }
  requestOrRefuse(
    withoutNavigator(host),
    '/api/getMemberInfo/personal.php',
    { sid, type: 9, region_id: country },
    () => {
      host.dispatch({ type: ActionTypes.UpdateRegion, value: country });
      setTimeout(() => loginAction(host), 100);
    },
    {
      onRefusalOk: () => {
        host.setBusy?.(false);
        host.onRegionRefused?.();
      },
    },
  );
}

/** The member fetch; `withSound` only from the registration's Start button. */
export function getUserInfo(host: SignInHost, sid: string, withSound = false): void {
  if (withSound) SEPlay('Deside', host.sound());
  requestOrRetry(
    withoutNavigator(host),
    '/api/getMemberInfo/me.php',
    { sid },
    (reply) => {
      const { region } = reply;
      // A region that is neither an id nor "none" cannot be kept or fixed: the record is unreadable.
      if (
        region !== null &&
        region !== undefined &&
        typeof region !== 'string' &&
        typeof region !== 'number'
      ) {
        throw new Error('member region unreadable');
      }
      // The reply is the member record; SetUserInfo copies only the member fields of it.
      host.dispatch({ type: ActionTypes.SetUserInfo, value: reply as MemberRecord });
      // An empty text counts as a region; only null or a missing field needs the fix.
      if (region !== null && region !== undefined) {
        setTimeout(() => loginAction(host), 100);
      } else {
        setRegion(host, sid);
      }
    },
    { onFailure: () => host.setBusy?.(false) },
  );
}
