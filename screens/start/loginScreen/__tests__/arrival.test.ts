/*
 * Checks what the login screen's controller does by itself on arrival, before any tap, for each
 * platform and each action it can arrive with. Each test builds a controller with a stored pair,
 * mark or session, starts it, lets the pending work settle and then reads the fakes: requests
 * sent, Google calls, stored keys, and the music and navigation actions in the log. The fakes are
 * shared by all tests, so they are reset before each one.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeGoogle, googleSignIn as googleApi } from '../../../../platform/google-signin/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeWebCookies } from '../../../../platform/web-cookies/fake';
import { purchaseOrigin } from '../../../../shop/paymentSession';
import { GOOGLE_SCOPES } from '../../googleScopes';
import {
  effects,
  makeController,
  member,
  musicRequests,
  REGION,
  resetFakes,
  settle,
  types,
} from './loginHarness';

const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };
/**
 * A stored pair with nothing in it, expected to behave like no pair at all.
 */
const BLANK = { username: '', password: '' };

// By default the four endpoints answer with success; a test that needs another answer replaces it.
// Fake timers let the tests step over the delay before the lobby without really waiting.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on('/api/login_mail.php', { json: { result: 1, sid: 'mail-sid' } });
  fakeHttp.on('/api/login_google.php', { json: { result: 1, sid: 'google-sid' } });
  fakeHttp.on('/api/getMemberInfo/me.php', { json: member() });
  fakeHttp.on('/api/logout.php', { json: { result: 1 } });
});

// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('arrival on iOS', () => {
  // Each row gives the stored pair, the requests expected in order, and the background music.
  // Title is requested only where no sign-in starts.
  it.each([
    ['a remembered pair', AKI, ['/api/login_mail.php', '/api/getMemberInfo/me.php'], []],
    ['the blank pair', BLANK, [], ['Title']],
    ['no pair', null, [], ['Title']],
  ])('without an action and %s', async (_name, pair, paths, music) => {
    const { controller, log } = makeController({ os: 'ios', pair });
    controller.start();
    await settle();
    expect(fakeHttp.paths()).toEqual(paths);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(music);
    expect(types(log)).toContain(ActionTypes.SetCarouselDisp);
  });

  it('signs the remembered pair in without a tap and without a sound, then lands on List with Welcome', async () => {
    const { controller, store, log } = makeController({ os: 'ios', pair: AKI });
    controller.start();
    await settle();
    expect(controller.getState()).toMatchObject({ savedMail: AKI.username, savedPass: AKI.password });
    const [sent] = fakeHttp.sent('/api/login_mail.php');
    // Checked separately because toEqual on the params object ignores the order of its keys.
    expect(sent.order).toEqual(['email', 'password']);
    expect(sent.params).toEqual({ email: AKI.username, password: AKI.password });
    expect(effects()).toEqual([]);
    expect(fakeCredentials.entries.get('signIn')).toEqual(AKI);
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')[0].params).toEqual({ sid: 'mail-sid' });
    // Settling alone does not reach the lobby: the member has been fetched, but the move waits for
    // the timer advanced next.
    expect(store.getState().nav.routes[0].routeName).not.toBe('List');
    await jest.advanceTimersByTimeAsync(100);
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Welcome']);
    // The whole stack is compared, so List must be the only route left, with no login screen
    // beneath it to go back to.
    expect(store.getState().nav.routes.map((r) => [r.routeName, r.params])).toEqual([
      ['List', { action: 'Login' }],
    ]);
  });

  it('with "logout": shows the remembered pair, signs nothing in, sends exactly one logout with the old session', async () => {
    const { controller, log } = makeController({ os: 'ios', pair: AKI, action: 'logout', sid: 'old-sid' });
    controller.start();
    await settle();
    // Leaves time for a delayed second logout or a late sign-in to show up before the requests are
    // counted.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeHttp.paths()).toEqual(['/api/logout.php']);
    expect(fakeHttp.sent('/api/logout.php')[0].params).toEqual({ sid: 'old-sid' });
    expect(controller.getState()).toMatchObject({
      savedMail: AKI.username,
      savedPass: AKI.password,
      action: 'logout',
    });
    expect(musicRequests(log, ActionTypes.PlayBGM)).toContain('Title');
    expect(types(log)).toContain(ActionTypes.SetCarouselDisp);
    // The remembered pair stays for the next start.
    expect(fakeCredentials.entries.get('signIn')).toEqual(AKI);
  });

  it('a failed logout shows nothing', async () => {
    // Drops the default answers, then registers only a logout that fails with status 500.
    fakeHttp.reset();
    fakeHttp.on('/api/logout.php', { status: 500, body: '' });
    const { controller } = makeController({ os: 'ios', action: 'logout', sid: 'old-sid' });
    controller.start();
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/logout.php']);
    expect(controller.getState().dialogData).toBeNull();
  });

  // Neither action sends a request, not even a logout, yet the remembered pair is still loaded
  // into the form.
  it.each(['unsubscribe', 'disconnect'])(
    'with "%s": no logout request, no sign-in, Title',
    async (action) => {
      const { controller, log } = makeController({ os: 'ios', pair: AKI, action });
      controller.start();
      await settle();
      expect(fakeHttp.paths()).toEqual([]);
      expect(controller.getState().savedMail).toBe(AKI.username);
      expect(musicRequests(log, ActionTypes.PlayBGM)).toContain('Title');
    },
  );

  it('an unknown action counts as none', async () => {
    // "Login" is not among the actions handled on arrival, so the remembered pair is signed in as
    // usual.
    const { controller } = makeController({ os: 'ios', pair: AKI, action: 'Login' });
    controller.start();
    await settle();
    expect(fakeHttp.paths()[0]).toBe('/api/login_mail.php');
  });

  it('a failed keychain read is ignored', async () => {
    const { controller, log } = makeController({ os: 'ios', pair: AKI });
    // Armed before start, so that it hits the arrival's own read of the pair.
    fakeCredentials.failNextRead();
    controller.start();
    await settle();
    expect(fakeHttp.paths()).toEqual([]);
    // Unlike an arrival with no pair, a failed read does not lead to Title either.
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([]);
    expect(controller.getState().dialogData).toBeNull();
  });

  it('reads the stored region; a failed read leaves it null', async () => {
    const first = makeController({ os: 'ios' });
    first.controller.start();
    await settle();
    expect(first.controller.getState().country).toBe(REGION);
    const second = makeController({ os: 'ios' });
    // Armed only after the first controller has finished its read, so the failure falls on the
    // second one.
    fakeStorage.failNext('getItem');
    second.controller.start();
    await settle();
    expect(second.controller.getState().country).toBeNull();
  });
});

