// Shared set-up of the shop's tests: a signed-in store, the host's request function and message
// dialog, the service's usual replies, and store billing through its fake.
import { ActionTypes } from '../../app/store/actionTypes';
import { dialogFetch } from '../../common/request';
import type { DialogData } from '../../common/types';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeAudio } from '../../platform/audio/fake';
import { fakeBilling } from '../../platform/billing/fake';
import type { BillingEventMap } from '../../platform/billing/types';
import { fakeDatePicker } from '../../platform/date-picker/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeOfferwall } from '../../platform/offerwall/fake';
import { fakeWebView } from '../../platform/web-view/fake';
import { recordingStore, screenContext } from '../../test/harness';
import type { PointPackage } from '../packages';
import { PointChargeController } from '../pointChargeDialog/PointChargeController';

export { effects, settle } from '../../test/harness';

export const SID = 'sid-shop';

/**
 * Numbers come as text, as the service may send them. Id 11 is the cheapest and so the base, at
 * 100 / 120 points per yen. Id 12 gives 500 for 600, exactly that rate, so it has no bonus; id 13
 * gives 1000 where the rate yields 833.33, an extra of 166 once truncated. Only id 14 carries
 * tickets.
 */
export const PACKAGES: PointPackage[] = [
  { id: '11', productId: 'p120', point: '100', amount: '120', ticket_flg: '0', numTicket: '0' },
  { id: '12', productId: 'p600', point: '500', amount: '600', ticket_flg: '0', numTicket: '0' },
  { id: '13', productId: 'p1000', point: '1000', amount: '1000', ticket_flg: '0', numTicket: '0' },
  { id: '14', productId: 'p3000', point: '3300', amount: '3000', ticket_flg: '1', numTicket: '2' },
];

/**
 * Puts the shared fakes back to their starting state. Call it before shopService, whose replies
 * are stored in the HTTP fake reset here.
 */
export function resetShopFakes(): void {
  fakeHttp.reset();
  fakeAudio.reset();
  fakeDevice.reset();
  fakeLinking.reset();
  fakeBilling.reset();
  fakeOfferwall.reset();
  fakeWebView.reset();
  fakeDatePicker.reset();
  fakeAttribution.reset();
}

/** The service's replies of an ordinary purchase. */
export function shopService(birthDay: string | null = '1990-01-01'): void {
  // The birth date set here is only what the service answers; the one already in the store comes
  // from makeShop, and neither follows the other.
  fakeHttp.on('/api/getMemberInfo/me.php', { json: { result: 1, snuid: 'korvu7', birth_day: birthDay } });
  fakeHttp.on('/api/doPayment/list.php', { json: { result: 1, list: PACKAGES } });
  fakeHttp.on('/api/doPayment/check.php', { json: { result: 1 } });
  fakeHttp.on('/api/doPayment/regist_google.php', { json: { result: 1 } });
  fakeHttp.on('/api/doPayment/in-app-purchase-info.php', {
    json: { result: 1, info: { title: 'p600', nonce: 'n-1' } },
  });
  fakeHttp.on('/api/doPayment/in-app-purchase.php', { json: { result: 1 } });
}

/** The next replies of a path, ahead of its usual one. */
export function nextReplies(path: string, ...json: unknown[]): void {
  fakeHttp.next(path, ...json.map((j) => ({ json: j })));
}

/**
 * Code 5 is neither 3 nor 4, so both roads take it as a plain refusal; tests spread this and
 * override the code for the other cases. The English message is the one the tests expect to see.
 */
export const REFUSED = { result: 0, code: 5, message: '拒否', message_en: 'Refused' };

/**
 * A purchase as the billing event delivers it: Sku names the key under which the order's JSON
 * stands. Receipt and signature are made from the order id, so GPA.7 brings r-GPA.7 and s-GPA.7
 * and a mix-up between orders shows.
 */
export function googleMap(orderId: string, productId: string): BillingEventMap {
  return {
    Sku: productId,
    [productId]: JSON.stringify({ orderId, productId }),
    ReceiptBase64: `r-${orderId}`,
    SignatureBase64: `s-${orderId}`,
  };
}

export function makeShop(options: { os?: 'ios' | 'android'; birthDay?: string | null } = {}) {
  fakeDevice.set({ os: options.os ?? 'android' });
  const { store, dispatch, log } = recordingStore({ sid: SID });
  // The birth date is compared with undefined because null has a meaning of its own, a member
  // without one; a ?? default would replace it with 1990-01-01.
  store.dispatch({
    type: ActionTypes.SetUserInfo,
    value: { birth_day: options.birthDay === undefined ? '1990-01-01' : options.birthDay },
  });
  const { context } = screenContext(store, dispatch);
  const dialogs: DialogData[] = [];
  let shown: DialogData | null = null;
  const host = {
    dispatch,
    navDispatch: null,
    changeDialogData: (data: DialogData | null) => {
      // Null only takes the dialog off the screen; the dialogs list keeps each message that was
      // shown, in order.
      shown = data;
      if (data) dialogs.push(data);
    },
    locale: () => store.getState().appSettings.locale,
  };
  const closed: number[] = [];
  const controller = new PointChargeController(context, {
    doFetch: dialogFetch(host),
    changeDialogData: host.changeDialogData,
    closeDialogFunc: () => closed.push(1),
    bgmName: 'MainNormal',
  });
  return {
    controller,
    store,
    log,
    dialogs,
    closed,
    /** The message dialog on screen now. */
    shown: () => shown,
    /** Presses the shown dialog's button. */
    ok: () => {
      const data = shown;
      // Cleared first, so that a dialog opened by the handler stays on screen.
      shown = null;
      data?.normalButton?.onPress?.();
    },
  };
}
