/*
 * Drives the point charge controller through the Android purchase, with the store, the service,
 * the offerwall, links and attribution played by fakes. A purchase goes from the price tap through
 * the service's check and the payment page to the store, then through registration with the
 * service and consumption, and ends at step 3. Step 1 is the list and step 2 the payment page or
 * the offerwall. The tests queue replies or emit billing events, then call `settle` where
 * asynchronous work has to finish before the state is read. The fakes are shared, so they are
 * reset before each test.
 */
import { ADJUST_EVENT_TOKEN_PURCHASE } from '../../app/config';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeBilling } from '../../platform/billing/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeOfferwall } from '../../platform/offerwall/fake';
import { CANCEL_MS } from '../pointChargeDialog/PointChargeController';
import {
  effects,
  googleMap,
  makeShop,
  nextReplies,
  PACKAGES,
  REFUSED,
  resetShopFakes,
  settle,
  shopService,
  SID,
} from './shopHarness';

const BASE = 'https://service.test';

beforeEach(() => {
  jest.useFakeTimers();
  resetShopFakes();
  shopService();
});

afterEach(() => jest.useRealTimers());

type Shop = ReturnType<typeof makeShop>;

/**
 * Index 1 is package 12, sold as product `p600` for 600 yen, and later tests count on these
 * values. With an accepted check the shop comes back at step 2, with a refused one at step 1.
 */
async function openAndTap(index = 1) {
  const shop = makeShop();
  shop.controller.start();
  await settle();
  shop.controller.priceTouchFunc(shop.controller.state.productList[index]);
  await settle();
  return shop;
}

describe('opening', () => {
  it('fetches the member and the packages, and registers six billing handlers', async () => {
    const { controller } = makeShop();
    controller.start();
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/getMemberInfo/me.php', '/api/doPayment/list.php']);
    expect(controller.state.productList).toHaveLength(4);
    expect(controller.state.productAmount).toBe(120);
    expect(fakeBilling.handlerCount()).toBe(6);
    expect(controller.state.tapjoyPlacement).toBe(true);
    // Handlers left behind would still receive store events after the dialog is gone, so `dispose`
    // has to bring the count from six back to none.
    controller.dispose();
    expect(fakeBilling.handlerCount()).toBe(0);
  });
});

describe('the price tap', () => {
  it('locks every price until the attempt ends; the check is sent once', async () => {
    // Holding the reply back keeps the first attempt open while the second tap arrives. The one
    // request carries id 11, the package tapped first, so the second tap sent nothing.
    fakeHttp.next('/api/doPayment/check.php', { pending: true });
    const { controller } = makeShop();
    controller.start();
    await settle();
    controller.priceTouchFunc(PACKAGES[0]);
    controller.priceTouchFunc(PACKAGES[1]);
    await settle();
    expect(fakeHttp.sent('/api/doPayment/check.php').map((r) => r.params)).toEqual([{ sid: SID, id: '11' }]);
    fakeHttp.answerPending({ json: REFUSED });
    await settle();
    expect(controller.state.isDisablePriceBtn).toBe(false);
    expect(controller.state.step).toBe(1);
  });

  it('a refused check shows the service text and leaves step 1', async () => {
    nextReplies('/api/doPayment/check.php', REFUSED);
    const shop = await openAndTap();
    expect(shop.shown()?.body).toBe('Refused');
    expect(shop.controller.state.step).toBe(1);
    expect(shop.controller.state.isDisablePriceBtn).toBe(false);
  });

  // The text 'null' has to lead to the age dialog just like null itself; taken as a date, it would
  // let the tap go on to the check.
  it.each([null, 'null'])(
    'a birth date of %p opens the age dialog instead of the check',
    async (birthDay) => {
      const shop = makeShop({ birthDay });
      shop.controller.start();
      await settle();
      shop.controller.priceTouchFunc(PACKAGES[0]);
      await settle();
      expect(shop.controller.state.displayAge).toBe(true);
      expect(fakeHttp.sent('/api/doPayment/check.php')).toHaveLength(0);
      expect(effects()).toEqual(['Next', 'Balloon']);
      // `resetFunc` has to free the prices as well as close the age dialog, or the tap further
      // down would be ignored.
      shop.controller.resetFunc();
      await settle();
      expect(shop.controller.state.displayAge).toBe(false);
      expect(shop.controller.state.isDisablePriceBtn).toBe(false);
      // The refreshed record has a date: the next tap goes on to the check.
      shop.controller.priceTouchFunc(PACKAGES[0]);
      await settle();
      expect(fakeHttp.sent('/api/doPayment/check.php')).toHaveLength(1);
    },
  );

  it('an accepted check opens the payment page of the package (step 2)', async () => {
    const { controller } = await openAndTap();
    expect(controller.state.step).toBe(2);
    expect(controller.state.itemSelect?.id).toBe('12');
    expect(controller.state.webViewEnd).toBe(false);
  });
});

