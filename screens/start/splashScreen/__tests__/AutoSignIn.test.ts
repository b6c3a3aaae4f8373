/*
 * Seeds fake storage, credentials, Google and HTTP with what a returning member left behind, runs
 * the splash, and checks which sign-in request goes out and where the member ends up. A test first
 * sets the device and the replies, then calls `returning`, which builds the controller and lets
 * the splash's second pass. The results are read from the call logs of the fakes, the store, the
 * open dialog and the list of navigation resets. A successful sign-in moves on only 100 ms after
 * the member fetch, so those tests advance the clock once more. The last group arms storage
 * failures itself and calls the controller's step directly, without `returning`.
 */
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeGoogle } from '../../../../platform/google-signin/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { GOOGLE_SCOPES } from '../../googleScopes';
import {
  REGION,
  advance,
  flush,
  memberRecord,
  resetFakes,
  setup,
  startToSplash,
  useSplashTimers,
  type Setup,
} from './harness';

/**
 * In both places where this record is stored it is one JSON text, and only `user` is sent, as
 * `appleid`; the address stays on the device.
 */
const APPLE_RECORD = { user: '001234.abcdef.0987', email: 'apple@korvu.test' };
/**
 * Kept as text: 21 digits are beyond what a JavaScript number holds exactly, so a numeric id would
 * lose its last digits.
 */
const GOOGLE_ID = '104455667788990011223';

