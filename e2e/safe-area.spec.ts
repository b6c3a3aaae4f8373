// On a notched iPhone (the browser told the notch's insets, as the phone's web view reports them) the
// play screen, upright and turned, the prize screen and my page keep their controls out of the notch.
// Screenshots: test-results/screens/notch-*.png.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { AKI, control, openStation } from './playHelpers';

const NOTCH = 44;
const HOME_BAR = 34;

test.use({ viewport: { width: 375, height: 812 } });

/** The browser's safe-area insets, as a notched iPhone's web view has them upright. */
async function notchedPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: NOTCH, topMax: NOTCH, bottom: HOME_BAR, bottomMax: HOME_BAR, left: 0, right: 0 },
  });
}

async function top(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box.y;
}

async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

async function resetTo(page: Page, routeName: 'Prize' | 'MyPage'): Promise<void> {
  await page.evaluate(
    (name) =>
      window.__KORVU__?.dispatch({
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: name }],
      }),
    routeName,
  );
}

test('iOS: the play screen, upright and turned, lies below the notch', async ({ app }) => {
  const page = app.page;
  await notchedPhone(page);
  await app.open({ os: 'ios', lang: 'ja-JP' });
  expect((await app.state()).appSettings.safeAreaViewForceInset).toEqual({ top: 'always', bottom: 'never' });
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  expect(await top(page.getByTestId('play-back-button'))).toBeGreaterThanOrEqual(NOTCH);
  expect(await top(page.getByTestId('play-frame-portrait'))).toBeCloseTo(NOTCH, 0);
  await shot(app, 'notch-play-portrait');

  // Turned in the upright window: the layout's left edge lies along the window's top, below the notch.
  await page.getByTestId('play-bottom-rotate').click();
  await expect(page.getByTestId('play-layout-landscape')).toBeVisible();
  const frame = await page.getByTestId('play-frame-landscape').boundingBox();
  expect(frame?.y ?? 0).toBeGreaterThanOrEqual(NOTCH);
  expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeLessThanOrEqual(812);
  expect(await top(page.getByTestId('play-back-button'))).toBeGreaterThanOrEqual(NOTCH);
  await shot(app, 'notch-play-landscape');
});

test('iOS: the phone turned to landscape: the notch at the left edge, the layout right of it', async ({
  app,
}) => {
  const page = app.page;
  await notchedPhone(page);
  await app.open({ os: 'ios', lang: 'en-US' });
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('play-bottom-rotate').click();
  // The phone turned: the window lies across, the notch at its left, the home bar at its foot.
  const cdp = await page.context().newCDPSession(page);
  await page.setViewportSize({ width: 812, height: 375 });
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { left: NOTCH, leftMax: NOTCH, right: NOTCH, rightMax: NOTCH, bottom: 21, bottomMax: 21, top: 0 },
  });
  await expect(page.getByTestId('play-layout-landscape')).toBeVisible();
  await expect
    .poll(async () => (await page.getByTestId('play-frame-landscape').boundingBox())?.x ?? 0)
    .toBeGreaterThanOrEqual(NOTCH);
  const back = await page.getByTestId('play-back-button').boundingBox();
  expect(back?.x ?? 0).toBeGreaterThanOrEqual(NOTCH);
  await shot(app, 'notch-play-landscape-phone');
});

for (const [route, id] of [
  ['Prize', 'prize-screen'],
  ['MyPage', 'mypage-screen'],
] as const) {
  test(`iOS: the ${route} screen's header lies below the notch`, async ({ app }) => {
    const page = app.page;
    await notchedPhone(page);
    await app.open({ os: 'ios', lang: 'ja-JP' });
    await openStation(page, AKI);
    await resetTo(page, route);
    await expect(page.getByTestId(id)).toBeVisible({ timeout: 10_000 });
    const menu = page.getByTestId(id).getByTestId('header-menu-button');
    await expect(menu).toBeVisible();
    expect(await top(menu)).toBeGreaterThanOrEqual(NOTCH);
    await shot(app, `notch-${route.toLowerCase()}`);
  });
}
