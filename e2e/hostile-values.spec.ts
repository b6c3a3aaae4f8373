// The stand-in's "hostile" seed puts markup and script addresses into every text and link the service
// sends: the member's nickname and address, the news, the banner, a case card and a contact topic.
// Walking the screens that show them on both phones, none of it may run in the app's origin.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { signInAs } from './playHelpers';

const MEMBER = { email: 'hostile@korvu.test', password: 'Korvu-1234' };

/** What ran: the payloads' own count, and any alert, confirm or prompt a payload opened. */
async function ranOn(page: Page, dialogs: string[]): Promise<unknown[]> {
  const pwned = await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? 0);
  const frames = await Promise.all(
    page
      .frames()
      .map((f) => f.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? 0).catch(() => 0)),
  );
  return [pwned, ...frames.filter((n) => n !== 0), ...dialogs];
}

async function toMyPage(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'MyPage' }],
    }),
  );
}

async function open(app: AppFixture, os: 'ios' | 'android'): Promise<Page> {
  const page = await app.open({ os, lang: 'en-US', storage: { selectCountry: '13' } });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
  await signInAs(page, MEMBER);
  await expect.poll(() => app.route()).toBe('List');
  return page;
}

test.beforeEach(async ({ standin }) => {
  await standin.reset('hostile');
});

for (const os of ['ios', 'android'] as const) {
  test(`${os}: no value the service sends runs as script (news, case, banner, contact, my page, address)`, async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const dialogs: string[] = [];
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const page = await open(app, os);

    // The news the sign-in shows, and its detail with the hostile text and links.
    const news = page.getByTestId('news-dialog');
    await expect(news).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('news-row-9').click();
    await expect(page.getByTestId('news-detail-body')).toBeVisible();
    for (const text of ['link', 'top']) {
      const link = page.getByTestId('news-detail-body').getByText(text, { exact: true });
      if ((await link.count()) > 0) await link.first().click();
    }
    if ((await page.getByTestId('news-detail-link').count()) > 0)
      await page.getByTestId('news-detail-link').click();
    await app.shot(`hostile-news-${os}`);
    expect(await ranOn(page, dialogs)).toEqual([0]);
    await expect.poll(() => app.route()).toBe('List');
    if ((await page.getByTestId('news-detail-close-button').count()) > 0)
      await page.getByTestId('news-detail-close-button').click();
    if ((await page.getByTestId('news-close-button').count()) > 0)
      await page.getByTestId('news-close-button').click();

    // The lobby with the hostile case card and banner.
    await page.waitForTimeout(800);
    await app.shot(`hostile-lobby-${os}`);
    expect(await ranOn(page, dialogs)).toEqual([0]);

    // The contact form lists the hostile topic.
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('drawer-entry-contact').click();
    await expect(page.getByTestId('contact-dialog')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await ranOn(page, dialogs)).toEqual([0]);
    await page.getByTestId('contact-close-button').click();
    await page.getByTestId('header-close-button').first().click();
    await expect(page.getByTestId('drawer-menu')).toHaveCount(0);

    // My page with the hostile nickname, and the address table and form.
    await toMyPage(page);
    await expect(page.getByTestId('mypage-screen')).toBeVisible();
    await page.getByTestId('mypage-icon-address').click();
    await expect(page.getByTestId('address-table')).toBeVisible();
    await page.getByTestId('address-dialog-change').click();
    await expect(page.getByTestId('address-form')).toBeVisible();
    await app.shot(`hostile-address-${os}`);
    expect(await ranOn(page, dialogs)).toEqual([0]);
  });
}