// The fakes are shared by all tests here. This outer hook runs before the hooks inside the
// describe blocks, so the device and replies they set are not wiped by the reset.
beforeEach(() => {
  useSplashTimers();
  resetFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `storage` holds plain keys, `signIn` and `appleId` the two credential entries. Leaving an entry
 * out means it does not exist, which is a different case from a pair of two empty texts.
 */
type Stored = {
  storage?: Record<string, string>;
  signIn?: { username: string; password: string };
  appleId?: { username: string; password: string };
};

/** A returning member (region stored) with this stored sign-in data, after the splash's second. */
async function returning(stored: Stored, s: Setup = setup()): Promise<Setup> {
  // The region is what makes the member a returning one: without `selectCountry` the splash goes
  // to Start. `stored.storage` is spread last, so a test could replace the region by naming the
  // same key.
  fakeStorage.reset({ selectCountry: REGION, ...stored.storage });
  // An entry that was not given is left out altogether instead of being set to undefined, so the
  // credential store has no such key.
  fakeCredentials.reset({
    ...(stored.signIn ? { signIn: stored.signIn } : {}),
    ...(stored.appleId ? { appleId: stored.appleId } : {}),
  });
  // The order matters: the data must be in place before the start checks read it. The 1000 ms then
  // fire the splash timer and let the sign-in run up to, but not including, the delayed move to
  // List.
  await startToSplash(s);
  await advance(1000);
  return s;
}

/**
 * The version check is sent on every start and says nothing about signing in, so it is filtered
 * out. An empty list therefore means that neither a sign-in nor a member request was sent.
 */
function signInPaths(): string[] {
  return fakeHttp.paths().filter((p) => p !== '/api/latest.php');
}

/**
 * All four sign-in paths get the same reply, so a test that finds only one of them in the log
 * shows the controller's own choice, not the only path that could answer.
 */
function answerSignIns(reply: unknown = { result: 1, sid: 'sid-42' }) {
  for (const path of [
    '/api/login_mail.php',
    '/api/login_social.php',
    '/api/login_apple.php',
    '/api/login_google.php',
  ]) {
    fakeHttp.on(path, { json: reply });
  }
  // This record has a region, so no region fix follows; the arrival tests use `memberRecord(null)`
  // to bring that step in.
  fakeHttp.on('/api/getMemberInfo/me.php', { json: memberRecord() });
}

/**
 * The whole record goes into the password field as JSON, under a fixed user name. The tests
 * compare the exact text, so the key order of the record counts too.
 */
const appleEntry = (record: unknown = APPLE_RECORD) => ({
  username: 'appleid',
  password: JSON.stringify(record),
});

describe('iOS: which stored data signs in, and how', () => {
  beforeEach(() => answerSignIns());

  const table: Array<{ name: string; stored: Stored; path: string | null; params?: Record<string, string> }> =
    [
      { name: 'nothing stored', stored: {}, path: null },
      {
        name: 'the blank pair without Apple keys',
        stored: { signIn: { username: '', password: '' } },
        path: null,
      },
      {
        name: 'a one-character password',
        stored: { signIn: { username: 'a@korvu.test', password: 'x' } },
        path: null,
      },
      {
        name: 'AutoAppleIdLogin without a record',
        stored: { storage: { AutoAppleIdLogin: 'Enable' } },
        path: null,
      },
      {
        name: 'a mail address and password',
        stored: { signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } },
        path: '/api/login_mail.php',
        params: { email: 'aki@korvu.test', password: 'Korvu-1234' },
      },
      {
        name: 'provider "2" and a member id',
        stored: { signIn: { username: '2', password: '10203040' } },
        path: '/api/login_social.php',
        params: { provider: '2', service_member_id: '10203040' },
      },
      {
        name: 'a mail address beginning with 2',
        stored: { signIn: { username: '2nd@korvu.test', password: 'Korvu-1234' } },
        path: '/api/login_mail.php',
        params: { email: '2nd@korvu.test', password: 'Korvu-1234' },
      },
      {
        name: 'the blank pair with an Apple ID sign-in',
        stored: {
          signIn: { username: '', password: '' },
          storage: { AutoAppleIdLogin: 'Enable' },
          appleId: appleEntry(),
        },
        path: '/api/login_apple.php',
        params: { appleid: APPLE_RECORD.user },
      },
      {
        name: 'an Apple record left in clear storage by an earlier version',
        stored: { storage: { AutoAppleIdLogin: 'Enable', userInfo: JSON.stringify(APPLE_RECORD) } },
        path: '/api/login_apple.php',
        params: { appleid: APPLE_RECORD.user },
      },
    ];
  it.each(table)('$name', async ({ stored, path, params }) => {
    const s = await returning(stored);
    // Nothing to wait for here: without a sign-in the move to Login has already happened when the
    // splash's second is over.
    if (path === null) {
      expect(signInPaths()).toEqual([]);
      expect(s.resets()).toEqual(['Login']);
      return;
    }
    // Lets the 100 ms between the member fetch and the move to List pass; before that no reset
    // would be recorded.
    await advance(100);
    // The member fetch has to come second because it is sent with the sid from the sign-in reply.
    expect(signInPaths()).toEqual([path, '/api/getMemberInfo/me.php']);
    const [sent] = fakeHttp.sent(path);
    expect(sent.method).toBe('POST');
    expect(sent.params).toEqual(params);
    // `toEqual` ignores the order of object keys, so the order in which the parameters were sent
    // is compared separately. For the mail row that is email, then password.
    expect(sent.order).toEqual(Object.keys(params ?? {}));
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')[0].params).toEqual({ sid: 'sid-42' });
    expect(s.resets()).toEqual(['List:Login']);
    expect(s.store.getState().userInfo.sid).toBe('sid-42');
    expect(s.store.getState().appSettings.jingleName).toBe('Welcome');
  });

  // The filter keeps writes to any entry, so the test also fails on a second write or on one to
  // `appleId`.
  it('a mail sign-in writes the same pair back', async () => {
    await returning({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });
    expect(fakeCredentials.calls.filter((c) => c.op === 'write')).toEqual([
      { op: 'write', entry: 'signIn', value: { username: 'aki@korvu.test', password: 'Korvu-1234' } },
    ]);
  });

  // The provider has two forms: the number 3 in the store and the text "3" in the credentials.
  // Writing the number back would change the pair that the next start reads. Both are in place
  // before the 100 ms wait.
  it('a social sign-in stores the provider and writes the pair as texts', async () => {
    const s = await returning({ signIn: { username: '3', password: '777' } });
    expect(s.store.getState().userInfo.loginType).toBe(3);
    expect(fakeCredentials.entries.get('signIn')).toEqual({ username: '3', password: '777' });
  });

  // Starts from a record that exists only in clear storage. After the sign-in it has moved to the
  // `appleId` entry with the same JSON text, while the `AutoAppleIdLogin` mark stays so that the
  // next start can sign in again.
  it('an Apple ID sign-in keeps its record in the credential store, never in clear storage', async () => {
    await returning({ storage: { AutoAppleIdLogin: 'Enable', userInfo: JSON.stringify(APPLE_RECORD) } });
    expect(fakeStorage.data.has('userInfo')).toBe(false);
    expect(fakeStorage.data.get('AutoAppleIdLogin')).toBe('Enable');
    expect(fakeCredentials.entries.get('appleId')).toEqual(appleEntry());
    // Looks at the log as well as the final data: a record written to clear storage and then
    // removed would pass the `has` check above.
    expect(fakeStorage.calls.filter((c) => c.op === 'setItem').map((c) => c.key)).not.toContain('userInfo');
  });

  // The password is long enough for a sign-in to count as possible, but the empty user name is
  // neither an address nor a provider. This differs from the blank pair in the table, where the
  // password is empty too.
  it('possible by the keychain but no usable pair: the music "Title", then Login at once, which does not try again', async () => {
    const s = await returning({ signIn: { username: '', password: 'Korvu-1234' } });
    expect(signInPaths()).toEqual([]);
    expect(s.store.getState().appSettings.bgmName).toBe('Title');
    // Nothing on the splash would tell the member what to do: they go on to sign in by hand.
    expect(s.resets()).toEqual(['Login']);
    expect(s.route().params).toEqual({ signInTried: true });
  });
});

describe('Android: the stored Google sign-in', () => {
  // The platform is set before `returning` builds the controller, and after the outer hook has
  // reset the fakes.
  beforeEach(() => {
    fakeDevice.set({ os: 'android' });
    answerSignIns();
  });

  it('AutoGoogleLogin with a device account signs in silently, then the member, then List after 100 ms', async () => {
    fakeGoogle.lastAccount = fakeGoogle.account(GOOGLE_ID, 'hana.google@korvu.test');
    const s = await returning({ storage: { AutoGoogleLogin: 'Enable' } });
    // The exact order is part of the check: Play services are looked for first, and `configure`
    // precedes the silent sign-in.
    expect(fakeGoogle.calls).toEqual(['hasPlayServices', 'configure', 'signInSilently']);
    expect(fakeGoogle.configured).toEqual({ scopes: GOOGLE_SCOPES });
    // Only the account's id goes to the server; an added mail address would fail this comparison.
    expect(fakeHttp.sent('/api/login_google.php')[0].params).toEqual({ googleid: GOOGLE_ID });
    expect(signInPaths()).toEqual(['/api/login_google.php', '/api/getMemberInfo/me.php']);
    expect(s.resets()).toEqual([]);
    // Checks both sides of the limit: at 99 ms the member is still on the splash, and the
    // hundredth millisecond brings the move.
    await advance(99);
    expect(s.resets()).toEqual([]);
    await advance(1);
    expect(s.resets()).toEqual(['List:Login']);
    expect(s.store.getState().appSettings.jingleName).toBe('Welcome');
    expect(fakeStorage.data.get('AutoGoogleLogin')).toBe('Enable');
  });

  it('without AutoGoogleLogin: not possible, straight to Login', async () => {
    const s = await returning({});
    // Without the mark Google is not touched at all, not even configured.
    expect(fakeGoogle.calls).toEqual([]);
    expect(s.resets()).toEqual(['Login']);
  });

  // A missing device account is not a refusal by the server, so the mark survives and a later
  // start may try again. Compare the refused Google sign-in below, which removes it.
  it('no device account: nothing is sent, and the member goes on to Login with the stored mark kept', async () => {
    const s = await returning({ storage: { AutoGoogleLogin: 'Enable' } });
    expect(signInPaths()).toEqual([]);
    expect(fakeGoogle.calls.filter((c) => c === 'signInSilently')).toHaveLength(1);
    expect(s.resets()).toEqual(['Login']);
    expect(s.route().params).toEqual({ signInTried: true });
    expect(fakeStorage.data.get('AutoGoogleLogin')).toBe('Enable');
  });

  // An account is present on purpose: it shows that the missing Play services alone stop the
  // attempt.
  it('without Play services: nothing is shown and nothing is sent', async () => {
    fakeGoogle.playServices = false;
    fakeGoogle.lastAccount = fakeGoogle.account(GOOGLE_ID, 'hana.google@korvu.test');
    const s = await returning({ storage: { AutoGoogleLogin: 'Enable' } });
    expect(signInPaths()).toEqual([]);
    expect(s.dialog()).toBeNull();
  });
});

describe('arrival', () => {
  // The member record comes without a region, so the one in `selectCountry` is sent to the server
  // with the new sid. Afterwards the store holds that region although the fetch had returned none,
  // and the member was not fetched a second time to get it.
  it('a member without a region gets the stored region before the move to List', async () => {
    fakeHttp.on('/api/login_mail.php', { json: { result: 1, sid: 'sid-7' } });
    fakeHttp.on('/api/getMemberInfo/me.php', { json: memberRecord(null) });
    fakeHttp.on('/api/getMemberInfo/personal.php', { json: { result: 1 } });
    const s = await returning({ signIn: { username: 'noregion@korvu.test', password: 'Korvu-1234' } });
    expect(signInPaths()).toEqual([
      '/api/login_mail.php',
      '/api/getMemberInfo/me.php',
      '/api/getMemberInfo/personal.php',
    ]);
    const [fix] = fakeHttp.sent('/api/getMemberInfo/personal.php');
    expect(fix.params).toEqual({ sid: 'sid-7', type: '9', region_id: REGION });
    expect(fix.order).toEqual(['sid', 'type', 'region_id']);
    await advance(100);
    expect(s.store.getState().userInfo.region).toBe(REGION);
    expect(s.resets()).toEqual(['List:Login']);
  });

  // The sign-in itself succeeded, yet a refusal at this later step still keeps the member from
  // List. The dialog takes the English one of the two messages in the reply.
  it('a refused region fix shows the message; OK goes to Login', async () => {
    fakeHttp.on('/api/login_mail.php', { json: { result: 1, sid: 'sid-7' } });
    fakeHttp.on('/api/getMemberInfo/me.php', { json: memberRecord(null) });
    fakeHttp.on('/api/getMemberInfo/personal.php', {
      json: { result: 0, message: '地域を設定できません', message_en: 'Region cannot be set' },
    });
    const s = await returning({ signIn: { username: 'noregion@korvu.test', password: 'Korvu-1234' } });
    expect(s.dialog()?.body).toBe('Region cannot be set');
    s.press('normalButton');
    expect(s.resets()).toEqual(['Login']);
  });

  it('a failed sign-in request shows Retry only; taps wait; Retry goes on to List', async () => {
    // Replies are used up in order: the first request gets status 500, the one sent by Retry gets
    // the sid.
    fakeHttp.on('/api/login_mail.php', { status: 500, json: {} }, { json: { result: 1, sid: 'sid-9' } });
    fakeHttp.on('/api/getMemberInfo/me.php', { json: memberRecord() });
    const s = await returning({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });
    expect(s.dialog()?.normalButton?.text).toBe('Retry');
    expect(s.dialog()?.secondButton).toBeUndefined();
    // This is the step that the splash timer and a tap both run. With the dialog open it must not
    // send anything, or the member would have two sign-ins under way after pressing Retry.
    await s.controller.animationEndFunc();
    await flush();
    expect(fakeHttp.sent('/api/login_mail.php')).toHaveLength(1);
    s.press('normalButton');
    await advance(100);
    expect(fakeHttp.sent('/api/login_mail.php')).toHaveLength(2);
    expect(s.resets()).toEqual(['List:Login']);
  });

  // Here `result: 0` is handled like a failed request and can be repeated, whereas the same result
  // from a sign-in path ends at Login.
  it('a member fetch refusal shows Retry; Retry fetches again and moves on', async () => {
    fakeHttp.on('/api/login_mail.php', { json: { result: 1, sid: 'sid-9' } });
    fakeHttp.on('/api/getMemberInfo/me.php', { json: { result: 0 } }, { json: memberRecord() });
    const s = await returning({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });
    expect(s.dialog()?.normalButton?.text).toBe('Retry');
    s.press('normalButton');
    await advance(100);
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')).toHaveLength(2);
    expect(s.resets()).toEqual(['List:Login']);
  });
});

describe('taps while an attempt runs', () => {
  it('are ignored while the sign-in request is under way', async () => {
    // The request stays unanswered, so the attempt is still open while the three taps arrive.
    fakeHttp.on('/api/login_mail.php', { pending: true });
    const s = await returning({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });
    for (let i = 0; i < 3; i += 1) await s.controller.animationEndFunc();
    await flush();
    expect(fakeHttp.sent('/api/login_mail.php')).toHaveLength(1);
    // One attempt reads the pair twice. Every tap that got through would add further reads, even
    // if no second request were sent.
    expect(fakeCredentials.calls.filter((c) => c.op === 'read' && c.entry === 'signIn')).toHaveLength(2);
  });
});

describe('refused automatic sign-in: the message, then Login with the stored data kept', () => {
  // The replies are the same in each row, but the texts differ by kind of sign-in. Mail shows the
  // app's own wording and leaves the server's "Unknown member" aside; social and Apple ID show the
  // server's message in the language of the device.
  it.each([
    {
      name: 'mail',
      stored: { signIn: { username: 'aki@korvu.test', password: 'wrong-pass' } },
      locale: 'en-US',
      body: 'Incorrect email address or password.',
    },
    {
      name: 'mail (Japanese)',
      stored: { signIn: { username: 'aki@korvu.test', password: 'wrong-pass' } },
      locale: 'ja-JP',
      body: 'メールアドレスまたはパスワードが正しくありません。',
    },
    {
      name: 'social',
      stored: { signIn: { username: '1', password: '555' } },
      locale: 'en-US',
      body: 'Unknown member',
    },
    {
      name: 'Apple ID (Japanese)',
      stored: { storage: { AutoAppleIdLogin: 'Enable' }, appleId: appleEntry() },
      locale: 'ja-JP',
      body: '会員が見つかりません',
    },
  ])('$name', async ({ stored, locale, body }) => {
    fakeDevice.set({ language: locale });
    answerSignIns({ result: 0, message: '会員が見つかりません', message_en: 'Unknown member' });
    const s = await returning(stored);
    // Taken while the message is up, so the comparison below covers what pressing OK does. The
    // credentials are copied into a new Map because `entries` is live and would otherwise be
    // compared with itself.
    const before = { storage: fakeStorage.snapshot(), credentials: new Map(fakeCredentials.entries) };
    expect(s.dialog()).toEqual({
      title: 'KORVU',
      body,
      normalButton: { text: 'OK', onPress: expect.any(Function) },
    });
    // The member stays on the splash until OK is pressed, so the message cannot vanish with a move
    // to Login.
    expect(s.resets()).toEqual([]);
    s.press('normalButton');
    expect(s.resets()).toEqual(['Login']);
    // Login is told that the splash just tried, so it does not send the refused request again.
    expect(s.route().params).toEqual({ signInTried: true });
    expect(fakeStorage.snapshot()).toEqual(before.storage);
    expect(fakeCredentials.entries).toEqual(before.credentials);
    expect(s.store.getState().userInfo.sid).toBe('');
  });

  // Unlike the other kinds, a refused Google sign-in clears up before the dialog is answered. With
  // the mark gone, the next start does not sign in silently to the same refused account.
  it('Google: AutoGoogleLogin removed, Google signed out, the message; OK goes to Login', async () => {
    fakeDevice.set({ os: 'android' });
    fakeGoogle.lastAccount = fakeGoogle.account(GOOGLE_ID, 'gone@korvu.test');
    answerSignIns({ result: 0, code: 1, message: '利用できません', message_en: 'Account suspended' });
    const s = await returning({ storage: { AutoGoogleLogin: 'Enable' } });
    expect(fakeStorage.data.has('AutoGoogleLogin')).toBe(false);
    expect(fakeGoogle.calls).toContain('signOut');
    expect(signInPaths()).toEqual(['/api/login_google.php']);
    expect(s.dialog()?.body).toBe('Account suspended');
    s.press('normalButton');
    expect(s.resets()).toEqual(['Login']);
  });

  it('Google: a failed sign-out replaces the message with "エラー Google [code]"; OK goes to Login', async () => {
    fakeDevice.set({ os: 'android' });
    fakeGoogle.lastAccount = fakeGoogle.account(GOOGLE_ID, 'gone@korvu.test');
    // The number given here must come back unchanged in the brackets of the dialog. The server's
    // "Account suspended" is then not shown, but OK leads to Login all the same.
    fakeGoogle.signOutError = 12501;
    answerSignIns({ result: 0, message: '利用できません', message_en: 'Account suspended' });
    const s = await returning({ storage: { AutoGoogleLogin: 'Enable' } });
    expect(s.dialog()).toEqual({
      title: 'KORVU',
      body: 'エラー Google [12501]',
      normalButton: { text: 'OK', onPress: expect.any(Function) },
    });
    s.press('normalButton');
    expect(s.resets()).toEqual(['Login']);
  });
});

describe('stored data that cannot be read', () => {
  // Both kinds of sign-in data are seeded, and the Apple record in both of its places, so that the
  // clean-up has to remove every one of them.
  it('iOS: Login at once; after the third failure of the run the stored data is gone and Login again', async () => {
    const s = setup();
    fakeStorage.reset({
      selectCountry: REGION,
      AutoAppleIdLogin: 'Enable',
      userInfo: JSON.stringify(APPLE_RECORD),
    });
    fakeCredentials.reset({
      signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' },
      appleId: appleEntry(),
    });
    await startToSplash(s);
    // Armed only after `startToSplash`, because the start checks read the same storage and would
    // use up the failures.
    fakeStorage.failNext('getItem', 3);
    await s.controller.animationEndFunc();
    await flush();
    expect(s.failures.count).toBe(3);
    expect(s.controller.state.isLoginError).toBe(true);
    // The first move must be to Login and any further one too; how many there are is left open.
    expect(s.resets()[0]).toBe('Login');
    expect(s.resets().every((r) => r === 'Login')).toBe(true);
    expect(s.resets().length).toBeGreaterThanOrEqual(1);
    expect(fakeStorage.data.has('AutoAppleIdLogin')).toBe(false);
    expect(fakeStorage.data.has('userInfo')).toBe(false);
    expect(fakeCredentials.entries.size).toBe(0);
    expect(signInPaths()).toEqual([]);
  });

  it('Android: the third failure signs out of Google, removes AutoGoogleLogin and resets the member', async () => {
    fakeDevice.set({ os: 'android' });
    const s = setup();
    // A new store already has an empty sid, so an old one is put in first; otherwise the reset at
    // the end could not be seen.
    s.store.dispatch({ type: 'Login', value: 'old-sid' });
    fakeStorage.reset({ selectCountry: REGION, AutoGoogleLogin: 'Enable' });
    await startToSplash(s);
    fakeStorage.failNext('getItem', 3);
    await s.controller.animationEndFunc();
    await flush();
    // Google is configured before it is signed out. Neither the Play services check nor the silent
    // sign-in appears, so the attempt ended before reaching them.
    expect(fakeGoogle.calls).toEqual(['configure', 'signOut']);
    expect(fakeStorage.data.has('AutoGoogleLogin')).toBe(false);
    expect(s.store.getState().userInfo.sid).toBe('');
    expect(s.resets()).toContain('Login');
  });

  // Below the limit of three, a failure may be temporary, so nothing is deleted and `isLoginError`
  // stays false.
  it('one failure only sends the member to Login and keeps everything', async () => {
    const s = setup();
    fakeStorage.reset({ selectCountry: REGION });
    fakeCredentials.reset({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });
    await startToSplash(s);
    fakeStorage.failNext('getItem', 1);
    await s.controller.animationEndFunc();
    await flush();
    expect(s.failures.count).toBe(1);
    expect(s.resets()).toEqual(['Login']);
    expect(s.controller.state.isLoginError).toBe(false);
    expect(fakeCredentials.entries.get('signIn')).toEqual({
      username: 'aki@korvu.test',
      password: 'Korvu-1234',
    });
  });

  it('the count is shared by the whole run: two earlier failures make the next one the third', async () => {
    // The controller counts in the object it is handed, not in a copy, so the number can outlive a
    // single controller. Here 2 becomes 3 with one more failure.
    const failures = { count: 2 };
    const s = setup(failures);
    fakeStorage.reset({ selectCountry: REGION });
    fakeCredentials.reset({ signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' } });
    await startToSplash(s);
    // A failed credential read counts like a failed storage read; the clean-up then removes the
    // very entry that could not be read.
    fakeCredentials.failNextRead(1);
    await s.controller.animationEndFunc();
    await flush();
    expect(failures.count).toBe(3);
    expect(s.controller.state.isLoginError).toBe(true);
    expect(s.resets()).toEqual(['Login']);
    expect(fakeCredentials.entries.has('signIn')).toBe(false);
  });
});
