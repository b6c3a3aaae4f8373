/*
 * Drives the real controller against a recording store, fake HTTP and fake audio, and checks the
 * requests it sends, the state it ends in and what reaches the store. Each test first lets the
 * page arrive, which answers the member and rank requests, then calls a controller method and
 * advances the fake clock until the reply has been handled. The replies are set by path, and a
 * test overrides just those it is about.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { initialUserInfo } from '../../../../app/store/reducers/userInfo';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp, pathOf } from '../../../../platform/http/fake';
import { recordingStore, screenContext } from '../../../../test/harness';
import { MyPageController, type MyPageMode } from '../MyPageController';

/**
 * The starting member is not phone-verified and receives the newsletter; the tests below rely on
 * both values.
 */
const MEMBER = {
  result: 1,
  nickname: 'Aki',
  email: 'aki@korvu.test',
  points: '1200',
  sms_authed: 0,
  mail_receive_flg: '1',
};
const RANK = { result: 1, medal_img: 'blue', badge_line_count: 5, badge_1: 2 };

/**
 * Moves the clock in steps of at most 50 ms, letting promise callbacks run between them: run(120)
 * advances 50, 50 and 20. The zero steps before and after settle work that is already due, so
 * run() alone does only that.
 */
async function run(ms = 0) {
  await jest.advanceTimersByTimeAsync(0);
  for (let left = ms; left > 0; left -= 50) await jest.advanceTimersByTimeAsync(Math.min(50, left));
  await jest.advanceTimersByTimeAsync(0);
}

async function arrived(replies: Record<string, unknown> = {}) {
  fakeHttp.reset();
  fakeAudio.reset();
  // The overrides are spread last, so a reply given by a test replaces the default for the same
  // path.
  const all: Record<string, unknown> = {
    '/api/getMemberInfo/me.php': MEMBER,
    '/api/getMemberInfo/rank.php': RANK,
    '/api/getMemberInfo/ticket.php': { result: 1, play_ticket: 2, list: [{ limit_date: '2027/01/01' }] },
    '/api/getMemberInfo/personal.php': { result: 1 },
    ...replies,
  };
  // Replies have to be in place before start(), which sends the member request at once.
  for (const [path, json] of Object.entries(all)) fakeHttp.on(path, { json });
  const { store, dispatch, log } = recordingStore({ locale: 'en', sid: 'sid-my' });
  const { context, navActions } = screenContext(store, dispatch);
  const controller = new MyPageController(context);
  controller.start();
  await run(50);
  return { controller, store, log, navActions };
}

// run() needs the fake clock, so it is installed before each test and removed after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fetches the member, stores it, and only then the rank, with sid alone', async () => {
  const { controller, store } = await arrived();
  // The order matters: the rank is requested from the member reply's handler.
  expect(fakeHttp.requests.map((r) => pathOf(r.url))).toEqual([
    '/api/getMemberInfo/me.php',
    '/api/getMemberInfo/rank.php',
  ]);
  expect(fakeHttp.sent('/api/getMemberInfo/rank.php')[0].params).toEqual({ sid: 'sid-my' });
  expect(store.getState().userInfo.nickname).toBe('Aki');
  expect(controller.state.rankData).toMatchObject({ medal_img: 'blue' });
});

it.each<[MyPageMode, boolean]>([
  ['Nickname', true],
  ['MailChange', true],
  ['Address', true],
  ['InputSerial', true],
  ['PhoneNumber', true],
  ['AgeVerification', true],
  ['Ticket', false],
  ['SoundSetting', false],
  ['Unsubscribe', false],
])('closing %s refreshes the member first: %p', async (mode, refresh) => {
  const { controller } = await arrived();
  controller.openDialog(mode);
  // Drops the arrival's requests so that the check below sees only what closing sends.
  fakeHttp.requests = [];
  controller.closeDialogFunc();
  // A refreshing dialog stays open until the member reply arrives; the mode changes only then.
  if (refresh) expect(controller.state.mode).toBe(mode);
  await run(50);
  // The rank is not fetched again here, since getUserInfo(true) closes the dialog instead of going
  // on to the rank.
  expect(fakeHttp.paths()).toEqual(refresh ? ['/api/getMemberInfo/me.php'] : []);
  expect(controller.state.mode).toBe('ListView');
});

