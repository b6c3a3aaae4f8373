// The reservation watcher against the stand-in's queues: a member queued at a station goes back to
// the lobby; when the turn comes there the panel counts down, and YES opens that station's play
// screen with the turn, NO gives the turn to the next member, and so does the end of the count.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture, type StandinFixture } from './fixtures';
import { AKI, control, pushStation, signInAs } from './playHelpers';

const REN = 'ren@korvu.test';
const CHO = 'cho@korvu.test';
const PASSWORD = 'Korvu-1234';
const STATION = 1;

/** A request of another member, sent as the app sends it. */
async function serviceCall(page: Page, path: string, params: Record<string, string>) {
  return page.evaluate(
    async ({ path, params }) => {
      const reply = await fetch(path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          Accept: 'application/json',
        },
        body: new URLSearchParams(params).toString(),
      });
      return (await reply.json()) as Record<string, unknown>;
    },
    { path, params },
  );
}

async function sessionOf(page: Page, email: string): Promise<string> {
  const reply = await serviceCall(page, '/api/login_mail.php', { email, password: PASSWORD });
  return String(reply.sid);
}

async function turnAt(standin: StandinFixture) {
  const model = await standin.model({});
  const members = model.members as Array<{ id: number; email: string }>;
  const station = (
    model.stations as Array<{ k_no: number; turn: { memberId: number; phase: string } | null }>
  ).find((s) => s.k_no === STATION);
  const holder = members.find((m) => m.id === station?.turn?.memberId);
  return { email: holder?.email ?? null, phase: station?.turn?.phase ?? null };
}

/**
 * Ren holds the turn at station 1; Aki queues there on its play screen, Cho after Aki; Aki goes
 * back to the lobby, and Ren gives the turn up: it is offered to Aki, who is away.
 */
async function queuedAndAway(app: AppFixture, standin: StandinFixture, os: 'ios' | 'android', lang: string) {
  await standin.model({
    addMembers: [
      { email: REN, password: PASSWORD, points: 1000 },
      { email: CHO, password: PASSWORD, points: 1000 },
    ],
  });
  // Every news item read already, so the lobby's chain goes straight on.
  const page = await app.open({ os, lang, storage: { LastCheckInfoList: '[]' } });
  await signInAs(page, AKI);
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('List');
  const ren = await sessionOf(page, REN);
  const cho = await sessionOf(page, CHO);
  expect(
    (await serviceCall(page, '/api/play/play.php', { sid: ren, k_no: '1', format: 'json' })).play,
  ).toMatchObject({
    result: '1',
  });
  await pushStation(page);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  await control(page, 'None').click();
  await expect(control(page, 'Reserving')).toBeVisible({ timeout: 5000 });
  expect(String((await app.state()).userInfo.reservedStationNo)).toBe('1');
  await serviceCall(page, '/api/play/play.php', { sid: cho, k_no: '1', format: 'json' });
  await page.getByTestId('play-back-button').click();
  await expect.poll(() => app.route()).toBe('List');
  await expect(page.getByTestId('caselist-current-list')).toBeVisible({ timeout: 10_000 });
  await serviceCall(page, '/api/play/cancel.php', { sid: ren });
  expect(await turnAt(standin)).toEqual({ email: AKI.email, phase: 'offered' });
  await standin.clearRequests();
  // The lobby's watcher notices the turn at its next poll, at most 10 s later.
  await expect(page.getByTestId('watcher-panel')).toBeVisible({ timeout: 12_000 });
  return page;
}

async function givenToCho(app: AppFixture, standin: StandinFixture, page: Page) {
  await expect(page.getByTestId('watcher-panel')).toHaveCount(0);
  expect((await app.state()).userInfo.reservedStationNo).toBe(-1);
  await expect.poll(async () => (await standin.requests('/api/play/cancel.php')).length).toBe(1);
  expect(await turnAt(standin)).toEqual({ email: CHO, phase: 'offered' });
  expect(await app.route()).toBe('List');
}

const RUNS = [
  { os: 'ios', lang: 'en-US', short: 'en' },
  { os: 'android', lang: 'ja-JP', short: 'ja' },
  { os: 'ios', lang: 'zh-TW', short: 'zh' },
] as const;

for (const [i, { os, lang, short }] of RUNS.entries()) {
  test(`${os} (${short}): queued at a station, the turn comes in the lobby, YES opens that station with the turn`, async ({
    app,
    standin,
  }) => {
    // The first run also waits out a whole poll period, on top of the road to the station.
    if (i === 0) test.setTimeout(60_000);
    const page = await queuedAndAway(app, standin, os, lang);
    await expect(page.getByTestId('watcher-panel-available')).toContainText('ST1');
    await page.waitForTimeout(600);
    await app.shot(`watcher-panel-${os}-${short}`);
    const polls = (await standin.requests('/api/play/playCheck.php')).length;
    expect(polls).toBeGreaterThanOrEqual(1);
    await page.getByTestId('watcher-panel-yes').click();
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Play');
    const { nav, userInfo } = await app.state();
    const data = nav.routes[nav.index].params?.data as { caseInfo: { k_no: unknown } };
    expect(String(data.caseInfo.k_no)).toBe('1');
    expect(userInfo.reservedStationNo).toBe(-1);
    // The turn offered while away is taken on arrival.
    await expect(control(page, 'Start')).toBeVisible({ timeout: 10_000 });
    expect(await turnAt(standin)).toEqual({ email: AKI.email, phase: 'granted' });
    expect(await standin.requests('/api/play/cancel.php')).toHaveLength(0);
    if (i === 0) {
      await app.shot(`watcher-yes-${os}`);
      // Neither the lobby underneath nor the reserved station's own screen asks any more.
      const after = (await standin.requests('/api/play/playCheck.php')).length;
      await page.waitForTimeout(10_500);
      expect((await standin.requests('/api/play/playCheck.php')).length).toBe(after);
    }
  });
}

for (const os of ['ios', 'android'] as const) {
  test(`${os}: NO gives the turn to the next member in the queue`, async ({ app, standin }) => {
    const page = await queuedAndAway(app, standin, os, 'en-US');
    await page.getByTestId('watcher-panel-no').click();
    await givenToCho(app, standin, page);
  });

  test(`${os}: the count-down left alone ends at 0 and gives the turn to the next member`, async ({
    app,
    standin,
  }) => {
    test.setTimeout(90_000);
    const page = await queuedAndAway(app, standin, os, 'en-US');
    const count = page.getByTestId('watcher-panel-count');
    await expect(count).toHaveText('18', { timeout: 4000 });
    await expect(count).toHaveText('0', { timeout: 20_000 });
    expect(await standin.requests('/api/play/cancel.php')).toHaveLength(0);
    await expect(page.getByTestId('watcher-panel')).toHaveCount(0, { timeout: 3000 });
    await givenToCho(app, standin, page);
  });
}
