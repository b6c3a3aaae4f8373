// The live video of a WebRTC station in the browser against the stand-in's cameras: both streams
// arrive at their real size and keep decoding, the camera button switches the shown one at once, the
// crane's moves switch it on their own, and the background closes the pair that the foreground reopens.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AKI, control, hold, openStation } from './playHelpers';

type StreamStats = { width: number; height: number; decoded: number; zIndex: string };

/** The shown size, the decoded frames and the stacking of a camera's video element. */
function streamStats(page: Page, camera: 'front' | 'side'): Promise<StreamStats | null> {
  return page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(`video[data-testid="${testId}"]`);
    if (!video) return null;
    return {
      width: video.videoWidth,
      height: video.videoHeight,
      decoded: video.getVideoPlaybackQuality().totalVideoFrames,
      zIndex: getComputedStyle(video.parentElement ?? video).zIndex,
    };
  }, `play-stream-${camera}`);
}

async function expectDecoding(page: Page, camera: 'front' | 'side'): Promise<StreamStats> {
  await expect
    .poll(async () => (await streamStats(page, camera))?.decoded ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(5);
  const first = await streamStats(page, camera);
  if (first === null) throw new Error(`no ${camera} stream`);
  // Still running: more frames come.
  await expect
    .poll(async () => (await streamStats(page, camera))?.decoded ?? 0)
    .toBeGreaterThan(first.decoded);
  return first;
}

const openPeers = (page: Page) => page.evaluate(() => window.__KORVU__?.liveSessions().streams ?? -1);

for (const os of ['ios', 'android'] as const) {
  test(`${os}: both real camera streams, the camera button, the crane's switches and the background`, async ({
    app,
    standin,
  }) => {
    await standin.model({ play: { stations: [{ k_no: 1, result: 'lose', timeout: 1 }] } });
    const page = await app.open({ os, lang: 'en-US' });
    await openStation(page, AKI);
    await expect(control(page, 'None')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('play-live-front')).toBeVisible();

    for (const camera of ['front', 'side'] as const) {
      const stats = await expectDecoding(page, camera);
      // The stand-in's cameras send 640 × 360.
      expect({ width: stats.width, height: stats.height }).toEqual({ width: 640, height: 360 });
    }
    expect((await streamStats(page, 'front'))?.zIndex).toBe('2');
    await app.shot(`live-video-${os}-front`);

    await page.getByTestId('play-camera-button').click();
    await expect(page.getByTestId('play-live-side')).toBeVisible();
    expect((await streamStats(page, 'side'))?.zIndex).toBe('2');
    await app.shot(`live-video-${os}-side`);
    await page.getByTestId('play-camera-button').click();
    await expect(page.getByTestId('play-live-front')).toBeVisible();

    // The sideways release turns to the side camera, the forward release back to the front.
    await control(page, 'None').click();
    await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
    await control(page, 'Start').click();
    await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
    await hold(page, os === 'android');
    await expect(page.getByTestId('play-live-side')).toBeVisible({ timeout: 3000 });
    await expect(control(page, 'PushVertical')).toBeVisible({ timeout: 5000 });
    await hold(page, os === 'android');
    await expect(page.getByTestId('play-live-front')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('play-continue')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('play-continue-no').click();
    await expect(control(page, 'None')).toBeVisible({ timeout: 5000 });

    expect(await openPeers(page)).toBe(2);
    await page.evaluate(() => window.__KORVU__?.fireAppState('background'));
    expect(await openPeers(page)).toBe(0);
    await expect(page.getByTestId('play-video-spinner')).toBeVisible();
    await page.evaluate(() => window.__KORVU__?.fireAppState('active'));
    expect(await openPeers(page)).toBe(2);
    await expect(page.getByTestId('play-live-front')).toBeVisible({ timeout: 15_000 });
    for (const camera of ['front', 'side'] as const) await expectDecoding(page, camera);

    await page.getByTestId('play-back-button').click();
    await expect.poll(() => app.route()).toBe('List');
    expect(await openPeers(page)).toBe(0);
  });
}

for (const os of ['ios', 'android'] as const) {
  test(`${os}: a station whose plain streams are refused plays the "_vp8" ones`, async ({ app, standin }) => {
    await standin.model({ refuseExchange: ['st1_front', 'st1_side'] });
    const page = await app.open({ os, lang: 'en-US' });
    await openStation(page, AKI);
    await expect(control(page, 'None')).toBeVisible({ timeout: 15_000 });
    for (const camera of ['front', 'side'] as const) {
      const stats = await expectDecoding(page, camera);
      expect({ width: stats.width, height: stats.height }).toEqual({ width: 640, height: 360 });
    }
    expect(await standin.videoStreams()).toEqual(expect.arrayContaining(['st1_front_vp8', 'st1_side_vp8']));
    // The failed clients were closed before their replacements came: one pair is open.
    expect(await openPeers(page)).toBe(2);
    await app.shot(`live-video-${os}-vp8`);
  });
}
