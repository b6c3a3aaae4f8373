// Texts that must stand whole where they are drawn, on the smallest phone and a common one, in the
// three languages: the lobby's tab names and header rows, the web page dialog's two-line title and
// its page fitted to the view, the payment page under its heading, the mail change's steps, the zip
// lookup, the shop's notice, the retry dialog's buttons, and Japanese lines broken between phrases.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { signInAs } from './playHelpers';
import { expectTextsInside, lineWidths, LOOK_SIZES } from './textFit';

const REN = { email: 'ren@korvu.test', password: 'Korvu-1234' };
const HANA = 'hana.google@korvu.test';
const LANGS = ['ja-JP', 'en-US', 'zh-TW'] as const;

type Box = { x: number; y: number; width: number; height: number };
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
}

/** A member in the lobby with the first-day dialogs closed: REN by mail on iOS, Hana with Google on Android. */
async function lobby(
  app: AppFixture,
  width: number,
  height: number,
  lang: string,
  os: 'ios' | 'android' = 'ios',
): Promise<Page> {
  await app.page.setViewportSize({ width, height });
  const page = await app.open({ os, lang, storage: { selectCountry: os === 'ios' ? '13' : 'TWN' } });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
  if (os === 'ios') {
    await signInAs(page, REN);
  } else {
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('google-sheet-email').fill(HANA);
    await page.getByTestId('google-sheet-ok').click();
  }
  await expect.poll(() => app.route()).toBe('List');
  const bonus = page.getByTestId('bonus-dialog-close');
  const news = page.getByTestId('news-close-button');
  const tabs = page.getByTestId('caselist-tab-strip');
  for (;;) {
    await expect(tabs.or(bonus).or(news).first()).toBeVisible({ timeout: 10_000 });
    if (await bonus.isVisible()) await bonus.click();
    else if (await news.isVisible()) await news.click();
    else break;
    await page.waitForTimeout(200);
  }
  await expect(bonus.or(news)).toHaveCount(0);
  return page;
}

async function toMyPage(page: Page): Promise<void> {
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('drawer-entry-myPage').click();
  await expect(page.getByTestId('mypage-screen')).toBeVisible({ timeout: 10_000 });
}

/** Each of the text's own lines stands on one line: nothing breaks inside a phrase. */
async function expectOwnLines(text: Locator): Promise<void> {
  const own = (await text.innerText()).split('\n').filter((l) => l.trim() !== '').length;
  expect(await lineWidths(text), await text.innerText()).toHaveLength(own);
}

test.beforeEach(async ({ standin }) => {
  await standin.model({ addMembers: [{ email: REN.email, password: REN.password, points: 800 }] });
});

