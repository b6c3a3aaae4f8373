// A lost connection while the browser build fetches its code: every file of code after the first one
// fails once. The app still reaches the lobby (the screens' code is fetched again), and the drawer's
// panel and a dialog of the lobby still open (so is theirs).
import { expect, expectConsoleError, test } from './fixtures';
import { signIn, type Os } from './lobbySignIn';

for (const os of ['ios', 'android'] as const satisfies readonly Os[]) {
  test(`${os}: each chunk of code failing once, the lobby, its menu and its search dialog still come`, async ({
    app,
  }) => {
    // The browser tells of each refused fetch in the console.
    expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
    const seen: string[] = [];
    const failed: string[] = [];
    await app.page.route(/\/assets\/[^/]+\.js(\?.*)?$/, (route) => {
      const name = new URL(route.request().url()).pathname;
      // The first file is the one index.html loads itself: without it there is no app to retry.
      const first = seen.length === 0 || seen[0] === name;
      if (!seen.includes(name)) seen.push(name);
      if (first || failed.includes(name)) return route.continue();
      failed.push(name);
      return route.abort('internetdisconnected');
    });

    const page = await signIn(app, os, 'en-US', { LastCheckInfoList: '[]' });
    await expect(page.getByTestId('caselist-current-list').getByTestId('caselist-card-1')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByTestId('header-menu-button').click();
    await expect(page.getByTestId('drawer-pages')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('header-close-button').click();
    await expect(page.getByTestId('drawer-menu')).toHaveCount(0);

    await page.getByTestId('caselist-search-button').click();
    await expect(page.getByTestId('search-dialog')).toBeVisible({ timeout: 15_000 });
    // Each chunk after the first was refused once on the way (the screens' and the dialogs' alike).
    expect(failed.length).toBeGreaterThanOrEqual(2);
  });
}
