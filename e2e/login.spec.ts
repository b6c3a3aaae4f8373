// The login screen in the browser build against the local stand-in: mail sign-in and registration on
// iOS, Google sign-in and sign-up on Android, the member fetch and the logout arrival.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { expectTextsInside, LOOK_SIZES } from './textFit';

/** Japan as the first screen stores it: a member at home, no prefecture named yet. */
const JAPAN = '0';
/**
 * Stored as selectCountry on Android and expected again, unchanged, as the region of the Google
 * sign-up.
 */
const TAIWAN = 'TWN';
const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };

/** A returning device whose first run is done and that remembers no sign-in: the splash hands over to Login. */
async function openLogin(app: AppFixture, os: 'ios' | 'android', lang = 'en-US'): Promise<Page> {
  const page = await app.open({ os, lang, storage: { selectCountry: os === 'ios' ? JAPAN : TAIWAN } });
  // The route is polled first and the screen checked second, because the navigation state can
  // change before the screen is drawn.
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  return page;
}

/** Dialogs grow in over 100 ms: the picture is taken once they stand still. */
async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

/**
 * Lists the names of the sounds created so far, taken from the first argument of each create call.
 * It shows that a sound was made ready, not that it was heard to the end.
 */
async function jingles(app: AppFixture): Promise<string[]> {
  return (await app.records('audio')).filter((r) => r.call === 'create').map((r) => String(r.args[0]));
}

/**
 * The common end of each successful sign-in: the List route with the Login action, a session id in
 * the state and the welcome jingle. The jingle is polled because it may be created after the route
 * has changed.
 */
async function arrivedOnList(app: AppFixture): Promise<void> {
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const state = await app.state();
  // The route is picked by the navigator's own index. The params are compared in full, so List
  // must have been reached as a login and with nothing else passed along.
  expect(state.nav.routes[state.nav.index].params).toEqual({ action: 'Login' });
  expect(state.userInfo.sid).not.toBe('');
  await expect.poll(() => jingles(app)).toContain('jgLogin');
}

// A fresh seed for each test keeps registered addresses and recorded requests of one test out of
// the counts of the next.
test.beforeEach(async ({ standin }) => {
  await standin.reset('default');
});

