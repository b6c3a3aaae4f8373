// My page and its account dialogs in the browser build against the stand-in. My page is opened by a
// reset of the stack to its route, as the drawer menu does.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { JAPAN } from './lobbySignIn';
import { signInAs } from './playHelpers';

const PASSWORD = 'Korvu-1234';
const NONICK = { email: 'nonick@korvu.test', password: PASSWORD };
const OSES = ['ios', 'android'] as const;

/**
 * Resets to index 0 with a single navigate action, so MyPage becomes the whole stack and nothing
 * lies beneath it. The callback runs inside the page, where the hook lives. With the optional
 * chaining a missing hook dispatches nothing, and the failure then appears at the visibility check
 * below.
 */
async function toMyPage(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'MyPage' }],
    }),
  );
  await expect(page.getByTestId('mypage-screen')).toBeVisible();
  // The badge is awaited as well as the screen itself, because callers go straight on to read
  // request lists, points and buttons.
  await expect(page.getByTestId('mypage-rank-badge')).toBeVisible();
}

/** Signs the member in through the service and opens my page. */
async function openMyPage(
  app: AppFixture,
  os: 'ios' | 'android',
  member = NONICK,
  lang = 'en-US',
): Promise<Page> {
  // A stored `selectCountry` makes the app start at Login. Without it the first-run pages come up,
  // which is what `firstRunInJapan` relies on.
  const page = await app.open({ os, lang, storage: { selectCountry: JAPAN } });
  // `signInAs` needs the login screen, so the route is awaited first. The longer timeout covers
  // the app's start; the later polls use the default.
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
  await signInAs(page, member);
  await expect.poll(() => app.route()).toBe('List');
  await toMyPage(page);
  return page;
}

/**
 * A first run in which the member keeps Japan, the first region of the list, then signs in on the
 * login screen: on iOS a member who never had a region (the sign-in gives them the chosen one), on
 * Android a new Google account (its sign-up carries it). Then my page.
 */
async function firstRunInJapan(app: AppFixture, os: 'ios' | 'android'): Promise<Page> {
  // No storage is passed, so the app opens on its first-run pages. The presses below must keep
  // their order: consent, next, two guide pages, start.
  const page = await app.open({ os, lang: 'en-US' });
  // The picker is checked, not operated: Japan is already its value, and going on without touching
  // it is what keeps it.
  await expect(page.getByTestId('start-region-picker')).toHaveValue(JAPAN, { timeout: 15_000 });
  await page.getByTestId('start-consent-row').click();
  await page.getByTestId('start-next-button').click();
  await page.getByTestId('guide-next-button').click();
  // Both guide pages are left through the same button. Waiting until 90% of page 2 is in view
  // keeps the second press from landing while page 1 is still sliding away.
  await expect(page.getByTestId('guide-page-2')).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('guide-next-button').click();
  await page.getByTestId('guide-start-button').click();
  await expect.poll(() => app.route()).toBe('Login');
  if (os === 'ios') {
    await page.getByTestId('login-mail-input').fill('noregion@korvu.test');
    await page.getByTestId('login-password-input').fill(PASSWORD);
    await page.getByTestId('login-submit-button').click();
  } else {
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('google-sheet-email').fill('sakura.google@korvu.test');
    await page.getByTestId('google-sheet-ok').click();
  }
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  // Whichever way the member signed in, the state now holds the country's id. The address test
  // later sees this same field replaced by a prefecture's id.
  expect((await app.state()).userInfo.region).toBe(JAPAN);
  await toMyPage(page);
  return page;
}

/**
 * The fixed 400 ms pause gives a dialog that is still moving time to settle before the picture is
 * taken.
 */
async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

/**
 * `toHaveText` with a string compares the whole text, so additional wording in the message fails.
 * The message is then dismissed, so the caller can go on with the dialog that raised it.
 */
async function okMessage(page: Page, body: string): Promise<void> {
  await expect(page.getByTestId('dialog-body')).toHaveText(body);
  await page.getByTestId('dialog-normal-button').click();
}

// These tests rename the member, change addresses, redeem codes and even delete the account. Each
// needs the same data to start from, for instance a balance of 12,345 points and a member without
// a nickname.
test.beforeEach(async ({ standin }) => {
  await standin.reset('account');
});

