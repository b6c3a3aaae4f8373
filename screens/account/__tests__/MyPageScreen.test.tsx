/*
 * Opens the account page against faked device, HTTP and text measuring, and checks what it shows
 * for different member replies and which dialogs its buttons open. The open helper resets the
 * fakes, registers the member and rank replies, renders the screen with a signed-in store and
 * waits for it to settle. Tests then read the screen by test id, or press a button and settle
 * again before looking at the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDevice } from '../../../platform/device/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeTextMeasure } from '../../../platform/text-measure/fake';
import { recordingStore, renderScreen, settle } from '../../../test/harness';
import { MyPageScreen } from '../MyPageScreen';

/**
 * The base reply, over which a test lays the field it is about. Its null birth_day is what makes
 * the "Set Birthdate" button available to the age verification test.
 */
const MEMBER = {
  result: 1,
  nickname: 'Aki',
  email: 'aki@korvu.test',
  points: 1000,
  sms_authed: 0,
  birth_day: null,
  region: '13',
  mail_receive_flg: '1',
};

/**
 * The fakes are shared between tests, so they are reset first, and the replies must be registered
 * before rendering because the screen fetches the member as it opens.
 */
async function open(os: 'ios' | 'android', member: Record<string, unknown> = {}) {
  fakeDevice.reset();
  fakeDevice.set({ os });
  fakeHttp.reset();
  fakeTextMeasure.reset();
  fakeHttp.on('/api/getMemberInfo/me.php', { json: { ...MEMBER, ...member } });
  fakeHttp.on('/api/getMemberInfo/rank.php', { json: { result: 1, medal_img: 'gold', badge_line_count: 3 } });
  const { store } = recordingStore({ sid: 'S1' });
  renderScreen(MyPageScreen, store, 'MyPage');
  await act(settle);
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['ios', true, false],
  ['android', false, true],
] as const)('on %s: the mail change button %p, the serial code icon %p', async (os, mail, serial) => {
  await open(os);
  expect(screen.queryByTestId('mypage-mail-change') !== null).toBe(mail);
  expect(screen.queryByTestId('mypage-icon-serial') !== null).toBe(serial);
  expect(screen.getByTestId('mypage-rank-badge')).toBeTruthy();
});

// The balance may arrive as a number or as text, and both are grouped by thousands: 999 stays
// 999KP, while the text "1234567" becomes 1,234,567KP.
it.each([
  [0, '0KP'],
  [999, '999KP'],
  [1000, '1,000KP'],
  ['1234567', '1,234,567KP'],
])('a balance of %p shows as %s', async (points, shown) => {
  await open('ios', { points });
  expect(screen.getByTestId('mypage-points')).toHaveTextContent(shown);
});

// Null and the text "null" both mean that no birthdate is set, but an empty text does not, so it
// hides the button just as a real date does.
it.each([
  [null, true],
  ['null', true],
  ['', false],
  ['1995-04-12', false],
])('birth_day %p shows "Set Birthdate": %p', async (birthDay, shown) => {
  await open('ios', { birth_day: birthDay });
  expect(screen.queryByTestId('mypage-age-verification') !== null).toBe(shown);
});

// The value 9 hides the phone icon whether it comes as a number or as text; the other values
// tried, 0 and "1", show it.
it.each([
  [9, false],
  ['9', false],
  [0, true],
  ['1', true],
])('sms_authed %p shows the phone icon: %p', async (authed, shown) => {
  await open('android', { sms_authed: authed });
  expect(screen.queryByTestId('mypage-icon-phone') !== null).toBe(shown);
});

it('a member without a nickname sees the button, which opens the nickname dialog', async () => {
  await open('ios', { nickname: null });
  expect(screen.queryByTestId('mypage-nickname')).toBeNull();
  fireEvent.press(screen.getByTestId('mypage-set-nickname'));
  await act(settle);
  expect(screen.getByTestId('nickname-dialog')).toBeTruthy();
  expect(
    screen.getByText('Please note, you will be unable to change\nyour nickname after it has been set.'),
  ).toBeTruthy();
});

it('the ticket icon opens the ticket dialog with the count and its dates in the order received', async () => {
  await open('ios');
  // Registered after the screen has opened but before the press that asks for it. The later date
  // comes first, so sorting the list in ascending order would fail the test.
  fakeHttp.on('/api/getMemberInfo/ticket.php', {
    json: { result: 1, play_ticket: 2, list: [{ limit_date: '2027/02/01' }, { limit_date: '2027/01/01' }] },
  });
  fireEvent.press(screen.getByTestId('mypage-icon-ticket'));
  await act(settle);
  expect(screen.getByTestId('ticket-dialog-count')).toHaveTextContent('2');
  const dates = screen.getAllByText(/^2027\//).map((node) => node.props.children);
  expect(dates).toEqual(['2027/02/01', '2027/01/01']);
});

it('"Set Birthdate" opens the age verification, whose Close fetches the member again before it closes', async () => {
  await open('ios');
  fireEvent.press(screen.getByTestId('mypage-age-verification'));
  await act(settle);
  expect(screen.getByTestId('age-dialog')).toBeTruthy();
  // The opening fetch is already in the log, so the test counts from here and expects exactly one
  // more request after Close.
  const before = fakeHttp.requests.filter((r) => r.url.endsWith('/api/getMemberInfo/me.php')).length;
  fireEvent.press(screen.getByTestId('age-dialog-close'));
  await act(settle);
  expect(fakeHttp.requests.filter((r) => r.url.endsWith('/api/getMemberInfo/me.php'))).toHaveLength(
    before + 1,
  );
  expect(screen.queryByTestId('age-dialog')).toBeNull();
});
