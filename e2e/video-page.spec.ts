// The app's local video page in the browser against the stand-in: a station through the proxy host
// (type "0") and one straight from its machine host (type "3") show their camera pictures, and the
// camera button switches the page to the other camera.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AKI, control, openStation } from './playHelpers';

type PageVideo = { frames: number; cam: string | null; width: number };

function pageVideo(page: Page): Promise<PageVideo | null> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="play-video-page"]');
    const doc = frame?.contentDocument;
    if (!doc?.body) return null;
    // What the page noted of the last picture it showed.
    return {
      frames: Number(doc.body.getAttribute('data-frames') ?? 0),
      cam: doc.body.getAttribute('data-cam'),
      width: Number(doc.body.getAttribute('data-width') ?? 0),
    };
  });
}

async function expectPictures(page: Page, cam: string): Promise<void> {
  await expect.poll(async () => (await pageVideo(page))?.cam ?? null, { timeout: 15_000 }).toBe(cam);
  const first = (await pageVideo(page))?.frames ?? 0;
  // Still running: more pictures come, at the cameras' size.
  await expect.poll(async () => (await pageVideo(page))?.frames ?? 0).toBeGreaterThan(first + 5);
  expect((await pageVideo(page))?.width).toBe(640);
}

const STATIONS = [
  { kNo: 3, type: '0', front: 'video0', side: 'video1' },
  { kNo: 4, type: '3', front: 'video2', side: 'video3' },
] as const;

for (const os of ['ios', 'android'] as const) {
  for (const station of STATIONS) {
    test(`${os}: a type "${station.type}" station shows the page's pictures and switches cameras`, async ({
      app,
      standin,
    }) => {
      await standin.reset('demo');
      const page = await app.open({ os, lang: 'en-US' });
      const streamInfo: Record<string, unknown> = await page.evaluate(async (id) => {
        const reply = await fetch(`/api/getCase/detail.php?id=${id}&cv=1`, {
          headers: { Accept: 'application/json' },
        });
        return reply.json();
      }, station.kNo);
      expect(streamInfo).toMatchObject({ video_type: station.type, id: station.kNo });
      await openStation(page, AKI, {
        streamInfo,
        caseInfo: { k_no: station.kNo, name: 'Pink bear', point: 100, ticket_flg: 1 },
      });
      await expect(control(page, 'None')).toBeVisible({ timeout: 15_000 });
      await expectPictures(page, station.front);
      await app.shot(`video-page-${os}-type${station.type}-front`);

      await page.getByTestId('play-camera-button').click();
      await expect(page.getByTestId('play-live-side')).toBeVisible();
      await expectPictures(page, station.side);
      await app.shot(`video-page-${os}-type${station.type}-side`);
      await page.getByTestId('play-camera-button').click();
      await expectPictures(page, station.front);
    });
  }
}
