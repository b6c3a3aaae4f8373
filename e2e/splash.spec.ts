// The splash screen's start-up chain and the automatic sign-in at start, in the browser build
// against the local stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectTextsInside, LOOK_SIZES } from './textFit';

/**
 * The two replies differ in force alone: with force 1 the tests below expect the upgrade dialog,
 * with force 0 an error dialog without a button.
 */
const FORCED_UPDATE = { json: { result: 1, status: 1, force: 1 } };
const UPDATE_ERROR = { json: { result: 1, status: 1, force: 0 } };
/** Japan as the first screen stores it: a member at home, no prefecture named yet. */
const JAPAN = '0';
/** The dialog frame grows in over 100 ms; pictures wait until it stands. */
const GROW_IN_MS = 400;

/** The store pages lie outside the loopback network: a popup to them is stopped before it loads. */
async function keepPopupsLocal(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

test.beforeEach(async ({ standin }) => {
  await standin.reset('default');
});

test('a failed version check offers Retry only; Retry goes on to the first-run screen', async ({
  app,
  standin,
}) => {
  await standin.script('/api/latest.php', [{ status: 500 }]);
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await expect(page.getByTestId('dialog-body')).toContainText('A connection error has occurred. Retrying...');
  await expect(page.getByTestId('dialog-normal-button')).toHaveText('Retry');
  await expect(page.getByTestId('dialog-second-button')).toHaveCount(0);
  await expect(page.getByTestId('dialog-active-button')).toHaveCount(0);
  // The dialog's texts are already in the page while its frame is still growing, so the checks
  // above do not make the picture steady.
  await page.waitForTimeout(GROW_IN_MS);
  await app.shot('splash-retry-ios-en');

  await page.getByTestId('dialog-normal-button').click();
  await expect.poll(() => app.route()).toBe('Start');
  const sent = await standin.requests('/api/latest.php');
  // The failed check and its retry make two requests, so index 1 is the retry. The order is
  // checked apart from the values because toEqual ignores the order of an object's keys.
  expect(sent).toHaveLength(2);
  expect(sent[1].params).toEqual({ os: '1', v: '2.2.0' });
  expect(sent[1].order).toEqual(['os', 'v']);
});

test('a forced update: Upgrade opens the store and the dialog comes back', async ({ app, standin }) => {
  await standin.script('/api/latest.php', [FORCED_UPDATE]);
  const page = await app.open({ os: 'android', lang: 'en-US' });
  // This must come before the click on Upgrade, which is what opens the store page.
  await keepPopupsLocal(page);
  await expect(page.getByTestId('dialog-body')).toHaveText(
    'The new version is available.\nPlease upgrade from the store.',
  );
  await expect(page.getByTestId('dialog-normal-button')).toHaveCount(0);
  await page.getByTestId('dialog-active-button').click();

  // The records arrive some time after the click, hence the poll. The whole list is compared, so
  // the market address must be tried first, the https page second, and nothing may follow.
  await expect
    .poll(async () => (await app.records('linking')).map((r) => r.args))
    .toEqual([
      ['market://details?id=jp.korvu.app', false],
      ['https://play.google.com/store/apps/details?id=jp.korvu.app', true],
    ]);
  await expect(page.getByTestId('dialog-active-button')).toHaveText('Upgrade');
  expect(await app.route()).toBe('Splash');
});

test('status 1 with force 0 stops with an error that has no button', async ({ app, standin }) => {
  await standin.script('/api/latest.php', [UPDATE_ERROR]);
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await expect(page.getByTestId('dialog-body')).toHaveText('A error occurred.\nPlease restart.');
  await expect(page.getByRole('button')).toHaveCount(0);
  // The checks after this wait are that nothing happened, and would pass too early if made at
  // once. The pause gives a wrongly continuing start-up time to leave the splash.
  await page.waitForTimeout(1500);
  expect(await app.route()).toBe('Splash');
  await expect(page.getByTestId('splash-touch')).toHaveCount(0);
});

test('a first run goes from the splash to the start screen', async ({ app }) => {
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await expect.poll(() => app.route()).toBe('Start');
  expect(await app.records('orientation')).toHaveLength(1);
});

test('a returning iOS member is signed in from the credential store', async ({ app, standin }) => {
  // The stored country and the saved credentials are both in place before the app starts, so the
  // sign-in needs no touch from the test.
  const page = await app.open({
    os: 'ios',
    lang: 'ja-JP',
    storage: { selectCountry: JAPAN },
    credentials: { signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } },
  });
  // The sign-in takes several requests before the lobby shows, so the poll gets 10 seconds.
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const state = await app.state();
  expect(state.nav.routes[state.nav.index].params).toEqual({ action: 'Login' });
  expect(state.userInfo.sid).not.toBe('');
  expect(state.userInfo.nickname).toBe('あき');

  // The version check is dropped because it belongs to every start, not to the sign-in. Comparing
  // just the first two paths leaves the lobby free to send its own requests afterwards.
  const paths = (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/') && p !== '/api/latest.php');
  expect(paths.slice(0, 2)).toEqual(['/api/login_mail.php', '/api/getMemberInfo/me.php']);
  const [login] = await standin.requests('/api/login_mail.php');
  expect(login.params).toEqual({ email: 'aki@korvu.test', password: 'Korvu-1234' });
  const audio = await app.records('audio');
  expect(audio.some((r) => r.call === 'create' && r.args[0] === 'jgLogin')).toBe(true);

  // The password is sealed: neither clear storage nor the vault holds it readable.
  const kept = await page.evaluate(async () => {
    // Spreading localStorage copies its entries into a plain object, so the text searched below
    // holds both keys and values.
    const clear = JSON.stringify({ ...window.localStorage });
    // IndexedDB answers through events, so each request is wrapped in a promise. Opening without a
    // version takes the database as the app left it; if the app had not made the vault store, the
    // transaction below would throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('korvu-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const values = await new Promise<unknown[]>((resolve) => {
      // The store mixes sealed entries with the key that belongs to them, so everything is read at
      // once and sorted by shape below.
      const req = db.transaction('vault').objectStore('vault').getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    });
    // Each byte becomes the character with the same code (75 becomes "K"), so a password stored as
    // plain ASCII bytes would show up word for word in the search.
    const sealed = values
      .filter((v): v is { data: ArrayBuffer } => typeof v === 'object' && v !== null && 'data' in v)
      .map((v) => Array.from(new Uint8Array(v.data), (b) => String.fromCharCode(b)).join(''));
    // A CryptoKey can be stored in IndexedDB as an object. When extractable is false, a script can
    // use the key but cannot export its raw bytes.
    const keys = values.filter((v): v is CryptoKey => v instanceof CryptoKey).map((k) => k.extractable);
    return { clear, sealed, keys };
  });
  expect(kept.clear).not.toContain('Korvu-1234');
  // The count comes first: with an empty list there would be no entry for the two searches below
  // to look through.
  expect(kept.sealed).toHaveLength(1);
  expect(kept.sealed[0]).not.toContain('Korvu-1234');
  expect(kept.sealed[0]).not.toContain('aki@korvu.test');
  // The list must equal [false], which asks for exactly one key as well as for one that cannot be
  // exported.
  expect(kept.keys).toEqual([false]);

  // After a reload the sealed entry is read back (the test's seed is not taken over a second time).
  await standin.clearRequests();
  // The request log was emptied just before, so the first login found below is the one made after
  // the reload.
  await page.reload();
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  expect((await standin.requests('/api/login_mail.php'))[0].params).toEqual({
    email: 'aki@korvu.test',
    password: 'Korvu-1234',
  });
});

