// What the play screen draws with a live stream: every control state, portrait and landscape, in
// the three languages and on both phones, kept as screenshots (test-results/screens/play-states-*);
// the help pages, the win, the prize detail from its button, and the continue offer running out.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AKI, control, hold, openStation } from './playHelpers';

const REN = { email: 'ren@korvu.test', password: 'Korvu-1234' };

// Each test has the stand-in of its worker to itself; the six walks through the states take half a
// minute each, so they spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** Another member takes the station's turn through the service, so this one queues. */
async function otherMemberTakesTurn(page: Page): Promise<string> {
  // The callback runs in the browser, where REN from this module does not exist, so it goes in as
  // an argument. The relative paths reach the same service that served the page, so the page must
  // already be open.
  return page.evaluate(async (m) => {
    const post = async (path: string, body: Record<string, string>) => {
      const reply = await fetch(path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          Accept: 'application/json',
        },
        body: new URLSearchParams(body).toString(),
      });
      return (await reply.json()) as Record<string, unknown>;
    };
    // The login's sid identifies this member in the two calls that follow, and is returned because
    // otherMemberLeaves needs it to end the same turn.
    const { sid } = (await post('/api/login_mail.php', { email: m.email, password: m.password })) as {
      sid: string;
    };
    await post('/api/play/previewCam.php', { sid, videoID: '1' });
    await post('/api/play/play.php', { sid, k_no: '1', format: 'json' });
    return sid;
  }, REN);
}

/**
 * Gives up the turn held under this sid, which lets the queued member on the page move up. The
 * body is built by hand, so the sid is encoded here.
 */
async function otherMemberLeaves(page: Page, sid: string): Promise<void> {
  await page.evaluate(async (s) => {
    await fetch('/api/play/cancel.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `sid=${encodeURIComponent(s)}`,
    });
  }, sid);
}

type Shot = (state: string) => Promise<void>;

/** From Start: one game with a shot of each state it passes, up to the continue offer. */
async function gameWithShots(page: Page, finger: boolean, shot: Shot): Promise<void> {
  await shot('Start');
  await control(page, 'Start').click();
  await expect(control(page, 'WaitStart')).toBeVisible({ timeout: 5000 });
  await shot('WaitStart');
  await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('play-long-press-hint')).toBeVisible();
  await shot('PushHorizontal');
  await hold(page, finger);
  await expect(control(page, 'WaitHorizontal')).toBeVisible({ timeout: 5000 });
  await shot('WaitHorizontal');
  await expect(control(page, 'PushVertical')).toBeVisible({ timeout: 5000 });
  await shot('PushVertical');
  await hold(page, finger);
  await expect(control(page, 'WaitVertical')).toBeVisible({ timeout: 5000 });
  await shot('WaitVertical');
  // Callers set the station to lose, which is what leads to this offer; the won game further down
  // ends in the prize dialog. The longer limit covers the wait for the result.
  await expect(page.getByTestId('play-continue')).toBeVisible({ timeout: 8000 });
  // The dialog's panel grows in for 100 ms.
  await page.waitForTimeout(300);
}

/**
 * Waits until the picture and the ticker have settled, so the shots that follow do not catch a
 * blank stream or an empty ticker.
 */
async function liveAndMeasured(page: Page): Promise<void> {
  await expect(page.getByTestId('play-stream-front')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('play-ticker-text')).not.toHaveText('', { timeout: 5000 });
  // The help pages read the controls' places, taken a second after their layout; by 3 s the
  // ticker's first item has slid in.
  await page.waitForTimeout(3200);
}

