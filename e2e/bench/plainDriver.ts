// Waits and taps for the leak benchmark that leave Playwright's selector engine out: its scripts run
// in the page's own heap, and the code V8 compiles for them as the visits go on would count in the
// figure that benchmark reads. Elements are found by test id with a plain query and tapped by CDP
// mouse input at their centre.
import type { Page } from '@playwright/test';

const POLL_MS = 50;

type Point = { x: number; y: number };

/** The centre of the first shown element that `selector` finds, or null. */
function centreOf(page: Page, selector: string): Promise<Point | null> {
  return page.evaluate((sel) => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0) {
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
    }
    return null;
  }, selector);
}

/** `[data-testid=...]` for each id, each inside the one before. */
export const byTestIds = (...ids: string[]) => ids.map((id) => `[data-testid="${id}"]`).join(' ');

/** Waits until an element of `selector` is shown and gives its centre. */
export async function shownAt(page: Page, selector: string, timeoutMs = 10_000): Promise<Point> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const at = await centreOf(page, selector);
    if (at !== null) return at;
    if (Date.now() > end) throw new Error(`${selector} still not shown after ${timeoutMs} ms`);
    await page.waitForTimeout(POLL_MS);
  }
}

/** Waits until no element of `selector` is shown. */
export async function gone(page: Page, selector: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await centreOf(page, selector)) !== null) {
    if (Date.now() > end) throw new Error(`${selector} still shown after ${timeoutMs} ms`);
    await page.waitForTimeout(POLL_MS);
  }
}

/** Waits for an element of `selector` and taps its centre with the mouse. */
export async function tap(page: Page, selector: string, timeoutMs = 10_000): Promise<void> {
  const at = await shownAt(page, selector, timeoutMs);
  await page.mouse.click(at.x, at.y);
}

/** Waits for an element of `selector` and holds the mouse down on its centre for `ms`. */
export async function press(page: Page, selector: string, ms: number): Promise<void> {
  const at = await shownAt(page, selector);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
