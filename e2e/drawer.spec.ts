// The drawer menu in the browser build against the stand-in, on either phone: every entry from the
// lobby and back, the service's pages inside the app, the logout with its jingle, and the news the
// lobby shows once per item across a restart of the app.
import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test, type AppFixture } from './fixtures';
import { signIn } from './lobbySignIn';

/** The lobby has its first page: the sign-in chain is over. */
async function lobbyReady(page: Page): Promise<void> {
  await expect(page.getByTestId('caselist-current-list').getByTestId('caselist-card-1')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('loading-display')).toHaveCount(0);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu-button').click();
  await expect(page.getByTestId('drawer-menu')).toBeVisible();
}

/** Sound effects and jingles started since the page opened, by file. */
async function sounds(app: AppFixture): Promise<string[]> {
  return (await app.records('audio')).filter((r) => r.call === 'create').map((r) => String(r.args[0]));
}

async function topRoute(app: AppFixture) {
  const { nav } = await app.state();
  return nav.routes[nav.index];
}

async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

const PAGES = [
  ['start', 'Read 1st', 'page=page/firstPage', 'How to Play KORVU'],
  ['faq', 'FAQ', 'page=page/faq', 'Frequently Asked Questions'],
  ['guideline', 'Service Policy', 'page=page/rulePage&pg=guide', 'Wins are judged'],
  [
    'commercial',
    'Notice Regarding Specified',
    'page=page/rulePage&pg=3',
    'Digital content cannot be returned',
  ],
] as const;

for (const os of ['ios', 'android'] as const) {
  test(`${os}: the drawer opens from the lobby, and every entry leads where it should and back`, async ({
    app,
    standin,
  }) => {
    // Every news item read already (there are none), so the lobby's chain goes straight on.
    const page = await signIn(app, os, 'en-US', { LastCheckInfoList: '[]' });
    await lobbyReady(page);
    await openMenu(page);
    expect((await app.state()).appSettings.drawerOpen).toBe(true);

    // The four service pages, each inside the app, each closed back to the menu.
    for (const [entry, title, address, text] of PAGES) {
      await page.getByTestId(`drawer-entry-${entry}`).click();
      await expect(page.getByTestId('web-page-dialog-title')).toContainText(title);
      const frame = page.locator('iframe[title="web-page-view"]');
      await expect(frame).toHaveAttribute(
        'src',
        new RegExp(`^${standin.url}/\\?${address.replace(/[?&]/g, '\\$&')}$`),
      );
      const inside = page.frameLocator('iframe[title="web-page-view"]');
      await expect(inside.getByText(text)).toBeVisible();
      // The page's desktop layout fixed inside the view: no body padding, and on Android no wide wrapper.
      await expect(inside.locator('body')).toHaveCSS('padding-left', '0px');
      await expect(inside.locator('#wrapper')).toHaveCSS('min-width', os === 'android' ? '0px' : '640px');
      await expect(page.getByTestId('web-page-loading')).toHaveCount(0);
      await page.getByTestId('web-page-close-button').click();
      await expect(page.getByTestId('web-page-dialog')).toHaveCount(0);
      await expect(page.getByTestId('drawer-menu')).toBeVisible();
    }

    // The news, loaded by the dialog itself, and the terms of use.
    await page.getByTestId('drawer-entry-info').click();
    await expect(page.getByTestId('news-dialog-title')).toHaveText('Latest News');
    await expect.poll(async () => (await standin.requests('/api/info.php')).length).toBe(2);
    await page.getByTestId('news-close-button').click();
    await expect(page.getByTestId('news-dialog')).toHaveCount(0);
    await page.getByTestId('drawer-entry-terms').click();
    await expect(page.getByTestId('terms-dialog')).toBeVisible();
    await page.getByTestId('terms-close-button').click();
    await expect(page.getByTestId('terms-dialog')).toHaveCount(0);

    // The point shop and the contact form: their overlays open and close over the menu.
    await page.getByTestId('drawer-entry-point').click();
    await expect(page.getByTestId('point-charge-package-0-price')).toBeVisible();
    await page.getByTestId('point-charge-close').click();
    await expect(page.getByTestId('point-charge')).toHaveCount(0);
    await expect(page.getByTestId('drawer-menu')).toBeVisible();
    for (const entry of ['contact']) {
      await page.getByTestId(`drawer-entry-${entry}`).click();
      await expect(page.getByTestId('drawer-menu')).toBeVisible();
    }
    // The contact form stays open until its own close button.
    await page.getByTestId('contact-close-button').click();
    await expect(page.getByTestId('contact-dialog')).toHaveCount(0);

    // The header's close button, then the lobby entry: a new lobby without the sign-in chain.
    await page.getByTestId('header-close-button').click();
    await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
    await openMenu(page);
    const lobby = await topRoute(app);
    await page.getByTestId('drawer-entry-list').click();
    await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
    await expect.poll(async () => (await topRoute(app)).key).not.toBe(lobby.key);
    expect(await topRoute(app)).toMatchObject({ routeName: 'List' });
    expect((await topRoute(app)).params).toBeUndefined();
    await lobbyReady(page);

    // The prize screen and my page: each a reset of the stack to its route.
    for (const [entry, route] of [
      ['prize', 'Prize'],
      ['myPage', 'MyPage'],
    ] as const) {
      await openMenu(page);
      await page.getByTestId(`drawer-entry-${entry}`).click();
      await expect.poll(() => app.route()).toBe(route);
      const state = await app.state();
      expect(state.nav.routes).toHaveLength(1);
      expect(state.appSettings.drawerOpen).toBe(false);
      // Back to the lobby the way the member would come again: the app started anew.
      await page.reload();
      await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
      await lobbyReady(page);
    }

    // Logout: the drawer closes, "Deside" and the logout jingle play, and Login opens with "logout".
    await openMenu(page);
    const before = (await sounds(app)).length;
    await page.getByTestId('drawer-entry-logOut').click();
    await expect.poll(() => app.route()).toBe('Login');
    expect((await topRoute(app)).params).toEqual({ action: 'logout' });
    expect((await app.state()).appSettings.drawerOpen).toBe(false);
    await expect
      .poll(async () => (await sounds(app)).slice(before))
      .toEqual(expect.arrayContaining(['seDecide.wav', 'jglogout']));
    await expect.poll(async () => (await standin.requests('/api/logout.php')).length).toBe(1);
  });

  test(`${os}: the lobby shows the news once per item, also after the app starts again`, async ({
    app,
    standin,
  }) => {
    await standin.reset('lobby');
    const page = await signIn(app, os, 'en-US');
    for (let i = 0; i < 2; i += 1) await page.getByTestId('bonus-dialog-close').click();

    // Nothing read yet: every item is new.
    await expect(page.getByTestId('news-dialog-title')).toHaveText('Latest News');
    for (const id of [3, 2, 1]) await expect(page.getByTestId(`news-row-${id}-new`)).toBeVisible();
    if (os === 'ios') {
      // The member of the iOS road has verified the phone number: no banner.
      await expect(page.getByTestId('news-phone-banner')).toHaveCount(0);
      expect(await standin.requests('/api/authPhone/ticket.php')).toHaveLength(0);
    } else {
      // The member of the Android road has not: the banner leads to phone verification.
      await expect(page.getByTestId('news-phone-banner')).toBeVisible();
      expect(await standin.requests('/api/authPhone/ticket.php')).toHaveLength(1);
      await shot(app, 'drawer-news-banner-android-en-US');
    }

    // The item with a picture, a text and a link.
    await page.getByTestId('news-row-3').click();
    await expect(page.getByTestId('news-dialog-title')).toHaveText('News');
    await expect(page.getByTestId('news-detail-picture')).toBeVisible();
    await expect(page.getByTestId('news-detail-body')).toContainText('Verify your phone number');
    await expect(page.getByTestId('news-detail-link')).toHaveText('https://www.korvu.example/campaign/phone');
    await page.getByTestId('news-back-button').click();
    await expect(page.getByTestId('news-row-3-new')).toHaveCount(0);
    await page.getByTestId('news-row-2').click();
    await page.getByTestId('news-back-button').click();
    // An item without a detail is read by a tap; the list stays.
    await page.getByTestId('news-row-1').click();
    await expect(page.getByTestId('news-row-1-new')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('LastCheckInfoList'))).toBe('[1,2,3]');
    await page.getByTestId('news-close-button').click();
    await lobbyReady(page);

    // The next start: every item read, so the chain goes past the news.
    await standin.clearRequests();
    await page.reload();
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
    await lobbyReady(page);
    expect((await standin.requests('/api/info.php')).length).toBe(1);
    await expect(page.getByTestId('news-dialog')).toHaveCount(0);
  });
}