describe('the payment page', () => {
  it('hands the purchase to the store at the store page, once', async () => {
    const { controller } = await openAndTap();
    controller.pageLoadStart(`${BASE}/?page=purchase/in_app_purchase&ci=12`);
    // The same load reported again must not start a second store purchase, so the list of billing
    // calls still holds a single entry.
    controller.pageLoadStart(`${BASE}/?page=purchase/in_app_purchase&ci=12`);
    expect(fakeBilling.calls).toEqual([{ op: 'purchaseItem', productId: 'p600' }]);
    expect(controller.state.webViewEnd).toBe(true);
    expect(controller.state.inPurchaseProcess).toBe(true);
  });

  // The addresses begin alike: `?page=purchase` opens all three, and `finish` is the start of
  // `finish_err`. Testing for a beginning would therefore mix up the outcomes.
  it.each([
    [`${BASE}/?page=purchase/finish_err`, 'failed'],
    [`${BASE}/?page=purchase/finish`, 'finished'],
    [`${BASE}/?page=purchase`, 'cancelled'],
  ])('%s ends the step (%s)', async (url, outcome) => {
    const shop = await openAndTap();
    shop.controller.pageNavigation(url, true);
    // A cancel brings the list back after CANCEL_MS, as the billing cancel below shows, so the
    // clock is run on that long before the step is read.
    await jest.advanceTimersByTimeAsync(CANCEL_MS);
    expect(shop.controller.state.step).toBe(outcome === 'finished' ? 3 : 1);
    expect(shop.shown()?.body ?? null).toBe(outcome === 'failed' ? 'Transaction failed.' : null);
  });

  it('the failure page with a query is no failure; canGoBack follows the view', async () => {
    const { controller } = await openAndTap();
    controller.pageNavigation(`${BASE}/?page=purchase/finish_err&x=1`, true);
    expect(controller.state.step).toBe(2);
    expect(controller.state.canGoBack).toBe(true);
  });

  it('stays on the purchase site; other web addresses open outside, other schemes nowhere', async () => {
    const { controller } = await openAndTap();
    expect(controller.shouldStartLoad(`${BASE}/?page=purchase/list&ci=12&cv=1`)).toBe(true);
    expect(controller.shouldStartLoad('https://elsewhere.test/')).toBe(false);
    expect(controller.shouldStartLoad('javascript:alert(1)')).toBe(false);
    // The host is right but the scheme is not https, so the address does not count as the purchase
    // site and opens outside like any other web address. The `javascript:` address is refused too,
    // but is missing from the opened ones.
    expect(controller.shouldStartLoad('http://service.test/')).toBe(false);
    expect(fakeLinking.opened).toEqual(['https://elsewhere.test/', 'http://service.test/']);
  });
});

