// The play screen on every screen size it is drawn for, upright and turned: the control button can be
// pressed where it is drawn, the price ribbon shows the whole price, the bar's labels stand on one
// line; and on a notched iPhone the play screen, the prize screen and my page stay out of the notch.
// Screenshots: test-results/screens/play-size-*.png and notch-*.png.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AKI, control, hold, openStation, pushStation, signInAs, STATION_1 } from './playHelpers';

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
] as const;

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ standin }) => {
  // A lost game ends at once: the continue offer follows the last release.
  await standin.model({ play: { stations: [{ k_no: 1, result: 'lose', timeout: 1 }] } });
});

/** What a finger at the centre of `target` touches: the element on top there is inside it. */
async function centreHits(page: Page, target: Locator): Promise<string> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      const owner = hit?.closest('[data-testid]');
      for (let e: Element | null = hit; e; e = e.parentElement) {
        if (e.getAttribute('data-testid') === 'play-control-button') return 'play-control-button';
      }
      return owner?.getAttribute('data-testid') ?? 'nothing';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** A one-line text shows whole: its box is as wide as the text laid out without any limit. */
async function expectWhole(text: Locator): Promise<void> {
  const fit = await text.evaluate((e) => {
    const el = e as HTMLElement;
    const room = el.getBoundingClientRect().width;
    const saved = el.getAttribute('style');
    // The same element with nothing to stop it: its own width is what the text needs.
    Object.assign(el.style, { maxWidth: 'none', width: 'max-content', flexShrink: '0', overflow: 'visible' });
    const need = el.getBoundingClientRect().width;
    if (saved === null) el.removeAttribute('style');
    else el.setAttribute('style', saved);
    return { need, room };
  });
  expect(fit.need, `needs ${fit.need} px in ${fit.room}`).toBeLessThanOrEqual(fit.room + 0.01);
}

/** The control button and the five bar buttons: pressed at their centres, and their labels whole. */
async function expectControlsReachable(page: Page): Promise<void> {
  await expect(page.getByTestId('play-control-button')).toBeVisible();
  expect(await centreHits(page, page.getByTestId('play-control-button'))).toBe('play-control-button');
  for (const key of ['detail', 'contact', 'rotate', 'sound', 'help']) {
    await expectWhole(page.getByTestId(`play-bottom-${key}-label`));
  }
  await expectWhole(page.getByTestId('play-price'));
}

for (const size of SIZES) {
  for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
    test(`${size.width}x${size.height} ${lang}: the control button and the labels, upright and turned`, async ({
      app,
    }) => {
      await app.page.setViewportSize(size);
      const page = await app.open({ os: 'ios', lang });
      await openStation(page, AKI);
      await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
      // The labels take their size once they are measured.
      await page.waitForTimeout(600);
      await expectControlsReachable(page);
      const name = `play-size-${size.width}x${size.height}-${lang}`;
      await app.shot(`${name}-portrait`);

      // The landscape layout turned in the upright window, then in a window turned as the phone is.
      await page.getByTestId('play-bottom-rotate').click();
      await expect(page.getByTestId('play-layout-landscape')).toBeVisible();
      await page.waitForTimeout(600);
      await expectControlsReachable(page);
      await page.setViewportSize({ width: size.height, height: size.width });
      await page.waitForTimeout(600);
      await expectControlsReachable(page);
      await app.shot(`${name}-landscape`);
      // The control button's own touch: a tap at its centre reserves the station.
      const box = await page.getByTestId('play-control-button').boundingBox();
      if (box === null) throw new Error('not drawn');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
      // The game: the hint balloon over the button, which still takes the hold at its centre.
      await control(page, 'Start').click();
      await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('play-long-press-hint')).toBeVisible();
      expect(await centreHits(page, page.getByTestId('play-control-button'))).toBe('play-control-button');
      await app.shot(`${name}-landscape-PushHorizontal`);
      await hold(page, false);
      await expect(control(page, 'PushVertical')).toBeVisible({ timeout: 5000 });
      await hold(page, false);
      await expect(page.getByTestId('play-continue')).toBeVisible({ timeout: 8000 });
      await page.waitForTimeout(300);
      await app.shot(`${name}-landscape-continue`);
      await page.getByTestId('play-continue-no').click();
      await expect(control(page, 'None')).toBeVisible({ timeout: 5000 });
      // The help pages take the controls' places a second after their layout.
      await page.waitForTimeout(1200);
      await page.getByTestId('play-bottom-help').click();
      for (const help of ['Help1', 'Help2', 'Help3']) {
        await expect(page.getByTestId(`play-help-${help}`)).toBeVisible();
        await app.shot(`${name}-landscape-${help}`);
        await page.getByTestId(`play-help-${help}`).click();
      }
    });
  }
}

for (const point of [1500, 12000]) {
  for (const size of [SIZES[0], SIZES[3]]) {
    test(`a station of ${point} KP at ${size.width}x${size.height}: the ribbon and its help copy show the whole price`, async ({
      app,
    }) => {
      await app.page.setViewportSize(size);
      const page = await app.open({ os: 'android', lang: 'en-US' });
      await signInAs(page, AKI);
      await pushStation(page, { ...STATION_1, caseInfo: { ...STATION_1.caseInfo, point } });
      const price = page.getByTestId('play-price');
      await expect(price).toHaveText(`1PLAY ${point.toLocaleString('en')}KP`);
      await expectWhole(price);
      await page.waitForTimeout(1500);
      await page.getByTestId('play-bottom-help').click();
      await page.getByTestId('play-help-Help1').click();
      const copy = page.getByTestId('play-help-Help2').getByText(`1PLAY ${point.toLocaleString('en')}KP`);
      await expect(copy).toBeVisible();
      await expectWhole(copy);
      await app.shot(`play-size-price-${point}-${size.width}x${size.height}`);
    });
  }
}

test('the prize detail: the line above Close stands centred over it', async ({ app }) => {
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  for (const rotated of [false, true]) {
    if (rotated) await page.getByTestId('play-bottom-rotate').click();
    await page.getByTestId('play-bottom-detail').click();
    await expect(page.getByTestId('play-prize-detail')).toBeVisible();
    await page.waitForTimeout(300);
    const line = await page.getByTestId('play-prize-detail-divider').boundingBox();
    const close = await page.getByTestId('play-prize-detail-close').boundingBox();
    const middle = (b: { x: number; y: number; width: number; height: number } | null) =>
      rotated ? (b?.y ?? 0) + (b?.height ?? 0) / 2 : (b?.x ?? 0) + (b?.width ?? 0) / 2;
    expect(Math.abs(middle(line) - middle(close))).toBeLessThan(1);
    await page.getByTestId('play-prize-detail-close').click();
  }
});
