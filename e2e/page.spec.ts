// The page around the app in the browser build: its icon, its language, its overscroll, and the
// panels the browser versions draw themselves (the store sheet, the offerwall, the rewarded ad) in
// the device language.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { signIn } from './lobbySignIn';
import { closeNewsIfShown } from './shopHelpers';

/**
 * A shorter fixed pause than my page's tests use, again to let a panel settle before the picture.
 */
async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(300);
  await app.shot(name);
}

test('the page links its own icon: the browser has no reason to ask for /favicon.ico', async ({ app }) => {
  const asked: string[] = [];
  // Attached before the app is opened, so the requests of the very first load are recorded too.
  app.page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const page = await app.open({ os: 'android' });
  await expect.poll(() => app.route(), { timeout: 10_000 }).not.toBe('Splash');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/\.svg$/);
  // `href` may be relative, so it is resolved against the page's address. The request goes through
  // Playwright's own client, not the page, and so adds nothing to `asked`.
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await icon.text()).toContain('<svg');
  // Checked last, by which time the app has left its splash screen and the page has loaded.
  expect(asked).not.toContain('/favicon.ico');
});

for (const [lang, tag] of [
  ['ja-JP', 'ja'],
  ['en-US', 'en'],
  ['zh-TW', 'zh-Hant'],
] as const) {
  test(`${lang}: the page's language is ${tag}`, async ({ app }) => {
    const page = await app.open({ os: 'ios', lang });
    await expect.poll(() => app.route(), { timeout: 10_000 }).not.toBe('Splash');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
    // The app's locale is the two-letter part of the page's tag: 'zh-Hant' gives 'zh', while 'ja'
    // and 'en' stay as they are.
    expect((await app.state()).appSettings.locale).toBe(tag.slice(0, 2));
  });
}

test('a swipe past the page edge is never handed to the browser (no back navigation)', async ({ app }) => {
  const page = await app.open({ os: 'android' });
  // No swipe is made: the rule is read from the computed style of the three nested elements, on
  // both axes. If `root` were missing, `getComputedStyle` would throw and the test would fail.
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body, document.getElementById('root')].map((e) => {
      const style = getComputedStyle(e!);
      return [style.overscrollBehaviorX, style.overscrollBehaviorY];
    }),
  );
  expect(overscroll).toEqual([
    ['none', 'none'],
    ['none', 'none'],
    ['none', 'none'],
  ]);
});

/**
 * The news may open over the lobby after sign-in, so it is closed before the points are pressed. A
 * visible price means the packages have arrived and can be chosen.
 */
async function openShop(page: Page): Promise<void> {
  await expect(page.getByTestId('header-points-text')).toBeVisible();
  await closeNewsIfShown(page);
  await page.getByTestId('header-points').click();
  await expect(page.getByTestId('point-charge-package-1-price')).toBeVisible();
}

/**
 * `as const` keeps the keys literal, so `SHEET[lang]` type-checks for the languages looped over
 * below.
 */
const SHEET = {
  'ja-JP': { title: 'ストア（iOS）', buy: '購入する', cancel: 'キャンセル', offerwall: 'オファーウォール' },
  'en-US': { title: 'Store (iOS)', buy: 'Buy', cancel: 'Cancel', offerwall: 'Offerwall' },
  'zh-TW': { title: '商店（iOS）', buy: '購買', cancel: '取消', offerwall: '任務牆' },
} as const;

for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
  test(`iOS ${lang}: the store sheet names the package's points and price; the offerwall speaks the language`, async ({
    app,
    standin,
  }) => {
    await standin.reset('shop');
    const page = await signIn(app, 'ios', lang);
    await openShop(page);
    // Read from the shop before the sheet opens, so the sheet is compared with what the member
    // pressed and not with a fixed number.
    const points = await page.getByTestId('point-charge-package-2-points').innerText();
    await page.getByTestId('point-charge-package-2-price').click();
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(SHEET[lang].title);
    // The shop's text may hold white space between number and unit, so it is stripped before
    // comparing. The pattern on the next line also rules out two texts that agree but are empty or
    // lack the unit.
    await expect(page.getByTestId('store-sheet-product')).toHaveText(points.replace(/\s/g, ''));
    await expect(page.getByTestId('store-sheet-product')).toHaveText(/^[\d,]+KP$/);
    // The price stays in yen whatever the language.
    await expect(page.getByTestId('store-sheet-price')).toHaveText(/^¥[\d,]+$/);
    await expect(page.getByTestId('store-sheet-buy')).toHaveText(SHEET[lang].buy);
    await shot(app, `page-store-sheet-ios-${lang}`);
    await page.getByTestId('store-sheet-cancel').click();
    // The sheet must be gone before the offerwall button is pressed.
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('point-charge-offerwall-button').click();
    await expect(page.getByTestId('offerwall')).toContainText(SHEET[lang].offerwall);
    await shot(app, `page-offerwall-${lang}`);
    await page.getByTestId('offerwall-dismiss').click();
    await expect(page.getByTestId('offerwall')).toHaveCount(0);
  });
}

for (const [lang, watch, earned] of [
  ['ja-JP', '最後まで見ると報酬がもらえます', '報酬を獲得しました！'],
  ['zh-TW', '看到最後即可獲得獎勵', '已獲得獎勵！'],
] as const) {
  test(`Android ${lang}: the rewarded ad speaks the language`, async ({ app, standin }) => {
    await standin.reset('lobby');
    const page = await signIn(app, 'android', lang);
    await page.getByTestId('bonus-dialog-video').click();
    // One note element carries both texts. The first is checked as soon as the ad opens; the
    // longer timeout on the next line lets the ad run to its end, when the text changes to the
    // reward.
    await expect(page.getByTestId('rewarded-ad-note')).toHaveText(watch);
    await expect(page.getByTestId('rewarded-ad-note')).toHaveText(earned, { timeout: 10_000 });
    await shot(app, `page-rewarded-ad-${lang}`);
    await page.getByTestId('rewarded-ad-close').click();
    await expect(page.getByTestId('rewarded-ad')).toHaveCount(0);
  });
}
