// The app shell in the browser build: registration, screen metrics, the message dialog shown
// through the test handle, music by name, the back key and attribution start.
import type { Page } from '@playwright/test';
import { expect, test, type PlatformRecord, type RootStateLike } from './fixtures';

/** The dialog frame grows in over 100 ms; pictures wait until it stands. */
const GROW_IN_MS = 400;

/**
 * Names only the handle methods these tests call. `run` takes its method names, argument tuples
 * and result types from here, so a new call needs an entry first.
 */
type ShellHandle = {
  appKeys(): string[];
  showDialog(data: unknown): void;
  hideDialog(): void;
  dispatch(action: { type: string; value?: unknown }): unknown;
  fireBackPress(): boolean;
  fireAppState(state: string): void;
  clearRecords(): void;
};

/** Calls one method of the page's test handle (app/testHandle.ts). */
function run<K extends keyof ShellHandle>(
  page: Page,
  name: K,
  ...args: Parameters<ShellHandle[K]>
): Promise<ReturnType<ShellHandle[K]>> {
  // The callback runs inside the browser and can't see this function's variables, so name and
  // arguments travel as one serialized object. Arguments and results must therefore be plain data,
  // not functions or elements.
  return page.evaluate(
    ({ name, args }) => {
      // The cast drops the page's own typing, so nothing checks `ShellHandle` against the real
      // handle. A missing handle or method shows up only as a rejected call at run time.
      const h = (window as unknown as { __KORVU__: Record<string, (...a: unknown[]) => unknown> }).__KORVU__;
      return h[name](...args) as ReturnType<ShellHandle[K]>;
    },
    { name, args: args as unknown[] },
  );
}

/**
 * Keeps log order, so callers can compare whole sequences. With a file given, only records whose
 * first argument is that file count.
 */
const calls = (records: PlatformRecord[], file?: string) =>
  records.filter((r) => file === undefined || r.args[0] === file).map((r) => r.call);

for (const os of ['ios', 'android'] as const) {
  test(`${os}: registered as KORVU with a measured window`, async ({ app }) => {
    const page = await app.open({ os });
    expect(await run(page, 'appKeys')).toContain('KORVU');
    await expect
      .poll(async () => (await app.state()).appSettings.windowSize)
      .toEqual({ vertical: 844, horizontal: 390, origHorizontal: 390 });
    const notchAsked = (await app.records('native-modules')).filter((r) => r.call === 'getNotchSize');
    // The notch size is asked for exactly once on Android and not at all on iOS.
    expect(notchAsked).toHaveLength(os === 'android' ? 1 : 0);
    const [start] = await app.records('attribution');
    expect(start.call).toBe('create');
    expect(start.args[0]).toMatchObject({ environment: 'sandbox', logLevel: 'debug' });
    // The back key does nothing on the main screens.
    if (os === 'android') expect(await run(page, 'fireBackPress')).toBe(true);
  });
}

test('the message dialog: button order, veil, sound, close after the press', async ({ app }) => {
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  // The panel sizes below are worked out from a width of 390, so the window must be measured
  // before the dialog opens.
  await expect
    .poll(async () => (await app.state()).appSettings.windowSize)
    .toMatchObject({ horizontal: 390 });
  await run(page, 'showDialog', {
    title: 'KORVU',
    body: 'A connection error occurred. Retry?\n*Alternatively, go back to the Login screen and try again.',
    normalButton: { text: 'Retry' },
    secondButton: { text: 'Back To Login Screen' },
  });
  const body = page.getByTestId('dialog-body').filter({ hasText: 'A connection error occurred' });
  await expect(body).toBeVisible();
  const normal = page.getByTestId('dialog-normal-button');
  const second = page.getByTestId('dialog-second-button');
  await expect(normal).toHaveText('Retry');
  await expect(second).toHaveText('Back To Login Screen');
  // Grown in: the panel is 1058 of 1080 units wide and 987 high; normal left, second right.
  await page.waitForTimeout(GROW_IN_MS);
  const panel = await page.getByTestId('dialog-frame-panel').boundingBox();
  // Design units scale by 390 / 1080: 1058 units give about 382.06 px and 987 give about 356.42
  // px. Zero digits of precision accepts a difference under half a pixel.
  expect(panel!.width).toBeCloseTo((1058 * 390) / 1080, 0);
  expect(panel!.height).toBeCloseTo((987 * 390) / 1080, 0);
  const [left, right] = [await normal.boundingBox(), await second.boundingBox()];
  expect(left!.x + left!.width).toBeLessThan(right!.x);
  expect(Math.abs(left!.y - right!.y)).toBeLessThan(1);
  await app.shot('shell-dialog-ios-en');

  // A tap on the veil outside the panel neither closes the dialog nor reaches the screen.
  await run(page, 'clearRecords');
  // Taken before the taps, so that the whole navigation state can be compared afterwards.
  const { nav } = await app.state();
  // Both taps are on the middle of the 390 px width, one near the top and one near the bottom of
  // the 844 px height, clear of the panel.
  await page.mouse.click(195, 60);
  await page.mouse.click(195, 820);
  await expect(body).toBeVisible();
  // The log was emptied just before the taps, so an empty list means neither of them counted as a
  // button press.
  expect(await app.records('testDialog')).toEqual([]);
  expect((await app.state()).nav).toEqual(nav);

  await normal.click();
  await expect(body).toHaveCount(0);
  expect((await app.records('testDialog')).map((r) => r.args)).toEqual([['normalButton']]);
  expect(calls(await app.records('audio'), 'seBack.wav')).toContain('create');
});

