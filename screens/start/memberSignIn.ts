// The end of every sign-in, shared by the splash's automatic sign-in and the login screen:
// fetch the member record, give a member without a region the region chosen at first run,
// then arrive on the lobby with the welcome jingle.
import { ActionTypes, type Locale, type MemberRecord } from '../../app/actionTypes';
import { resetTo, type NavAction } from '../../app/router';
import type { AppDispatch } from '../../app/store';
import { doFetch, throwOnRefusal } from '../../common/doFetch';
import { SEPlay } from '../../common/SEPlay';
import { isDone, type ChangeDialogData, type ServerReply } from '../../common/types';

export type SignInHost = {
  dispatch: AppDispatch;
  /** The screen's navigator, used for the move to the lobby (requests here are sent without it). */
  navDispatch: (action: NavAction) => void;
  changeDialogData: ChangeDialogData;
  locale: () => Locale | '';
  sound: () => boolean;
  /** The region id stored at first run (`selectCountry`). */
  country: () => string | null;
  /** The screen's busy flag, where it has one. */
  setBusy?: (busy: boolean) => void;
  /** Called after the member closed the refusal of the region fix, where the host moves on from there. */
  onRegionRefused?: () => void;
};

/** The service's own refusal text in the member's language, with one "OK". */
export function showRefusal(host: SignInHost, reply: ServerReply, onOk?: () => void): void {
  host.changeDialogData({
    title: 'KORVU',
    body: String((host.locale() === 'ja' ? reply.message : reply.message_en) ?? ''),
    normalButton: onOk ? { text: 'OK', onPress: onOk } : { text: 'OK' },
  });
}

export function loginAction(host: SignInHost): void {
  host.dispatch({ type: ActionTypes.PlayJingle, value: 'Welcome' });
  host.navDispatch(resetTo('List', { action: 'Login' }));
}

export function setRegion(host: SignInHost, sid: string): void {
  const country = host.country();
  doFetch(
    '/api/getMemberInfo/personal.php',
    'POST',
    { sid, type: 9, region_id: country },
    host.dispatch,
    null,
    host.changeDialogData,
    (reply) => {
      if (isDone(reply)) {
        host.dispatch({ type: ActionTypes.UpdateRegion, value: country });
        setTimeout(() => loginAction(host), 100);
      } else {
        showRefusal(host, reply, () => {
          host.setBusy?.(false);
          host.onRegionRefused?.();
        });
      }
    },
  );
}

/** The member fetch; `withSound` only from the registration's Start button. */
export function getUserInfo(host: SignInHost, sid: string, withSound = false): void {
  if (withSound) SEPlay('Deside', host.sound());
  doFetch(
    '/api/getMemberInfo/me.php',
    'POST',
    { sid },
    host.dispatch,
    null,
    host.changeDialogData,
    (reply) => {
      throwOnRefusal(reply);
      host.dispatch({ type: ActionTypes.SetUserInfo, value: reply as MemberRecord });
      // An empty text counts as a region; only null or a missing field needs the fix.
      if (reply.region !== null && reply.region !== undefined) {
        setTimeout(() => loginAction(host), 100);
      } else {
        setRegion(host, sid);
      }
    },
    true,
    () => host.setBusy?.(false),
  );
}
