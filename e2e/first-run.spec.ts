// The first run in the browser build against the local stand-in: residence region, terms of use,
// consent, the three-page guide, and the move to the sign-in screen.
import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test } from './fixtures';
import { expectNoLoneLastLine, expectTextsInside, LOOK_SIZES } from './textFit';

type OS = 'ios' | 'android';
type Lang = 'ja' | 'en' | 'zh';

/**
 * The keys double as the index into TEXTS. The values are full device tags, while the terms
 * request carries only the short form, so 'en-US' here shows up as language 'en' in the request
 * log.
 */
const DEVICE_LANGUAGE: Record<Lang, string> = { ja: 'ja-JP', en: 'en-US', zh: 'zh-TW' };

/**
 * Expected wording per app language. The first region option reads 'Japan' in both English and
 * Chinese, and only Japanese has its own form.
 */
const TEXTS = {
  ja: {
    consent: 'プレイするには利用規約・プライバシーポリシーへの同意が必要です。',
    first: '日本',
    article: '第1条',
    start: 'スタート！',
  },
  en: {
    consent: 'You must agree to the Terms of Use & Privacy Policy before you can play.',
    first: 'Japan',
    article: 'Article 1',
    start: 'Start!',
  },
  zh: {
    consent: '必須同意使用條款與隱私權政策才能遊玩。',
    first: 'Japan',
    article: '第1條',
    start: '開始！',
  },
} as const;