test('a long Japanese dialog with an active button', async ({ app }) => {
  const page = await app.open({ os: 'android', lang: 'ja-JP' });
  await expect
    .poll(async () => (await app.state()).appSettings.windowSize)
    .toMatchObject({ horizontal: 390 });
  await run(page, 'showDialog', {
    title: 'KORVU',
    body: 'ご利用ありがとうございます。\n本日のログインボーナスを受け取りました。\nこの画面を閉じて、引き続きお楽しみください。',
    normalButton: { text: 'いいえ' },
    activeButton: { text: 'はい' },
    longDialog: false,
  });
  await page.waitForTimeout(GROW_IN_MS);
  const panel = await page.getByTestId('dialog-frame-panel').boundingBox();
  // 1661 units come to about 599.81 px, against 356.42 px for the dialog in the test above.
  expect(panel!.height).toBeCloseTo((1661 * 390) / 1080, 0);
  await app.shot('shell-dialog-long-android-ja');
  await page.getByTestId('dialog-active-button').click();
  await expect(page.getByTestId('dialog-active-button')).toHaveCount(0);
  expect((await app.records('testDialog')).map((r) => r.args)).toEqual([['activeButton']]);
  expect(calls(await app.records('audio'), 'seNext.wav')).toContain('create');
});

/** Waits until the screens have stopped changing route and music (whatever the first screens are). */
async function settle(app: { state(): Promise<RootStateLike> }): Promise<void> {
  let last = '';
  let stableSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { nav, appSettings } = await app.state();
    // Route keys are compared, not names, so a screen replaced by another of the same name still
    // counts as a change.
    const now = JSON.stringify([nav.routes.map((r) => r.key), appSettings.bgmName, appSettings.jingleName]);
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 1500) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('music by name: the file is found under /sound/, jingles lower it, background pauses it', async ({
  app,
}) => {
  const page = await app.open({ os: 'ios' });
  // Start-up music would otherwise mix its own records into the exact sequences checked below, so
  // the log is cleared only after things settle.
  await settle(app);
  await run(page, 'clearRecords');
  await run(page, 'dispatch', { type: 'PlayBGM', value: 'MainNormal' });
  await expect
    .poll(async () => calls(await app.records('audio'), 'bgmShop'))
    .toEqual(['create', 'loaded', 'setNumberOfLoops', 'play', 'playing']);
  const [created] = (await app.records('audio')).filter((r) => r.call === 'create');
  expect(new URL(String(created.args[2])).pathname).toBe('/sound/bgmShop');

  // Requested again: nothing restarts.
  const before = calls(await app.records('audio'), 'bgmShop');
  await run(page, 'dispatch', { type: 'PlayBGM', value: 'MainNormal' });
  await page.waitForTimeout(200);
  // A restart that doesn't happen can't be polled for, hence the fixed wait and the comparison
  // with the earlier list.
  expect(calls(await app.records('audio'), 'bgmShop')).toEqual(before);

  // A jingle lowers the music to 0.3; at its end the music is back at 1 and the name is cleared.
  await run(page, 'dispatch', { type: 'PlayJingle', value: 'Welcome' });
  // Waiting for `release` means the jingle has run to its end, so the cleared name and restored
  // volume can then be read once.
  await expect
    .poll(async () => calls(await app.records('audio'), 'jgLogin'), { timeout: 10_000 })
    .toEqual(['create', 'loaded', 'play', 'playing', 'ended', 'release']);
  expect((await app.state()).appSettings.jingleName).toBe('');
  const shop = (await app.records('audio')).filter((r) => r.args[0] === 'bgmShop' && r.call === 'setVolume');
  expect(shop.map((r) => r.args[2])).toEqual([0.3, 1]);

  // Background pauses the music, foreground plays it again.
  await run(page, 'fireAppState', 'background');
  // Only the last call matters here, because the music's log already holds its start and both
  // volume changes.
  expect(calls(await app.records('audio'), 'bgmShop').slice(-1)).toEqual(['pause']);
  await run(page, 'fireAppState', 'active');
  await expect
    .poll(async () => calls(await app.records('audio'), 'bgmShop').slice(-2))
    .toEqual(['play', 'playing']);
});
