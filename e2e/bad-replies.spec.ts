// The worst replies the service can send, at every step of both sign-in roads, in the browser: an
// HTTP error page, a dropped connection, JSON that is no reply, and a done reply without what the
// step needs. Each shows the retry dialog; Retry, pressed as the member does, goes on once the
// stand-in answers normally again, and the road ends in the lobby. The fixtures fail any test in
// which an error escapes the page.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture, type ScriptedReply, type StandinFixture } from './fixtures';

type Fault = { name: string; reply: ScriptedReply };

/**
 * Unusable in two ways: the status is an error and the body is HTML, which does not parse as JSON.
 */
const ERROR_PAGE: Fault = {
  name: 'an HTTP 500 page',
  reply: { status: 500, body: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>' },
};
const DROPPED: Fault = { name: 'a dropped connection', reply: { drop: true } };
/**
 * Valid JSON under a normal status, so nothing fails until the reply's fields are read; isDone
 * copes with it through `reply?.result` and gives false.
 */
const NULL_JSON: Fault = { name: 'JSON null', reply: { json: null } };
/**
 * Passes isDone, since result is 1, so only a look at sid itself can turn it into the retry
 * dialog. It is added just for the steps that hand out a session.
 */
const NO_SID: Fault = { name: 'done without a session', reply: { json: { result: 1 } } };

/** What every request of the roads gets first. */
const WORST = [ERROR_PAGE, DROPPED, NULL_JSON];

/** Japan as the first screen stores it: a member at home, no prefecture named yet. */
const JAPAN = '0';
const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };

/** A step's faults, scripted before the step runs; `through` answers each of them as the member does. */
type Armed = { through(page: Page): Promise<void> };

/**
 * The next requests of `path` get `faults` first. `through` then expects each to end in the retry
 * dialog (Retry only, no spinner behind it), presses Retry, and sees the request go out again; after
 * the last one the stand-in answers as the service does.
 */
async function arm(standin: StandinFixture, path: string, faults: Fault[]): Promise<Armed> {
  // Counted when arming, so earlier requests of the same path do not matter: all later
  // expectations are relative to this number. Arm a step before the action that sends its first
  // request, or the count and the scripted replies come too late.
  const before = (await standin.requests(path)).length;
  await standin.script(
    path,
    faults.map((f) => f.reply),
  );
  const sent = async () => (await standin.requests(path)).length;
  return {
    async through(page) {
      const retry = page.getByTestId('dialog-normal-button');
      for (const [i, fault] of faults.entries()) {
        // With before = 0 and three faults the loop waits for 1, 2 and 3 requests, and the poll
        // after it for 4. Checking the count first ties the dialog below to this fault's request
        // instead of the previous one.
        await expect.poll(sent, { message: `${path} sent` }).toBe(before + i + 1);
        await expect(page.getByTestId('dialog-body'), `${path}: ${fault.name}`).toContainText(
          'A connection error has occurred.',
        );
        await expect(retry).toHaveText('Retry');
        await expect(page.getByTestId('dialog-second-button')).toHaveCount(0);
        await expect(page.getByTestId('loading-display'), `${path}: a spinner behind the dialog`).toHaveCount(
          0,
        );
        // This press sends the request that meets the next fault, or the normal answer after the
        // last one.
        await retry.click();
      }
      await expect.poll(sent, { message: `${path} sent after the faults` }).toBe(before + faults.length + 1);
    },
  };
}

async function arrivedOnList(app: AppFixture): Promise<void> {
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const { userInfo, nav } = await app.state();
  // The route in focus is the one at nav.index; its params must show that the lobby was entered by
  // signing in.
  expect(nav.routes[nav.index].params).toEqual({ action: 'Login' });
  // Refuses an empty sid, one with whitespace, and the exact texts "undefined" and "null", which a
  // missing value becomes when it is turned into a string.
  expect(userInfo.sid).toMatch(/^(?!undefined$|null$)\S+$/);
}

test.beforeEach(async ({ standin }) => {
  await standin.reset('default');
});

test('iOS first run: version check, region list and terms through the worst replies', async ({
  app,
  standin,
}) => {
  const regionFaults = [...WORST, { name: 'no regions', reply: { json: { result: 1, list: [] } } }];
  const latest = await arm(standin, '/api/latest.php', WORST);
  const regions = await arm(standin, '/api/getCountry/', regionFaults);
  const page = await app.open({ os: 'ios' });
  await latest.through(page);
  await regions.through(page);
  await expect(page.getByTestId('start-region-picker')).toHaveValue('0');

  const termsFaults = [...WORST, { name: 'no terms text', reply: { json: { result: 1, list: {} } } }];
  const terms = await arm(standin, '/api/rule/rule.php', termsFaults);
  await page.getByTestId('start-terms-button').click();
  await terms.through(page);
  await expect(page.getByTestId('terms-dialog')).toContainText('Article 1 (Registration)');
  await page.getByTestId('terms-close-button').click();

  await page.getByTestId('start-consent-row').click();
  await page.getByTestId('start-next-button').click();
  await page.getByTestId('guide-next-button').click();
  await expect(page.getByTestId('guide-page-2')).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('guide-next-button').click();
  await page.getByTestId('guide-start-button').click();
  await expect.poll(() => app.route()).toBe('Login');
});

