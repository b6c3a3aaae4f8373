// The contact form from the drawer menu against the stand-in's support desk, on either phone and in
// the three languages: the topics, a blank message refused, the review, the mail as typed, and the
// stand-in keeping it.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { AKI, HANA, signIn as signInToLobby } from './lobbySignIn';

/**
 * Outer spaces, a tag, an ampersand, a blank line and a double space: trimming, escaping or
 * joining lines anywhere on the way would change it.
 */
const TYPED = '  ST1 <b>stopped</b> & went on\n\n  twice.  ';

async function signIn(app: AppFixture, os: 'ios' | 'android', lang: string): Promise<Page> {
  const page = await signInToLobby(app, os, lang, { LastCheckInfoList: '[]' });
  await expect(page.getByTestId('caselist-current-list').getByTestId('caselist-card-1')).toBeVisible({
    timeout: 10_000,
  });
  // The card can show while the spinner is still up; callers click the header menu next, so
  // loading has to be over first.
  await expect(page.getByTestId('loading-display')).toHaveCount(0);
  return page;
}

async function shot(app: AppFixture, name: string): Promise<void> {
  // Gives a running transition time to finish before the picture is taken.
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

/**
 * `as const` keeps os as the literal 'ios' or 'android' that signIn accepts. The email and name
 * are those the mail must carry for that member.
 */
const RUNS = [
  { os: 'ios', lang: 'en-US', short: 'en', email: AKI.username, name: 'あき' },
  { os: 'android', lang: 'ja-JP', short: 'ja', email: HANA, name: 'Hana' },
  { os: 'ios', lang: 'zh-TW', short: 'zh', email: AKI.username, name: 'あき' },
] as const;

for (const { os, lang, short, email, name } of RUNS) {
  test(`${os} (${short}): the contact form from the drawer sends a mail that the stand-in keeps`, async ({
    app,
    standin,
  }) => {
    const page = await signIn(app, os, lang);
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('drawer-entry-contact').click();
    await expect(page.getByTestId('contact-mode-Input')).toBeVisible({ timeout: 5000 });
    // From the drawer the general topics are asked for too.
    const [listed] = await standin.requests('/api/support/list.php');
    expect(listed.order).toEqual(['sid', 'etcFlg']);
    expect(listed.params.etcFlg).toBe('1');
    await expect(page.getByTestId('contact-topic-3')).toBeVisible();
    await shot(app, `contact-input-${os}-${short}`);

    // Not an empty string, but nothing remains once whitespace is trimmed, so it must be refused
    // like one.
    await page.getByTestId('contact-body-input').fill(' \n ');
    await page.getByTestId('contact-confirm-button').click();
    await expect(page.getByTestId('dialog-body')).toBeVisible();
    await shot(app, `contact-blank-${os}-${short}`);
    await page.getByTestId('dialog-normal-button').click();
    await expect(page.getByTestId('contact-mode-Input')).toBeVisible();

    // The second topic has no template: choosing it empties the message.
    await page.getByTestId('contact-topic-1').click();
    await expect(page.getByTestId('contact-body-input')).toHaveValue('');
    await page.getByTestId('contact-body-input').fill(TYPED);
    await page.getByTestId('contact-confirm-button').click();
    await expect(page.getByTestId('contact-mode-Confirm')).toBeVisible();
    // Compares textContent, where the tag must appear as plain characters. Playwright normalizes
    // whitespace for a string here, so the exact spaces and line breaks are proved only by the
    // kept mail below.
    await expect(page.getByTestId('contact-review-body')).toHaveText(TYPED, { useInnerText: false });
    await shot(app, `contact-confirm-${os}-${short}`);

    await page.getByTestId('contact-submit-button').click();
    await expect(page.getByTestId('contact-mode-Complete')).toBeVisible({ timeout: 5000 });
    await shot(app, `contact-complete-${os}-${short}`);
    const mails = await standin.supportMails();
    // Comparing the whole array also proves that the blank attempt sent nothing. The title is '12'
    // for the topic clicked as contact-topic-1, so it is not the position in the list.
    expect(mails.map(({ email: e, name: n, title, body, st }) => ({ e, n, title, body, st }))).toEqual([
      { e: email, n: name, title: '12', body: TYPED, st: null },
    ]);
    const [sent] = await standin.requests('/api/support/mail.php');
    // Checks the field names together with their order, and that no further field is sent.
    expect(sent.order).toEqual(['sid', 'email', 'name', 'title', 'body']);

    await page.getByTestId('contact-close-button').click();
    await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
    // Closing the form must leave the drawer it was opened from still showing.
    await expect(page.getByTestId('drawer-menu')).toBeVisible();
  });
}
