// The joined road: a sign-in that the splash tried and the service refused leads to the login
// screen, which must not send the same refused request again.
import { fakeCredentials } from '../../../platform/credentials/fake';
import { fakeDevice } from '../../../platform/device/fake';
import { fakeGoogle } from '../../../platform/google-signin/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { screenContext } from '../../../test/harness';
import { LoginController } from '../loginScreen/loginController';
import {
  REGION,
  advance,
  flush,
  memberRecord,
  resetFakes,
  setup,
  startToSplash,
  useSplashTimers,
} from '../splashScreen/__tests__/harness';

/**
 * Serves as the stored pair on iOS and as the values expected to be still filled in on the login
 * screen.
 */
const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };
const REFUSAL = { result: 0, message: '拒否', message_en: 'Refused' };
const GOOGLE_ID = '104455667788990011223';

beforeEach(() => {
  useSplashTimers();
  resetFakes();
});

afterEach(() => jest.useRealTimers());

/**
 * One row of the table below: what the device holds before the start, and the JSON reply for each
 * path the splash is expected to call.
 */
type Road = {
  os: 'ios' | 'android';
  storage?: Record<string, string>;
  signIn?: typeof AKI;
  replies: Record<string, unknown>;
};

/** The splash's attempt, its refusal's OK, then the login screen built from the route it reached. */
async function splashThenLogin(road: Road) {
  fakeDevice.set({ os: road.os });
  // The row's own entries are spread last, so they add to the stored country or override it.
  fakeStorage.reset({ selectCountry: REGION, ...road.storage });
  // A row without a pair starts with empty credentials, as the Android row does; it relies on the
  // Google account and the stored mark instead.
  fakeCredentials.reset(road.signIn ? { signIn: road.signIn } : {});
  if (road.os === 'android') fakeGoogle.lastAccount = fakeGoogle.account(GOOGLE_ID, 'hana@korvu.test');
  for (const [path, json] of Object.entries(road.replies)) fakeHttp.on(path, { json });
  const s = setup();
  await startToSplash(s);
  await advance(1000);
  await advance(100);
  // Proves that a refusal was really shown before OK is pressed. The first row's reply has no
  // message, so a text must appear there too.
  expect(s.dialog()?.body).toBeTruthy();
  s.press('normalButton');
  const route = s.route();
  expect(route.routeName).toBe('Login');
  // latest.php is left out because the rows list sign-in requests only.
  const sentBySplash = fakeHttp.paths().filter((p) => p !== '/api/latest.php');
  // Emptied once the splash's paths are copied, so whatever is recorded from here on comes from
  // the login screen.
  fakeHttp.requests = [];
  fakeGoogle.calls = [];

  const { context } = screenContext(s.store, s.store.dispatch);
  // Built from the route's own params, so the test covers the hand-over between the two screens. A
  // missing signInTried counts as false.
  const login = new LoginController(context, {
    os: road.os,
    routeAction: route.params?.action ?? '',
    signInTried: route.params?.signInTried === true,
  });
  login.start();
  await flush();
  // Gives a delayed automatic sign-in a full second to show itself before the caller checks that
  // nothing was sent.
  await advance(1000);
  return { login, sentBySplash, store: s.store };
}

describe('after a refusal on the splash, the login screen sends nothing by itself', () => {
  it.each<[string, Road, string[]]>([
    [
      'a refused mail sign-in (iOS)',
      { os: 'ios', signIn: AKI, replies: { '/api/login_mail.php': { result: 0 } } },
      ['/api/login_mail.php'],
    ],
    [
      'a refused social sign-in (iOS)',
      {
        os: 'ios',
        signIn: { username: '2', password: 'fb-77' },
        replies: { '/api/login_social.php': REFUSAL },
      },
      ['/api/login_social.php'],
    ],
    [
      'a refused region fix (iOS)',
      {
        os: 'ios',
        signIn: AKI,
        replies: {
          '/api/login_mail.php': { result: 1, sid: 'sid-1' },
          '/api/getMemberInfo/me.php': memberRecord(null),
          '/api/getMemberInfo/personal.php': REFUSAL,
        },
      },
      ['/api/login_mail.php', '/api/getMemberInfo/me.php', '/api/getMemberInfo/personal.php'],
    ],
    [
      'a refused region fix (Android, the Google mark stays)',
      {
        os: 'android',
        storage: { AutoGoogleLogin: 'Enable' },
        replies: {
          '/api/login_google.php': { result: 1, sid: 'sid-1' },
          '/api/getMemberInfo/me.php': memberRecord(null),
          '/api/getMemberInfo/personal.php': REFUSAL,
        },
      },
      ['/api/login_google.php', '/api/getMemberInfo/me.php', '/api/getMemberInfo/personal.php'],
    ],
  ])('%s', async (_name, road, splashPaths) => {
    const { login, sentBySplash, store } = await splashThenLogin(road);
    // Checked first: an empty list for the login screen means something only if the splash did
    // send the refused request.
    expect(sentBySplash).toEqual(splashPaths);
    expect(fakeHttp.paths()).toEqual([]);
    // The refusal was already confirmed on the splash, so the login screen must not open with a
    // message.
    expect(login.getState().dialogData).toBeNull();
    expect(store.getState().appSettings.bgmName).toBe('Title');
    if (road.os === 'ios') {
      // The remembered pair stays filled in for the member to send again by hand.
      expect(login.getState()).toMatchObject({
        savedMail: road.signIn?.username,
        savedPass: road.signIn?.password,
      });
    } else {
      // The calls were emptied before the login screen started, so a silent sign-in made by the
      // splash would not count here.
      expect(fakeGoogle.calls).not.toContain('signInSilently');
      expect(fakeGoogle.configured).not.toBeNull();
    }
  });
});
