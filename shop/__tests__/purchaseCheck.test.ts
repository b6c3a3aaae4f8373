/*
 * Drives checkConsume through fake billing, HTTP and device layers to see what becomes, at
 * sign-in, of store purchases not yet registered with the service. Each test builds a lobby for
 * one platform, starts the check, and reads three records: the order of the refresh and next
 * callbacks, the requests sent, and the billing calls made. On Android the purchase arrives as an
 * emitted billing event; on iOS it waits in the fake App Store's pending list before the run. The
 * fakes are shared by the tests, so they are reset first and the service's usual replies are
 * installed after that.
 */
import type { ControllerHost } from '../../common/ScreenController';
import type { DialogData } from '../../common/types';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeBilling } from '../../platform/billing/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { recordingStore } from '../../test/harness';
import { checkConsume } from '../purchaseCheck';
import {
  googleMap,
  nextReplies,
  PACKAGES,
  REFUSED,
  resetShopFakes,
  settle,
  shopService,
  SID,
} from './shopHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetShopFakes();
  shopService();
});

afterEach(() => jest.useRealTimers());

/**
 * Builds the host and the callbacks checkConsume needs and records their effects: steps in call
 * order, the message dialog now shown, and the clean-up functions the check hands over through
 * own. Nothing runs until run() is called, so a test can still set replies or pending transactions
 * after this.
 */
function lobby(os: 'ios' | 'android') {
  fakeDevice.set({ os });
  const { store, dispatch } = recordingStore({ sid: SID });
  let shown: DialogData | null = null;
  const cleanups: Array<() => void> = [];
  let alive = true;
  const host: ControllerHost = {
    dispatch,
    navDispatch: () => undefined,
    getState: store.getState,
    changeDialogData: (d) => (shown = d),
    setBusy: () => undefined,
    sound: () => true,
    locale: () => 'en',
    // Read through a closure, so leave() changes the answer for a check that is already running.
    alive: () => alive,
  };
  const steps: string[] = [];
  const run = () =>
    checkConsume(host, {
      // The refresh completes at once by calling its continuation, which is why 'refresh' and
      // 'next' can be compared as one ordered list without waiting.
      updateUserInfo: (then) => {
        steps.push('refresh');
        then?.();
      },
      next: () => steps.push('next'),
      own: (c) => cleanups.push(c),
    });
  return {
    run,
    steps,
    shown: () => shown,
    ok: () => {
      const d = shown;
      // Cleared before the handler runs: pressing OK may put up the next message, as the retries
      // on iOS do, and clearing afterwards would wipe it out.
      shown = null;
      d?.normalButton?.onPress?.();
    },
    leave: () => {
      // The host stops being alive before the clean-ups run, so whatever they trigger already
      // finds the lobby gone.
      alive = false;
      cleanups.forEach((c) => c());
    },
  };
}

describe('Android, at sign-in', () => {
  it('nothing pending: the check ends and the chain goes on', async () => {
    const l = lobby('android');
    l.run();
    // An empty map is how nothing pending is reported. No settle() follows, so the check has to
    // end within the event itself.
    fakeBilling.emit('registPurchase', {});
    expect(l.steps).toEqual(['next']);
    expect(fakeBilling.ops()).toEqual(['checkConsume', 'endCheckConsume']);
    expect(fakeBilling.handlerCount()).toBe(0);
  });

  it('registers under the last package of the product, consumes that order, refreshes, goes on', async () => {
    // Two entries now sell p600: id 12 from PACKAGES and the added id 99. The last match wins, so
    // the order goes out under 99.
    const list = [...PACKAGES, { ...PACKAGES[1], id: '99' }];
    nextReplies('/api/doPayment/list.php', { result: 1, list });
    const l = lobby('android');
    l.run();
    fakeBilling.emit('registPurchase', googleMap('GPA.7', 'p600'));
    await settle();
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')[0].params).toEqual({
      sid: SID,
      id: '99',
      order_id: 'GPA.7',
      receipt: 'r-GPA.7',
      signature: 's-GPA.7',
    });
    expect(fakeBilling.calls).toContainEqual({ op: 'consumeItems', orderId: 'GPA.7' });
    expect(l.steps).toEqual(['refresh', 'next']);
    // The chain has already gone on while the three handlers remain: next does not wait for the
    // store's answer to the consume. Only consumeOk for the order removes them and ends the check.
    expect(fakeBilling.handlerCount()).toBe(3);
    fakeBilling.emit('consumeOk', 'GPA.7');
    expect(fakeBilling.handlerCount()).toBe(0);
    expect(fakeBilling.ops()).toContain('endCheckConsume');
    // The purchase event belongs to the purchase in the shop, not to its registration later.
    expect(fakeAttribution.events).toEqual([]);
  });

  it('an unknown product is registered with -1', async () => {
    const l = lobby('android');
    l.run();
    fakeBilling.emit('registPurchase', googleMap('GPA.8', 'gone'));
    await settle();
    // No entry sells 'gone', so the id falls back to the number -1, sent as text.
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')[0].params.id).toBe('-1');
  });

  it('a purchase of a package the shop would not offer now is registered under its own id', async () => {
    // Its price is not a whole number, so readPackages would drop this entry while packageRecords
    // keeps it. The order must find id 15 here and not fall back to -1.
    const list = [...PACKAGES, { id: '15', productId: 'p99', point: '990', amount: 'n/a' }];
    nextReplies('/api/doPayment/list.php', { result: 1, list });
    const l = lobby('android');
    l.run();
    fakeBilling.emit('registPurchase', googleMap('GPA.8', 'p99'));
    await settle();
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')[0].params.id).toBe('15');
  });

  it('code 4 consumes and goes on without a refresh', async () => {
    // The later code overrides the 5 in REFUSED. Code 4 means registered before on this road, so
    // the order is consumed although the result is 0.
    nextReplies('/api/doPayment/regist_google.php', { ...REFUSED, code: 4 });
    const l = lobby('android');
    l.run();
    fakeBilling.emit('registPurchase', googleMap('GPA.7', 'p600'));
    await settle();
    expect(fakeBilling.ops()).toContain('consumeItems');
    expect(l.steps).toEqual(['next']);
  });

  it.each([
    ['the registration', '/api/doPayment/regist_google.php'],
    ['the package list', '/api/doPayment/list.php'],
  ])('%s refused: the message, nothing consumed; OK ends the check and goes on', async (_name, path) => {
    nextReplies(path, REFUSED);
    const l = lobby('android');
    l.run();
    fakeBilling.emit('registPurchase', googleMap('GPA.7', 'p600'));
    await settle();
    expect(l.shown()?.body).toBe('Refused');
    // The chain is held until the message is answered; going on earlier would let the next step
    // cover the dialog.
    expect(l.steps).toEqual([]);
    l.ok();
    expect(l.steps).toEqual(['next']);
    // An order that was not registered has to stay unconsumed, since consuming it would take it
    // off the purchases the store still reports.
    expect(fakeBilling.ops()).not.toContain('consumeItems');
    expect(fakeBilling.handlerCount()).toBe(0);
  });

  it('a consume error ends the check; the check runs once; the lobby leaving removes its handlers', async () => {
    const l = lobby('android');
    l.run();
    // The second run adds no billing call: the operations still show a single checkConsume.
    l.run();
    expect(fakeBilling.ops()).toEqual(['checkConsume']);
    fakeBilling.emit('registPurchase', googleMap('GPA.7', 'p600'));
    await settle();
    fakeBilling.emit('consumeError', { ResponseCode: '8', ErrorCode: 'Error10' });
    expect(fakeBilling.handlerCount()).toBe(0);

    // A fresh lobby can check again once the first check has ended. Here no billing event arrives
    // at all, so the three handlers go only through the clean-ups given to own.
    const other = lobby('android');
    other.run();
    expect(fakeBilling.handlerCount()).toBe(3);
    other.leave();
    expect(fakeBilling.handlerCount()).toBe(0);
  });

  it('a second pending report during the check is not registered twice', async () => {
    const l = lobby('android');
    l.run();
    fakeBilling.emit('registPurchase', googleMap('GPA.7', 'p600'));
    // Sent before settle(), while the requests for the first report are still unanswered, which is
    // when a double registration could happen.
    fakeBilling.emit('registPurchase', googleMap('GPA.7', 'p600'));
    await settle();
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')).toHaveLength(1);
  });
});