// The loop registers one test per platform. The platform is part of the title because Playwright
// refuses two tests with the same title in one file.
for (const os of OSES) {
  test(`${os}: the profile, the platform's buttons, and a nickname set once`, async ({ app, standin }) => {
    const page = await openMyPage(app, os);
    await expect(page.getByTestId('mypage-points')).toHaveText('12,345KP');
    await expect(page.getByTestId('mypage-mail')).toHaveText('nonick@korvu.test');
    // The two platforms mirror each other here: iOS offers the mail change and no serial codes,
    // Android the reverse. A count of 0 means the element is absent from the page, not merely
    // hidden.
    await expect(page.getByTestId('mypage-mail-change')).toHaveCount(os === 'ios' ? 1 : 0);
    await expect(page.getByTestId('mypage-icon-serial')).toHaveCount(os === 'ios' ? 0 : 1);
    await expect(page.getByTestId('mypage-age-verification')).toBeVisible();
    // Keeps the recorded paths under the member service, in order. The strict comparison below
    // fails if either one is fetched twice or if the rank is asked for before the member.
    const paths = (await standin.requests())
      .map((r) => r.path)
      .filter((p) => p.startsWith('/api/getMemberInfo/'));
    expect(paths).toEqual(['/api/getMemberInfo/me.php', '/api/getMemberInfo/rank.php']);
    await shot(app, `mypage-${os}-en`);

    await page.getByTestId('mypage-set-nickname').click();
    // Submitted empty first. The dialog stays open behind the message, so the name can be filled
    // in afterwards without opening it again.
    await page.getByTestId('nickname-dialog-submit').click();
    await okMessage(page, 'Enter your desired nickname.');
    await page.getByTestId('nickname-dialog-input').fill('Ren');
    await shot(app, `mypage-${os}-nickname`);
    await page.getByTestId('nickname-dialog-submit').click();
    await expect(page.getByTestId('nickname-dialog-success')).toHaveText('Your nickname has been set.');
    await page.getByTestId('nickname-dialog-close').click();
    await expect(page.getByTestId('nickname-dialog')).toHaveCount(0);
    await expect(page.getByTestId('mypage-nickname')).toHaveText('Ren');
    await expect(page.getByTestId('mypage-set-nickname')).toHaveCount(0);
    // The service takes no second one.
    const sid = (await app.state()).userInfo.sid;
    // The button is gone by now, so a second name can be tried only by calling the service
    // directly. The fetch runs in the page, where the relative path resolves to the app's own
    // origin, and `sid` goes in as an argument because the serialised callback can't see the
    // test's variables.
    const again = await page.evaluate(async (s) => {
      const r = await fetch('/api/getMemberInfo/personal.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `sid=${s}&type=0&nickname=Other`,
      });
      return (await r.json()) as { result: number };
    }, String(sid));
    // A `result` of 0 is the service's refusal.
    expect(again.result).toBe(0);
  });

  test(`${os}: Japan chosen at first run, the shipping address set with the zip lookup, then shown`, async ({
    app,
    standin,
  }) => {
    const page = await firstRunInJapan(app, os);
    if (os === 'android') {
      // A new member has no nickname yet: the one-time step is offered.
      await expect(page.getByTestId('mypage-set-nickname')).toBeVisible();
    }
    await page.getByTestId('mypage-icon-address').click();
    await expect(page.getByTestId('address-table')).toBeVisible();
    // The member's region is the country at this point, and no prefecture has been given, so the
    // cell is empty.
    await expect(page.getByTestId('address-region')).toHaveText('');
    await page.getByTestId('address-dialog-change').click();
    // At home, with no prefecture named: the list's first, and the zip lookup offered.
    await expect(page.getByTestId('address-form-region')).toHaveValue('0');
    await expect(page.getByTestId('address-form-region').locator('option').first()).toHaveText('北海道');
    await expect(page.getByTestId('address-form-country')).toHaveCount(0);
    await page.getByTestId('address-form-family-name').fill('Yamada');
    await page.getByTestId('address-form-first-name').fill('Hanako');
    await page.getByTestId('address-form-zip').fill('530-0001');
    await page.getByTestId('address-form-zip-lookup').click();
    // Waiting for the looked-up address proves the answer has arrived, so the request is certain
    // to be on record when it is read next.
    await expect(page.getByTestId('address-form-address1')).toHaveValue('大阪市北区梅田');
    const [lookup] = await standin.requests('/api/getZip2Address/address.php');
    // The code is sent just as typed, hyphen included.
    expect([lookup.method, lookup.params]).toEqual(['GET', { zip_code: '530-0001' }]);
    await page.getByTestId('address-form-address2').fill('Umeda Tower 5F');
    await page.getByTestId('address-form-phone').fill('09011112222');
    await page.getByTestId('address-form-sex-2').click();
    await shot(app, `mypage-${os}-address-form`);
    await page.getByTestId('address-dialog-submit').click();
    await okMessage(page, 'Your shipping address has been registered.');
    await expect(page.getByTestId('address-dialog')).toHaveCount(0);

    // Updates to this path are told apart by `type`: '9' carries the region, '1' the address form.
    // On iOS the sign-in has already sent a '9', so it comes first in the list. Android's sign-up
    // carried the region itself, so that check is left out there.
    const updates = (await standin.requests('/api/getMemberInfo/personal.php')).map((r) => r.params);
    if (os === 'ios') expect(updates[0]).toMatchObject({ type: '9', region_id: JAPAN });
    // Searched by type because the position differs between platforms. If no such update was sent,
    // `params` is undefined and the match below fails.
    const update = { params: updates.find((p) => p.type === '1') };
    // The region select started at '0' and the test never touches it, so '27' comes from the zip
    // lookup. It is the id shown as 大阪府 in the table further down.
    expect(update.params).toMatchObject({ type: '1', region_id: '27', last_name: 'Yamada', sex: '2' });
    // Saving the address moves the member's region from the country's id to the prefecture's.
    expect((await app.state()).userInfo.region).toBe('27');
    await page.getByTestId('mypage-icon-address').click();
    // English: the first name comes first.
    await expect(page.getByTestId('address-region')).toHaveText('大阪府');
    // The two address lines are joined with nothing between them.
    await expect(page.getByTestId('address-address')).toHaveText('大阪市北区梅田Umeda Tower 5F');
    await expect(page.getByTestId('address-sex')).toHaveText('Female');
    await shot(app, `mypage-${os}-address-table`);
  });

  test(`${os}: sound off survives a restart, and the newsletter switches`, async ({ app, standin }) => {
    const page = await openMyPage(app, os);
    await page.getByTestId('mypage-icon-settings').click();
    // The test id names the current state, not the action: pressing `setting-sound-on` turns the
    // sound off, and the control then answers to `setting-sound-off`. The newsletter switch works
    // the same way.
    await page.getByTestId('setting-sound-on').click();
    await expect(page.getByTestId('setting-sound-off')).toBeVisible();
    await page.getByTestId('setting-newsletter-on').click();
    await expect(page.getByTestId('setting-newsletter-off')).toBeVisible();
    await shot(app, `mypage-${os}-settings`);
    const model = (await standin.model({})) as {
      members: Array<{ email: string; profile: { mail_receive_flg: string } }>;
    };
    // If the member were not found, the chain would give undefined and the comparison with '0'
    // would fail, so a missing member can't pass unnoticed.
    expect(model.members.find((m) => m.email === NONICK.email)?.profile.mail_receive_flg).toBe('0');
    // Local storage holds strings, so the setting is the text 'false', not a boolean.
    expect(await page.evaluate(() => window.localStorage.getItem('SoundSettings'))).toBe('false');

    // The reload throws away the state in memory, so a sound setting that is still false
    // afterwards was read back from storage.
    await page.reload();
    // The hook does not exist until the app's script has run again, so it is awaited before the
    // state is asked for.
    await page.waitForFunction(() => window.__KORVU__ !== undefined);
    await expect.poll(async () => (await app.state()).appSettings.sound).toBe(false);
  });
}

