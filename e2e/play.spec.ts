// The play screen against the stand-in's stations: a whole game opened from the lobby's card, with
// real presses, the result, one continue and the leave back to the lobby; and two members at one
// station, the second given the turn after the first.
import { expect, test, type LoggedRequest } from './fixtures';
import { AKI, control, HANA, openFromLobby, openStation, playOneGame, pushStation } from './playHelpers';

const REN = { email: 'ren@korvu.test', password: 'Korvu-1234' };

/**
 * The commands in the order of the log, which is what the sequence check relies on.
 */
const pushCommands = (log: LoggedRequest[]) => log.map((r) => r.params.cmd);

for (const os of ['ios', 'android'] as const) {
  test(`${os}: a whole game with real presses, a loss, one continue, then the leave`, async ({
    app,
    standin,
  }) => {
    // iOS signs in by mail, Android with Google: each member starts with the same balance.
    const member = os === 'ios' ? AKI : HANA;
    // Losing is what brings up the continue offer; the balance is set so that the final sum is the
    // same for both phones.
    await standin.model({
      play: { stations: [{ k_no: 1, result: 'lose', timeout: 1 }] },
      members: [{ email: member.email, set: { points: 1200 } }],
    });
    const page = await app.open({
      os,
      lang: 'en-US',
      storage: { selectCountry: os === 'ios' ? '13' : 'TWN' },
    });
    await openFromLobby(page, member);
    await expect.poll(() => app.route()).toBe('Play');
    // The bottom route is kept to compare its key after the leave: an equal key means the same
    // lobby was returned to, not a new one with the same name.
    const lobbyRoute = (await app.state()).nav.routes[0];
    expect(lobbyRoute?.routeName).toBe('List');
    await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('1PLAY 100KP')).toBeVisible();
    await app.shot(`play-${os}-ready`);

    await control(page, 'None').click();
    await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
    await playOneGame(page, os === 'android');
    await expect(control(page, 'WaitVertical')).toBeVisible();
    await expect(page.getByTestId('play-live-front')).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('play-continue')).toBeVisible({ timeout: 5000 });
    await app.shot(`play-${os}-continue`);
    await page.getByTestId('play-continue-yes').click();
    await playOneGame(page, os === 'android');
    await expect(page.getByTestId('play-continue')).toBeVisible({ timeout: 5000 });
    await page.getByTestId('play-continue-no').click();
    await expect(control(page, 'None')).toBeVisible({ timeout: 5000 });
    await page.getByTestId('play-back-button').click();
    await expect.poll(() => app.route()).toBe('List');
    expect((await app.state()).userInfo.isPlayScreen).toBe(false);
    // Back in the same lobby the card was tapped in.
    expect((await app.state()).nav.routes[0]?.key).toBe(lobbyRoute?.key);
    await expect(page.getByTestId('caselist-screen')).toBeVisible();
    // One detail request for the whole walk: coming back to the lobby did not ask again.
    expect(await standin.requests('/api/getCase/detail.php')).toHaveLength(1);

    const pushes = await standin.requests('/api/play/push.php');
    // Each game sends 0 to 3 in order, and the continued game starts over at 0, so two games make
    // eight pushes.
    expect(pushCommands(pushes)).toEqual(['0', '1', '2', '3', '0', '1', '2', '3']);
    for (const p of pushes) {
      expect(p.order).toEqual(['sid', 'k_no', 'format', 'cmd']);
      expect(p.params).toMatchObject({ k_no: '1', format: 'json' });
      expect(p.params.sid).toBe((await app.state()).userInfo.sid);
    }
    // Declining the offer and then leaving with the back button make one cancel between them, not
    // two.
    expect(await standin.requests('/api/play/cancel.php')).toHaveLength(1);
    const points = (
      (await standin.model({})).members as Array<{ email: string; profile: { points: number } }>
    ).find((m) => m.email === member.email)?.profile.points;
    // Two games at 100 each: 1200 - 200 = 1000. The declined offer costs nothing.
    expect(points).toBe(1000);
  });
}

test('two members at one station: the second queues and is given the turn when the first leaves', async ({
  app,
  standin,
  browser,
}) => {
  await standin.model({ addMembers: [{ email: REN.email, password: REN.password, points: 800 }] });
  const first = await app.open({ os: 'ios', lang: 'en-US' });
  await openStation(first, AKI);
  await control(first, 'None').click({ timeout: 10_000 });
  // The first member must hold the turn before the second one asks, or the order of the queue
  // would be left to chance.
  await expect(control(first, 'Start')).toBeVisible({ timeout: 5000 });

  // A context of its own keeps the second member's cookies and storage apart, so the two sign-ins
  // do not replace each other.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const second = await context.newPage();
  await second.goto(`${standin.url}/?os=android&lang=en-US`);
  await openStation(second, REN);
  await control(second, 'None').click({ timeout: 10_000 });
  await expect(control(second, 'Reserving')).toBeVisible({ timeout: 5000 });
  // The 1 matches the single member ahead, the one holding the turn.
  await expect(second.getByText('Wait 1')).toBeVisible({ timeout: 10_000 });
  await second.screenshot({ path: 'test-results/screens/play-queued.png' });

  await first.getByTestId('play-back-button').click();
  await expect.poll(() => app.route()).toBe('List');
  await expect(control(second, 'Start')).toBeVisible({ timeout: 12_000 });
  const plays = (await standin.requests('/api/play/play.php')).map((r) => r.params.sid);
  // One request from the first member and two with a single sid from the second: the one that
  // queued, and another by the time Start is shown.
  expect(plays).toHaveLength(3);
  expect(plays[1]).toBe(plays[2]);
  // The context was opened by this test, so the test closes it.
  await context.close();
});

for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
  test(`looks in ${lang}: the live view, a game's sideways move, the maintenance notice`, async ({
    app,
    standin,
  }) => {
    const page = await app.open({ os: 'ios', lang });
    await openStation(page, AKI);
    await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
    await app.shot(`play-looks-${lang}-ready`);
    await control(page, 'None').click();
    await control(page, 'Start').click({ timeout: 5000 });
    await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
    await app.shot(`play-looks-${lang}-move`);
    await page.getByTestId('play-back-button').click();
    await expect.poll(() => app.route()).toBe('List');
    // Set after the page has left the station, so the notice comes from opening it afresh and the
    // earlier shots show normal play.
    await standin.model({ play: { stations: [{ k_no: 1, maintenance: true }] } });
    await pushStation(page);
    await expect(page.getByTestId('play-notice-maintenance')).toBeVisible({ timeout: 10_000 });
    await app.shot(`play-looks-${lang}-maintenance`);
  });
}