test('iOS mail registration through every step lands on List with the welcome jingle', async ({
  app,
  standin,
}) => {
  const page = await openLogin(app, 'ios');
  await page.getByTestId('login-register-button').click();
  await page.getByTestId('register-mail-input').fill('new@korvu.test');
  await page.getByTestId('register-send-button').click();
  await expect(page.getByTestId('register-saved-mail')).toHaveText('new@korvu.test');

  // Asked for only after the saved address is on screen, because the code exists once the
  // registration request has been answered. Without a mail the result is null, which the next
  // check reports before a "null" is typed in.
  const code = await standin.mailCode('new@korvu.test');
  expect(code).not.toBeNull();
  await page.getByTestId('register-code-input').fill(String(code));
  await page.getByTestId('register-confirm-button').click();

  // Differing passwords send nothing.
  await page.getByTestId('register-password-input').fill('Secret-99');
  await page.getByTestId('register-password2-input').fill('Secret-98');
  await page.getByTestId('register-submit-button').click();
  await expect(page.getByTestId('dialog-body')).toHaveText('Enter your desired password again.');
  // The dialog is awaited first, so the form has already dealt with the click when the missing
  // request is checked.
  expect(await standin.requests('/api/regist/signup.php')).toHaveLength(0);
  await page.getByTestId('dialog-normal-button').click();

  // Only the repeated password is filled in again; the first field must have kept its text for the
  // two to match.
  await page.getByTestId('register-password2-input').fill('Secret-99');
  await page.getByTestId('register-submit-button').click();
  await expect(page.getByTestId('register-start-button')).toBeVisible();
  // The session exists before the start button is pressed: the sign-up itself signs the member in,
  // and the button only leads on to the lobby.
  expect((await app.state()).userInfo.sid).not.toBe('');
  await page.getByTestId('register-start-button').click();
  await arrivedOnList(app);
  expect((await app.state()).userInfo.email).toBe('new@korvu.test');

  const paths = (await standin.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/regist/'));
  // The complete list in order, so each step was sent once and the attempt with differing
  // passwords added nothing.
  expect(paths).toEqual([
    '/api/regist/mail_check.php',
    '/api/regist/mail_regist.php',
    '/api/regist/mail_auth.php',
    '/api/regist/signup.php',
  ]);
  const [signup] = await standin.requests('/api/regist/signup.php');
  // The order of the fields is checked apart from their values, because comparing objects ignores
  // the order of their keys.
  expect(signup.order).toEqual(['email', 'password', 'region', 'number']);
  expect(signup.params).toEqual({
    email: 'new@korvu.test',
    password: 'Secret-99',
    region: JAPAN,
    number: code,
  });
  // The mail registration sends no conversion event.
  expect((await app.records('attribution')).filter((r) => r.call === 'trackEvent')).toEqual([]);
});

test('a wrong password shows the sign-in error and keeps the form', async ({ app, standin }) => {
  const page = await openLogin(app, 'ios');
  await page.getByTestId('login-mail-input').fill(AKI.username);
  await page.getByTestId('login-password-input').fill('wrong-one');
  // Enter in the password field has to send the form just as the button does; no click follows.
  await page.getByTestId('login-password-input').press('Enter');
  await expect(page.getByTestId('dialog-body')).toHaveText('Incorrect email address or password.');
  // The busy layer must be gone behind the error, or the form could not be used again.
  await expect(page.getByTestId('loading-display')).toHaveCount(0);
  await page.getByTestId('dialog-normal-button').click();
  await expect(page.getByTestId('login-mail-input')).toHaveValue(AKI.username);
  const [sent] = await standin.requests('/api/login_mail.php');
  expect(sent.order).toEqual(['email', 'password']);
  // Both fields go out exactly as typed, and the comparison allows no others.
  expect(sent.params).toEqual({ email: AKI.username, password: 'wrong-one' });
  expect(await app.route()).toBe('Login');
});

for (const [lang, text] of [
  ['ja-JP', 'このメールアドレスはすでに登録されています。'],
  ['en-US', 'This email address is already registered.'],
] as const) {
  // The same refusal is run in two languages, as the dialog shows the text that matches the
  // device's language.
  test(`a refused address check shows the service's own text (${lang})`, async ({ app, standin }) => {
    const page = await openLogin(app, 'ios', lang);
    await page.getByTestId('login-register-button').click();
    await page.getByTestId('register-mail-input').fill(AKI.username);
    await page.getByTestId('register-send-button').click();
    await expect(page.getByTestId('dialog-body')).toHaveText(text);
    // Registration starts with two requests, the address check and then the one that sends the
    // code. A refused check must stop before the second.
    expect(await standin.requests('/api/regist/mail_regist.php')).toHaveLength(0);
    await expect(page.getByTestId('register-mail-input')).toHaveValue(AKI.username);
  });
}

test('a refused member record offers Retry; Retry fetches it again and goes on', async ({ app, standin }) => {
  const page = await openLogin(app, 'ios');
  await standin.script('/api/getMemberInfo/me.php', [{ json: { result: 0 } }]);
  await page.getByTestId('login-mail-input').fill(AKI.username);
  await page.getByTestId('login-password-input').fill(AKI.password);
  await page.getByTestId('login-submit-button').click();
  await expect(page.getByTestId('dialog-body')).toContainText('A connection error has occurred. Retrying...');
  // There is no second button, so Retry is the only way on from this dialog.
  await expect(page.getByTestId('dialog-second-button')).toHaveCount(0);
  await shot(app, 'login-retry-ios-en');
  await page.getByTestId('dialog-normal-button').click();
  await arrivedOnList(app);
  const fetches = await standin.requests('/api/getMemberInfo/me.php');
  expect(fetches).toHaveLength(2);
  // The retry repeats the member fetch with the same parameters; it does not start over with a new
  // sign-in.
  expect(fetches[1].params).toEqual(fetches[0].params);
});

test('a first Android run signs a new Google account up with the stored region', async ({ app, standin }) => {
  const page = await openLogin(app, 'android');
  // Android offers no mail form, so the Google button is the way in.
  await expect(page.getByTestId('login-mail-input')).toHaveCount(0);
  await page.getByTestId('login-google-button').click();
  await page.getByTestId('google-sheet-email').fill('new.google@korvu.test');
  await page.getByTestId('google-sheet-ok').click();
  await arrivedOnList(app);

  // The version request is left out because its place among the others is not part of what is
  // tested.
  const paths = (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/') && p !== '/api/latest.php');
  // Only the first three are compared, since the lobby sends its own requests right after them.
  // The order shows that an unknown account is tried as a login first, then signed up, and only
  // then fetched.
  expect(paths.slice(0, 3)).toEqual([
    '/api/login_google.php',
    '/api/regist/signup_google.php',
    '/api/getMemberInfo/me.php',
  ]);
  const [login] = await standin.requests('/api/login_google.php');
  const [signup] = await standin.requests('/api/regist/signup_google.php');
  expect(signup.order).toEqual(['email', 'googleid', 'region']);
  // The Google id is taken from the login request instead of a fixed value: the sign-up must pass
  // on the very id that the login was tried with.
  expect(signup.params).toEqual({
    email: 'new.google@korvu.test',
    googleid: login.params.googleid,
    region: TAIWAN,
  });
  const events = (await app.records('attribution')).filter((r) => r.call === 'trackEvent');
  // A Google sign-up reports one conversion event, whereas the mail registration reports none.
  expect(events).toHaveLength(1);
  // This mark makes a later start sign in with Google by itself; the Android logout test below
  // begins with it set.
  expect(await page.evaluate(() => window.localStorage.getItem('AutoGoogleLogin'))).toBe('Enable');
});

test('cancelling the Google sheet sends nothing', async ({ app, standin }) => {
  const page = await openLogin(app, 'android');
  await page.getByTestId('login-google-button').click();
  await page.getByTestId('google-sheet-cancel').click();
  // The sheet must be gone before the requests are counted, or the count would be taken before the
  // cancel had been handled.
  await expect(page.getByTestId('google-sheet-email')).toHaveCount(0);
  expect(await standin.requests('/api/login_google.php')).toHaveLength(0);
  expect(await app.route()).toBe('Login');
});

test('a logout arrival on iOS sends exactly one logout with the old session and shows the remembered pair', async ({
  app,
  standin,
}) => {
  // The remembered pair signs the member in on opening, so the test reaches the lobby without
  // touching the form.
  const page = await app.open({
    os: 'ios',
    lang: 'en-US',
    storage: { selectCountry: JAPAN },
    credentials: { signIn: AKI },
  });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  // Read before the logout, because the request has to carry this id even though the app then lets
  // go of the session.
  const oldSid = (await app.state()).userInfo.sid;
  // Replaces the whole navigation stack with a single Login route that carries the logout action.
  // If the hook were missing, the optional call would do nothing and the checks of the form below
  // would fail.
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'Login', params: { action: 'logout' } }],
    }),
  );
  await expect(page.getByTestId('login-mail-input')).toHaveValue(AKI.username);
  await expect(page.getByTestId('login-password-input')).toHaveValue(AKI.password);
  // Leaves time for a second logout or an unwanted automatic sign-in to be sent, as neither could
  // be seen by checking at once.
  await page.waitForTimeout(1000);
  const logouts = await standin.requests('/api/logout.php');
  expect(logouts.map((r) => r.params)).toEqual([{ sid: oldSid }]);
  // The one sign-in is the one from opening the app: the remembered pair fills the form again but
  // is not sent.
  expect(await standin.requests('/api/login_mail.php')).toHaveLength(1);
  expect(await app.route()).toBe('Login');
});

