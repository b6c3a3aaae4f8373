// The rows of the points shop: the dialog's member fetch and package list at opening, the check
// before a purchase, the registrations of the Android and iOS roads in the dialog, the member fetch
// of Close, the birth date of the age dialog, and the lobby's start-up check after a sign-in.
import { BIRTHDAY } from '../../../common/personalWrites';
import { MEMBER_RECORD } from '../../../common/memberReply';
import { ActionTypes } from '../../../app/store/actionTypes';
import { fakeBilling } from '../../../platform/billing/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { CaseListController } from '../../../screens/list/caseListScreen/CaseListController';
import { AgeVerificationController } from '../../../shop/ageVerificationDialog/AgeVerificationController';
import { PointChargeController } from '../../../shop/pointChargeDialog/PointChargeController';
import { OFFERWALL_USER, PACKAGE_LIST, PURCHASE_INFO } from '../../../shop/shopReplies';
import { refusal, serviceText, type Problems, type Row } from '../row';
import type { World } from '../world';

/**
 * Gives the rows the dialog's controller under its own type, so that they can read its state and
 * call its methods. It is looked up again on each call, so a row never holds on to a controller
 * from another world.
 */
const shop = (w: World) => w.as(PointChargeController);
const age = (w: World) => w.as(AgeVerificationController);
/**
 * Shared as the `failure` expectation of every row in this table, so a change here changes what
 * all of them demand after a failed request.
 */
const withLogin = { navigator: true } as const;
const BASE = 'https://service.test';

/**
 * The purchase as the fake store hands it over. The JSON text sits under a key that is the product
 * id itself, and `Sku` names that key: googleMap('GPA.1', 'p120') gives Sku 'p120', a key p120
 * holding the order and product ids as JSON, receipt 'r-GPA.1' and signature 's-GPA.1'. The order
 * id is what `consumed` looks for later, so both must be given the same one.
 */
function googleMap(orderId: string, productId: string) {
  return {
    Sku: productId,
    [productId]: JSON.stringify({ orderId, productId }),
    ReceiptBase64: `r-${orderId}`,
    SignatureBase64: `s-${orderId}`,
  };
}

/**
 * Starts the controller and lets time pass, so that the replies fetched at opening are in before
 * the row goes on. The two opening rows use it as their `send`; the purchase rows and Close use it
 * to get ready.
 */
async function open(w: World): Promise<void> {
  w.controller.start();
  await w.run(200);
}

/**
 * Taps the first package of the list loaded at opening, so `open` must have run before. With an
 * empty list there is nothing to tap and no purchase begins; time still passes.
 */
async function tap(w: World): Promise<void> {
  const [first] = shop(w).state.productList;
  if (first) shop(w).priceTouchFunc(first);
  await w.run(200);
}

/**
 * For rows whose good reply leaves nothing more to check here than the absence of the failure
 * handling.
 */
function none(): Problems {
  return [];
}

/**
 * Returns the check instead of running it, because the billing calls must be read after the row
 * has played, not while the table is being built. It goes by the order id, so consuming some other
 * order does not satisfy it.
 */
function consumed(orderId: string) {
  return (): Problems =>
    fakeBilling.calls.some((c) => c.op === 'consumeItems' && c.orderId === orderId)
      ? []
      : [`order ${orderId} not consumed`];
}

/**
 * The counterpart of `consumed` for a refused registration. Here a consumption of any order is a
 * problem, and the dialog must also have left its purchase state, or the user could not go on.
 */
function nothingConsumed(w: World): Problems {
  const problems: Problems = [];
  if (fakeBilling.calls.some((c) => c.op === 'consumeItems')) problems.push('a purchase was consumed');
  if (shop(w).state.inPurchaseProcess) problems.push('the purchase still runs');
  return problems;
}

/**
 * The wanted step is fixed when the table is built, the dialog's step is read when the check runs.
 * The Android check is expected to end on step 2, the iOS purchase on step 3.
 */
function stepIs(step: number) {
  return (w: World): Problems =>
    shop(w).state.step === step ? [] : [`step ${shop(w).state.step}, not ${step}`];
}

/**
 * The number is a lower limit, not an exact count: with 1 it asks whether the path was requested
 * at all, with 2 whether a further request followed the first.
 */
function sentAgain(path: string, times: number) {
  return (): Problems => {
    const n = fakeHttp.sent(path).length;
    return n >= times ? [] : [`${path} sent ${n} times, not ${times}`];
  };
}

const PACKAGE_READS = PACKAGE_LIST.fields;

/**
 * The worlds of the dialog rows differ only in the platform, which decides the purchase road
 * behind the same tap. `signedIn` leaves the platform out, so each lobby row must add its own
 * `os`.
 */