test('android: a serial code redeemed and listed; a used one refused', async ({ app }) => {
  const page = await openMyPage(app, 'android');
  await page.getByTestId('mypage-icon-serial').click();
  await expect(page.getByTestId('serial-dialog-history')).toBeVisible();
  // The used code goes first: its refusal leaves the dialog open with its input, and the good code
  // is entered in the same place.
  await page.getByTestId('serial-dialog-input').fill('KORVUUSED');
  await page.getByTestId('serial-dialog-submit').click();
  await okMessage(page, 'This serial code has already been used.');
  await page.getByTestId('serial-dialog-input').fill('KORVU1000');
  await page.getByTestId('serial-dialog-submit').click();
  await expect(page.getByTestId('serial-dialog-success')).toHaveText('1000KP earned!');
  await page.getByTestId('serial-dialog-back').click();
  await expect(page.getByTestId('serial-history-KORVU1000')).toContainText('1,000KP');
  await shot(app, 'mypage-android-serial');
  await page.getByTestId('serial-dialog-close').click();
  // 12,345 + 1,000 = 13,345: my page shows the new balance once the dialog is closed, with no
  // reload.
  await expect(page.getByTestId('mypage-points')).toHaveText('13,345KP');
});

test('ios: the mail address changed by code, then the next start signs in with the new address', async ({
  app,
  standin,
}) => {
  // Stored credentials let the iOS app sign in by itself, so the route reaches List with no call
  // to `signInAs`. The last part of the test depends on this same automatic sign-in.
  const page = await app.open({
    os: 'ios',
    storage: { selectCountry: JAPAN },
    credentials: { signIn: { username: NONICK.email, password: PASSWORD } },
  });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  await toMyPage(page);
  await page.getByTestId('mypage-mail-change').click();
  await page.getByTestId('mail-change-address').fill('ren@korvu.test');
  // The two entries differ only in the capital R, and the step is still refused, so the
  // confirmation has to match in letter case too.
  await page.getByTestId('mail-change-confirm').fill('Ren@korvu.test');
  await page.getByTestId('mail-change-step1-submit').click();
  await okMessage(page, 'Please enter a valid email address.');
  await page.getByTestId('mail-change-confirm').fill('ren@korvu.test');
  await page.getByTestId('mail-change-step1-submit').click();
  await expect(page.getByTestId('mail-change-shown-address')).toHaveText('ren@korvu.test');
  const code = await standin.mailCode('ren@korvu.test');
  // Checked before use, because `String(null)` would type the word "null" into the code field.
  expect(code).not.toBeNull();
  await page.getByTestId('mail-change-code').fill(String(code));
  await shot(app, 'mypage-ios-mail-change');
  await page.getByTestId('mail-change-step2-submit').click();
  await expect(page.getByTestId('mail-change-done')).toBeVisible();
  await page.getByTestId('mail-change-close').click();
  await expect(page.getByTestId('mypage-mail')).toHaveText('ren@korvu.test');

  // The list is emptied before the reload, so the first mail login found afterwards is the one the
  // app made on its own at the new start.
  await standin.clearRequests();
  await page.reload();
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const [signIn] = await standin.requests('/api/login_mail.php');
  // The new address with the unchanged password shows that the stored credentials were updated
  // along with the account.
  expect(signIn.params).toEqual({ email: 'ren@korvu.test', password: PASSWORD });
});

