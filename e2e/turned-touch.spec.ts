// The landscape layout turned in an upright browser window: a finger dragged across the window
// scrolls the views inside along the layout's axes (the contact form down to its message field and
// review button, the prize detail down its texts), and a drag that starts on a button presses nothing.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AKI, control, openStation } from './playHelpers';

test.describe.configure({ mode: 'parallel' });

/** A finger put down at (x, y) and moved by (dx, dy) in steps, then lifted. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scrolling element under `area` (the first that can scroll down), and how far it is scrolled. */
async function scrollOf(area: Locator): Promise<number> {
  return area.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    const scroller = all.find((e) => {
      const style = getComputedStyle(e);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1
      );
    });
    if (scroller === undefined) throw new Error('nothing scrolls here');
    return scroller.scrollTop;
  });
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function turned(page: Page): Promise<void> {
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('play-bottom-rotate').click();
  await expect(page.getByTestId('play-layout-landscape')).toBeVisible();
  // Upright window: the layout is turned a quarter round.
  const frame = await page.getByTestId('play-frame-landscape').boundingBox();
  expect(frame?.height ?? 0).toBeGreaterThan(frame?.width ?? 0);
}

for (const os of ['ios', 'android'] as const) {
  test(`${os}: the contact form scrolls by a drag to its message field and review button`, async ({
    app,
  }) => {
    const page = await app.open({ os, lang: 'ja-JP' });
    await turned(page);
    await page.getByTestId('play-bottom-contact').click();
    const form = page.getByTestId('contact-mode-Input');
    await expect(form).toBeVisible();
    await page.waitForTimeout(300);
    expect(await scrollOf(form)).toBe(0);
    const confirm = page.getByTestId('contact-confirm-button');
    const inside = async () => {
      const f = await form.boundingBox();
      const b = await confirm.boundingBox();
      if (f === null || b === null) return false;
      return (
        b.x >= f.x - 1 &&
        b.x + b.width <= f.x + f.width + 1 &&
        b.y >= f.y - 1 &&
        b.y + b.height <= f.y + f.height + 1
      );
    };
    expect(await inside()).toBe(false);
    await app.shot(`turned-touch-${os}-contact-before`);

    // Up the turned layout is to the window's right: the finger starts on a topic and moves that way.
    const start = await centre(page.getByTestId('contact-topic-1'));
    await drag(page, start.x, start.y, 200, 0);
    await page.waitForTimeout(200);
    expect(await scrollOf(form)).toBeGreaterThan(50);
    // The drag pressed nothing: the first topic is still the chosen one.
    await expect(page.getByTestId('contact-topic-0')).toHaveAttribute('aria-checked', 'true');
    await drag(page, start.x - 100, start.y, 250, 0);
    await page.waitForTimeout(200);
    expect(await inside()).toBe(true);
    await app.shot(`turned-touch-${os}-contact-after`);
    // Back down by the other way.
    const before = await scrollOf(form);
    await drag(page, start.x + 100, start.y, -150, 0);
    expect(await scrollOf(form)).toBeLessThan(before);
    // A tap still presses: the review button moves the form on.
    await page.getByTestId('contact-body-input').fill('The crane stops.');
    await confirm.tap();
    await expect(page.getByTestId('contact-mode-Confirm')).toBeVisible();
  });
}

test('the prize detail scrolls by a drag in the turned layout', async ({ app }) => {
  const page = await app.open({ os: 'android', lang: 'en-US' });
  await turned(page);
  await page.getByTestId('play-bottom-detail').click();
  const scroll = page.getByTestId('play-prize-detail-scroll');
  await expect(scroll).toBeVisible();
  await page.waitForTimeout(300);
  expect(await scrollOf(scroll)).toBe(0);
  const start = await centre(scroll);
  await drag(page, start.x - 80, start.y, 160, 0);
  await page.waitForTimeout(200);
  expect(await scrollOf(scroll)).toBeGreaterThan(50);
  await app.shot('turned-touch-prize-detail');
});
