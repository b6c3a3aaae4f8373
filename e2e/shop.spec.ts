// The points shop in the browser build against the stand-in's stores, on either phone, from the
// lobby's header pill: the age verification once, a purchase credited exactly once, a purchase
// interrupted before its registration credited at the next sign-in, and each store outcome.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture, type StandinFixture } from './fixtures';
import { HANA, signIn as signInToLobby, signInHere } from './lobbySignIn';
import { closeNewsIfShown } from './shopHelpers';

type Order = {
  orderId: string;
  os: string;
  state: string;
  creditedTo: number[];
  releasedUnregistered: boolean;
};
type Ledger = { orders: Order[]; ledger: Array<{ orderId: string; point: number }> };

async function ledger(page: Page, url: string): Promise<Ledger> {
  const res = await page.request.get(`${url}/__control/model`);
  return ((await res.json()) as { purchases: Ledger }).purchases;
}

/** Every paid order credited exactly once and nothing let go by the store unregistered. */
function expectSound(book: Ledger, paid: number): void {
  // The count comes first because the loop below would pass on an empty list without checking
  // anything.
  expect(book.orders).toHaveLength(paid);
  for (const o of book.orders) {
    expect(o.creditedTo, o.orderId).toHaveLength(1);
    expect(o.releasedUnregistered, o.orderId).toBe(false);
  }
  // Compares the credit lines as well as the orders, so a second line for an order already
  // credited fails here.
  expect(book.ledger).toHaveLength(paid);
}

async function signIn(app: AppFixture, os: 'ios' | 'android', lang = 'en-US'): Promise<Page> {
  const page = await signInToLobby(app, os, lang);
  // The points pill stands for a finished sign-in. Only then is the news looked for, as that
  // helper gives up after 2.5 seconds and would otherwise spend its wait on the sign-in itself.
  await expect(page.getByTestId('header-points-text')).toBeVisible();
  await closeNewsIfShown(page);
  return page;
}

async function openShop(page: Page): Promise<void> {
  await page.getByTestId('header-points').click();
  await expect(page.getByTestId('point-charge-package-1-price')).toBeVisible();
}

/**
 * A frame locator is resolved anew at each use, so this may be called before the payment page has
 * been attached.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="point-charge-payment-page"]');

/** Android: the price, the payment page's store method, then the store sheet's choice. */
async function buyAndroid(page: Page, row: number, choice: 'buy' | 'cancel' | 'pending' | 'fail') {
  await page.getByTestId(`point-charge-package-${row}-price`).click();
  // The method button lies inside the payment frame, while the store sheet of the next step
  // belongs to the outer page.
  await frameOf(page).locator('#method-store').click();
  await page.getByTestId(`store-sheet-${choice}`).click();
}

/**
 * Takes the same arguments as buyAndroid so that a test can pick either by OS. There is no payment
 * page on this road: the price tap leads directly to the store sheet.
 */
async function buyIos(page: Page, row: number, choice: 'buy' | 'cancel' | 'pending' | 'fail') {
  await page.getByTestId(`point-charge-package-${row}-price`).click();
  await page.getByTestId(`store-sheet-${choice}`).click();
}

/** The Google member of the Android roads, with the age verification behind her. */
async function hanaHasBirthDate(standin: StandinFixture): Promise<void> {
  // Without a birth date the first price tap opens the age dialog, and buyAndroid would wait in
  // vain for the payment page.
  await standin.model({ members: [{ email: HANA, set: { birth_day: '1990-01-01' } }] });
}

const points = (page: Page) => page.getByTestId('header-points-text');

test.beforeEach(async ({ standin }) => {
  // The amounts and order counts expected below are absolute, so each test has to start from the
  // same balances and an empty order book.
  await standin.reset('shop');
});