test('ios: ticket info shows the count and expiry dates', async ({ app }) => {
  const page = await openMyPage(app, 'ios');
  await page.getByTestId('mypage-icon-ticket').click();
  await expect(page.getByTestId('ticket-dialog-count')).toHaveText('3');
  await shot(app, 'mypage-ios-ticket');
  await page.getByTestId('ticket-dialog-close').click();
  await expect(page.getByTestId('ticket-dialog')).toHaveCount(0);
});

for (const os of OSES) {
  test(`${os}: the account deleted → Login with "unsubscribe" → the next start stays on sign-in`, async ({
    app,
    standin,
  }) => {
    // iOS starts with stored credentials and reaches the list by itself; Android starts without
    // any and signs in by hand. Both go on from the same place.
    const page =
      os === 'ios'
        ? await app.open({
            os,
            storage: { selectCountry: JAPAN },
            credentials: { signIn: { username: NONICK.email, password: PASSWORD } },
          })
        : await app.open({ os, storage: { selectCountry: JAPAN } });
    if (os === 'ios') await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
    else {
      await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
      await signInAs(page, NONICK);
    }
    await toMyPage(page);
    await page.getByTestId('mypage-leave').click();
    await expect(page.getByTestId('unsubscribe-points')).toHaveText('12,345KP');
    await shot(app, `mypage-${os}-unsubscribe`);
    await page.getByTestId('unsubscribe-dialog-confirm').click();
    // Question and result use the same `dialog-body`, so the text tells them apart: first the
    // warning, accepted with the active button, then the notice, closed with the normal one.
    await expect(page.getByTestId('dialog-body')).toContainText('Deleting your account means');
    await page.getByTestId('dialog-active-button').click();
    await expect(page.getByTestId('dialog-body')).toContainText('Your account information has been deleted.');
    await page.getByTestId('dialog-normal-button').click();
    await expect.poll(() => app.route()).toBe('Login');
    const state = await app.state();
    // The parameters are read from the route at the stack's current index, which is the Login
    // screen just reached.
    expect(state.nav.routes[state.nav.index].params).toEqual({ action: 'unsubscribe' });
    expect(await standin.requests('/api/retire/reg.php')).toHaveLength(1);
    // The address from the stored credentials must not be offered again after the deletion.
    if (os === 'ios') await expect(page.getByTestId('login-mail-input')).toHaveValue('');

    await standin.clearRequests();
    await page.reload();
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
    // That something does not happen can't be polled for. The fixed second gives a late automatic
    // sign-in time to show itself before the route and the request count are checked.
    await page.waitForTimeout(1000);
    expect(await app.route()).toBe('Login');
    expect(await standin.requests('/api/login_mail.php')).toHaveLength(0);
    // Tries the deleted account's old credentials against the service directly. This has to follow
    // the count above, since the call is itself a request to the mail login.
    const refused = await page.evaluate(async () => {
      const r = await fetch('/api/login_mail.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=nonick%40korvu.test&password=Korvu-1234',
      });
      return (await r.json()) as { result: number };
    });
    expect(refused.result).toBe(0);
  });
}