it('a refused ticket request shows the service text and opens nothing', async () => {
  const { controller } = await arrived({
    '/api/getMemberInfo/ticket.php': { result: 0, message: 'なし', message_en: 'No tickets' },
  });
  controller.getUserTicketInfo();
  await run(50);
  // The store was set up with locale "en", so the English message is the one expected.
  expect([controller.state.mode, controller.state.dialogData?.body]).toEqual(['ListView', 'No tickets']);
  controller.changeDialogData(null);
  // This reply has no list, which the decoder turns into an empty set of dates, and the dialog
  // still opens.
  fakeHttp.next('/api/getMemberInfo/ticket.php', { json: { result: 1, play_ticket: 3 } });
  controller.getUserTicketInfo();
  await run(50);
  expect([controller.state.mode, controller.state.ticketInfo.play_ticket]).toEqual(['Ticket', 3]);
});

it('the newsletter flag is stored only when the service takes it', async () => {
  const { controller, store } = await arrived({ '/api/getMemberInfo/personal.php': { result: 0 } });
  controller.changeMelmaga(false);
  await run(50);
  // The controller passes the numbers 2 and 0; the fake reports the sent parameters as text.
  expect(fakeHttp.sent('/api/getMemberInfo/personal.php')[0].params).toEqual({
    sid: 'sid-my',
    type: '2',
    mail_receive_flg: '0',
  });
  // After the refusal the flag is still the "1" of the starting member, and the error dialog is
  // up.
  expect([store.getState().userInfo.mail_receive_flg, controller.state.dialogData?.body]).toEqual([
    '1',
    'User information not found.',
  ]);
  fakeHttp.next('/api/getMemberInfo/personal.php', { json: { result: 1 } });
  controller.changeMelmaga(false);
  await run(50);
  expect(store.getState().userInfo.mail_receive_flg).toBe('0');
});

// The number 0 and the text "0" both count as not verified, because the controller compares
// loosely.
it.each([
  [0, 'PhoneNumber', undefined],
  ['0', 'PhoneNumber', undefined],
  [1, 'ListView', 'Your phone number is already verified.'],
])('sms_authed %p opens %s', async (authed, mode, body) => {
  const { controller } = await arrived({ '/api/getMemberInfo/me.php': { ...MEMBER, sms_authed: authed } });
  controller.pressNumberAuth();
  expect([controller.state.mode, controller.state.dialogData?.body]).toEqual([mode, body]);
});

it('after the deletion: the logout jingle, the member gone from the store, Login with "unsubscribe"', async () => {
  const { controller, store, log } = await arrived();
  controller.logout();
  expect(log.some((a) => a.type === ActionTypes.PlayJingle && a.value === 'Logout')).toBe(true);
  const nav = store.getState().nav;
  // A single route means the stack was replaced, so there is no my page left to go back to.
  expect([nav.routes.length, nav.routes[0].routeName, nav.routes[0].params]).toEqual([
    1,
    'Login',
    { action: 'unsubscribe' },
  ]);
  expect(store.getState().userInfo).toEqual(initialUserInfo);
});

it('the purchase icon asks the drawer for the point shop, which closes it again', async () => {
  const { controller } = await arrived();
  controller.openPointChargeDialog();
  expect(controller.state.drawerOverlay?.mode).toBe('PointCharge');
  // The overlay carries its own close function; calling it sets the controller's drawerOverlay
  // back to null.
  controller.state.drawerOverlay?.closeFunc();
  expect(controller.state.drawerOverlay).toBeNull();
});