for (const os of ['ios', 'android'] as const) {
  for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
    test(`${os} ${lang}: every control state with a live stream, portrait and landscape`, async ({
      app,
      standin,
    }) => {
      // Two games and two sets of help pages run in one test. The fixed pauses alone take 6.2 s:
      // 3.2 for the first layout, 0.3 for each of two continue offers and 1.2 after each of two
      // rotations.
      test.setTimeout(120_000);
      await standin.model({
        addMembers: [{ email: REN.email, password: REN.password, points: 800 }],
        play: { stations: [{ k_no: 1, result: 'lose', timeout: 2 }] },
      });
      const page = await app.open({ os, lang });
      const finger = os === 'android';
      let orientation = 'portrait';
      // Reads orientation when called, not when defined, so assigning the variable later is enough
      // to move the shots to other names: play-states-ios-en-US-portrait-Start, then
      // play-states-ios-en-US-landscape-Start.
      const shot: Shot = (state) => app.shot(`play-states-${os}-${lang}-${orientation}-${state}`);

      // Another member plays first: the screen shows that member's rank and this one queues.
      const other = await otherMemberTakesTurn(page);
      await openStation(page, AKI);
      await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
      await liveAndMeasured(page);
      await expect(page.getByTestId('rank-badge')).toBeVisible();
      await shot('None');
      // The station is taken, so asking to play puts this member in the queue instead of giving
      // the Start button.
      await control(page, 'None').click();
      await expect(control(page, 'Reserving')).toBeVisible({ timeout: 5000 });
      await shot('Reserving');
      await otherMemberLeaves(page, other);
      // The turn comes: the dimmed button for a second, then Start.
      await expect(control(page, 'Wait')).toBeVisible({ timeout: 15_000 });
      // Taken at once, because this state passes by itself in about a second.
      await shot('Wait');
      await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
      await gameWithShots(page, finger, shot);
      await app.shot(`play-states-${os}-${lang}-${orientation}-continue`);
      // Accepting leads straight to Start for the next game, the state in which gameWithShots has
      // to begin after the rotation.
      await page.getByTestId('play-continue-yes').click();

      // The rotate button: the landscape layout, shown as the turned phone shows it.
      await page.getByTestId('play-bottom-rotate').click();
      await expect(page.getByTestId('play-layout-landscape')).toBeVisible();
      // The app can only ask for the lock, and the test reads that call from the records. The
      // browser window does not turn with it, so the test sets the turned size itself.
      expect((await app.records('orientation')).map((r) => r.call)).toContain('lockToLandscapeLeft');
      await page.setViewportSize({ width: 844, height: 390 });
      orientation = 'landscape';
      // The new layout moves the controls, and the help pages use places measured a second after
      // it, so 1.2 s covers that measurement.
      await page.waitForTimeout(1200);
      await gameWithShots(page, finger, shot);
      await app.shot(`play-states-${os}-${lang}-${orientation}-continue`);
      await page.getByTestId('play-continue-no').click();
      // After declining, WaitStart may show briefly or be gone already, so either state passes
      // here; the next line insists on the final one.
      await expect(control(page, 'WaitStart').or(control(page, 'None'))).toBeVisible({ timeout: 5000 });
      await expect(control(page, 'None')).toBeVisible({ timeout: 5000 });
      await shot('None');
      // The first page opens from the button, and each later one by tapping the page before it:
      // Help2 comes from a tap on Help1, Help3 from a tap on Help2.
      for (const help of ['Help1', 'Help2', 'Help3']) {
        if (help === 'Help1') await page.getByTestId('play-bottom-help').click();
        else await page.getByTestId(`play-help-${help === 'Help2' ? 'Help1' : 'Help2'}`).click();
        await expect(page.getByTestId(`play-help-${help}`)).toBeVisible();
        await shot(help);
      }
      await page.getByTestId('play-help-Help3').click();
      await expect(page.getByTestId('play-help-Help3')).toBeHidden();

      // Back to portrait: the help pages there too.
      await page.getByTestId('play-bottom-rotate').click();
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(page.getByTestId('play-layout-portrait')).toBeVisible();
      orientation = 'portrait';
      await page.waitForTimeout(1200);
      await page.getByTestId('play-bottom-help').click();
      await shot('Help1');
      await page.getByTestId('play-help-Help1').click();
      await shot('Help2');
      await page.getByTestId('play-help-Help2').click();
      await shot('Help3');
      await page.getByTestId('play-help-Help3').click();
    });
  }
}