describe('registration of an Android purchase', () => {
  // Takes a purchase as far as its registration: the store page hands it to the store, and
  // `purchaseOk` brings back the order that is then registered. No consumption is reported here,
  // so after an accepted registration the shop is still at step 2 with the purchase running.
  async function bought(productId = 'p600', orderId = 'GPA.1') {
    const shop = await openAndTap();
    shop.controller.pageLoadStart(`${BASE}/?page=purchase/in_app_purchase&ci=12`);
    fakeBilling.emit('purchaseOk', googleMap(orderId, productId));
    await settle();
    return shop;
  }

  it('registers before consuming, consumes only that order, then completes', async () => {
    const shop = await bought();
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')[0].params).toEqual({
      sid: SID,
      id: '12',
      order_id: 'GPA.1',
      receipt: 'r-GPA.1',
      signature: 's-GPA.1',
    });
    // Registration has to come before consumption. A consumed order is no longer among the store's
    // pending purchases, so one the service had not yet recorded could not be picked up again.
    expect(fakeBilling.ops()).toEqual(['purchaseItem', 'consumeItems']);
    expect(fakeBilling.calls[1]).toEqual({ op: 'consumeItems', orderId: 'GPA.1' });
    // The accepted registration does not complete the purchase by itself; the step stays 2 until
    // the store confirms the consumption of this same order.
    expect(shop.controller.state.step).toBe(2);
    fakeBilling.emit('consumeOk', 'GPA.1');
    expect(shop.controller.state.step).toBe(3);
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
    expect(effects()).toContain('AddKP');
  });

  it('a refusal consumes nothing and ends the purchase; the third tells that it comes later', async () => {
    fakeHttp.on('/api/doPayment/regist_google.php', { json: REFUSED });
    // Moves the refusing route from the end of the list to the front, ahead of the accepting one
    // set up for every test, so that it answers all the registrations below.
    fakeHttp.routes.unshift(fakeHttp.routes.pop()!);
    const shop = await bought();
    expect(shop.shown()?.body).toBe('Refused');
    expect(fakeBilling.ops()).toEqual(['purchaseItem']);
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
    // Together with GPA.1 these make three refusals, and the text changes to the one about the
    // next sign-in. GPA.4 then sends no request, so the count stays at 3. The limit runs across
    // orders and does not start again with a new one.
    for (const order of ['GPA.2', 'GPA.3']) {
      fakeBilling.emit('registPurchase', googleMap(order, 'p600'));
      await settle();
    }
    expect(shop.shown()?.body).toMatch(/next time you sign in/);
    fakeBilling.emit('registPurchase', googleMap('GPA.4', 'p600'));
    await settle();
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')).toHaveLength(3);
    expect(fakeBilling.ops()).not.toContain('consumeItems');
  });

  it('the same order reported twice is registered once', async () => {
    await bought();
    // The first report came as `purchaseOk`, this one comes as `registPurchase`. The order id is
    // the same, so it must not lead to a second request.
    fakeBilling.emit('registPurchase', googleMap('GPA.1', 'p600'));
    await settle();
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')).toHaveLength(1);
  });

  it('a cancel shows the list after 500 ms, asks for a pending purchase and registers it under what was bought', async () => {
    const shop = await openAndTap(1);
    shop.controller.pageLoadStart(`${BASE}/?page=purchase/in_app_purchase&ci=12`);
    fakeBilling.emit('purchaseCancel', { ResponseCode: '1', ErrorCode: 'Error3' });
    // The wait is split at its last millisecond: after 499 ms `purchaseItem` is still the only
    // billing call, and at 500 ms `checkConsume` follows.
    await jest.advanceTimersByTimeAsync(CANCEL_MS - 1);
    expect(fakeBilling.ops()).toEqual(['purchaseItem']);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeBilling.ops()).toEqual(['purchaseItem', 'checkConsume']);
    expect(shop.controller.state.step).toBe(1);
    expect(shop.shown()).toBeNull();
    // The pending purchase is of another package than the one tapped last.
    fakeBilling.emit('registPurchase', googleMap('GPA.9', 'p3000'));
    await settle();
    // Package 12 was tapped, but the order is for product `p3000`, which belongs to package 14.
    // Using the tapped id would register a package the member did not pay for. The completion
    // follows the order too, with that package's two tickets.
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')[0].params.id).toBe('14');
    fakeBilling.emit('consumeOk', 'GPA.9');
    expect(shop.controller.state.step).toBe(3);
    expect(shop.controller.state.itemSelect?.numTicket).toBe('2');
    expect(effects()).toContain('AddTicket');
  });

  it('an empty pending map is ignored; a billing failure shows its text', async () => {
    const shop = await openAndTap();
    // An empty map names no order, product or receipt, so there is nothing to register.
    fakeBilling.emit('registPurchase', {});
    expect(fakeHttp.sent('/api/doPayment/regist_google.php')).toHaveLength(0);
    fakeBilling.emit('purchaseError', { ResponseCode: '2', ErrorCode: 'Error4' });
    expect(shop.shown()?.body).toBe('Connection Lost.\nPlease try again later.');
    expect(shop.controller.state.step).toBe(1);
  });

  it('a consumption of the lobby does not complete the dialog', async () => {
    const { controller } = await openAndTap();
    // Nothing has been registered in this dialog, so it is waiting for no order and the step stays
    // 2.
    fakeBilling.emit('consumeOk', 'GPA.other');
    expect(controller.state.step).toBe(2);
  });

  it("a late consumption of the sign-in check's order does not complete the one registered here", async () => {
    const shop = await bought();
    // The dialog waits for GPA.1. If it took any order's consumption as its own, it would show the
    // completion and send the purchase event while GPA.1 was still unconsumed.
    fakeBilling.emit('consumeOk', 'GPA.lobby');
    expect(shop.controller.state.step).toBe(2);
    expect(shop.controller.state.inPurchaseProcess).toBe(true);
    expect(effects()).not.toContain('AddKP');
    expect(fakeAttribution.events).toEqual([]);
    fakeBilling.emit('consumeOk', 'GPA.1');
    expect(shop.controller.state.step).toBe(3);
  });

  // Two ways lead from a registered order to completion, the store's confirmation and the finish
  // page. Each has to send one event with the 600 yen of package 12.
  it.each([
    ['the consumption', () => fakeBilling.emit('consumeOk', 'GPA.1')],
    [
      'the finish page',
      (shop: Shop) => shop.controller.pageNavigation(`${BASE}/?page=purchase/finish`, true),
    ],
  ])(
    'a purchase completed by %s sends one purchase event with the package price',
    async (_name, complete) => {
      const shop = await bought();
      complete(shop);
      expect(fakeAttribution.events).toEqual([
        { token: ADJUST_EVENT_TOKEN_PURCHASE, revenue: { amount: 600, currency: 'JPY' } },
      ]);
    },
  );

  it('a failed consumption ends the purchase at step 1 with its text; the list can be tapped again', async () => {
    const shop = await bought();
    // Unlike `consumeOk`, this event carries codes and no order id, so orders cannot be compared.
    // What differs from the test after the next is that an order has been registered here: the
    // error then ends the purchase, while without one it leaves step 2 alone.
    fakeBilling.emit('consumeError', { ResponseCode: '6', ErrorCode: 'Error8' });
    expect(shop.controller.state.step).toBe(1);
    expect(shop.controller.state.inPurchaseProcess).toBe(false);
    expect(shop.controller.state.isDisablePriceBtn).toBe(false);
    expect(shop.shown()?.body).toBe('A fatal error has occurred during an API action.');
    expect(fakeAttribution.events).toEqual([]);
    // Close is refused during a purchase, so its success here shows that the failed consumption
    // has really ended it.
    shop.controller.closeFunc();
    await settle();
    expect(shop.closed).toEqual([1]);
  });

  it("a failed consumption of the sign-in check's order leaves the dialog as it is", async () => {
    const shop = await openAndTap();
    fakeBilling.emit('consumeError', { ResponseCode: '6', ErrorCode: 'Error8' });
    expect(shop.controller.state.step).toBe(2);
    expect(shop.shown()).toBeNull();
  });
});