test('iOS mail registration: every step through the worst replies, then the lobby', async ({
  app,
  standin,
}) => {
  const page = await app.open({ os: 'ios', storage: { selectCountry: JAPAN } });
  await expect(page.getByTestId('login-register-button')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('login-register-button').click();
  await page.getByTestId('register-mail-input').fill('mei@korvu.test');
  const check = await arm(standin, '/api/regist/mail_check.php', WORST);
  const codeMail = await arm(standin, '/api/regist/mail_regist.php', WORST);
  await page.getByTestId('register-send-button').click();
  await check.through(page);
  await codeMail.through(page);

  await expect(page.getByTestId('register-code-input')).toBeVisible();
  await page.getByTestId('register-code-input').fill(String(await standin.mailCode('mei@korvu.test')));
  const code = await arm(standin, '/api/regist/mail_auth.php', WORST);
  await page.getByTestId('register-confirm-button').click();
  await code.through(page);

  await page.getByTestId('register-password-input').fill('Mei-pass-77');
  await page.getByTestId('register-password2-input').fill('Mei-pass-77');
  const signUp = await arm(standin, '/api/regist/signup.php', [...WORST, NO_SID]);
  await page.getByTestId('register-submit-button').click();
  await signUp.through(page);

  const oddRegion = { name: 'a region that is no id', reply: { json: { result: 1, region: { id: 13 } } } };
  const member = await arm(standin, '/api/getMemberInfo/me.php', [...WORST, oddRegion]);
  await page.getByTestId('register-start-button').click();
  await member.through(page);
  await arrivedOnList(app);
  expect((await app.state()).userInfo.email).toBe('mei@korvu.test');
});

test('iOS mail sign-in on the form through the worst replies', async ({ app, standin }) => {
  const page = await app.open({ os: 'ios', storage: { selectCountry: JAPAN } });
  await expect(page.getByTestId('login-mail-input')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('login-mail-input').fill(AKI.username);
  await page.getByTestId('login-password-input').fill(AKI.password);
  const signIn = await arm(standin, '/api/login_mail.php', [...WORST, NO_SID]);
  const member = await arm(standin, '/api/getMemberInfo/me.php', WORST);
  await page.getByTestId('login-password-input').press('Enter');
  await signIn.through(page);
  await member.through(page);
  await arrivedOnList(app);
});

test('iOS automatic sign-in at start through the worst replies', async ({ app, standin }) => {
  const signIn = await arm(standin, '/api/login_mail.php', [...WORST, NO_SID]);
  const member = await arm(standin, '/api/getMemberInfo/me.php', WORST);
  const page = await app.open({
    os: 'ios',
    storage: { selectCountry: JAPAN },
    credentials: { signIn: AKI },
  });
  await signIn.through(page);
  await member.through(page);
  await arrivedOnList(app);
});

test('Android first run and Google sign-up through the worst replies', async ({ app, standin }) => {
  const latest = await arm(standin, '/api/latest.php', [DROPPED]);
  const regions = await arm(standin, '/api/getCountry/', [NULL_JSON]);
  const page = await app.open({ os: 'android' });
  await latest.through(page);
  await regions.through(page);
  await expect(page.getByTestId('start-region-picker')).toHaveValue('0');
  await page.getByTestId('start-region-picker').selectOption('KOR');
  await page.getByTestId('start-consent-row').click();
  await page.getByTestId('start-next-button').click();
  await page.getByTestId('guide-next-button').click();
  await expect(page.getByTestId('guide-page-2')).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('guide-next-button').click();
  await page.getByTestId('guide-start-button').click();
  await expect.poll(() => app.route()).toBe('Login');

  // An account the service does not know: the sign-in is answered with code 2, then the sign-up.
  const signIn = await arm(standin, '/api/login_google.php', [...WORST, NO_SID]);
  const signUp = await arm(standin, '/api/regist/signup_google.php', [...WORST, NO_SID]);
  const member = await arm(standin, '/api/getMemberInfo/me.php', WORST);
  await page.getByTestId('login-google-button').click();
  await page.getByTestId('google-sheet-email').fill('minjun.google@korvu.test');
  await page.getByTestId('google-sheet-ok').click();
  await signIn.through(page);
  await signUp.through(page);
  await member.through(page);
  await arrivedOnList(app);
  const [accepted] = (await standin.requests('/api/regist/signup_google.php')).slice(-1);
  expect(accepted.params.region).toBe('KOR');
});

test('Android silent Google sign-in at start through the worst replies', async ({ app, standin }) => {
  const signIn = await arm(standin, '/api/login_google.php', [...WORST, NO_SID]);
  const member = await arm(standin, '/api/getMemberInfo/me.php', WORST);
  // The stored flag and account let the sign-in go out with no press, so the only clicks in this
  // test are those on Retry.
  const page = await app.open({
    os: 'android',
    storage: {
      selectCountry: 'TWN',
      AutoGoogleLogin: 'Enable',
      'korvu.web.googleAccount': 'hana.google@korvu.test',
    },
  });
  await signIn.through(page);
  await member.through(page);
  await arrivedOnList(app);
});