test('the prize detail opens from its button and shows every picture of the prize', async ({
  app,
  standin,
}) => {
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('play-bottom-detail').click();
  await expect(page.getByTestId('play-prize-detail')).toBeVisible();
  await expect(page.getByTestId('play-prize-detail-title')).toHaveText("What's This?");
  await page.waitForTimeout(300);
  await expect(page.getByTestId('play-prize-picture-0')).toBeVisible();
  await app.shot('play-prize-detail');
  const asked = await standin.requests('/api/getItem/what.php');
  // One request for the detail so far; the same count after the second opening below shows that
  // the record was reused.
  expect(asked).toHaveLength(1);
  expect(asked[0].order).toEqual(['sid', 'id']);
  expect(asked[0].params.id).toBe('1');
  await page.getByTestId('play-prize-detail-close').click();
  await expect(page.getByTestId('play-prize-detail')).toBeHidden();
  // Opened again from the prize name: the record fetched first, without a request.
  await page.getByTestId('play-prize-name').click();
  await expect(page.getByTestId('play-prize-detail')).toBeVisible();
  expect(await standin.requests('/api/getItem/what.php')).toHaveLength(1);
});

test('the continue offer left alone gives the turn up with the service after 11 s', async ({
  app,
  standin,
}) => {
  test.setTimeout(60_000);
  await standin.model({ play: { stations: [{ k_no: 1, result: 'lose', timeout: 1 }] } });
  const page = await app.open({ os: 'android', lang: 'en-US' });
  await openStation(page, AKI);
  await control(page, 'None').click({ timeout: 10_000 });
  await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
  await gameWithShots(page, true, async () => {});
  // The clock starts at least 300 ms after the offer appeared, because gameWithShots pauses before
  // it returns. The lower bound of 9500 ms therefore stays well under the full 11 s.
  const opened = Date.now();
  await expect(page.getByTestId('play-continue-count')).toHaveText('10');
  await expect(page.getByTestId('play-continue-count')).toHaveText('0', { timeout: 12_000 });
  // Reaching 0 does not yet give the turn up: the offer has a last second to run, and the cancel
  // is expected after that.
  expect(await standin.requests('/api/play/cancel.php')).toHaveLength(0);
  await expect(page.getByTestId('play-continue')).toBeHidden({ timeout: 3000 });
  expect(Date.now() - opened).toBeGreaterThan(9500);
  // Polled, because the dialog can be gone before the service has logged the request.
  await expect.poll(async () => (await standin.requests('/api/play/cancel.php')).length).toBe(1);
  await expect(control(page, 'None')).toBeVisible({ timeout: 5000 });
});

test('a won game: the win animation over the video, then the prize-won dialog', async ({ app, standin }) => {
  test.setTimeout(60_000);
  await standin.model({ play: { stations: [{ k_no: 1, result: 'win', timeout: 1 }] } });
  const page = await app.open({ os: 'ios', lang: 'ja-JP' });
  await openStation(page, AKI);
  await control(page, 'None').click({ timeout: 10_000 });
  await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
  await control(page, 'Start').click();
  await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
  await hold(page, false);
  await expect(control(page, 'PushVertical')).toBeVisible({ timeout: 5000 });
  await hold(page, false);
  // Both presses are done, so the result set for the station decides what comes: a win shows the
  // animation first and the prize dialog after it.
  await expect(page.getByTestId('play-win-animation')).toBeVisible({ timeout: 8000 });
  await app.shot('play-win-animation');
  await expect(page.getByTestId('play-prize-won')).toBeVisible({ timeout: 8000 });
  await page.waitForTimeout(300);
  await app.shot('play-prize-won');
  await page.getByTestId('play-prize-won-close').click();
  await expect(page.getByTestId('play-prize-won')).toBeHidden();
});

test('the movie screen plays the sample video over the play screen and its menu button goes back', async ({
  app,
}) => {
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  // Dispatches the navigation directly on the app's own handle in the page. If the handle is
  // absent the optional call does nothing, and the check for the movie screen fails instead.
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'Movie', params: {} }),
  );
  await expect(page.getByTestId('movie-screen')).toBeVisible();
  const video = page.locator('video[data-testid="movie-player"]');
  // A video's width is 0 until its metadata has loaded, so polling for 360 proves the sample was
  // really read, not just that the element exists.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBe(360);
  await app.shot('play-movie-screen');
  // Looked up inside the movie screen, as the play screen stays beneath it and a page-wide search
  // could match more than one button.
  await page.getByTestId('movie-screen').getByTestId('header-menu-button').click();
  await expect.poll(() => app.route()).toBe('Play');
  await expect(page.getByTestId('play-screen')).toBeVisible();
});