describe('iOS, at sign-in', () => {
  const purchased = (id: string) => ({ transactionId: id, productId: 'p600', state: 'purchased' as const });

  it('no purchased transaction: straight on', async () => {
    // The list is not empty; the state alone keeps this transaction from being registered.
    fakeBilling.appStore.pending = [{ ...purchased('t0'), state: 'pending' }];
    const l = lobby('ios');
    l.run();
    await settle();
    expect(l.steps).toEqual(['next']);
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(0);
  });

  it('registers each purchased transaction without a nonce and finishes it; code 3 counts as registered', async () => {
    fakeBilling.appStore.pending = [purchased('t1'), purchased('t2')];
    // Queued once, so only the first transaction gets code 3 and the second gets the usual result
    // 1. Both are finished, and a single refresh follows the two.
    nextReplies('/api/doPayment/in-app-purchase.php', { ...REFUSED, code: 3 });
    const l = lobby('ios');
    l.run();
    await settle();
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php').map((r) => r.params)).toEqual([
      { sid: SID, receipt: 'receipt-base64' },
      { sid: SID, receipt: 'receipt-base64' },
    ]);
    expect(fakeBilling.calls.filter((c) => c.op === 'appStore' && c.call === 'finish')).toHaveLength(2);
    expect(l.steps).toEqual(['refresh', 'next']);
  });

  it('a refused transaction is sent four times with three messages, then left unfinished', async () => {
    fakeBilling.appStore.pending = [purchased('t1'), purchased('t2')];
    fakeHttp.on('/api/doPayment/in-app-purchase.php', { json: REFUSED });
    // The refusal has to answer every attempt, so it is a lasting route and not a queued reply. It
    // is moved from the end to the front, ahead of the route shopService added for the same path.
    fakeHttp.routes.unshift(fakeHttp.routes.pop()!);
    const l = lobby('ios');
    l.run();
    await settle();
    // The run sends once and each of the three OKs sends again: 1 + 3 = 4. The message after the
    // fourth refusal is the closing one, and its OK sends nothing more, even though two
    // transactions were pending.
    for (let i = 0; i < 3; i += 1) {
      expect(l.shown()?.body).toBe('Refused');
      l.ok();
      await settle();
    }
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(4);
    expect(l.shown()?.body).toMatch(/next time you sign in/);
    l.ok();
    // The refresh still takes place although no transaction was finished.
    expect(l.steps).toEqual(['refresh', 'next']);
    expect(fakeBilling.ops()).not.toContain('appStore.finish');
  });

  it('an unreadable receipt: the message, then the refresh and on', async () => {
    fakeBilling.appStore.pending = [purchased('t1')];
    // An Error in place of the receipt makes reading it fail, which readReceipt turns into null.
    fakeBilling.appStore.receipt = new Error('none');
    const l = lobby('ios');
    l.run();
    await settle();
    expect(l.shown()?.body).toBe('Receipt information was not found.');
    l.ok();
    expect(l.steps).toEqual(['refresh', 'next']);
  });
});
