// Phone number verification from the news banner the sign-in shows: the number, the code the
// stand-in's control reveals, the bonus shown and credited to the balance, and a second
// verification that credits nothing more.
import type { Page } from '@playwright/test';
import { expect, test, type StandinFixture } from './fixtures';
import { AKI, HANA, signIn } from './lobbySignIn';

const PHONE = '09011112222';

type OS = 'ios' | 'android';

/**
 * Expects the news with its banner on screen and stops at the completion step with the dialog
 * still open, so the caller checks the bonus and closes it. The two shots are taken before their
 * fields are filled. Without a shot callback the same walk runs with no pictures.
 */
async function verify(
  page: Page,
  standin: StandinFixture,
  email: string,
  shot?: (step: string) => Promise<void>,
) {
  await page.getByTestId('news-phone-banner').click();
  await expect(page.getByTestId('phoneauth-phone-input')).toBeVisible({ timeout: 5000 });
  await shot?.('number');
  await page.getByTestId('phoneauth-phone-input').fill(PHONE);
  await page.getByTestId('phoneauth-phone-send').click();
  await expect(page.getByTestId('phoneauth-code-input')).toBeVisible({ timeout: 5000 });
  await shot?.('code');
  // The code is asked for by the member's email, after the code field has appeared, since sending
  // the number is what leads to that step. The pattern check comes before the String call below,
  // which would otherwise turn a missing code into text and type it in.
  const code = await standin.phoneCode(email);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('phoneauth-code-input').fill(String(code));
  await page.getByTestId('phoneauth-code-send').click();
  await expect(page.getByTestId('phoneauth-complete')).toBeVisible({ timeout: 5000 });
}

type MemberSnapshot = { email: string; profile: { points: number; playTicket: number; sms_authed: number } };

async function profileOf(standin: StandinFixture, email: string) {
  // The empty argument changes nothing and is used here to read the members back.
  const members = (await standin.model({})).members as MemberSnapshot[];
  const member = members.find((m) => m.email === email);
  if (member === undefined) throw new Error(`no member ${email}`);
  // The snapshot holds the stand-in's live record (same process): a copy keeps this moment's values.
  return structuredClone(member.profile);
}

/**
 * English is listed for both phones but filtered out below, because the bonus test already takes
 * those shots; that leaves ja-JP for iOS and zh-TW for Android.
 */
const LOOKS: Record<OS, string[]> = { ios: ['en-US', 'ja-JP'], android: ['en-US', 'zh-TW'] };

for (const os of ['ios', 'android'] as const) {
  // Must be the member that signIn uses on this phone, since the flag, the code and the balance
  // are all looked up by this email.
  const email = os === 'ios' ? AKI.username : HANA;
  test(`${os}: the news banner's phone verification credits its bonus once`, async ({ app, standin }) => {
    await standin.model({ members: [{ email, set: { sms_authed: 0 } }] });
    // Read before the sign-in so the checks below compare with the member's own starting balance:
    // 1200 points and 2 tickets, for example, must become 1700 and 3.
    const before = await profileOf(standin, email);
    const page = await signIn(app, os, 'en-US');
    await expect(page.getByTestId('news-phone-banner')).toBeVisible({ timeout: 10_000 });
    await verify(page, standin, email, (step) => app.shot(`phone-news-${os}-${step}`));
    await expect(page.getByTestId('phoneauth-bonus-0')).toHaveText('KP500earned!');
    await expect(page.getByTestId('phoneauth-bonus-1')).toHaveText('Earned Play Tickets:1');
    await expect(page.getByTestId('phoneauth-bonus-1-picture')).toBeVisible();
    await app.shot(`phone-news-${os}-complete`);
    expect(await profileOf(standin, email)).toMatchObject({
      points: before.points + 500,
      playTicket: before.playTicket + 1,
      sms_authed: 1,
    });
    const [auth] = await standin.requests('/api/authPhone/reg_auth.php');
    expect(auth.order).toEqual(['sid', 'phone_no', 'number']);
    expect(auth.params.phone_no).toBe(PHONE);

    // The flag set back as if the number had been dropped: the banner stays after the close, and a
    // second verification is confirmed without any bonus.
    await standin.model({ members: [{ email, set: { sms_authed: 0 } }] });
    await page.getByTestId('phoneauth-close').click();
    await expect(page.getByTestId('phoneauth-dialog')).toHaveCount(0);
    // The header groups thousands, so 1700 points are expected as 1,700.
    await expect(page.getByTestId('header-points-text')).toHaveText(
      (before.points + 500).toLocaleString('en'),
    );
    await verify(page, standin, email);
    await expect(page.getByTestId('phoneauth-bonus-0')).toHaveCount(0);
    // The same sums as after the first round, not 1000 points and 2 tickets more: the bonus went
    // out one time.
    expect(await profileOf(standin, email)).toMatchObject({
      points: before.points + 500,
      playTicket: before.playTicket + 1,
    });
    await page.getByTestId('phoneauth-close').click();
    await expect(page.getByTestId('phoneauth-dialog')).toHaveCount(0);
  });

  for (const lang of LOOKS[os].filter((l) => l !== 'en-US')) {
    test(`${os} looks in ${lang}: the three steps of phone verification`, async ({ app, standin }) => {
      await standin.model({ members: [{ email, set: { sms_authed: 0 } }] });
      const page = await signIn(app, os, lang);
      await expect(page.getByTestId('news-phone-banner')).toBeVisible({ timeout: 10_000 });
      await verify(page, standin, email, (step) => app.shot(`phone-news-${os}-${lang}-${step}`));
      await app.shot(`phone-news-${os}-${lang}-complete`);
    });
  }
}