test('iOS: a service page keeps its own links inside the app and sends an outside link to the browser', async ({
  app,
}) => {
  // The browser's new tab cannot reach the outside address from the test machine.
  expectConsoleError('help.korvu.example');
  const page = await signIn(app, 'ios', 'en-US', { LastCheckInfoList: '[]' });
  await lobbyReady(page);
  await openMenu(page);
  await page.getByTestId('drawer-entry-faq').click();
  const frame = page.frameLocator('iframe[title="web-page-view"]');
  await expect(frame.getByText('Frequently Asked Questions')).toBeVisible();

  const tabs = page.context().pages().length;
  await frame.getByText('Help centre (outside site)').click();
  await expect
    .poll(async () => (await app.records('linking')).map((r) => [r.call, r.args[0]]))
    .toEqual([['openURL', 'https://help.korvu.example/']]);
  await expect(frame.getByText('Frequently Asked Questions')).toBeVisible();
  await expect.poll(() => page.context().pages().length).toBe(tabs + 1);

  await frame.getByText('Read 1st').click();
  await expect(frame.getByText('How to Play KORVU')).toBeVisible();
  await expect(page.getByTestId('web-page-loading')).toHaveCount(0);
  await page.getByTestId('web-page-close-button').click();
  await expect(page.getByTestId('web-page-dialog')).toHaveCount(0);
  await expect(page.getByTestId('drawer-menu')).toBeVisible();
});

for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
  test(`iOS in ${lang}: the drawer menu, the news and a service page look right`, async ({
    app,
    standin,
  }) => {
    await standin.reset('lobby');
    const page = await signIn(app, 'ios', lang);
    for (let i = 0; i < 2; i += 1) await page.getByTestId('bonus-dialog-close').click();
    await expect(page.getByTestId('news-row-3')).toBeVisible();
    await shot(app, `drawer-news-list-${lang}`);
    await page.getByTestId('news-row-3').click();
    await expect(page.getByTestId('news-detail-picture')).toBeVisible();
    await shot(app, `drawer-news-detail-${lang}`);
    await page.getByTestId('news-detail-close-button').click();
    await lobbyReady(page);
    await openMenu(page);
    await shot(app, `drawer-menu-${lang}`);
    await page.getByTestId('drawer-entry-faq').click();
    await expect(
      page.frameLocator('iframe[title="web-page-view"]').getByText('Frequently Asked Questions'),
    ).toBeVisible();
    await shot(app, `drawer-web-page-${lang}`);
  });
}