describe('arrival on Android', () => {
  it('without an action and without AutoGoogleLogin: configures Google, requests Title, sends nothing', async () => {
    const { controller, log } = makeController({ os: 'android' });
    controller.start();
    await settle();
    // The order matters: configureGoogleSignIn waits for the Play services check before it
    // configures.
    expect(fakeGoogle.calls).toEqual(['hasPlayServices', 'configure']);
    expect(fakeGoogle.configured).toEqual({ scopes: GOOGLE_SCOPES });
    // Pins the literal value as well, since the comparison above would still pass if the constant
    // itself were changed.
    expect(GOOGLE_SCOPES).toEqual(['https://www.googleapis.com/auth/user.birthday.read']);
    expect(fakeHttp.paths()).toEqual([]);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['Title']);
    expect(types(log)).toContain(ActionTypes.SetCarouselDisp);
  });

  it('with AutoGoogleLogin and a last account: signs in silently without a sound or a tap', async () => {
    fakeGoogle.lastAccount = fakeGoogle.account('10001', 'hana.google@korvu.test');
    // The same value that rememberGoogleLogin writes, although autoGoogleLoginStored only asks
    // whether the key exists.
    const { controller, log } = makeController({ os: 'android', stored: { AutoGoogleLogin: 'Enable' } });
    controller.start();
    await settle();
    expect(fakeGoogle.calls).toEqual(['hasPlayServices', 'configure', 'signInSilently']);
    expect(fakeHttp.sent('/api/login_google.php')[0].params).toEqual({ googleid: '10001' });
    expect(effects()).toEqual([]);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Welcome']);
  });

  // The mark alone is enough to keep Title from being requested, even when the silent sign-in
  // finds no account.
  it('with AutoGoogleLogin but no last account: nothing is sent and no music is requested', async () => {
    const { controller, log } = makeController({ os: 'android', stored: { AutoGoogleLogin: 'Enable' } });
    controller.start();
    await settle();
    expect(fakeHttp.paths()).toEqual([]);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([]);
  });

  it('without Play services: nothing shown, no music, not configured', async () => {
    // The check then fails, and as configureGoogleSignIn awaits it first, configure is not
    // reached.
    fakeGoogle.playServices = false;
    const { controller, log } = makeController({ os: 'android' });
    controller.start();
    await settle();
    expect(fakeGoogle.calls).toEqual(['hasPlayServices']);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([]);
    expect(controller.getState().dialogData).toBeNull();
  });

  it('with "logout": Google sign-out, AutoGoogleLogin removed, then exactly one logout request', async () => {
    const { controller, log } = makeController({
      os: 'android',
      action: 'logout',
      sid: 'old-sid',
      stored: { AutoGoogleLogin: 'Enable' },
    });
    controller.start();
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    // A logout arrival goes straight to the sign-out, with no Play services check and no
    // configuration before it.
    expect(fakeGoogle.calls).toEqual(['signOut']);
    // googleSignOut removes the mark only after the sign-out has succeeded.
    expect(fakeStorage.data.has('AutoGoogleLogin')).toBe(false);
    expect(fakeHttp.sent('/api/logout.php').map((r) => r.params)).toEqual([{ sid: 'old-sid' }]);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['Title']);
    expect(types(log)).toContain(ActionTypes.SetCarouselDisp);
  });

  it('the logout waits for the Google sign-out', async () => {
    // Holds the promise's resolve function, so the test decides when the sign-out ends.
    let finish: () => void = () => undefined;
    const spy = jest
      .spyOn(googleApi, 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = makeController({ os: 'android', action: 'logout', sid: 'old-sid' });
    controller.start();
    await settle();
    // The sign-out is still pending here, so a logout sent without waiting for it would already be
    // in the list.
    expect(fakeHttp.paths()).toEqual([]);
    finish();
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/logout.php']);
    // Gives the shared fake its own signOut back for the tests that follow.
    spy.mockRestore();
  });

  it('with "logout" and a failing sign-out: the error dialog, the key stays, the logout is sent all the same', async () => {
    fakeGoogle.signOutError = 12501;
    const { controller } = makeController({
      os: 'android',
      action: 'logout',
      sid: 'old-sid',
      stored: { AutoGoogleLogin: 'Enable' },
    });
    controller.start();
    await settle();
    // googleErrorText puts the error's code between the brackets: code 12501 gives "[12501]".
    expect(controller.getState().dialogData).toEqual({
      title: 'KORVU',
      body: 'エラー Google [12501]',
      normalButton: { text: 'OK' },
    });
    // The failed sign-out returns before the mark is removed.
    expect(fakeStorage.data.get('AutoGoogleLogin')).toBe('Enable');
    expect(fakeHttp.sent('/api/logout.php')).toHaveLength(1);
  });

  it.each(['unsubscribe', 'disconnect'])(
    'with "%s": Google sign-out, no logout request, Title',
    async (action) => {
      const { controller, log } = makeController({
        os: 'android',
        action,
        stored: { AutoGoogleLogin: 'Enable' },
      });
      controller.start();
      await settle();
      // These actions end the Google session as a logout does, but send nothing to the service.
      expect(fakeGoogle.calls).toEqual(['signOut']);
      expect(fakeStorage.data.has('AutoGoogleLogin')).toBe(false);
      expect(fakeHttp.paths()).toEqual([]);
      expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['Title']);
    },
  );

  // A second start is ignored; the exact lists below would show a repeated request or sign-out as
  // a second entry.
  it('starting twice runs the arrival once', async () => {
    const { controller } = makeController({ os: 'android', action: 'logout', sid: 's' });
    controller.start();
    controller.start();
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/logout.php']);
    expect(fakeGoogle.calls).toEqual(['signOut']);
  });
});

describe("the payment pages' session cookies", () => {
  // Runs after the outer setup and empties the record of forgotten cookies, so each row counts
  // only its own.
  beforeEach(() => fakeWebCookies.reset());

  // Logout and unsubscribe forget the cookies on both platforms; disconnect and an arrival without
  // an action keep them.
  it.each([
    ['ios', 'logout', true],
    ['android', 'logout', true],
    ['ios', 'unsubscribe', true],
    ['android', 'unsubscribe', true],
    ['ios', 'disconnect', false],
    ['android', 'disconnect', false],
    ['ios', undefined, false],
    ['android', undefined, false],
  ] as const)('%s, arrival with %p: forgotten %p', async (os, action, forgotten) => {
    const { controller } = makeController({ os, action, sid: 'old-sid' });
    controller.start();
    await settle();
    // Comparing the whole list also proves that the cookies are forgotten once, for the purchase
    // origin alone and with exactly these two names.
    expect(fakeWebCookies.forgotten).toEqual(
      forgotten ? [{ origin: purchaseOrigin(), names: ['PHPSESSID', 'sid'] }] : [],
    );
  });
});