for (const size of LOOK_SIZES) {
  for (const lang of LANGS) {
    test(`${size.name} ${lang}: tabs, header rows, the commercial page, the account dialogs and the shop`, async ({
      app,
      standin,
    }) => {
      test.setTimeout(90_000);
      const page = await lobby(app, size.width, size.height, lang);
      const unit = size.width / 1080;

      // Every tab name on one line, inside its tab; the current one inside its highlight.
      const strip = page.getByTestId('caselist-tab-strip');
      await page.waitForTimeout(500);
      const names = strip.locator('div[dir="auto"]');
      const count = await names.count();
      expect(count).toBeGreaterThan(2);
      for (let i = 0; i < count; i += 1) expect(await lineWidths(names.nth(i))).toHaveLength(1);
      // The longest name ("Prize Spotlight") as the current tab: one line inside the highlight.
      await page.locator('[data-testid^="caselist-tab-2-"]').first().click();
      const current = page.getByTestId('caselist-tab-current-2');
      await expect(current).toBeVisible();
      await page.waitForTimeout(600);
      expect(await lineWidths(current.locator('div[dir="auto"]'))).toHaveLength(1);
      await expectTextsInside(page, current);
      const [label, highlight] = [await box(current.locator('div[dir="auto"]')), await box(current)];
      expect(label.x).toBeGreaterThanOrEqual(highlight.x);
      expect(label.x + label.width).toBeLessThanOrEqual(highlight.x + highlight.width + 0.5);

      await shot(app, `text-looks-lobby-${size.name}-${lang}`);

      // The point and ticket rows stand 49 units high.
      for (const row of ['header-points', 'header-tickets']) {
        expect((await box(page.getByTestId(row))).height).toBeCloseTo(49 * unit, 0);
      }

      // The commercial-transactions page: its two-line title whole, the page fitted to the view.
      await page.getByTestId('header-menu-button').click();
      await page.getByTestId('drawer-entry-commercial').click();
      const title = page.getByTestId('web-page-dialog-title');
      await expect(page.getByTestId('web-page-loading')).toHaveCount(0, { timeout: 10_000 });
      expect(await lineWidths(title)).toHaveLength(2);
      expect(
        await title.evaluate(
          (e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth,
        ),
      ).toBe(false);
      await expectTextsInside(page, title);
      const fit = await page
        .frameLocator('iframe[title="web-page-view"]')
        .locator('html')
        .evaluate((html) => {
          const zoom = parseFloat(getComputedStyle(html).zoom) || 1;
          return { drawn: html.scrollWidth * zoom, view: window.innerWidth * zoom };
        });
      const frame = await box(page.locator('iframe[title="web-page-view"]'));
      expect(fit.drawn).toBeLessThanOrEqual(frame.width + 1);
      await shot(app, `text-looks-commercial-${size.name}-${lang}`);
      await page.getByTestId('web-page-close-button').click();
      await page.getByTestId('header-close-button').click();

      // The shop: the notice under the list, whole, above the separator.
      await page.getByTestId('header-points').click();
      const notice = page.getByTestId('point-charge-notice');
      await expect(notice).toBeVisible();
      // The panel grows in for 100 ms.
      await page.waitForTimeout(400);
      await expectTextsInside(page, notice);
      const close = await box(page.getByTestId('point-charge-close'));
      const n = await box(notice);
      expect(n.y + n.height).toBeLessThanOrEqual(close.y);
      await shot(app, `text-looks-shop-${size.name}-${lang}`);
      await page.getByTestId('point-charge-close').click();

      await toMyPage(page);

      // The mail change: the steps below the title band, inside the card; the texts of step 2
      // broken only where their lines end.
      await page.getByTestId('mypage-mail-change').click();
      // The panel grows in for 100 ms.
      await page.waitForTimeout(400);
      const panel = await box(page.getByTestId('mail-change-dialog-panel'));
      const pill = await box(page.getByTestId('mail-change-step1-lit'));
      expect(pill.y - panel.y).toBeGreaterThanOrEqual((45 + 155) * unit);
      await page.getByTestId('mail-change-address').fill('sora@korvu.test');
      await page.getByTestId('mail-change-confirm').fill('sora@korvu.test');
      await page.getByTestId('mail-change-step1-submit').click();
      await expect(page.getByTestId('mail-change-shown-address')).toBeVisible();
      if (lang !== 'en-US') {
        const texts = page.getByTestId('mail-change-dialog-panel').locator('div[dir="auto"]');
        for (let i = 0; i < (await texts.count()); i += 1) {
          const text = texts.nth(i);
          if ((await text.innerText()).length > 12) await expectOwnLines(text);
        }
      }
      await shot(app, `text-looks-mail-change-${size.name}-${lang}`);
      await page.getByTestId('mail-change-close').click();
      await expect(page.getByTestId('mail-change-dialog')).toHaveCount(0);

      // The phone verification's first text, whole lines.
      if (lang !== 'en-US') {
        await page.getByTestId('mypage-icon-phone').click();
        const dialog = page.getByTestId('phoneauth-dialog-panel');
        await expect(page.getByTestId('phoneauth-phone-input')).toBeVisible();
        const texts = dialog.locator('div[dir="auto"]');
        for (let i = 0; i < (await texts.count()); i += 1) {
          const text = texts.nth(i);
          if ((await text.innerText()).length > 12) await expectOwnLines(text);
        }
        await page.getByTestId('phoneauth-close').click();
        await expect(dialog).toHaveCount(0);
      }

      // The zip lookup's label: readable, inside its button.
      await page.getByTestId('mypage-icon-address').click();
      await page.getByTestId('address-dialog-change').click();
      const lookup = page.getByTestId('address-form-zip-lookup');
      await expect(lookup).toBeVisible();
      expect(await fontSize(page.getByTestId('address-form-zip-lookup-label'))).toBeGreaterThanOrEqual(9.5);
      await expectTextsInside(page, lookup);
      const face = await box(lookup);
      const labelBox = await box(page.getByTestId('address-form-zip-lookup-label'));
      expect(labelBox.y).toBeGreaterThanOrEqual(face.y);
      expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(face.y + face.height);
      await shot(app, `text-looks-zip-${size.name}-${lang}`);
      await page.getByTestId('address-dialog-close').click();

      // The retry dialog: "Back To Login Screen" on one line at a readable size.
      await standin.script('/api/getMemberInfo/ticket.php', [{ status: 500 }]);
      await page.getByTestId('mypage-icon-ticket').click();
      const back = page.getByTestId('dialog-second-button-label');
      await expect(back).toBeVisible();
      expect(await lineWidths(back)).toHaveLength(1);
      expect(await fontSize(back)).toBeGreaterThanOrEqual(9.5);
      await shot(app, `text-looks-retry-${size.name}-${lang}`);
    });
  }
}

for (const size of LOOK_SIZES) {
  test(`Android ${size.name}: the payment page fills the space below its heading`, async ({
    app,
    standin,
  }) => {
    await standin.reset('shop');
    await standin.model({ members: [{ email: HANA, set: { birth_day: '1990-01-01' } }] });
    const page = await lobby(app, size.width, size.height, 'en-US', 'android');
    await page.getByTestId('header-points').click();
    await page.getByTestId('point-charge-package-1-price').click();
    const frame = page.locator('iframe[data-testid="point-charge-payment-page"]');
    await expect(
      page.frameLocator('[data-testid="point-charge-payment-page"]').locator('#method-store'),
    ).toBeVisible();
    await expect(page.getByTestId('point-charge-payment-loading')).toHaveCount(0);
    const heading = await box(page.getByTestId('point-charge-heading'));
    const view = await box(frame);
    const back = await box(page.getByTestId('point-charge-back'));
    expect(view.y).toBeGreaterThanOrEqual(heading.y + heading.height);
    expect(view.y + view.height).toBeLessThanOrEqual(back.y);
    await expectTextsInside(page, page.getByTestId('point-charge-heading'));
    await shot(app, `text-looks-payment-${size.name}`);
  });
}