test('a returning Android member is signed in silently with the last Google account', async ({
  app,
  standin,
}) => {
  await app.open({
    os: 'android',
    lang: 'en-US',
    storage: {
      selectCountry: 'TWN',
      AutoGoogleLogin: 'Enable',
      'korvu.web.googleAccount': 'hana.google@korvu.test',
    },
  });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const paths = (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/') && p !== '/api/latest.php');
  expect(paths.slice(0, 2)).toEqual(['/api/login_google.php', '/api/getMemberInfo/me.php']);
  const [login] = await standin.requests('/api/login_google.php');
  expect(login.order).toEqual(['googleid']);
  // The id must be a string of 21 digits, a 1 followed by 20 more.
  expect(login.params.googleid).toMatch(/^1\d{20}$/);
  // The permission is checked before it is requested, and the equal list allows no second request.
  expect((await app.records('permissions')).map((r) => r.call)).toEqual([
    'checkStorageWrite',
    'requestStorageWrite',
  ]);
  expect((await app.state()).userInfo.nickname).toBe('Hana');
});

test('a member without a region gets the stored region before the lobby', async ({ app, standin }) => {
  await app.open({
    os: 'ios',
    lang: 'en-US',
    storage: { selectCountry: JAPAN },
    credentials: { signIn: { username: 'noregion@korvu.test', password: 'Korvu-1234' } },
  });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const paths = (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/') && p !== '/api/latest.php');
  // The region is written third, once the member's own data has come back, and before the lobby is
  // reached.
  expect(paths.slice(0, 3)).toEqual([
    '/api/login_mail.php',
    '/api/getMemberInfo/me.php',
    '/api/getMemberInfo/personal.php',
  ]);
  const [fix] = await standin.requests('/api/getMemberInfo/personal.php');
  // toMatchObject leaves room for other parameters. The region sent is the stored country "0", a
  // string that must not be dropped as if it were empty.
  expect(fix.params).toMatchObject({ type: '9', region_id: JAPAN });
  expect((await app.state()).userInfo.region).toBe(JAPAN);
});

test('Android with the storage permission refused: the exit dialog, then the app closes', async ({ app }) => {
  const page = await app.open({ os: 'android', lang: 'en-US', query: { perm: 'denied' } });
  await expect(page.getByTestId('dialog-body')).toHaveText(
    'Unable to play KORVU: required permissions not granted.',
  );
  await expect(page.getByTestId('splash-picture')).toHaveCount(0);
  await page.waitForTimeout(GROW_IN_MS);
  await app.shot('splash-permission-android-en');
  await page.getByTestId('dialog-normal-button').click();
  await expect(page.getByTestId('app-closed-overlay')).toHaveText('KORVU has closed');
  // exitApp is the sole linking record, so no store or settings page was opened on the way out,
  // and the route stays at the splash.
  expect((await app.records('linking')).map((r) => r.call)).toEqual(['exitApp']);
  expect(await app.route()).toBe('Splash');
  await app.shot('splash-closed-android-en');
});

/**
 * Keyed by OS so that a test can spread the right entry into app.open: mail credentials on iOS,
 * the last Google account on Android.
 */
const RETURNING = {
  ios: {
    storage: { selectCountry: JAPAN },
    credentials: { signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } },
  },
  android: {
    storage: {
      selectCountry: 'TWN',
      AutoGoogleLogin: 'Enable',
      'korvu.web.googleAccount': 'hana.google@korvu.test',
    },
  },
};

test.describe('the splash picture in the page itself, before the code has run', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 375, height: 812 },
    { width: 844, height: 390 },
    { width: 568, height: 320 },
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
  ]) {
    test(`stands where the splash screen draws it at ${size.width}x${size.height}`, async ({
      app,
      standin,
      page,
    }) => {
      // The size is set before the first load, so the page's own picture and the app's are
      // measured in the same view.
      await page.setViewportSize(size);
      // With the code held back, the page shows only what index.html holds.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: '' }),
      );
      await page.goto(`${standin.url}/?os=ios&lang=en-US`);
      const launch = page.locator('#launch img');
      // naturalWidth stays 0 until the picture has loaded; a box taken earlier might not have its
      // final size.
      await expect
        .poll(() => launch.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const before = await launch.boundingBox();
      // The block is lifted after the first measurement, so the next open runs the real code.
      await page.unroute(/\/assets\/index-[^/]*\.js$/);

      // The login reply is held for 4 seconds, which keeps the splash on screen long enough to
      // measure. It has to be scripted before the app opens.
      await standin.script('/api/login_mail.php', [{ delayMs: 4000 }]);
      await app.open({ os: 'ios', lang: 'en-US', ...RETURNING.ios });
      await expect(page.getByTestId('splash-picture')).toBeVisible();
      // The app's first frame took the page's own picture away.
      await expect(page.locator('#launch')).toHaveCount(0);
      const after = await page.getByTestId('splash-picture').boundingBox();
      expect(before).not.toBeNull();
      expect(after).not.toBeNull();
      // A missing box yields NaN, and NaN is never less than 1, so it fails rather than passes.
      // The shift must stay under one pixel: 120.4 against 121.2 passes, 120 against 121 does not.
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs((before?.[key] ?? NaN) - (after?.[key] ?? NaN))).toBeLessThan(1);
      }
    });
  }
});

