// Shared by the play tests and the play benchmarks: the member signed in on the login screen and
// the station opened from its card in the lobby (or, for the benchmarks, the session taken straight
// from the service and the station pushed as the lobby would push it), and holds of the control button.
import { expect, type Page } from '@playwright/test';

export type MemberLogin = { email: string; password: string };

export const STATION_1 = {
  streamInfo: {
    video_type: '1',
    id: 1,
    video_front: 'st1_front',
    video_side: 'st1_side',
  },
  // Station 1's card in the lobby.
  caseInfo: { k_no: 1, name: 'ふわふわくま イエロー', point: 100, ticket_flg: 1 },
};

/** A station's route data as the lobby hands it to the play screen. */
export type PlayStation = { streamInfo: Record<string, unknown>; caseInfo: Record<string, unknown> };

export const AKI: MemberLogin = { email: 'aki@korvu.test', password: 'Korvu-1234' };

/** Signs the member in through the service and takes the session into the store, on the lobby's route. */
export async function signInAs(page: Page, member: MemberLogin): Promise<void> {
  await page.waitForFunction(() => window.__KORVU__ !== undefined, undefined, { timeout: 15_000 });
  await page.evaluate(async (m) => {
    const reply = await fetch('/api/login_mail.php', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        Accept: 'application/json',
      },
      body: `email=${encodeURIComponent(m.email)}&password=${encodeURIComponent(m.password)}`,
    });
    const { sid } = (await reply.json()) as { sid: string };
    const h = window.__KORVU__;
    if (h === undefined) throw new Error('no test handle');
    h.dispatch({ type: 'Login', value: sid });
    h.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'List', params: { action: 'Login' } }],
    });
  }, member);
}

/**
 * Pushes the station's play screen with its route data, as the lobby's card does. The stand-in's
 * cameras answer on its own host and port, so a station without a video host gets that one.
 */
export async function pushStation(page: Page, station: PlayStation = STATION_1): Promise<void> {
  await page.evaluate((data) => {
    const withHost = { ...data, streamInfo: { video_ip: location.host, ...data.streamInfo } };
    window.__KORVU__?.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'Play',
      params: { data: withHost },
    });
  }, station);
  await expect(page.getByTestId('play-screen')).toBeVisible();
}

export async function openStation(
  page: Page,
  member: MemberLogin,
  station: PlayStation = STATION_1,
): Promise<void> {
  await signInAs(page, member);
  await pushStation(page, station);
}

/** A member of the seed and how they sign in on the login screen of their phone. */
export type LobbyMember = { email: string; password?: string };

/** The seed's member with a Google account, who signs in on Android. */
export const HANA: LobbyMember = { email: 'hana.google@korvu.test' };

/**
 * As a member does it: the login screen (the mail form where the member has a password, Google
 * otherwise), the lobby with its login bonus dialogs closed, then a tap on the station's card,
 * which opens its play screen.
 */
export async function openFromLobby(page: Page, member: LobbyMember, kNo = 1): Promise<void> {
  if (member.password === undefined) {
    await page.getByTestId('login-google-button').click({ timeout: 10_000 });
    await page.getByTestId('google-sheet-email').fill(member.email);
    await page.getByTestId('google-sheet-ok').click();
  } else {
    await page.getByTestId('login-mail-input').fill(member.email, { timeout: 10_000 });
    await page.getByTestId('login-password-input').fill(member.password);
    await page.getByTestId('login-submit-button').click();
  }
  await expect(page.getByTestId('caselist-screen')).toBeVisible({ timeout: 10_000 });
  const card = page.getByTestId('caselist-current-list').getByTestId(`caselist-card-${kNo}`);
  const bonus = page.getByTestId('bonus-dialog-close');
  const news = page.getByTestId('news-close-button');
  // The day's bonus dialogs (one per item) and the unread news come first.
  for (;;) {
    await expect(card.or(bonus).or(news).first()).toBeVisible({ timeout: 10_000 });
    if (await bonus.isVisible()) await bonus.click();
    else if (await news.isVisible()) await news.click();
    else if (await card.isVisible()) break;
    await page.waitForTimeout(100);
  }
  await card.click();
  await expect(page.getByTestId('play-screen')).toBeVisible({ timeout: 10_000 });
}

export const control = (page: Page, state: string) => page.getByTestId(`play-control-${state}`);

/** Holds the control button for `ms` and lets go, with the mouse or (through CDP) a finger. */
export async function hold(page: Page, finger: boolean, ms = 400): Promise<void> {
  const box = await page.getByTestId('play-control-button').boundingBox();
  if (box === null) throw new Error('no control button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (finger) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  }
}

/** From Start: the game, both moves, and the wait for the result. */
export async function playOneGame(page: Page, finger: boolean, holdMs = 400): Promise<void> {
  await control(page, 'Start').click();
  await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('play-long-press-hint')).toBeVisible();
  await hold(page, finger, holdMs);
  await expect(control(page, 'PushVertical')).toBeVisible({ timeout: 5000 });
  // The sideways release turned the view to the side camera.
  await expect(page.getByTestId('play-live-side')).toBeVisible();
  await hold(page, finger, holdMs);
}