test('a logout arrival on Android signs out of Google before the one logout request', async ({
  app,
  standin,
}) => {
  // The stored mark and the stored Google account together let the app sign in without the sheet.
  const page = await app.open({
    os: 'android',
    lang: 'en-US',
    storage: {
      selectCountry: TAIWAN,
      AutoGoogleLogin: 'Enable',
      'korvu.web.googleAccount': 'hana.google@korvu.test',
    },
  });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'Login', params: { action: 'logout' } }],
    }),
  );
  await expect.poll(async () => (await standin.requests('/api/logout.php')).length).toBe(1);
  // Read without polling once the logout request has arrived, so the Google sign-out must already
  // be on record by then.
  const signOuts = (await app.records('google-signin')).filter((r) => r.call === 'signOut');
  expect(signOuts).toHaveLength(1);
  expect(await page.evaluate(() => window.localStorage.getItem('AutoGoogleLogin'))).toBeNull();
  // The poll above passes at the first request; this pause and the second count catch a repeated
  // one.
  await page.waitForTimeout(500);
  expect(await standin.requests('/api/logout.php')).toHaveLength(1);
});

test('a focused text field shows a pink edge of the app’s own, not the browser’s ring', async ({ app }) => {
  const page = await openLogin(app, 'ios');
  const field = page.getByTestId('login-mail-input');
  // Reads the edge and the focus in one call inside the page, so both belong to the same moment.
  const edge = () =>
    field.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        outline: style.outlineWidth,
        border: style.borderTopColor,
        focused: document.activeElement === el,
      };
    });
  // Taken before the focus as the reference for the look the field must return to.
  const resting = await edge();
  await field.focus();
  expect(await edge()).toEqual({ outline: '0px', border: 'rgb(228, 64, 123)', focused: true });
  await page.getByTestId('login-password-input').focus();
  // Moving to the other field takes the focus away, and the edge must go back to exactly its
  // resting look.
  expect(await edge()).toEqual({ ...resting, focused: false });
  // Guards the checks above: a field that was pink all the time would pass them without reacting
  // to focus.
  expect(resting.border).not.toBe('rgb(228, 64, 123)');
});