for (const size of LOOK_SIZES) {
  for (const os of ['ios', 'android'] as const) {
    for (const [lang, tag] of [
      ['ja-JP', 'ja'],
      ['en-US', 'en'],
      ['zh-TW', 'zh'],
    ] as const) {
      // OS, language and size all go into the name, so no two combinations write the same picture.
      const at = `${os}-${tag}-${size.name}`;
      test(`looks: splash, forced update and error on ${os} in ${tag} at ${size.name}`, async ({
        app,
        standin,
      }) => {
        await app.page.setViewportSize(size);
        // A slow automatic sign-in holds the splash on screen for the picture.
        const signIn = os === 'ios' ? '/api/login_mail.php' : '/api/login_google.php';
        await standin.script(signIn, [{ delayMs: 4000 }]);
        const splash = await app.open({ os, lang, ...RETURNING[os] });
        await expect(splash.getByTestId('splash-picture')).toBeVisible();
        // 1.2 seconds lies well inside the 4-second delay, so the splash must still be the current
        // route when the picture is taken.
        await splash.waitForTimeout(1200);
        expect(await app.route()).toBe('Splash');
        await app.shot(`splash-${at}`);
        await expectTextsInside(splash);

        // The version check runs at start, so its reply is scripted just before each open that is
        // meant to receive it.
        await standin.script('/api/latest.php', [FORCED_UPDATE]);
        const update = await app.open({ os, lang });
        await expect(update.getByTestId('dialog-active-button')).toBeVisible();
        await update.waitForTimeout(GROW_IN_MS);
        await app.shot(`splash-update-${at}`);
        await expectTextsInside(update, update.getByTestId('dialog-frame'));

        await standin.script('/api/latest.php', [UPDATE_ERROR]);
        const error = await app.open({ os, lang });
        // This dialog has no button to wait for, unlike the update dialog, so its body text shows
        // that it has opened.
        await expect(error.getByTestId('dialog-body')).toBeVisible();
        await error.waitForTimeout(GROW_IN_MS);
        await app.shot(`splash-error-${at}`);
        await expectTextsInside(error, error.getByTestId('dialog-frame'));
      });
    }
  }
}
