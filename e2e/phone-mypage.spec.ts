// Phone number verification from my page: the number, the code the stand-in's control reveals, the
// bonus shown and credited, my page's note once verified, and a second verification that credits
// nothing more.
import type { Page } from '@playwright/test';
import { expect, test, type StandinFixture } from './fixtures';
import { AKI, signInAs } from './playHelpers';

const PHONE = '09011112222';

/** As the member goes: past the news the sign-in shows (the first time), the drawer's my page entry. */
async function openMyPage(page: Page, afterSignIn = true): Promise<void> {
  if (afterSignIn) {
    await expect(page.getByTestId('news-dialog')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('news-close-button').click();
    await expect(page.getByTestId('news-dialog')).toHaveCount(0);
  }
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('drawer-entry-myPage').click();
  await expect(page.getByTestId('mypage-screen')).toBeVisible({ timeout: 10_000 });
}

async function verify(page: Page, standin: StandinFixture, shot?: (name: string) => Promise<void>) {
  await page.getByTestId('mypage-icon-phone').click();
  await expect(page.getByTestId('phoneauth-phone-input')).toBeVisible({ timeout: 5000 });
  await shot?.('number');
  await page.getByTestId('phoneauth-phone-input').fill(PHONE);
  await page.getByTestId('phoneauth-phone-send').click();
  await expect(page.getByTestId('phoneauth-code-input')).toBeVisible({ timeout: 5000 });
  await shot?.('code');
  const code = await standin.phoneCode(AKI.email);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('phoneauth-code-input').fill(String(code));
  await page.getByTestId('phoneauth-code-send').click();
  await expect(page.getByTestId('phoneauth-complete')).toBeVisible({ timeout: 5000 });
}

type MemberSnapshot = { email: string; profile: { points: number; playTicket: number; sms_authed: number } };

async function akiNow(standin: StandinFixture) {
  const members = (await standin.model({})).members as MemberSnapshot[];
  const aki = members.find((m) => m.email === AKI.email);
  if (aki === undefined) throw new Error('no aki');
  // The snapshot holds the stand-in's live record (same process): a copy keeps this moment's values.
  return structuredClone(aki.profile);
}

for (const os of ['ios', 'android'] as const) {
  test(`${os}: phone verification from my page credits its bonus once`, async ({ app, standin }) => {
    await standin.model({ members: [{ email: AKI.email, set: { sms_authed: 0 } }] });
    const page = await app.open({ os, lang: 'en-US' });
    await signInAs(page, AKI);
    await openMyPage(page);
    await verify(page, standin, (step) => app.shot(`phone-${os}-${step}`));
    await expect(page.getByTestId('phoneauth-bonus-0')).toHaveText('KP500earned!');
    await expect(page.getByTestId('phoneauth-bonus-1')).toHaveText('Earned Play Tickets:1');
    await app.shot(`phone-${os}-complete`);
    expect(await akiNow(standin)).toMatchObject({ points: 1700, playTicket: 3, sms_authed: 1 });
    const [auth] = await standin.requests('/api/authPhone/reg_auth.php');
    expect(auth.order).toEqual(['sid', 'phone_no', 'number']);
    expect(auth.params.phone_no).toBe(PHONE);

    await page.getByTestId('phoneauth-close').click();
    await expect(page.getByTestId('phoneauth-dialog')).toBeHidden({ timeout: 5000 });
    // The close fetched the member again: my page shows the credited balance.
    await expect(page.getByTestId('mypage-profile')).toContainText('1,700KP');
    // Verified now: my page says so instead of opening the dialog.
    await page.getByTestId('mypage-icon-phone').click();
    await expect(page.getByText('Your phone number is already verified.')).toBeVisible({ timeout: 5000 });
  });
}

test('a second verification of the same member credits nothing more', async ({ app, standin }) => {
  await standin.model({ members: [{ email: AKI.email, set: { sms_authed: 0 } }] });
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await signInAs(page, AKI);
  await openMyPage(page);
  await verify(page, standin);
  await page.getByTestId('phoneauth-close').click();
  await expect(page.getByTestId('phoneauth-dialog')).toBeHidden({ timeout: 5000 });
  // The member's flag set back as if the number had been dropped: my page offers it again.
  await standin.model({ members: [{ email: AKI.email, set: { sms_authed: 0 } }] });
  await openMyPage(page, false);
  await verify(page, standin);
  await expect(page.getByTestId('phoneauth-bonus-0')).toHaveCount(0);
  expect(await akiNow(standin)).toMatchObject({ points: 1700, playTicket: 3, sms_authed: 1 });
});

for (const lang of ['ja-JP', 'zh-TW'] as const) {
  test(`looks in ${lang}: the three steps of phone verification`, async ({ app, standin }) => {
    await standin.model({ members: [{ email: AKI.email, set: { sms_authed: 0 } }] });
    const page = await app.open({ os: 'android', lang });
    await signInAs(page, AKI);
    await openMyPage(page);
    await verify(page, standin, (step) => app.shot(`phone-looks-${lang}-${step}`));
    await app.shot(`phone-looks-${lang}-complete`);
  });
}