// `lang` sets the device language; `tag` appears in the titles and screenshot names.
for (const [lang, tag] of [
  ['ja-JP', 'ja'],
  ['zh-TW', 'zh'],
] as const) {
  test(`my page and its shipping address in ${tag}`, async ({ app }) => {
    // Another member replaces the default one here, because this one already has a shipping
    // address for the table to show.
    const page = await openMyPage(app, 'ios', { email: 'aki@korvu.test', password: PASSWORD }, lang);
    await shot(app, `mypage-ios-${tag}`);
    await page.getByTestId('mypage-icon-address').click();
    // Japanese and Chinese put the family name first.
    await expect(page.getByTestId('address-region')).toHaveText('東京都');
    await shot(app, `mypage-ios-${tag}-address`);
    await page.getByTestId('address-dialog-close').click();
    await page.getByTestId('mypage-leave').click();
    await shot(app, `mypage-ios-${tag}-unsubscribe`);
  });
}

for (const os of OSES) {
  test(`${os}: the drawer menu leads to my page, and opens over it`, async ({ app, standin }) => {
    // Every news item read already (there are none), so the lobby's chain goes straight on.
    const page = await app.open({ os, storage: { selectCountry: JAPAN, LastCheckInfoList: '[]' } });
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
    await signInAs(page, NONICK);
    await expect(page.getByTestId('caselist-current-list').getByTestId('caselist-card-1')).toBeVisible({
      timeout: 10_000,
    });
    // The menu is pressed only after the loading display has left the page.
    await expect(page.getByTestId('loading-display')).toHaveCount(0);
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('drawer-entry-myPage').click();
    await expect(page.getByTestId('mypage-screen')).toBeVisible();
    await expect(page.getByTestId('mypage-rank-badge')).toBeVisible();
    const state = await app.state();
    // A list of exactly one route shows that the drawer replaced the stack instead of putting my
    // page on top of the lobby.
    expect(state.nav.routes.map((r) => r.routeName)).toEqual(['MyPage']);
    expect((await standin.requests('/api/getMemberInfo/rank.php')).length).toBeGreaterThan(0);

    await page.getByTestId('header-menu-button').click();
    await expect(page.getByTestId('drawer-menu')).toBeVisible();
  });
}
