// The harness itself: the app opens as either phone, seeded storage reaches it once, the stand-in's
// scripts and request log work through the fixtures.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, SCREENS_DIR, test } from './fixtures';

/** A form-encoded POST from inside the page, the way the app sends its requests. */
function postFromPage(page: Page, path: string, body: string) {
  // Path and body go in as the argument of evaluate, because the function is serialized into the
  // page and cannot see this one's variables. A Response cannot come back the same way, so it is
  // reduced to its status and text. An HTTP error such as 500 still resolves; only a request that
  // gets no answer rejects, and that rejection reaches the caller through evaluate.
  return page.evaluate(
    ({ path, body }) =>
      fetch(path, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body,
      }).then(async (res) => ({ status: res.status, text: await res.text() })),
    { path, body },
  );
}

// The second value of each pair is what the service must receive as `os`: "1" from an iOS phone,
// "0" from an Android one.
for (const [os, osParam] of [
  ['ios', '1'],
  ['android', '0'],
] as const) {
  test(`opens the browser build as ${os}`, async ({ app, standin }) => {
    const page = await app.open({ os, lang: 'ja-JP' });
    expect(new URL(page.url()).searchParams.get('os')).toBe(os);
    expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true);
    // Neither this test nor the `app` fixture sets a viewport, so a change of the configured
    // device size has to be matched here.
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

    const state = await app.state();
    expect(state.nav.routes.length).toBeGreaterThan(0);
    // The state is read without waiting for start-up to settle, so each screen the app may have
    // reached by then is allowed. An index that points at no route gives an empty name, which the
    // pattern refuses.
    expect(await app.route()).toMatch(/^(Splash|Start|Login|List|Prize|MyPage|Play|Movie)$/);
    // The app's own version check tells the service which phone it is.
    await expect.poll(async () => (await standin.requests('/api/latest.php'))[0]?.params.os).toBe(osParam);

    await app.shot(`harness-${os}`);
    expect(existsSync(join(SCREENS_DIR, `harness-${os}.png`))).toBe(true);
  });
}

test('seeded storage reaches the app once and is not written again on reload', async ({ app }) => {
  // localStorage holds strings only, so the sound setting is seeded as "false" and must arrive in
  // the store as the boolean false.
  const page = await app.open({
    storage: { SoundSettings: 'false', harnessProbe: 'seeded' },
    credentials: { signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } },
  });
  // The start-up chain read the seeded sound setting.
  await expect.poll(async () => (await app.state()).appSettings.sound).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('harnessProbe'))).toBe('seeded');
  const credentials = await page.evaluate(
    () => (window as unknown as { __KORVU_E2E__?: { credentials: unknown } }).__KORVU_E2E__?.credentials,
  );
  expect(credentials).toEqual({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });

  // The init script runs again on reload. The new value survives only because the mark in
  // sessionStorage outlasts the reload; without it, "seeded" would be written back.
  await page.evaluate(() => localStorage.setItem('harnessProbe', 'changed by the app'));
  await page.reload();
  // The wait inside open() covered the first load only, so the restarted app has to be awaited
  // here.
  await page.waitForFunction(() => '__KORVU__' in window);
  expect(await page.evaluate(() => localStorage.getItem('harnessProbe'))).toBe('changed by the app');
});

test('a scripted 500 reaches the page and shows in the request log', async ({ app, standin }) => {
  const page = await app.open();
  // Emptied after the app has opened, so that start-up requests to this path cannot shift the
  // three log entries compared below.
  await standin.clearRequests();
  // One reply is used up per request: the first post gets the 500, the second the text that is not
  // JSON, and the third finds the list empty and is served normally with result 1.
  await standin.script('/api/getCountry/', [{ status: 500 }, { body: 'not json' }]);
  expect((await postFromPage(page, '/api/getCountry/', '')).status).toBe(500);
  expect((await postFromPage(page, '/api/getCountry/', '')).text).toBe('not json');
  const third = await postFromPage(page, '/api/getCountry/', '');
  expect(JSON.parse(third.text).result).toBe(1);

  const log = await standin.requests('/api/getCountry/');
  expect(log.map((r) => [r.method, r.scripted])).toEqual([
    ['POST', true],
    ['POST', true],
    ['POST', false],
  ]);
  expect(log[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
});

test("a scripted drop fails the page's request once, without a silent resend", async ({ app, standin }) => {
  const page = await app.open();
  // Warm connections first: a browser resends by itself when a reused one closes without an answer.
  await postFromPage(page, '/api/getCountry/', '');
  // The warm-up post is in the log too. Clearing it here makes the length of 1 below count the
  // dropped request alone.
  await standin.clearRequests();
  await standin.script('/api/getCountry/', [{ drop: true }]);
  // The text is Chromium's message for a fetch without an answer. The console line that goes with
  // it passes the check for escaped errors because its URL lies under /api/.
  await expect(postFromPage(page, '/api/getCountry/', '')).rejects.toThrow(/Failed to fetch/);
  expect(await standin.requests('/api/getCountry/')).toHaveLength(1);
  expect((await postFromPage(page, '/api/getCountry/', '')).status).toBe(200);
});

test('the request log keeps the order of parameters as sent', async ({ app, standin }) => {
  const page = await app.open({ os: 'android' });
  await expect.poll(async () => (await standin.requests('/api/latest.php')).length).toBeGreaterThan(0);
  const [latest] = await standin.requests('/api/latest.php');
  // `order` is compared separately because toEqual on the `params` object ignores the order of
  // keys.
  expect(latest.order).toEqual(['os', 'v']);
  expect(latest.url).toBe('/api/latest.php?os=0&v=2.2.0');

  // The names are deliberately not in alphabetical order, so a log that sorted them would fail.
  // The last value covers decoding: %E3%81%82 is あ and %20 a space, giving "あ b".
  await postFromPage(
    page,
    '/api/login_mail.php',
    'password=Korvu-1234&email=aki%40korvu.test&zz=%E3%81%82%20b',
  );
  const [login] = await standin.requests('/api/login_mail.php');
  expect(login.order).toEqual(['password', 'email', 'zz']);
  expect(login.params).toEqual({ password: 'Korvu-1234', email: 'aki@korvu.test', zz: 'あ b' });
});

test('a reset between tests leaves no scripts, log or changes behind', async ({ standin }) => {
  // The `standin` fixture has just reset the model, and without the `app` fixture no page is
  // opened by this test, so the log must be empty.
  expect(await standin.requests()).toEqual([]);
  await standin.model({ members: [{ email: 'aki@korvu.test', set: { points: 1 } }] });
  await standin.reset('empty');
  expect(await standin.mailCode('aki@korvu.test')).toBeNull();
});