describe('Close', () => {
  it('is refused while a purchase runs; otherwise fetches the member and closes', async () => {
    const shop = await openAndTap();
    shop.controller.pageLoadStart(`${BASE}/?page=purchase/in_app_purchase&ci=12`);
    // Closing now would take the dialog away while the store still has the purchase in hand and
    // nothing has been registered. The store's error ends the purchase, and the same call then
    // goes through.
    shop.controller.closeFunc();
    await settle();
    expect(shop.closed).toEqual([]);
    fakeBilling.emit('purchaseError', { ResponseCode: '6', ErrorCode: 'Error8' });
    shop.controller.closeFunc();
    await settle();
    expect(shop.closed).toEqual([1]);
  });
});

describe('the offerwall row', () => {
  // Reduces the action log to the values of its PlayBGM actions, so that the number and the order
  // of the music changes are compared in one go.
  const music = (log: Array<{ type: string; value?: unknown }>) =>
    log.filter((a) => a.type === 'PlayBGM').map((a) => a.value);

  it('shows the offerwall (step 2, music stopped) and its dismissal gives step 3 and the music back', async () => {
    const { controller, log } = makeShop();
    controller.start();
    await settle();
    // The list is compared whole, so the order counts: content is requested last, once the
    // member's id and the placement have been set.
    expect(fakeOfferwall.calls).toEqual([
      'initialise',
      'setUserId:korvu7',
      'addPlacement:Offerwall',
      'requestContent',
    ]);
    controller.tapjoyShowPlacement();
    await settle();
    expect(controller.state.step).toBe(2);
    expect(controller.state.tapjoyPlacement).toBe(false);
    // Plays the member closing the offerwall. This event, not the showing, brings step 3 and
    // restarts the music.
    fakeOfferwall.dismiss();
    expect(controller.state.step).toBe(3);
    expect(music(log)).toEqual(['', 'MainNormal']);
    // Content is asked for once per opening: the row does nothing more.
    controller.tapjoyShowPlacement();
    expect(fakeOfferwall.calls.filter((c) => c === 'show')).toHaveLength(1);
  });

  it('a refused showing leaves step 1 with the music stopped; without a member id nothing is prepared', async () => {
    fakeOfferwall.answers.show = false;
    const { controller, log } = makeShop();
    controller.start();
    await settle();
    controller.tapjoyShowPlacement();
    await settle();
    expect(controller.state.step).toBe(1);
    expect(music(log)).toEqual(['']);

    resetShopFakes();
    // The member reply has result 0, so no member id arrives, while the package list still
    // succeeds. The offerwall must stay untouched, down to its initialising.
    fakeHttp.on('/api/getMemberInfo/me.php', { json: { result: 0 } });
    fakeHttp.on('/api/doPayment/list.php', { json: { result: 1, list: PACKAGES } });
    const other = makeShop();
    other.controller.start();
    await settle();
    expect(fakeOfferwall.calls).toEqual([]);
    expect(other.controller.state.tapjoyPlacement).toBe(false);
  });
});