const android = { screen: 'shop', os: 'android', sid: 'sid-shop' } as const;
const ios = { screen: 'shop', os: 'ios', sid: 'sid-shop' } as const;
const signedIn = { screen: 'list', action: 'Login', sid: 'sid-lobby' } as const;

/**
 * Several paths occur in two rows, since the same request is sent from two places with different
 * consequences; the name and `sender` tell them apart, not the path. In each row `reach` holds the
 * steps needed beforehand, so that `send` is left with the step that sets off the request.
 */
export const SHOP_ROWS: Row[] = [
  {
    name: 'shop: member fetch at opening (the offerwall user)',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'PointChargeController.start',
    world: android,
    send: open,
    // Without a usable user id the offerwall stays "Please wait".
    reads: OFFERWALL_USER.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'well',
    ended: none,
    failure: withLogin,
  },
  {
    name: 'shop: package list at opening',
    path: '/api/doPayment/list.php',
    method: 'POST',
    sender: 'PointChargeController.loadPackages, at opening',
    world: android,
    send: open,
    reads: PACKAGE_READS,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: none,
    failure: withLogin,
  },
  {
    name: 'shop: the check before a purchase',
    path: '/api/doPayment/check.php',
    method: 'POST',
    sender: 'PointChargeController.priceTouchFunc, a price tapped',
    world: android,
    reach: open,
    send: tap,
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: stepIs(2),
    failure: withLogin,
    refused: {
      body: 'service',
      // After a refused check the price buttons must work again, otherwise the user could not
      // choose another package without reopening the dialog.
      after: (w) => (shop(w).state.isDisablePriceBtn ? ['the prices stay locked'] : []),
    },
  },
  {
    name: 'shop: Android purchase registered in the dialog',
    path: '/api/doPayment/regist_google.php',
    method: 'POST',
    sender: 'PointChargeController.purchaseOk, the store has taken the payment',
    world: android,
    // The dialog is opened, a price tapped and the purchase page loaded in the order a user meets
    // them. The store's event is left to `send`, so the registration is not set off here.
    reach: async (w) => {
      await open(w);
      await tap(w);
      shop(w).pageLoadStart(`${BASE}/?page=purchase/in_app_purchase&ci=11`);
    },
    // The order id must stay the one given to `consumed` in `ended`, GPA.1; with two different ids
    // a correct purchase would be reported as not consumed.
    send: async (w) => {
      fakeBilling.emit('purchaseOk', googleMap('GPA.1', 'p120'));
      await w.run(200);
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: consumed('GPA.1'),
    failure: withLogin,
    refused: { body: 'service', after: nothingConsumed },
  },
  {
    name: 'shop: iOS purchase info',
    path: '/api/doPayment/in-app-purchase-info.php',
    method: 'POST',
    sender: 'AppStorePurchase.start, after the check',
    world: ios,
    // The App Store's answer is laid ready before the tap, because on iOS one tap runs on from the
    // check through the purchase info to the store without a further step by the row.
    reach: async (w) => {
      await open(w);
      fakeBilling.appStore.purchase = { productId: 'p120', transactionId: 't1' };
    },
    send: tap,
    reads: PURCHASE_INFO.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: stepIs(3),
    failure: withLogin,
    refused: {
      body: 'service',
      after: (w) => (shop(w).state.inPurchaseProcess ? ['the purchase still runs'] : []),
    },
  },
  {
    name: 'shop: iOS receipt registered in the dialog',
    path: '/api/doPayment/in-app-purchase.php',
    method: 'POST',
    sender: 'AppStorePurchase.registerReceipt, the App Store answered the purchase',
    world: ios,
    // The same preparation as for the purchase info, as the receipt is registered at the end of
    // that same chain; the two rows differ in which of its requests is examined.
    reach: async (w) => {
      await open(w);
      fakeBilling.appStore.purchase = { productId: 'p120', transactionId: 't1' };
    },
    send: tap,
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: stepIs(3),
    failure: withLogin,
    // "OK" sends the same receipt again, which is then registered.
    refused: {
      body: 'service',
      // Two requests are wanted: the refused one and the repetition from "OK". Step 3 then shows
      // that the repetition ended like an ordinary purchase.
      after: (w) => [...sentAgain('/api/doPayment/in-app-purchase.php', 2)(), ...stepIs(3)(w)],
    },
  },
  {
    name: 'shop: member fetch of Close',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'PointChargeController.closeFunc, the Close button',
    world: android,
    reach: open,
    send: async (w) => {
      shop(w).closeFunc();
      await w.run(200);
    },
    reads: MEMBER_RECORD.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: (w) =>
      w.log.some((a) => a.type === ActionTypes.SetUserInfo) ? [] : ['the member record not stored'],
    failure: withLogin,
  },
  {
    name: 'age dialog: the birth date registered',
    path: '/api/regist/birthday.php',
    method: 'POST',
    sender: 'AgeVerificationController.submitFunc, the Register button',
    world: { screen: 'age', sid: 'sid-shop' },
    // `next` and `confirm` lead to the confirmation, step 3, from which the Register button sends
    // the date.
    reach: async (w) => {
      age(w).next();
      age(w).confirm();
      await w.run(0);
    },
    send: async (w) => {
      age(w).submitFunc();
      await w.run(200);
    },
    reads: BIRTHDAY.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // A registered date moves the dialog on to step 4, while a refused one must leave it on step
    // 3, where the user can still act.
    ended: (w) => (age(w).state.step === 4 ? [] : [`step ${age(w).state.step}`]),
    failure: withLogin,
    refused: { body: 'service', after: (w) => (age(w).state.step === 3 ? [] : ['left the confirmation']) },
  },
  {
    name: 'lobby: an Android purchase left over, registered at sign-in',
    path: '/api/doPayment/regist_google.php',
    method: 'POST',
    sender: 'checkConsume (shop/purchaseCheck.ts), the first step of the chain after a sign-in',
    world: { ...signedIn, os: 'android' },
    // The lobby is started before the store reports the purchase, since on Android the left-over
    // purchase arrives as an event and not as something the lobby finds at start.
    reach: async (w) => {
      w.controller.start();
      await w.run(0);
    },
    send: async (w) => {
      fakeBilling.emit('registPurchase', googleMap('GPA.2', 'p600'));
      await w.run(200);
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // code 4: registered before, consumed all the same.
    ended: (w) => {
      // The check is called at once and its list is extended, so one run can report all three
      // faults: order GPA.2 not consumed, the sign-in chain stopped before the login bonus, or a
      // dialog left open.
      const problems = consumed('GPA.2')();
      if (fakeHttp.sent('/api/login_bonus.php').length === 0) problems.push('the chain did not go on');
      if (w.as(CaseListController).state.dialogData !== null) problems.push('a dialog is left');
      return problems;
    },
    failure: withLogin,
    refused: {
      body: 'service',
      // A refusal reverses only the part about the purchase: nothing may be consumed, yet the
      // chain must still reach the login bonus, so that one bad purchase does not hold up the
      // sign-in.
      after: () => {
        const problems: Problems = [];
        if (fakeBilling.calls.some((c) => c.op === 'consumeItems'))
          problems.push('a refused purchase was consumed');
        if (fakeHttp.sent('/api/login_bonus.php').length === 0) problems.push('the chain did not go on');
        return problems;
      },
    },
  },
  {
    name: 'lobby: the package of a left-over Android purchase',
    path: '/api/doPayment/list.php',
    method: 'POST',
    sender: 'checkConsume (shop/purchaseCheck.ts), before the registration at sign-in',
    world: { ...signedIn, os: 'android' },
    reach: async (w) => {
      w.controller.start();
      await w.run(0);
    },
    send: async (w) => {
      fakeBilling.emit('registPurchase', googleMap('GPA.3', 'p600'));
      await w.run(200);
    },
    // A list that cannot be read gives the package id -1: the service goes by the receipt.
    reads: PACKAGE_READS,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: sentAgain('/api/doPayment/regist_google.php', 1),
    failure: withLogin,
    refused: { body: 'service', after: sentAgain('/api/login_bonus.php', 1) },
  },
  {
    name: 'lobby: an iOS transaction left over, registered at sign-in',
    path: '/api/doPayment/in-app-purchase.php',
    method: 'POST',
    sender: 'checkConsume (shop/purchaseCheck.ts), the first step of the chain after a sign-in',
    world: { ...signedIn, os: 'ios' },
    // The pending transaction has to be in place before the lobby starts, because the check looks
    // for it in the first step after sign-in. That is why the start itself is in `send` here,
    // unlike in the Android rows.
    reach: async () => {
      fakeBilling.appStore.pending = [{ transactionId: 't9', productId: 'p120', state: 'purchased' }];
    },
    send: async (w) => {
      w.controller.start();
      await w.run(200);
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // The App Store hands over an unfinished transaction again at later starts, so a registered
    // one must also be finished. The chain must have gone on to the login bonus, with no dialog
    // left.
    ended: (w) => {
      const problems = sentAgain('/api/login_bonus.php', 1)();
      if (!fakeBilling.calls.some((c) => c.op === 'appStore' && c.call === 'finish'))
        problems.push('not finished');
      if (w.as(CaseListController).state.dialogData !== null) problems.push('a dialog is left');
      return problems;
    },
    failure: withLogin,
    refused: { body: 'service', after: sentAgain('/api/doPayment/in-app-purchase.php', 2) },
  },
];