test('Android: the age verification once, then a purchase through the payment page credited exactly once', async ({
  app,
  standin,
}) => {
  const page = await signIn(app, 'android');
  await expect(points(page)).toHaveText('5,000');
  await openShop(page);
  await page.getByTestId('point-charge-package-1-price').click();
  await expect(page.getByTestId('age-dialog-heading')).toHaveText('Please verify your age.');
  await page.getByTestId('age-dialog-next').click();
  await page.getByTestId('age-dialog-edit').click();
  // The field takes the ISO form, the dialog shows slashes and the request carries three separate
  // strings. The last day of a year makes a slip visible: one day later would already read
  // 2000/01/01.
  await page.getByTestId('age-dialog-picker-field').fill('1999-12-31');
  await page.getByTestId('age-dialog-picker-confirm').click();
  await expect(page.getByTestId('age-dialog-date')).toHaveText('1999/12/31');
  await page.getByTestId('age-dialog-confirm').click();
  await page.getByTestId('age-dialog-register').click();
  await expect(page.getByTestId('age-dialog-heading')).toHaveText('Verification Complete');
  await page.getByTestId('age-dialog-close').click();
  // The dialog has to be gone before the price is tapped again. The first tap only led to the
  // verification and bought nothing.
  await expect(page.getByTestId('age-dialog')).toHaveCount(0);

  await buyAndroid(page, 1, 'buy');
  await expect(page.getByTestId('point-charge-heading')).toHaveText('STEP 3: Done!');
  await page.getByTestId('point-charge-close').click();
  // 5,000 at the start plus the 500 of row 1.
  await expect(points(page)).toHaveText('5,500');
  expect((await standin.requests('/api/regist/birthday.php'))[0].params).toMatchObject({
    birth_year: '1999',
    birth_month: '12',
    birth_day: '31',
  });
  // Once registered, the next price tap goes straight on to the payment page.
  await openShop(page);
  await page.getByTestId('point-charge-package-0-price').click();
  await expect(frameOf(page).locator('#method-store')).toBeVisible();
  // count() doesn't wait, so it proves something only because the payment page is already showing.
  expect(await page.getByTestId('age-dialog').count()).toBe(0);
  const book = await ledger(page, standin.url);
  // Still one order: the second visit stopped at the payment page, before any store choice.
  expectSound(book, 1);
  expect(book.orders[0].state).toBe('consumed');
});

test('iOS: a purchase through the App Store sheet credited exactly once', async ({ app, standin }) => {
  const page = await signIn(app, 'ios');
  await expect(points(page)).toHaveText('1,200');
  await openShop(page);
  await expect(page.getByTestId('point-charge-package-2-bonus')).toHaveText('166KP Bargain!');
  await buyIos(page, 2, 'buy');
  await expect(page.getByTestId('point-charge-heading')).toHaveText('STEP 3: Done!');
  await page.getByTestId('point-charge-close').click();
  // Row 2 brings 1,000 points: 1,200 + 1,000 = 2,200.
  await expect(points(page)).toHaveText('2,200');
  const book = await ledger(page, standin.url);
  expectSound(book, 1);
  expect(book.orders[0].state).toBe('finished');
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a purchase interrupted before its registration is registered at the next sign-in, once`, async ({
    app,
    standin,
  }) => {
    if (os === 'android') await hanaHasBirthDate(standin);
    const page = await signIn(app, os);
    const before = os === 'ios' ? 1200 : 5000;
    await openShop(page);
    // The registration never answers: the app is closed meanwhile.
    const path = os === 'ios' ? '/api/doPayment/in-app-purchase.php' : '/api/doPayment/regist_google.php';
    // Scripted before the purchase so that its registration meets the dropped reply. There is a
    // single entry, which leaves the registration after the reload to be answered normally.
    await standin.script(path, [{ drop: true, delayMs: 60_000 }]);
    if (os === 'ios') await buyIos(page, 1, 'buy');
    else await buyAndroid(page, 1, 'buy');
    await expect.poll(async () => (await standin.requests(path)).length).toBe(1);
    expect((await ledger(page, standin.url)).ledger).toHaveLength(0);

    await page.reload();
    // Start-up may end at the login screen or already in the lobby. Other routes, such as the
    // splash, keep the poll going.
    await expect.poll(() => app.route(), { timeout: 15_000 }).toMatch(/Login|List/);
    if ((await app.route()) === 'Login') await signInHere(app, os);
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
    await closeNewsIfShown(page);
    // Gives '1,700' on iOS and '5,500' on Android, with the comma the header shows.
    await expect(points(page)).toHaveText((before + 500).toLocaleString('en'));
    // The store may be settled a moment after the points appear, so the state is polled until it
    // leaves 'purchased'.
    await expect.poll(async () => (await ledger(page, standin.url)).orders[0]?.state).not.toBe('purchased');
    expectSound(await ledger(page, standin.url), 1);
  });
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: cancel, failure and pending payment each end as they should`, async ({ app, standin }) => {
    if (os === 'android') await hanaHasBirthDate(standin);
    const page = await signIn(app, os);
    const buy = os === 'ios' ? buyIos : buyAndroid;
    await openShop(page);

    // Cancel: the list again, no message, any price can be tapped.
    await buy(page, 0, 'cancel');
    await expect(page.getByTestId('point-charge-heading')).toHaveText('STEP 1: Amount of Points to Purchase');
    await expect(page.getByTestId('dialog-body')).toHaveCount(0);

    // Failure: the list again with the store's failure text.
    await buy(page, 0, 'fail');
    // Null on iOS means no dialog text is checked there, only the return to the list.
    const failure = os === 'ios' ? null : 'A fatal error has occurred during an API action.';
    if (failure) {
      await expect(page.getByTestId('dialog-body')).toHaveText(failure);
      await page.getByTestId('dialog-normal-button').click();
    }
    await expect(page.getByTestId('point-charge-heading')).toHaveText('STEP 1: Amount of Points to Purchase');

    // Pending: paid later at the store; the app registers it once it hears of it, under what was bought.
    await buy(page, 3, 'pending');
    // On iOS the test itself brings the app to the foreground to make it look at the store again.
    // Android gets there without this push.
    if (os === 'ios') await page.evaluate(() => window.__KORVU__?.fireAppState('active'));
    await expect(page.getByTestId('point-charge-heading')).toHaveText('STEP 3: Done!', { timeout: 10_000 });
    await expect(page.getByTestId('point-charge-ticket-gift')).toHaveText('You earned 1 Shipping Ticket(s)');
    const book = await ledger(page, standin.url);
    // Three tries, one paid order: the cancelled and the failed one must leave nothing in the
    // book.
    expectSound(book, 1);
    expect(book.ledger[0].point).toBe(3300);
  });
}