/**
 * Each pair is the device language, then the tag used in picture names, the reverse of the order
 * in the lobby tests.
 */
const LOOK_LANGUAGES = [
  ['ja-JP', 'ja'],
  ['en-US', 'en'],
  ['zh-TW', 'zh'],
] as const;

/** A picture of what shows now, and every text of `root` (the screen when left out) inside its box. */
async function look(app: AppFixture, name: string, root = 'login-screen'): Promise<void> {
  // The picture comes first, so its pause also lets the dialog settle before the texts are
  // measured, and a text that does not fit still leaves a picture to look at.
  await shot(app, name);
  await expectTextsInside(app.page, app.page.getByTestId(root));
}

/**
 * All four values are in CSS pixels. A centred frame has equal space above and below.
 */
type FrameGeometry = { logoWidth: number; cardFoot: number; above: number; below: number };

/**
 * Where the panel shown stands in its frame: the logo's width, the space under the card's last part,
 * and the space above the frame and below it (less the screen's bottom margin of 80 units).
 */
async function frameGeometry(page: Page): Promise<FrameGeometry> {
  // The function runs inside the page, so it can use nothing from the test file and hands back
  // plain numbers. It measures whichever panel is shown at the time of the call.
  return page.getByTestId('login-panel-frame').evaluate((frame) => {
    const screenBox = document.querySelector('[data-testid="login-screen"]')?.getBoundingClientRect();
    const card = frame.querySelector('[data-testid="login-panel-card"]');
    const logo = frame.querySelector('img')?.getBoundingClientRect();
    const last = card?.lastElementChild?.getBoundingClientRect();
    // A missing part stops the test here with a clear message instead of letting undefined values
    // into the sums.
    if (!screenBox || !card || !logo || !last) throw new Error('no panel frame');
    const box = frame.getBoundingClientRect();
    // Design units are scaled by the screen's width: on a screen 375 px wide, 80 of 1080 units are
    // about 27.8 px. A frame with 100 px above and 127.8 px beneath it therefore counts as
    // centred.
    const margin = (80 * screenBox.width) / 1080;
    return {
      logoWidth: logo.width,
      cardFoot: card.getBoundingClientRect().bottom - last.bottom,
      above: box.top - screenBox.top,
      below: screenBox.bottom - box.bottom - margin,
    };
  });
}

/** Every panel in one frame: the sign-in view's logo and card padding, centred on the screen alike. */
function expectSameFrame(frames: FrameGeometry[]): void {
  // The first entry is the reference for the others, so callers put the sign-in view first and
  // pass at least one frame.
  const [first] = frames;
  // Checked on its own because frames that all lacked the padding would still be equal to each
  // other.
  expect(first.cardFoot).toBeGreaterThan(8);
  for (const f of frames) {
    // Soft checks let the loop run on, so one run reports each panel that is off. Widths and
    // padding may differ by less than half a pixel, the centring by less than two.
    expect.soft(f.logoWidth).toBeCloseTo(first.logoWidth, 0);
    expect.soft(f.cardFoot).toBeCloseTo(first.cardFoot, 0);
    expect.soft(Math.abs(f.above - f.below)).toBeLessThan(2);
  }
}

