// The lobby in the browser build against the stand-in: the road from the sign-in through the login
// bonus to the lists, their category types, tabs, sort and search, and into a station's play screen
// and back, on either phone; and how the lobby, its dialogs and its header look in each language.
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { AKI, JAPAN, signIn } from './lobbySignIn';

/** Dialogs grow in and pictures load: the picture is taken once they stand still. */
async function shot(app: AppFixture, name: string): Promise<void> {
  // This is a fixed delay, not a condition: it cannot tell whether an element has appeared, so
  // callers first wait for what the picture should show and then call this.
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

/**
 * Gives the parameters of the list requests recorded so far, so the tests read index 0 as the
 * first request and at(-1) as the latest. It is a snapshot: a request set off by a click may not
 * be in it yet, which is why checks after a click poll it.
 */
async function listSent(standin: {
  requests(path?: string): Promise<Array<{ params: Record<string, string> }>>;
}) {
  return (await standin.requests('/api/getItem/list.php')).map((r) => r.params);
}

/** The current list of the lobby (the page swiper also holds copies of the pages at its ends). */
const current = (page: Page) => page.getByTestId('caselist-current-list');

/**
 * The texts must be given in the order the dialogs come up. Waiting for each text before the click
 * keeps a click from landing on the dialog before it, and the final count of 0 fails if the chain
 * holds one more dialog than the caller named.
 */
async function closeBonuses(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    await expect(page.getByTestId('bonus-dialog-text')).toHaveText(text);
    await page.getByTestId('bonus-dialog-close').click();
  }
  await expect(page.getByTestId('bonus-dialog')).toHaveCount(0);
}

/** The seed's news, none read yet: the chain shows them after the bonus until the member closes them. */
async function closeNews(page: Page): Promise<void> {
  // The wait for the dialog has to come first: a bare check for a count of 0 would pass before the
  // news had come up at all, and the dialog would then cover the lobby in the next steps.
  await expect(page.getByTestId('news-dialog')).toBeVisible();
  await page.getByTestId('news-close-button').click();
  await expect(page.getByTestId('news-dialog')).toHaveCount(0);
}