for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
  test(`looks in ${lang}: every step of the shop and of the age verification`, async ({ app }) => {
    // Signs in on Android without hanaHasBirthDate, because the pictures need the age dialog and
    // the payment page, which the iOS purchase doesn't pass through.
    const page = await signIn(app, 'android', lang);
    const shot = async (name: string) => {
      await page.waitForTimeout(500);
      await app.shot(`shop-${name}-${lang}`);
    };
    await openShop(page);
    await shot('step1');
    await page.getByTestId('point-charge-package-1-price').click();
    await expect(page.getByTestId('age-dialog-next')).toBeVisible();
    await shot('age-step1');
    await page.getByTestId('age-dialog-next').click();
    await shot('age-step2');
    await page.getByTestId('age-dialog-edit').click();
    await shot('age-picker');
    // Confirms the date the picker offers, as only the look matters here.
    await page.getByTestId('age-dialog-picker-confirm').click();
    await page.getByTestId('age-dialog-confirm').click();
    await shot('age-step3');
    await page.getByTestId('age-dialog-register').click();
    // The Back button disappears on the last step. Waiting for that works in all three languages,
    // unlike a heading text.
    await expect(page.getByTestId('age-dialog-back')).toHaveCount(0);
    await shot('age-step4');
    await page.getByTestId('age-dialog-close').click();
    await expect(page.getByTestId('age-dialog')).toHaveCount(0);
    // Row 3 is the package with a shipping ticket, so the final picture includes the gift line
    // awaited below.
    await page.getByTestId('point-charge-package-3-price').click();
    await expect(frameOf(page).locator('#method-store')).toBeVisible();
    await shot('step2');
    await frameOf(page).locator('#method-store').click();
    await expect(page.getByTestId('store-sheet')).toBeVisible();
    await shot('store-sheet');
    await page.getByTestId('store-sheet-buy').click();
    await expect(page.getByTestId('point-charge-ticket-gift')).toBeVisible();
    await shot('step3');
  });
}