/** Links in the terms may open a popup; nothing may leave the loopback network. */
async function keepPopupsLocal(page: Page): Promise<void> {
  // The negative lookahead lets addresses on the two loopback hosts fall through and aborts every
  // other http(s) request. The route sits on the context, not the page, because a page route would
  // not cover a popup's requests.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/**
 * Opens the app with nothing stored and returns once the start screen can be used, so callers can
 * click without waits of their own. The longer timeout covers app start.
 */
async function openStart(app: { open: (o: { os: OS; lang: string }) => Promise<Page> }, os: OS, lang: Lang) {
  const page = await app.open({ os, lang: DEVICE_LANGUAGE[lang] });
  await expect(page.getByTestId('start-next-button')).toBeVisible({ timeout: 15_000 });
  // '0' is the picker's value before the member chooses, so each caller starts from the
  // preselected region.
  await expect(page.getByTestId('start-region-picker')).toHaveValue('0');
  return page;
}

type Shooter = {
  shot: (name: string) => Promise<void>;
  records: (c?: string) => Promise<{ call: string; args: unknown[] }[]>;
};

/** A screenshot once the dialog frame has grown in (100 ms) and the picture is still. */
async function look(app: Shooter, page: Page, name: string): Promise<void> {
  // A fixed wait of three times the 100 ms growth, because the screenshot itself does not wait for
  // the dialog frame to reach full size.
  await page.waitForTimeout(300);
  await app.shot(name);
}

/** The page the guide last settled on (0-based), -1 before any. */
async function settledPage(app: Shooter): Promise<number> {
  // The last 'settled' entry counts as the current page, and its first argument is the page index.
  // The -1 keeps "nothing recorded yet" distinct from page 0.
  const settled = (await app.records('pager')).filter((r) => r.call === 'settled');
  return settled.length === 0 ? -1 : Number(settled[settled.length - 1].args[0]);
}

// Resetting also empties the scripted replies and the request log, so the exact request counts
// below cover one test alone. Tests script their replies after this hook, or the reset would drop
// them.
test.beforeEach(async ({ standin }) => {
  await standin.reset('default');
});

for (const os of ['ios', 'android'] as const) {
  test(`a first run as ${os}: region, terms, consent, guide, then Login`, async ({ app, standin }) => {
    const page = await openStart(app, os, 'en');
    expect(await app.route()).toBe('Start');
    // Read only after openStart has seen the picker. The length check also fails if the region
    // list is asked for twice.
    const regions = await standin.requests('/api/getCountry/');
    expect(regions).toHaveLength(1);
    expect(regions[0].method).toBe('POST');
    expect(regions[0].order).toEqual([]);

    const picker = page.getByTestId('start-region-picker');
    const options = picker.locator('option');
    expect(await options.count()).toBeGreaterThan(3);
    await expect(options.first()).toHaveText(TEXTS.en.first);
    await expect(picker.locator('option:checked')).toHaveText('Japan');
    // A region other than the preselected one, so that finding 'TWN' in localStorage at the end
    // proves the member's choice was stored and not a default.
    await picker.selectOption('TWN');
    await expect(picker).toHaveValue('TWN');

    // The terms: fetched in the member's language, shown, closed again.
    await page.getByTestId('start-terms-button').click();
    const terms = page.getByTestId('terms-dialog');
    await expect(terms).toContainText('Article 1 (Registration)');
    // The log is read once the text is on screen, so the request is surely in it. Comparing the
    // whole list also catches a second fetch or an extra parameter.
    const sent = await standin.requests('/api/rule/rule.php');
    expect(sent.map((r) => [r.method, r.params])).toEqual([['GET', { language: 'en' }]]);
    await page.getByTestId('terms-close-button').click();
    await expect(terms).toHaveCount(0);

    // Next without consent: the refusal text; OK leaves the box unticked.
    await page.getByTestId('start-next-button').click();
    await expect(page.getByTestId('dialog-body')).toHaveText(TEXTS.en.consent);
    await page.getByTestId('dialog-normal-button').click();
    await expect(page.getByTestId('dialog-body')).toHaveCount(0);
    await expect(page.getByTestId('start-consent-row')).toHaveAttribute('aria-checked', 'false');

    await page.getByTestId('start-consent-row').click();
    await expect(page.getByTestId('start-consent-row')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('start-next-button').click();

    // The guide: Next twice, the last page turns the button into Start!.
    await expect(page.getByTestId('guide-page-1')).toBeInViewport();
    await page.getByTestId('guide-next-button').click();
    // Without a ratio, a sliver of the page would be enough to pass. Requiring 90 % holds back the
    // next click until the slide is nearly done, so that it acts on page 2.
    await expect(page.getByTestId('guide-page-2')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('guide-next-button')).toBeVisible();
    await page.getByTestId('guide-next-button').click();
    await expect(page.getByTestId('guide-page-3')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('guide-start-button')).toHaveText(TEXTS.en.start);
    await expect(page.getByTestId('guide-next-button')).toHaveCount(0);

    await page.getByTestId('guide-start-button').click();
    // The route changes some time after the click and app.route() reads it just once, hence the
    // poll. The single reads that follow rely on this wait.
    await expect.poll(() => app.route()).toBe('Login');
    expect(await page.evaluate(() => window.localStorage.getItem('selectCountry'))).toBe('TWN');
    const state = await app.state();
    // The stack must hold Login alone: the start screen is replaced, not left underneath to go
    // back to.
    expect(
      state.nav.routes.map((r: { routeName: string; params?: unknown }) => [r.routeName, r.params]),
    ).toEqual([['Login', undefined]]);
  });
}

test('opening the guide on Android forgets the stored Google sign-in', async ({ app }) => {
  // Opened directly because openStart takes no storage. The flag is in localStorage before the
  // app's own scripts run.
  const page = await app.open({ os: 'android', lang: 'en-US', storage: { AutoGoogleLogin: 'Enable' } });
  // A stored Google flag alone is no first-run marker: the start screen still shows.
  await expect(page.getByTestId('start-next-button')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('start-consent-row').click();
  await page.getByTestId('start-next-button').click();
  await expect(page.getByTestId('guide-next-button')).toBeVisible();
  // getItem gives null only when the key is gone, so an emptied value would not pass. The guide is
  // still on its first page here, so the flag has to go on opening it, not on finishing it.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('AutoGoogleLogin'))).toBeNull();
});

test('swiping back from the last page turns Start! into Next again', async ({ app }) => {
  const page = await openStart(app, 'ios', 'en');
  await page.getByTestId('start-consent-row').click();
  await page.getByTestId('start-next-button').click();
  await page.getByTestId('guide-next-button').click();
  await page.getByTestId('guide-next-button').click();
  await expect(page.getByTestId('guide-start-button')).toBeVisible();
  // A horizontal wheel turn is the desktop browser's swipe.
  await page.getByTestId('guide-page-3').hover();
  // The wheel event lands wherever the pointer is, so the hover above is what aims it at the
  // guide. A negative x delta scrolls left, towards page 2. The call does not wait for the scroll
  // to end, but the next expectation retries until it has.
  await page.mouse.wheel(-400, 0);
  await expect(page.getByTestId('guide-next-button')).toBeVisible();
  await expect(page.getByTestId('guide-start-button')).toHaveCount(0);
});

test('a refused terms request shows ERROR 10; its OK closes the terms', async ({ app, standin }) => {
  // The refusal is in the body (result 0), not in an HTTP error status. The member sees the app's
  // own ERROR 10 text rather than the 'no terms' message sent here.
  await standin.script('/api/rule/rule.php', [
    { json: { result: 0, message: '規約なし', message_en: 'no terms' } },
  ]);
  const page = await openStart(app, 'ios', 'en');
  await page.getByTestId('start-terms-button').click();
  await expect(page.getByTestId('dialog-body')).toHaveText('ERROR 10: Terms of Use not found.');
  // The terms stay open beneath the error until its OK is pressed, and that one press then closes
  // both.
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
  await look(app, page, 'terms-refused-ios-en');
  await page.getByTestId('dialog-normal-button').click();
  await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog-body')).toHaveCount(0);
  expect(await app.route()).toBe('Start');
});

test('a failed terms request offers Retry only; Retry loads them', async ({ app, standin }) => {
  // One scripted failure only, so the retry gets normal service. The browser's console line for a
  // failed /api/ request is already exempt in the fixtures and needs no expectConsoleError here.
  await standin.script('/api/rule/rule.php', [{ status: 500 }]);
  const page = await openStart(app, 'android', 'ja');
  await page.getByTestId('start-terms-button').click();
  await expect(page.getByTestId('dialog-normal-button')).toHaveText('再試行');
  await expect(page.getByTestId('dialog-second-button')).toHaveCount(0);
  await page.getByTestId('dialog-normal-button').click();
  await expect(page.getByTestId('terms-dialog')).toContainText('第1条');
  const sent = await standin.requests('/api/rule/rule.php');
  // Two identical entries: the retry sends the same request again, with the language kept.
  expect(sent.map((r) => r.params)).toEqual([{ language: 'ja' }, { language: 'ja' }]);
});

test('the terms run no script and open only web links', async ({ app, standin }) => {
  // Each line tries a different way to run script or leave the web: an inline handler, a script
  // element, load and error events, a javascript: link and an intent: link. The last is an
  // ordinary link that must still work. Each payload writes its own word to __ran, so a failure
  // names the one that ran.
  const hostile = [
    '<h2>Rules</h2>',
    '<p onclick="window.__ran = \'onclick\'">Tap me</p>',
    '<script>window.__ran = "script"</script>',
    '<img src="/nothing.png" onerror="window.__ran = \'onerror\'">',
    '<iframe src="/?page=privacy" onload="window.__ran = \'iframe\'"></iframe>',
    '<p><a href="javascript:window.__ran=\'link\'">Bad link</a></p>',
    '<p><a href="intent://x#Intent;end">Intent link</a></p>',
    '<p><a href="/?page=privacy">Privacy</a></p>',
  ].join('');
  await standin.script('/api/rule/rule.php', [{ json: { result: 1, list: { result: hostile } } }]);
  // The image is missing on purpose, and the browser logs that as a console error. Its address is
  // outside /api/, so the check after each test would fail on it. It is declared before the page
  // opens because messages are matched as they arrive.
  expectConsoleError('/nothing.png');
  const page = await openStart(app, 'ios', 'en');
  await keepPopupsLocal(page);
  await page.getByTestId('start-terms-button').click();
  const terms = page.getByTestId('terms-dialog');
  await expect(terms).toContainText('Tap me');
  // count() does not retry, so this depends on the wait for 'Tap me' above to know that the terms
  // have been rendered.
  expect(await terms.locator('script, iframe, object, embed').count()).toBe(0);
  // Collects the name of every attribute starting with "on" from all elements inside the dialog,
  // so a handler the clicks below never trigger is found as well.
  const handlerAttributes = await terms.evaluate((root) =>
    Array.from(root.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes)
        .map((a) => a.name)
        .filter((n) => n.startsWith('on')),
    ),
  );
  expect(handlerAttributes).toEqual([]);
  await page.getByText('Tap me').click();
  await page.getByText('Bad link').click();
  await page.getByText('Intent link').click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // Neither bad link may even reach the linking adapter. The empty list also makes the later count
  // of one belong to the Privacy link alone.
  expect(await app.records('linking')).toEqual([]);

  // A relative link resolves against the service and opens as a web address.
  const popup = page.waitForEvent('popup');
  await page.getByText('Privacy', { exact: true }).click();
  await (await popup).close();
  const opened = (await app.records('linking')).map((r: { args: unknown[] }) => r.args[0]);
  expect(opened).toHaveLength(1);
  // The href '/?page=privacy' has to come out as a full https address on the loopback host. The
  // port is matched as any digits because the server picks a free one for each worker.
  expect(String(opened[0])).toMatch(/^https:\/\/(127\.0\.0\.1|localhost):\d+\/\?page=privacy$/);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
});

// What the member sees, per platform, language and screen size: the start screen, the consent
// refusal, the terms and each guide page, every text ending inside its box.
for (const size of LOOK_SIZES) {
  for (const os of ['ios', 'android'] as const) {
    for (const lang of ['ja', 'en', 'zh'] as const) {
      test(`looks: ${os} ${lang} at ${size.name}`, async ({ app }) => {
        // Set before the app opens, so its first layout already has this size.
        await app.page.setViewportSize(size);
        // Becomes part of each screenshot's file name, which keeps one combination from
        // overwriting another's pictures.
        const at = `${os}-${lang}-${size.name}`;
        const page = await openStart(app, os, lang);
        await expect(page.getByTestId('start-region-picker').locator('option').first()).toHaveText(
          TEXTS[lang].first,
        );
        await look(app, page, `start-${at}`);
        await expectTextsInside(page, page.getByTestId('start-screen'));
        await expectNoLoneLastLine(page.getByTestId('start-consent-text'));
        await page.getByTestId('start-next-button').click();
        await expect(page.getByTestId('dialog-body')).toHaveText(TEXTS[lang].consent);
        await look(app, page, `consent-${at}`);
        await expectTextsInside(page, page.getByTestId('dialog-frame'));
        await page.getByTestId('dialog-normal-button').click();
        await page.getByTestId('start-terms-button').click();
        await expect(page.getByTestId('terms-dialog')).toContainText(TEXTS[lang].article);
        await look(app, page, `terms-${at}`);
        await expectTextsInside(page, page.getByTestId('terms-dialog'), { scrollers: ['terms-scroll'] });
        await page.getByTestId('terms-close-button').click();
        // Consent is ticked only now, since the refusal dialog above appears only while the box is
        // empty.
        await page.getByTestId('start-consent-row').click();
        await page.getByTestId('start-next-button').click();
        for (const n of [1, 2, 3]) {
          // The guide reports 0-based pages while n starts at 1: for n = 2 this waits for 1, for n
          // = 3 for 2. Page 1 is reached without a slide, so there is nothing to wait for.
          // Skipping the wait would risk measuring and photographing a page in motion.
          if (n > 1) await expect.poll(() => settledPage(app)).toBe(n - 1);
          await expect(page.getByTestId(`guide-page-${n}`)).toBeInViewport({ ratio: 0.99 });
          await look(app, page, `guide-${n}-${at}`);
          await expectTextsInside(page, page.getByTestId('guide-dialog'));
          await expectNoLoneLastLine(page.getByTestId(`guide-title-${n}`));
          // Page 3 has no Next button, so a click there would wait until the test timed out.
          if (n < 3) await page.getByTestId('guide-next-button').click();
        }
        await expect(page.getByTestId('guide-start-button')).toHaveText(TEXTS[lang].start);
      });
    }
  }
}