for (const size of LOOK_SIZES) {
  for (const [lang, tag] of LOOK_LANGUAGES) {
    // Goes into the picture names and into the new member's address, which keeps the combinations
    // of size and language apart.
    const at = `${tag}-${size.name}`;
    test(`looks: every iOS panel and dialog in ${tag} at ${size.name}`, async ({ app, standin }) => {
      // Set before the app opens, so the screen is laid out at this size from the start and not
      // resized into it.
      await app.page.setViewportSize(size);
      const page = await openLogin(app, 'ios', lang);
      await look(app, `login-ios-${at}`);
      // Collects one measurement per panel: sign-in, the three registration steps and the
      // completion. Dialogs are left out, since they do not stand in the panel frame.
      const frames = [await frameGeometry(page)];
      await page.getByTestId('login-password-link').click();
      await expect(page.getByTestId('password-dialog-close-button')).toBeVisible();
      await look(app, `login-password-dialog-ios-${at}`, 'password-dialog');
      await page.getByTestId('password-dialog-close-button').click();

      await page.getByTestId('login-mail-input').fill(AKI.username);
      await page.getByTestId('login-password-input').fill('wrong');
      await page.getByTestId('login-submit-button').click();
      await expect(page.getByTestId('dialog-body')).toBeVisible();
      await look(app, `login-error-ios-${at}`, 'dialog-frame');
      await page.getByTestId('dialog-normal-button').click();

      await page.getByTestId('login-register-button').click();
      // The known member's address is used on purpose, to bring up the refusal before the
      // registration goes on with a new one.
      await page.getByTestId('register-mail-input').fill(AKI.username);
      await page.getByTestId('register-send-button').click();
      await expect(page.getByTestId('dialog-body')).toBeVisible();
      await look(app, `register-refused-ios-${at}`, 'dialog-frame');
      await page.getByTestId('dialog-normal-button').click();
      // Replaces the refused address in the same field, so the picture of the first step shows the
      // form after a refusal with a new address filled in.
      await page.getByTestId('register-mail-input').fill(`looks.${at}@korvu.test`);
      await look(app, `register-step1-ios-${at}`);
      frames.push(await frameGeometry(page));
      await page.getByTestId('register-send-button').click();

      await expect(page.getByTestId('register-code-input')).toBeVisible();
      await look(app, `register-step2-ios-${at}`);
      frames.push(await frameGeometry(page));
      await page.getByTestId('register-resend-button').click();
      await expect(page.getByTestId('dialog-body')).toBeVisible();
      await look(app, `register-resent-ios-${at}`, 'dialog-frame');
      await page.getByTestId('dialog-normal-button').click();
      // The code is asked for only after the resend, so the one typed in belongs to the latest
      // mail.
      const code = await standin.mailCode(`looks.${at}@korvu.test`);
      await page.getByTestId('register-code-input').fill(String(code));
      await page.getByTestId('register-confirm-button').click();

      await expect(page.getByTestId('register-password-input')).toBeVisible();
      await page.getByTestId('register-password-input').fill('Secret-99');
      await page.getByTestId('register-password2-input').fill('Secret-99');
      await page.getByTestId('register-show-password-box').click();
      await look(app, `register-step3-ios-${at}`);
      frames.push(await frameGeometry(page));
      // One character is dropped to bring up the mismatch dialog. It comes after the third step
      // has been pictured and measured, and the right password is put back before the form is sent
      // again.
      await page.getByTestId('register-password2-input').fill('Secret-9');
      await page.getByTestId('register-submit-button').click();
      await expect(page.getByTestId('dialog-body')).toBeVisible();
      await look(app, `register-password-mismatch-ios-${at}`, 'dialog-frame');
      await page.getByTestId('dialog-normal-button').click();
      await page.getByTestId('register-password2-input').fill('Secret-99');
      await page.getByTestId('register-submit-button').click();
      await expect(page.getByTestId('register-start-button')).toBeVisible();
      await look(app, `register-complete-ios-${at}`);
      frames.push(await frameGeometry(page));
      // Compared only at the end, so a panel out of place does not keep the later pictures from
      // being taken.
      expectSameFrame(frames);
    });

    test(`looks: the Android sign-in view, the Google sheet and a refusal in ${tag} at ${size.name}`, async ({
      app,
      standin,
    }) => {
      await app.page.setViewportSize(size);
      const page = await openLogin(app, 'android', lang);
      await look(app, `login-android-${at}`);
      // With a single frame the comparisons of width and padding are against itself, so the
      // padding's minimum and the centring are what is tested here.
      expectSameFrame([await frameGeometry(page)]);
      await page.getByTestId('login-google-button').click();
      await page.getByTestId('google-sheet-email').fill('hana.google@korvu.test');
      await look(app, `login-google-sheet-android-${at}`, 'google-sheet');
      // This account could normally sign in, so the refusal is scripted. It has to be in place
      // before the sheet is confirmed, which is when the login request goes out.
      await standin.script('/api/login_google.php', [
        {
          json: {
            result: 0,
            code: 9,
            message: 'このアカウントは利用できません。',
            message_en: 'This account cannot be used.',
          },
        },
      ]);
      await page.getByTestId('google-sheet-ok').click();
      // The service sends a Japanese and an English text only, so the Chinese run expects the
      // English one.
      await expect(page.getByTestId('dialog-body')).toHaveText(
        tag === 'ja' ? 'このアカウントは利用できません。' : 'This account cannot be used.',
      );
      await look(app, `login-google-refused-android-${at}`, 'dialog-frame');
      // After the refusal the app signs out of Google exactly once, so the refused account does
      // not stay signed in there.
      expect((await app.records('google-signin')).filter((r) => r.call === 'signOut')).toHaveLength(1);
    });
  }
}
