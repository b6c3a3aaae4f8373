/*
 * Drives the same controller with `os: 'ios'`, where the price tap alone sets off the whole
 * purchase and no payment page event is played. The sequence asks the service for purchase info,
 * buys from the store, sends the receipt to the service and finishes the transaction last. The
 * tests set the store's answer beforehand or hold it back, so that they can look at the dialog
 * halfway. They also follow refused registrations and purchases found when the app returns to the
 * foreground. The fakes are shared and are reset before each test.
 */
import { ADJUST_EVENT_TOKEN_PURCHASE } from '../../app/config';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeBilling } from '../../platform/billing/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import {
  makeShop,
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

type Bought = { productId: string; transactionId: string } | null;

/**
 * The store's answer is set before the tap because the sequence runs as far as it can within this
 * call. A plain value lets it run to its end, null plays a cancel, and an open promise holds it in
 * the middle of the store purchase.
 */
async function buy(purchase: Bought | Error | Promise<Bought>) {
  fakeBilling.appStore.purchase = purchase;
  const shop = makeShop({ os: 'ios' });
  shop.controller.start();
  await settle();
  shop.controller.priceTouchFunc(PACKAGES[1]);
  await settle();
  return shop;
}

describe('the App Store sequence in the dialog', () => {
  it('asks for the purchase info, buys, registers the receipt with the nonce, then finishes', async () => {
    const shop = await buy({ productId: 'p600', transactionId: 't1' });
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase-info.php')[0].params).toEqual({
      sid: SID,
      id: '12',
    });
    // The registration names no package: the id goes out with the info request, and here just the
    // nonce and the receipt follow.
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')[0].params).toEqual({
      sid: SID,
      nonce: 'n-1',
      receipt: 'receipt-base64',
    });
    // `finish` has to come last. The store stops reporting a finished transaction as pending, so
    // finishing before the service has the receipt would leave no way to find the purchase again.
    expect(fakeBilling.ops()).toEqual([
      'appStore.canMakePayments',
      'appStore.loadProducts',
      'appStore.purchase',
      'appStore.readReceipt',
      'appStore.finish',
    ]);
    expect(shop.controller.state.step).toBe(3);
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
    expect(fakeAttribution.events).toEqual([
      { token: ADJUST_EVENT_TOKEN_PURCHASE, revenue: { amount: 600, currency: 'JPY' } },
    ]);
  });

  it('Close does nothing during the sequence, and works again once it has ended', async () => {
    // Catches the promise's resolver, so the test decides when the store answers. The empty
    // function just gives the variable a value until the promise is made.
    let answer: (value: Bought) => void = () => undefined;
    const shop = await buy(new Promise<Bought>((resolve) => (answer = resolve)));
    expect(shop.controller.state.inPurchaseProcess).toBe(true);
    shop.controller.closeFunc();
    await settle();
    expect(shop.closed).toEqual([]);
    // The one request is from opening the dialog. A Close that is carried out fetches the member
    // again, which makes two.
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')).toHaveLength(1);
    answer(null);
    await settle();
    shop.controller.closeFunc();
    await settle();
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')).toHaveLength(2);
    expect(shop.closed).toEqual([1]);
  });

  it('Close does nothing while the purchase info is on its way', async () => {
    // Holds the sequence at an earlier point than the test above: the store has not been asked
    // yet, and Close must already be refused.
    fakeHttp.next('/api/doPayment/in-app-purchase-info.php', { pending: true });
    const shop = await buy({ productId: 'p600', transactionId: 't1' });
    shop.controller.closeFunc();
    await settle();
    expect(shop.closed).toEqual([]);
  });

  it.each([
    [
      'payments not allowed',
      () => (fakeBilling.appStore.canPay = false),
      'Not authorized to purchase in-app billing items.',
    ],
    [
      'the product not found',
      () => (fakeBilling.appStore.products = []),
      'Unable to purchase requested product.',
    ],
    [
      'the receipt unreadable',
      () => (fakeBilling.appStore.receipt = new Error('x')),
      'Receipt information was not found.',
    ],
  ])('%s: a message, nothing registered', async (_name, arrange, text) => {
    // The cases stop the sequence at `canMakePayments`, `loadProducts` and `readReceipt`. The last
    // of these comes after the store's sale, and still nothing may be sent without a receipt.
    arrange();
    const shop = await buy({ productId: 'p600', transactionId: 't1' });
    expect(shop.shown()?.body).toBe(text);
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(0);
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
  });

  it('a cancel ends the purchase without a message', async () => {
    const shop = await buy(null);
    expect(shop.shown()).toBeNull();
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
    expect(shop.controller.state.isDisablePriceBtn).toBe(false);
  });

  it('a refusal finishes nothing; OK sends it again; after three the purchase is left for the next sign-in', async () => {
    fakeHttp.on('/api/doPayment/in-app-purchase.php', { json: REFUSED });
    // Puts the refusal ahead of the accepting route, so that it answers every registration in this
    // test.
    fakeHttp.routes.unshift(fakeHttp.routes.pop()!);
    const shop = await buy({ productId: 'p600', transactionId: 't1' });
    expect(shop.shown()?.body).toBe('Refused');
    shop.ok();
    await settle();
    shop.ok();
    await settle();
    // The first attempt and two taps on OK make three. The transaction stays unfinished, so the
    // store keeps it for a later sign-in.
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(3);
    expect(shop.shown()?.body).toMatch(/next time you sign in/);
    expect(fakeBilling.ops()).not.toContain('appStore.finish');
    // A further purchase in the same dialog sends no registration.
    fakeBilling.appStore.purchase = { productId: 'p600', transactionId: 't2' };
    shop.controller.priceTouchFunc(PACKAGES[1]);
    await settle();
    // t2 is a new transaction, yet the count stays at 3: the limit belongs to the dialog and not
    // to one purchase. The purchase must still end, or Close would stay blocked.
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(3);
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
  });

  it('code 3 finishes the transaction and shows the message without sending again', async () => {
    nextReplies('/api/doPayment/in-app-purchase.php', { ...REFUSED, code: 3 });
    const shop = await buy({ productId: 'p600', transactionId: 't1' });
    // A refusal with code 3 is the exception to the rule above: the transaction is finished in
    // spite of it, so OK has nothing left to send.
    expect(fakeBilling.ops()).toContain('appStore.finish');
    shop.ok();
    await settle();
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(1);
  });

  it('a purchase found on return to the foreground is registered once, not again by the purchase answer', async () => {
    let answer: (value: { productId: string; transactionId: string }) => void = () => undefined;
    const shop = await buy(new Promise<Bought>((resolve) => (answer = resolve)));
    // The store already lists t1 as purchased while its direct answer is still open. The return to
    // the foreground registers it from this list, and the answer that follows names the same t1
    // and must not register it again.
    fakeBilling.appStore.pending = [{ transactionId: 't1', productId: 'p600', state: 'purchased' }];
    fakeDevice.changeAppState('active');
    await settle();
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(1);
    answer({ productId: 'p600', transactionId: 't1' });
    await settle();
    expect(fakeHttp.sent('/api/doPayment/in-app-purchase.php')).toHaveLength(1);
    expect(shop.controller.state.step).toBe(3);
    // The foreground check has stopped with the registration.
    fakeDevice.changeAppState('active');
    await settle();
    expect(fakeBilling.ops().filter((op) => op === 'appStore.pendingTransactions')).toHaveLength(1);
  });
});
