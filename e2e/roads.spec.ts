// Whole roads of a new member on a fresh device, across a restart of the app: first run, sign-up,
// the lobby, then the next start signing the member in again from what the first one stored.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';

async function firstRun(app: AppFixture, os: 'ios' | 'android', region: string): Promise<Page> {
  const page = await app.open({ os, lang: 'en-US' });
  await expect(page.getByTestId('start-region-picker')).toHaveValue('0', { timeout: 15_000 });
  await page.getByTestId('start-region-picker').selectOption(region);
  await page.getByTestId('start-consent-row').click();
  await page.getByTestId('start-next-button').click();
  await page.getByTestId('guide-next-button').click();
  await expect(page.getByTestId('guide-page-2')).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('guide-next-button').click();
  await page.getByTestId('guide-start-button').click();
  await expect.poll(() => app.route()).toBe('Login');
  return page;
}

async function onListAfterSignIn(app: AppFixture): Promise<void> {
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const state = await app.state();
  expect(state.nav.routes[state.nav.index].params).toEqual({ action: 'Login' });
  expect(state.userInfo.sid).not.toBe('');
}

/** A new member has read no news: the lobby's chain shows the news until the member closes it. */
async function closeNews(page: Page): Promise<void> {
  await page.getByTestId('news-close-button').click();
  await expect(page.getByTestId('news-dialog')).toHaveCount(0);
}

/** The sound files the browser's audio players were made for. */
async function jingleFiles(app: AppFixture): Promise<string[]> {
  return (await app.records('audio')).filter((r) => r.call === 'create').map((r) => String(r.args[0]));
}

/**
 * The API paths the app sent since the log was cleared, without the version check, up to the
 * lobby's first request (the login bonus, which the lobby sends straight after every sign-in).
 */
async function signInPaths(standin: { requests(path?: string): Promise<Array<{ path: string }>> }) {
  const paths = await apiPaths(standin);
  const lobby = paths.indexOf('/api/login_bonus.php');
  expect(lobby).toBeGreaterThan(0);
  return paths.slice(0, lobby);
}

/** The API paths the app sent since the log was cleared, without the version check. */
async function apiPaths(standin: { requests(path?: string): Promise<Array<{ path: string }>> }) {
  return (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/') && p !== '/api/latest.php');
}

test.beforeEach(async ({ standin }) => {
  await standin.reset('default');
});

test('iOS: first run, mail sign-up, lobby; the next start signs in from the credential store', async ({
  app,
  standin,
}) => {
  const page = await firstRun(app, 'ios', 'HKG');
  await page.getByTestId('login-register-button').click();
  await page.getByTestId('register-mail-input').fill('mei@korvu.test');
  await page.getByTestId('register-send-button').click();
  await expect(page.getByTestId('register-code-input')).toBeVisible();
  const code = await standin.mailCode('mei@korvu.test');
  await page.getByTestId('register-code-input').fill(String(code));
  await page.getByTestId('register-confirm-button').click();
  await page.getByTestId('register-password-input').fill('Mei-pass-77');
  await page.getByTestId('register-password2-input').fill('Mei-pass-77');
  await page.getByTestId('register-submit-button').click();
  await page.getByTestId('register-start-button').click();
  await onListAfterSignIn(app);
  expect((await standin.requests('/api/regist/signup.php'))[0].params.region).toBe('HKG');
  await expect.poll(() => jingleFiles(app)).toContain('jgLogin');

  // The next start of the app: no first run, the stored pair signs the member in by itself.
  // The lobby of this start runs its chain to the first page before the app is started again.
  await closeNews(page);
  await expect.poll(async () => (await standin.requests('/api/getItem/list.php')).length).toBeGreaterThan(0);
  await standin.clearRequests();
  await page.reload();
  await onListAfterSignIn(app);
  await expect.poll(() => signInPaths(standin)).toEqual(['/api/login_mail.php', '/api/getMemberInfo/me.php']);
  const [login] = await standin.requests('/api/login_mail.php');
  expect(login.params).toEqual({ email: 'mei@korvu.test', password: 'Mei-pass-77' });
  expect((await app.state()).userInfo.region).toBe('HKG');
});

test('Android: first run, Google sign-up, lobby; the next start signs in silently', async ({
  app,
  standin,
}) => {
  const page = await firstRun(app, 'android', 'KOR');
  await page.getByTestId('login-google-button').click();
  await page.getByTestId('google-sheet-email').fill('minjun.google@korvu.test');
  await page.getByTestId('google-sheet-ok').click();
  await onListAfterSignIn(app);
  const [signup] = await standin.requests('/api/regist/signup_google.php');
  expect(signup.params).toMatchObject({ email: 'minjun.google@korvu.test', region: 'KOR' });

  // The lobby of this start runs its chain to the first page before the app is started again.
  await closeNews(page);
  await expect.poll(async () => (await standin.requests('/api/getItem/list.php')).length).toBeGreaterThan(0);
  await standin.clearRequests();
  await page.reload();
  await onListAfterSignIn(app);
  await expect
    .poll(() => signInPaths(standin))
    .toEqual(['/api/login_google.php', '/api/getMemberInfo/me.php']);
  const [login] = await standin.requests('/api/login_google.php');
  expect(login.params).toEqual({ googleid: signup.params.googleid });
});
