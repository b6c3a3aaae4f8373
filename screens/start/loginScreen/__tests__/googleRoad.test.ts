/*
 * Drives the login controller along its Android Google path against fake platform modules and
 * checks what reaches the service, the store, storage and the screen state. Tests enter either
 * through googleSignIn, which first asks the Google fake for an account, or through
 * loginAndroidFunc, which is handed an account directly. An accepted sign-in leads to the member
 * fetch and then to the List screen, while refusal code 2 inserts a sign-up request before that
 * fetch. Other refusals and failed requests end in a dialog with the busy flag off. The fakes are
 * shared module state, so they are reset before each test, and answers must be registered before
 * the controller call that uses them.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { ADJUST_EVENT_TOKEN_REGISTER } from '../../../../app/config';
import { fakeAttribution } from '../../../../platform/attribution/fake';
import { fakeGoogle } from '../../../../platform/google-signin/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { effects, makeController, member, musicRequests, REGION, resetFakes, settle } from './loginHarness';

const NEW = fakeGoogle.account('20002', 'new.google@korvu.test');

// The member answer is registered after resetFakes, because that call resets fakeHttp as well.
// Fake timers let the tests step over the delay before the welcome jingle without waiting for it.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on('/api/getMemberInfo/me.php', { json: member() });
});

afterEach(() => jest.useRealTimers());

/**
 * Starts the controller and lets its start-up work finish before handing it over, so a test acts
 * on a screen that has already read its stored data.
 */
async function android(stored: Record<string, string> = {}, locale: 'en' | 'ja' = 'en') {
  const made = makeController({ os: 'android', stored, locale });
  made.controller.start();
  await settle();
  // Drops the Google calls recorded during start-up, so later assertions on calls see only what
  // the test itself caused.
  fakeGoogle.calls = [];
  return made;
}

