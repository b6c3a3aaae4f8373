// The payment pages' session cookies in the browser build (Android): written for the site's own
// requests only, and gone once the member has logged out.
import type { BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { HANA, signIn } from './lobbySignIn';
import { closeNewsIfShown } from './shopHelpers';

/**
 * The order matters: `sessionCookies` sorts by name, which puts PHPSESSID before sid, and the
 * expected list is built from this array.
 */
const SESSION = ['PHPSESSID', 'sid'];

/**
 * Keeps four fields of each cookie, so values and expiry times, which vary from run to run, stay
 * out of the comparison.
 */
async function sessionCookies(context: BrowserContext) {
  return (await context.cookies())
    .filter((cookie) => SESSION.includes(cookie.name))
    .map(({ name, sameSite, secure, path }) => ({ name, sameSite, secure, path }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

test.beforeEach(async ({ standin }) => {
  await standin.reset('shop');
  // Set after the reset, which would otherwise put the member's data back.
  await standin.model({ members: [{ email: HANA, set: { birth_day: '1990-01-01' } }] });
});

test('Android: the payment page keeps the session in strict cookies, and the logout forgets them', async ({
  app,
}) => {
  const page = await signIn(app, 'android');
  await closeNewsIfShown(page);
  const context = page.context();
  await page.getByTestId('header-points').click();
  await page.getByTestId('point-charge-package-1-price').click();
  // The payment page is a frame inside the app. Once its content is visible, the session cookies
  // are looked for.
  await expect(
    page.frameLocator('[data-testid="point-charge-payment-page"]').locator('#method-store'),
  ).toBeVisible();
  await expect
    .poll(() => sessionCookies(context))
    .toEqual(SESSION.map((name) => ({ name, sameSite: 'Strict', secure: true, path: '/' })));
  // The comparison above leaves out values, so the cookie is matched here with the session the app
  // itself holds.
  const sid = (await app.state()).userInfo.sid;
  expect((await context.cookies()).find((cookie) => cookie.name === 'sid')?.value).toBe(sid);

  await page.getByTestId('point-charge-close').click();
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('drawer-entry-logOut').click();
  await expect.poll(() => app.route()).toBe('Login');
  // Polled, because the cookies may go a moment after the route has changed.
  await expect.poll(() => sessionCookies(context)).toEqual([]);
});
