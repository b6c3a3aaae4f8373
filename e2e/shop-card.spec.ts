// The card road of Android's payment pages in the browser build: the package page's card method, then
// the card page's own form: pay (credited once, step 3), cancel (the list again, no message) and a
// declined card (the failure text, the list again).
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { HANA, signIn as signInToLobby } from './lobbySignIn';
import { closeNewsIfShown } from './shopHelpers';

type Ledger = { ledger: Array<{ os: string; productId: string; point: number; memberId: number }> };

async function ledger(page: Page, url: string): Promise<Ledger> {
  const res = await page.request.get(`${url}/__control/model`);
  return ((await res.json()) as { purchases: Ledger }).purchases;
}

async function signIn(app: AppFixture): Promise<Page> {
  const page = await signInToLobby(app, 'android');
  await expect(page.getByTestId('header-points-text')).toBeVisible();
  await closeNewsIfShown(page);
  return page;
}

const frameOf = (page: Page) => page.frameLocator('[data-testid="point-charge-payment-page"]');
const heading = (page: Page) => page.getByTestId('point-charge-heading');
const STEP1 = 'STEP 1: Amount of Points to Purchase';

/** The price of a row, then the package page's card method: the card page shows its form. */
async function openCardPage(page: Page, row: number): Promise<void> {
  await page.getByTestId(`point-charge-package-${row}-price`).click();
  await frameOf(page).locator('#method-card').click();
  await expect(frameOf(page).locator('#card-pay')).toBeVisible();
}

test.beforeEach(async ({ standin }) => {
  await standin.reset('shop');
  await standin.model({ members: [{ email: HANA, set: { birth_day: '1990-01-01' } }] });
});

test('Android: paying by card on the payment page credits the package once and ends at step 3', async ({
  app,
  standin,
}) => {
  const page = await signIn(app);
  await expect(page.getByTestId('header-points-text')).toHaveText('5,000');
  await page.getByTestId('header-points').click();
  await page.getByTestId('point-charge-package-1-price').click();
  // The package page's method buttons lie inside the view, none past its right edge.
  const methods = frameOf(page).locator('.pay a');
  await expect(methods).toHaveCount(3);
  const overflow = await methods.evaluateAll((links) =>
    links.map((a) => Math.round(a.getBoundingClientRect().right - document.documentElement.clientWidth)),
  );
  expect(
    overflow.every((px) => px <= 0),
    `past the right edge by ${overflow.join(', ')} px`,
  ).toBe(true);
  await app.shot('shop-card-methods-android');
  await frameOf(page).locator('#method-card').click();
  await expect(frameOf(page).locator('#card-pay')).toBeVisible();
  await app.shot('shop-card-page-android');
  await frameOf(page).locator('#card-pay').click();
  await expect(heading(page)).toHaveText('STEP 3: Done!');
  await page.getByTestId('point-charge-close').click();
  await expect(page.getByTestId('header-points-text')).toHaveText('5,500');
  const book = await ledger(page, standin.url);
  expect(book.ledger.map((r) => [r.os, r.productId, r.point])).toEqual([['card', 'jp.korvu.point600', 500]]);
});

test('Android: cancel and a declined card on the card page end the step as the site says', async ({
  app,
  standin,
}) => {
  const page = await signIn(app);
  await page.getByTestId('header-points').click();

  // Cancel: the purchase top ends the step without a message.
  await openCardPage(page, 0);
  await frameOf(page).locator('#card-cancel').click();
  await expect(heading(page)).toHaveText(STEP1);
  await expect(page.getByTestId('dialog-body')).toHaveCount(0);

  // Declined: the failure page gives the failure text and step 1.
  await openCardPage(page, 0);
  await frameOf(page).locator('#card-fail').click();
  await expect(page.getByTestId('dialog-body')).toHaveText('Transaction failed.');
  await page.getByTestId('dialog-normal-button').click();
  await expect(heading(page)).toHaveText(STEP1);

  expect((await ledger(page, standin.url)).ledger).toHaveLength(0);
  await expect(page.getByTestId('header-points-text')).toHaveText('5,000');
});
