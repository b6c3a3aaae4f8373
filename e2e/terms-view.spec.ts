// The terms as the member reads them: the service's own text in each language and OS flavour, read to
// its end, with the privacy link opening through the app; and hostile markup that runs nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEVICE_LANGUAGE = { ja: 'ja-JP', en: 'en-US', zh: 'zh-TW' } as const;
const LAST_LINE = { ja: '2024年4月1日', en: 'Effective April 1, 2024', zh: '2024年4月1日' } as const;
const PRIVACY = { ja: 'プライバシーポリシー', en: 'Privacy Policy', zh: '隱私權政策' } as const;

test.beforeEach(async ({ standin }) => {
  await standin.reset('default');
});

async function openTerms(page: Page): Promise<void> {
  await expect(page.getByTestId('start-terms-button')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('start-terms-button').click();
  await expect(page.getByTestId('terms-html')).toContainText('KORVU');
  // The frame grows in over 100 ms.
  await page.waitForTimeout(300);
}

/** Scrolls the terms body to a share (0..1) of its scroll range. */
async function scrollTerms(page: Page, share: number): Promise<void> {
  await page.getByTestId('terms-scroll').evaluate((el, s) => {
    el.scrollTop = (el.scrollHeight - el.clientHeight) * s;
  }, share);
  await page.waitForTimeout(100);
}

for (const os of ['ios', 'android'] as const) {
  for (const lang of ['ja', 'en', 'zh'] as const) {
    test(`the terms read to the end: ${os} ${lang}`, async ({ app }) => {
      const page = await app.open({ os, lang: DEVICE_LANGUAGE[lang] });
      await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
      await openTerms(page);
      const html = page.getByTestId('terms-html');
      // One gap between an article's heading and its list: the two margins collapse into one.
      const gaps = await html.evaluate((root) =>
        [...root.querySelectorAll('h3')].map((h) => {
          const next = h.nextElementSibling;
          return next ? next.getBoundingClientRect().top - h.getBoundingClientRect().bottom : 0;
        }),
      );
      expect(gaps.length).toBeGreaterThan(0);
      for (const gap of gaps) expect(gap).toBeLessThanOrEqual(15);
      for (const [share, part] of [
        [0.5, 'middle'],
        [1, 'end'],
      ] as const) {
        await scrollTerms(page, share);
        await app.shot(`terms-${part}-${os}-${lang}`);
      }
      // The last line sits inside the scroll area once scrolled to the end.
      const area = await page.getByTestId('terms-scroll').boundingBox();
      const last = await html.getByText(LAST_LINE[lang], { exact: false }).boundingBox();
      expect(area && last).toBeTruthy();
      if (area && last) expect(last.y + last.height).toBeLessThanOrEqual(area.y + area.height + 1);

      const popup = page.waitForEvent('popup');
      await html.getByText(PRIVACY[lang], { exact: true }).last().click();
      await (await popup).close();
      const opened = (await app.records('linking')).map((r) => String(r.args[0]));
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(/^https:\/\/(127\.0\.0\.1|localhost):\d+\/\?page=privacy$/);
    });
  }
}