describe('the Google button', () => {
  it('plays Next, then Deside, and signs the account in with the service', async () => {
    fakeHttp.on('/api/login_google.php', { json: { result: 1, sid: 'g-sid' } });
    fakeGoogle.interactiveAccount = fakeGoogle.account('10001', 'hana.google@korvu.test');
    const { controller, store, log } = await android();
    await controller.googleSignIn();
    await settle();
    expect(effects()).toEqual(['Next', 'Deside']);
    const [sent] = fakeHttp.sent('/api/login_google.php');
    // Key order is checked apart from the values, since toEqual on an object ignores the order of
    // its keys.
    expect(sent.order).toEqual(['googleid']);
    expect(sent.params).toEqual({ googleid: '10001' });
    expect(store.getState().userInfo.sid).toBe('g-sid');
    expect(fakeStorage.data.get('AutoGoogleLogin')).toBe('Enable');
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')[0].params).toEqual({ sid: 'g-sid' });
    // The busy flag is still on once the requests have settled. The jingle and the move to List
    // are asserted only after another 100 ms on the fake clock.
    expect(controller.getState().nowLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Welcome']);
    expect(store.getState().nav.routes[0]).toMatchObject({ routeName: 'List', params: { action: 'Login' } });
  });

  // No interactiveAccount is set here, and that is how the fake represents a user who closes the
  // account picker.
  it('a cancelled sign-in plays Next and Back and sends nothing', async () => {
    const { controller } = await android();
    await controller.googleSignIn();
    await settle();
    expect(effects()).toEqual(['Next', 'Back']);
    expect(fakeHttp.paths()).toEqual([]);
    expect(controller.getState().dialogData).toBeNull();
  });

  // Unlike a cancellation, an error from the Google module adds no Back sound after Next.
  it('a failing sign-in plays only Next and shows nothing', async () => {
    fakeGoogle.signInError = 'SIGN_IN_FAILED';
    const { controller } = await android();
    await controller.googleSignIn();
    await settle();
    expect(effects()).toEqual(['Next']);
    expect(fakeHttp.paths()).toEqual([]);
    expect(controller.getState().dialogData).toBeNull();
  });
});

describe('Google sign-in refused', () => {
  // The refusal code may arrive as a number or as a string, so 2 and '2' must both lead to the
  // sign-up.
  it.each([2, '2'])(
    'code %p signs the account up with the stored region, keeping the busy flag on',
    async (code) => {
      fakeHttp.on('/api/login_google.php', { json: { result: 0, code } });
      fakeHttp.on('/api/regist/signup_google.php', { json: { result: 1, sid: 'new-sid' } });
      const { controller, store } = await android();
      controller.loginAndroidFunc(NEW);
      await settle();
      const [sent] = fakeHttp.sent('/api/regist/signup_google.php');
      expect(sent.order).toEqual(['email', 'googleid', 'region']);
      expect(sent.params).toEqual({ email: 'new.google@korvu.test', googleid: '20002', region: REGION });
      expect(store.getState().userInfo.sid).toBe('new-sid');
      expect(fakeStorage.data.get('AutoGoogleLogin')).toBe('Enable');
      expect(fakeHttp.sent('/api/getMemberInfo/me.php')[0].params).toEqual({ sid: 'new-sid' });
      expect(fakeAttribution.events).toEqual([{ token: ADJUST_EVENT_TOKEN_REGISTER }]);
      expect(controller.getState().nowLoading).toBe(true);
      // Code 2 leaves the Google session alone: no signOut is recorded, whereas the other refusals
      // below do record one.
      expect(fakeGoogle.calls).toEqual([]);
    },
  );

  it('the "register" event is sent even when the member fetch that follows fails', async () => {
    // Clears the successful member answer set in beforeEach, so that the 500 registered below is
    // the one the fetch receives.
    fakeHttp.reset();
    fakeHttp.on('/api/login_google.php', { json: { result: 0, code: 2 } });
    fakeHttp.on('/api/regist/signup_google.php', { json: { result: 1, sid: 'new-sid' } });
    fakeHttp.on('/api/getMemberInfo/me.php', { status: 500, body: '' });
    const { controller } = await android();
    controller.loginAndroidFunc(NEW);
    await settle();
    // The sign-up was already accepted, so the event count stays at one although the failed fetch
    // ends in a Retry dialog.
    expect(fakeAttribution.events).toEqual([{ token: ADJUST_EVENT_TOKEN_REGISTER }]);
    expect(controller.getState().nowLoading).toBe(false);
    expect(controller.getState().dialogData?.normalButton?.text).toBe('Retry');
  });

  it('an attribution SDK that throws does not turn the accepted sign-up into a failure', async () => {
    fakeHttp.on('/api/login_google.php', { json: { result: 0, code: 2 } });
    fakeHttp.on('/api/regist/signup_google.php', { json: { result: 1, sid: 'new-sid' } });
    fakeAttribution.trackError = new Error('not started');
    // Replaces console.warn so the expected warning can be asserted without being printed. It is
    // restored at the end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, store } = await android();
    controller.loginAndroidFunc(NEW);
    await settle();
    await jest.advanceTimersByTimeAsync(100);
    // Exactly one sign-up request shows that the exception from tracking did not cause the
    // registration to be sent again.
    expect(fakeHttp.sent('/api/regist/signup_google.php')).toHaveLength(1);
    expect(controller.getState().dialogData).toBeNull();
    expect(store.getState().nav.routes[0]).toMatchObject({ routeName: 'List', params: { action: 'Login' } });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The locale selects the field shown: message for ja, message_en for en.
  it.each([
    ['ja', 'ログインできません'],
    ['en', 'You cannot sign in'],
  ] as const)(
    'another refusal in %s: the service text, AutoGoogleLogin removed, Google signed out',
    async (locale, text) => {
      fakeHttp.on('/api/login_google.php', {
        json: { result: 0, code: 3, message: 'ログインできません', message_en: 'You cannot sign in' },
      });
      // AutoGoogleLogin is seeded so that its absence afterwards proves a removal and not merely
      // that it was never written.
      const { controller } = await android({ AutoGoogleLogin: 'Enable' }, locale);
      controller.loginAndroidFunc(NEW);
      await settle();
      expect(controller.getState().dialogData).toEqual({
        title: 'KORVU',
        body: text,
        normalButton: { text: 'OK' },
      });
      expect(fakeStorage.data.has('AutoGoogleLogin')).toBe(false);
      expect(fakeGoogle.calls).toEqual(['signOut']);
      expect(controller.getState().nowLoading).toBe(false);
      expect(fakeHttp.paths()).toEqual(['/api/login_google.php']);
    },
  );

  // Both requests are refused in turn: code 2 on sign-in starts the sign-up, whose own refusal
  // then gets the same clean-up as a final sign-in refusal.
  it('a refused sign-up: the service text, busy off, Google signed out, no event', async () => {
    fakeHttp.on('/api/login_google.php', { json: { result: 0, code: 2 } });
    fakeHttp.on('/api/regist/signup_google.php', { json: { result: 0, message: 'だめ', message_en: 'No' } });
    const { controller } = await android({ AutoGoogleLogin: 'Enable' });
    controller.loginAndroidFunc(NEW);
    await settle();
    expect(controller.getState().dialogData?.body).toBe('No');
    expect(controller.getState().nowLoading).toBe(false);
    expect(fakeGoogle.calls).toEqual(['signOut']);
    expect(fakeStorage.data.has('AutoGoogleLogin')).toBe(false);
    expect(fakeAttribution.events).toEqual([]);
  });

  // The refusal text is set first and signOut fails afterwards, so the later dialog is the one
  // left in the state.
  it('the sign-out failure dialog replaces the service text', async () => {
    fakeHttp.on('/api/login_google.php', { json: { result: 0, code: 5, message_en: 'Refused' } });
    fakeGoogle.signOutError = 'SIGN_OUT_FAILED';
    const { controller } = await android({ AutoGoogleLogin: 'Enable' });
    controller.loginAndroidFunc(NEW);
    await settle();
    expect(controller.getState().dialogData?.body).toBe('エラー Google [SIGN_OUT_FAILED]');
  });

  it('a failed sign-in request: busy off, retry dialog with Retry only; Retry sends the same request', async () => {
    // The two answers are used in turn: the first request fails and the repeated one succeeds.
    fakeHttp.on(
      '/api/login_google.php',
      { error: 'Network request failed' },
      { json: { result: 1, sid: 'g' } },
    );
    const { controller } = await android();
    controller.loginAndroidFunc(NEW);
    // Checked before settle, because the busy flag must go on synchronously with the call.
    expect(controller.getState().nowLoading).toBe(true);
    await settle();
    const dialog = controller.getState().dialogData;
    expect(controller.getState().nowLoading).toBe(false);
    expect(dialog?.normalButton?.text).toBe('Retry');
    expect(dialog?.secondButton).toBeUndefined();
    // Pressing Retry must reuse the account of the first attempt, so both recorded requests carry
    // googleid 20002.
    dialog?.normalButton?.onPress?.();
    await settle();
    expect(fakeHttp.sent('/api/login_google.php').map((r) => r.params)).toEqual([
      { googleid: '20002' },
      { googleid: '20002' },
    ]);
    expect(fakeHttp.paths()).toContain('/api/getMemberInfo/me.php');
  });
});
