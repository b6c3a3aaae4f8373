// The end of every sign-in, shared by the splash's automatic sign-in and the login screen:
// fetch the member record, give a member without a region the region chosen at first run,
// then arrive on the lobby with the welcome jingle.
import { ActionTypes } from '../../app/store/actionTypes';
import { resetTo } from '../../app/router';
import { decoded } from '../../common/decode';
import { SIGNED_IN_MEMBER } from '../../common/memberReply';
import { PERSONAL_DATA } from '../../common/personalWrites';
import type { ControllerHost } from '../../common/ScreenController';
import { requestOrRefuse, requestOrRetry, withoutNavigator } from '../../common/request';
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
    decoded(PERSONAL_DATA, () => {
      host.dispatch({ type: ActionTypes.UpdateRegion, value: country });
      setTimeout(() => loginAction(host), 100);
    }),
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
    decoded(SIGNED_IN_MEMBER, ({ member, needsRegion }) => {
      host.dispatch({ type: ActionTypes.SetUserInfo, value: member });
      if (needsRegion) setRegion(host, sid);
      else setTimeout(() => loginAction(host), 100);
    }),
    { onFailure: () => host.setBusy?.(false) },
  );
}