for (const os of ['ios', 'android'] as const) {
  test(`${os}: sign-in, bonus, lobby, category and tab, sort, search, back, a card opens Play and back`, async ({
    app,
    standin,
  }) => {
    // This comes before the sign-in because signing in already sends requests, and the checks
    // below read the recorded list from its start.
    await standin.reset('lobby');
    const page = await signIn(app, os);
    // The two phones sign in as different seeded members, hence two starting balances. With 50
    // points and one ticket added, iOS ends at 1,250 and 3, Android at 5,050 and 2.
    const before = os === 'ios' ? { points: 1200, tickets: 2 } : { points: 5000, tickets: 1 };

    // The bonus dialogs, one per item; each close brings the shown balance up.
    await closeBonuses(page, ['50KP earned!', '1 Play Ticket(s) obtained!']);
    await closeNews(page);
    // The header groups thousands, so the expected number is formatted the same way: 1200 + 50
    // becomes "1,250".
    await expect(page.getByTestId('header-points-text')).toHaveText(
      (before.points + 50).toLocaleString('en'),
    );
    await expect(page.getByTestId('header-tickets-text')).toHaveText(String(before.tickets + 1));
    const api = (await standin.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/'));
    const chain = ['/api/login_bonus.php', '/api/info.php', '/api/play/playCheck.php', '/api/getSlider/'];
    // Other API calls may fall between these four, so the list is first cut down to the chain's
    // own paths. Comparing the whole remainder then proves both the order and that each path was
    // requested exactly once.
    expect(api.filter((p) => chain.includes(p))).toEqual(chain);

    // The first page of "New Prizes", with the stations being played marked.
    await expect(current(page).getByTestId('caselist-card-1')).toBeVisible();
    await expect(current(page).getByTestId('caselist-card-2-playing')).toHaveText('Playing');
    await expect(page.getByTestId('caselist-category-label')).toHaveText('New / Spotlight');
    await expect(page.getByTestId('caselist-sort-row')).toHaveCount(0);
    // A limit of 20 with offset 0 is the first page. toMatchObject leaves further parameters of
    // the request unchecked, such as the session.
    expect((await listSent(standin))[0]).toMatchObject({
      type: '1',
      c_type: '0',
      c_id: '1',
      limit: '20',
      offset: '0',
    });

    // The next category type, then its second tab.
    await page.getByTestId('caselist-category-button').click();
    // One click moves on to the next category type without a menu. The tab names stay Japanese in
    // this en-US run, so they are compared as the service's own text.
    await expect(page.getByTestId('caselist-category-label')).toHaveText('By Popularity');
    await expect(page.getByTestId('caselist-tab-current-0')).toHaveText('人気急上昇');
    await expect
      .poll(async () => (await listSent(standin)).at(-1))
      .toMatchObject({ c_type: '3', c_id: '11' });
    // The second tab keeps c_type 3 and changes only c_id, from 11 to 12.
    await page.getByTestId('caselist-tab-1-main-1').click();
    await expect(page.getByTestId('caselist-tab-current-1')).toHaveText('定番');
    await expect
      .poll(async () => (await listSent(standin)).at(-1))
      .toMatchObject({ c_type: '3', c_id: '12' });
    await expect(current(page).getByTestId('caselist-card-3')).toBeVisible();

    // Dearest first.
    await page.getByTestId('caselist-sort-picker').selectOption('2');
    // The picker's option value is not what goes out: choosing "2" sends type 5, while c_id 12
    // shows that sorting keeps the chosen tab.
    await expect.poll(async () => (await listSent(standin)).at(-1)).toMatchObject({ type: '5', c_id: '12' });

    // A search, then back to the category type and tab from before it.
    await page.getByTestId('caselist-search-button').click();
    await page.getByTestId('search-dialog-input').fill('うさぎ');
    await page.getByTestId('search-dialog-search').click();
    await expect(page.getByTestId('search-dialog')).toHaveCount(0);
    // During a search the category button changes its role: it leads back instead of moving on to
    // the next type, and its label says so.
    await expect(page.getByTestId('caselist-category-label')).toHaveText('Back to Category');
    await expect
      .poll(async () => (await listSent(standin)).at(-1))
      .toMatchObject({ name: 'うさぎ', c_type: '0' });
    await expect(current(page).getByTestId('caselist-card-3')).toBeVisible();
    // Checked only after card 3 is visible, since a list still empty would also hold no card 1.
    await expect(current(page).getByTestId('caselist-card-1')).toHaveCount(0);
    // The same button now ends the search. It must land on "By Popularity" with its second tab,
    // the place left before the search, and not on the type after it.
    await page.getByTestId('caselist-category-button').click();
    await expect(page.getByTestId('caselist-category-label')).toHaveText('By Popularity');
    await expect(page.getByTestId('caselist-tab-current-1')).toHaveText('定番');

    // A card opens its station's play screen; going back restarts the "playing" poll at once.
    await current(page).getByTestId('caselist-card-3').click();
    await expect(page.getByTestId('play-screen')).toBeVisible();
    await expect(page.getByTestId('play-station')).toContainText('ST 3');
    await expect(page.getByTestId('play-prize-name')).toHaveText('もちもちうさぎ');
    // Only the first detail request is looked at, and its parameters are compared in full, so an
    // additional parameter would fail the test.
    const [detail] = await standin.requests('/api/getCase/detail.php');
    expect(detail.params).toEqual({ id: '3', cv: '1' });
    // The route's params carry no useful type here, so the cast names just the one field that is
    // read. The last route is the play screen opened by the card.
    const play = (await app.state()).nav.routes.at(-1)?.params?.data as {
      streamInfo: { video_front: string };
    };
    expect(play.streamInfo.video_front).toBe('st3_front');
    await expect.poll(async () => (await app.state()).userInfo.isPlayScreen).toBe(true);
    // The count is taken while the play screen is still open, so the return alone accounts for the
    // difference. With 3 requests so far the poll waits for 4 and passes at the first match,
    // whatever the interval sends later.
    const polls = (await standin.requests('/api/play/playingCaseList.php')).length;
    await page.getByTestId('play-back-button').click();
    await expect.poll(() => app.route()).toBe('List');
    await expect
      .poll(async () => (await standin.requests('/api/play/playingCaseList.php')).length)
      .toBe(polls + 1);
    // The lobby keeps its category type and tab while the play screen is on top of it.
    await expect(page.getByTestId('caselist-tab-current-1')).toHaveText('定番');
  });
}

test('Android: a rewarded video is credited once watched, with the music stopped while it plays', async ({
  app,
  standin,
}) => {
  await standin.reset('lobby');
  const page = await signIn(app, 'android');
  await expect(page.getByTestId('bonus-dialog-text')).toHaveText('50KP earned!');
  await page.getByTestId('bonus-dialog-video').click();
  await expect(page.getByTestId('rewarded-ad')).toBeVisible();
  // Read once without polling: the music name must already have changed by the time the ad is
  // visible.
  expect((await app.state()).appSettings.bgmName).toBe('');
  // The note comes only after the ad has run, so this wait gets a longer limit.
  await expect(page.getByTestId('rewarded-ad-note')).toHaveText('Reward earned!', { timeout: 10_000 });
  await shot(app, 'lobby-rewarded-ad');
  await page.getByTestId('rewarded-ad-close').click();
  await expect(page.getByTestId('bonus-dialog-title')).toHaveText('Video viewing bonus');
  await expect(page.getByTestId('bonus-dialog-text')).toHaveText('20KP earned!');
  // The first dialog was left through its video button, not its close button, so its 50KP are not
  // in the shown balance: 5000 + 20 gives 5,020.
  await expect(page.getByTestId('header-points-text')).toHaveText('5,020');
  const state = await app.state();
  expect(state.appSettings.bgmName).toBe('MainNormal');
  expect(state.userInfo.getRewardNum).toBe(1);
  // The count is held twice, as a number in the state and as a string in local storage. The stored
  // copy is the one the next test fills in beforehand.
  expect(await page.evaluate(() => window.localStorage.getItem('getRewardCount'))).toBe('1');
  expect(await standin.requests('/api/reward/geniee/achieve.php')).toHaveLength(1);
});

test('iOS: the fifth credited video of the day hides the video button at once', async ({ app, standin }) => {
  await standin.reset('lobby');
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // The month counts from 0 and both parts are padded to two digits, so the fifth of March ends in
  // "/03/05". The day is worked out in the test process, which therefore has to share its calendar
  // day with the browser.
  const today = `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
  // Four videos are stored as already credited today, so the single video watched below is the
  // fifth.
  const page = await app.open({
    os: 'ios',
    lang: 'en-US',
    storage: { selectCountry: JAPAN, todaysDate: today, getRewardCount: '4' },
  });
  await page.getByTestId('login-mail-input').fill(AKI.username);
  await page.getByTestId('login-password-input').fill(AKI.password);
  await page.getByTestId('login-submit-button').click();
  await page.getByTestId('bonus-dialog-video').click();
  await expect(page.getByTestId('rewarded-ad-note')).toHaveText('Reward earned!', { timeout: 10_000 });
  await page.getByTestId('rewarded-ad-close').click();
  await expect(page.getByTestId('bonus-dialog-text')).toHaveText('20KP earned!');
  // The text of the video bonus is awaited first, so this looks at the dialog that follows the
  // credit, without a reload in between.
  await expect(page.getByTestId('bonus-dialog-video')).toHaveCount(0);
  expect((await app.state()).userInfo).toMatchObject({ getRewardNum: 5, isDisplayRewardBtn: false });
  await shot(app, 'lobby-bonus-video-credited-en');
});

test('iOS: with no ad to show, the busy layer clears and the music comes back', async ({ app, standin }) => {
  await standin.reset('lobby');
  // Opened directly because signIn takes no query, and the query is what makes the ad request
  // fail.
  const page = await app.open({
    os: 'ios',
    lang: 'en-US',
    storage: { selectCountry: JAPAN },
    query: { ads: 'fail' },
  });
  await page.getByTestId('login-mail-input').fill(AKI.username);
  await page.getByTestId('login-password-input').fill(AKI.password);
  await page.getByTestId('login-submit-button').click();
  await page.getByTestId('bonus-dialog-video').click();
  // The whole list of calls is compared, so a call to show an ad between the request and its
  // failure would fail the test.
  await expect
    .poll(async () => (await app.records('rewardedAds')).map((r) => r.call))
    .toEqual(['request', 'failed']);
  await expect(page.getByTestId('loading-display')).toHaveCount(0);
  expect((await app.state()).appSettings.bgmName).toBe('MainNormal');
  // The login bonus dialog is still the one standing; a credited video would have brought up
  // "Video viewing bonus" instead.
  await expect(page.getByTestId('bonus-dialog-title')).toHaveText('Login Bonus');
  expect(await standin.requests('/api/reward/geniee/achieve.php')).toHaveLength(0);
});

/**
 * Each pair is the tag used in picture names, then the device language the app is opened with.
 */
const LANGS = [
  ['ja', 'ja-JP'],
  ['en', 'en-US'],
  ['zh', 'zh-TW'],
] as const;

for (const [lang, device] of LANGS) {
  test(`looks in ${lang}: bonus dialogs, lobby, header, search dialog, a search`, async ({
    app,
    standin,
  }) => {
    await standin.reset('lobby');
    const page = await signIn(app, 'ios', device);
    await expect(page.getByTestId('bonus-dialog')).toBeVisible();
    await shot(app, `lobby-bonus-points-${lang}`);
    await page.getByTestId('bonus-dialog-close').click();
    await expect(page.getByTestId('bonus-dialog-text')).toBeVisible();
    await shot(app, `lobby-bonus-ticket-${lang}`);
    await page.getByTestId('bonus-dialog-close').click();
    await closeNews(page);
    await expect(current(page).getByTestId('caselist-card-1-picture')).toBeVisible();
    await shot(app, `lobby-${lang}`);
    // The header is captured as a single element straight through Playwright, so this picture
    // needs its own path instead of a name given to the fixture.
    await page
      .getByTestId('header-bar')
      .screenshot({ path: `test-results/screens/lobby-header-${lang}.png` });
    await page.getByTestId('caselist-tab-1-main-1').click();
    await expect(current(page).getByTestId('caselist-card-1-rank')).toBeVisible();
    await shot(app, `lobby-ranking-${lang}`);
    await page.getByTestId('caselist-search-button').click();
    await expect(page.getByTestId('search-dialog')).toBeVisible();
    await shot(app, `lobby-search-dialog-${lang}`);
    await page.getByTestId('search-dialog-input').fill('くま');
    await page.getByTestId('search-dialog-search').click();
    await expect(current(page).getByTestId('caselist-card-1')).toBeVisible();
    await shot(app, `lobby-search-${lang}`);
    // Two clicks are needed: the first only ends the search and returns to the first category
    // type, the second moves on to the next type, which has the sort row the first one lacks.
    await page.getByTestId('caselist-category-button').click();
    await page.getByTestId('caselist-category-button').click();
    await expect(page.getByTestId('caselist-sort-row')).toBeVisible();
    await shot(app, `lobby-category-${lang}`);
  });
}

test.describe('on a notched iPhone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('iOS: the lobby reaches the screen edge and the ticker box is 192 units high', async ({
    app,
    standin,
  }) => {
    await standin.reset('lobby');
    const page = await signIn(app, 'ios');
    // With the bottom inset switched off, the lobby may draw down to the screen's edge, which the
    // position of the ticker box confirms below.
    expect((await app.state()).appSettings.safeAreaViewForceInset).toEqual({
      top: 'always',
      bottom: 'never',
    });
    await closeBonuses(page, ['50KP earned!', '1 Play Ticket(s) obtained!']);
    await closeNews(page);
    await expect(current(page).getByTestId('caselist-card-1-picture')).toBeVisible();
    const box = await page.getByTestId('caselist-ticker-box').boundingBox();
    const strip = await page.getByTestId('caselist-ticker').boundingBox();
    // 192 and 60 design units of a 1080-unit wide layout, 375 px wide.
    expect(box?.height).toBeCloseTo((192 * 375) / 1080, 0);
    // With 0 digits toBeCloseTo accepts a difference under half a pixel. The box should be about
    // 66.7 px high and the strip about 20.8 px.
    expect(strip?.height).toBeCloseTo((60 * 375) / 1080, 0);
    expect(strip?.y).toBeCloseTo(box?.y ?? -1, 0);
    // The box ends at the bottom of the 812 px viewport, so it starts near 745.3. A box that is
    // not drawn counts as 0 and fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812, 0);
    await shot(app, 'lobby-notched-ios');
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`the point bonus with its video button at ${viewport.width}x${viewport.height}`, () => {
    // The viewport is set for the group, so the app already opens at this size and lays the dialog
    // out for it from the start.
    test.use({ viewport });

    test('picture, text and buttons lie one below the other inside the frame', async ({ app, standin }) => {
      await standin.reset('lobby');
      const page = await signIn(app, 'ios', 'ja-JP');
      await expect(page.getByTestId('bonus-dialog-video')).toBeVisible();
      const picture = page.getByTestId('bonus-dialog-picture').last();
      // A picture that has not loaded may have next to no height, which would let the order checks
      // pass on a layout that is not final. The pause after it lets the dialog finish growing
      // before anything is measured.
      await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(10);
      await page.waitForTimeout(400);
      // Takes the last match, so an id carried by several elements still gives one box. An element
      // without a box throws with its id, which tells more than a failed comparison.
      const boxOf = async (id: string) => {
        const box = await page.getByTestId(id).last().boundingBox();
        if (!box) throw new Error(`${id} not drawn`);
        return { top: box.y, bottom: box.y + box.height };
      };
      const title = await boxOf('bonus-dialog-title');
      const pic = await boxOf('bonus-dialog-picture');
      const text = await boxOf('bonus-dialog-text');
      const video = await boxOf('bonus-dialog-video');
      const close = await boxOf('bonus-dialog-close');
      const panel = await boxOf('bonus-dialog-panel');
      // Title, picture and text may touch, so equal edges pass. The two buttons need a real gap
      // above them, and the close button must end before the panel does.
      expect(pic.top).toBeGreaterThanOrEqual(title.bottom);
      expect(text.top).toBeGreaterThanOrEqual(pic.bottom);
      expect(video.top).toBeGreaterThan(text.bottom);
      expect(close.top).toBeGreaterThan(video.bottom);
      expect(close.bottom).toBeLessThan(panel.bottom);
      await shot(app, `lobby-bonus-video-${viewport.width}-ja`);
    });
  });
}
