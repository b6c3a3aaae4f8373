/*
 * Follows the splash from construction to its first navigation: version check, push setup, one
 * second of splash, storage permission on Android, then the choice of route. Each test sets the
 * fakes first, builds the controller with `setup` and runs it with `startToSplash`, whose extra
 * arguments are the replies to the version check. From there the fake clock or a direct call of
 * `animationEndFunc` moves it on. The start checks run beside this chain, and the route has to
 * wait for them. With empty storage the route is Start; with a stored region and no sign-in data
 * it is Login.
 */
import { APP_VERSION } from '../../../../common/appVersion';
import { fakeCommonModule } from '../../../../platform/native-modules/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeOrientation } from '../../../../platform/orientation/fake';
import { fakePermissions } from '../../../../platform/permissions/fake';
import { fakePush } from '../../../../platform/push/fake';
import { fakeStorage, storage } from '../../../../platform/storage/fake';
import { SELECT_COUNTRY_RETRY_MS, SPLASH_MS } from '../SplashController';
import { REGION, advance, flush, resetFakes, setup, startToSplash, useSplashTimers } from './harness';

beforeEach(() => {
  useSplashTimers();
  resetFakes();
  // Keeps warnings from the failure cases out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes back the spy that one test below puts on the shared `storage` object; left in place
  // it would reach the tests after it.
  jest.restoreAllMocks();
});

describe('construction', () => {
  // Only the first part of the language tag counts, so "zh-Hant-TW" gives "zh", and a language
  // without its own texts, such as "fr-FR", falls back to English.
  it.each([
    ['ja-JP', 'ja', 'アップデート'],
    ['zh-Hant-TW', 'zh', '更新'],
    ['en-US', 'en', 'Upgrade'],
    ['fr-FR', 'en', 'Upgrade'],
  ])(
    'device language %s gives the locale %s and switches the start strings',
    async (language, locale, upgrade) => {
      fakeDevice.set({ language });
      const s = setup();
      // A forced update is used because its button carries one of the start strings, which makes
      // the chosen language visible.
      await startToSplash(s, { json: { status: 1, force: 1 } });
      expect(fakeOrientation.locks).toEqual(['portrait']);
      expect(s.store.getState().appSettings.locale).toBe(locale);
      expect(s.dialog()?.activeButton?.text).toBe(upgrade);
    },
  );
});

describe('version check', () => {
  // The platform is sent as a text code, so the comparison would fail on a number.
  it.each([
    ['ios', '1'],
    ['android', '0'],
  ] as const)('on %s asks GET /api/latest.php with os=%s and the app version, silently', async (os, code) => {
    fakeDevice.set({ os });
    const s = setup();
    await startToSplash(s);
    const [sent] = fakeHttp.sent('/api/latest.php');
    expect(sent.method).toBe('GET');
    expect(sent.order).toEqual(['os', 'v']);
    expect(sent.params).toEqual({ os: code, v: APP_VERSION });
    // A request that is not silent would show up as a `ConnectStart` action in the store's log.
    expect(s.dispatched.map((a) => a.type)).not.toContain('ConnectStart');
  });

  // The two replies are used in turn: status 500 opens the dialog, the second lets the chain run.
  // Until then the mode stays at VersionCheck, so neither push setup nor the splash timer can
  // start early.
  it('a failed check shows the retry dialog without the login button; Retry sends it again and the chain goes on', async () => {
    const s = setup();
    await startToSplash(s, { status: 500, json: {} }, { json: { result: 1, status: 0 } });
    expect(s.dialog()?.body).toContain('Retrying');
    expect(s.dialog()?.normalButton?.text).toBe('Retry');
    expect(s.dialog()?.secondButton).toBeUndefined();
    expect(s.controller.state.mode).toBe('VersionCheck');
    s.press('normalButton');
    await flush();
    await flush();
    expect(fakeHttp.sent('/api/latest.php')).toHaveLength(2);
    expect(s.dialog()).toBeNull();
    expect(s.controller.state.mode).toBe('Splash');
  });

  // The numbers are compared strictly: only a numeric 0 goes on, and only a numeric 1 in both
  // `status` and `force` asks for the update. Everything else is an error, even `force: 0`, which
  // does not count as an optional update. `result` plays no part, as the first row passes with 0.
  it.each([
    ['status 0', { result: 0, status: 0 }, 'go'],
    ['status "0" as text', { status: '0' }, 'error'],
    ['status 1 force 1', { status: 1, force: 1 }, 'update'],
    ['status 1 force "1" as text', { status: 1, force: '1' }, 'error'],
    ['status 1 force 0', { status: 1, force: 0 }, 'error'],
    ['status 1 without force', { status: 1 }, 'error'],
    ['status 2', { status: 2, force: 1 }, 'error'],
    ['no status', { result: 1 }, 'error'],
  ])('%s', async (_name, reply, outcome) => {
    const s = setup();
    await startToSplash(s, { json: reply });
    if (outcome === 'go') {
      expect(s.dialog()).toBeNull();
      expect(s.controller.state.mode).toBe('Splash');
    } else if (outcome === 'update') {
      expect(s.dialog()).toEqual({
        title: 'KORVU',
        body: 'The new version is available.\nPlease upgrade from the store.',
        activeButton: { text: 'Upgrade', onPress: expect.any(Function) },
      });
      expect(s.controller.state.mode).toBe('VersionCheck');
    } else {
      // This dialog has no button at all, so the app stays here until it is restarted.
      expect(s.dialog()).toEqual({ title: 'KORVU', body: 'A error occurred.\nPlease restart.' });
      expect(s.controller.state.mode).toBe('VersionCheck');
      // Push setup comes after the version check; an empty log shows that the chain really
      // stopped.
      expect(fakePush.calls).toEqual([]);
    }
  });
});

describe('forced update', () => {
  // Coming back from the store without having updated must not let the old version go on, so the
  // same dialog has to be there again.
  it.each([
    ['android', 'market://details?id=jp.korvu.app'],
    ['ios', 'itms-apps://apps.apple.com/app/id0000000000'],
  ] as const)('on %s Upgrade opens the store app and the dialog comes back', async (os, url) => {
    fakeDevice.set({ os });
    const s = setup();
    await startToSplash(s, { json: { status: 1, force: 1 } });
    s.press('activeButton');
    await flush();
    expect(fakeLinking.opened).toEqual([url]);
    expect(s.dialog()?.activeButton?.text).toBe('Upgrade');
  });

  it.each([
    [
      'android',
      'market://details?id=jp.korvu.app',
      'https://play.google.com/store/apps/details?id=jp.korvu.app',
    ],
    ['ios', 'itms-apps://apps.apple.com/app/id0000000000', 'https://apps.apple.com/app/id0000000000'],
  ] as const)('on %s a store app that cannot open falls back to the web page', async (os, app, web) => {
    fakeDevice.set({ os });
    // `opened` records refused attempts too, which is why the app address is in the list ahead of
    // the web address.
    fakeLinking.refuse.add(app);
    const s = setup();
    await startToSplash(s, { json: { status: 1, force: 1 } });
    s.press('activeButton');
    await flush();
    expect(fakeLinking.opened).toEqual([app, web]);
    expect(s.dialog()?.activeButton?.text).toBe('Upgrade');

    // The store app is still refused from the first half, so now both ways fail. The second press
    // adds the same two attempts, four in all, and the restart message takes the place of the
    // Upgrade button.
    fakeLinking.refuse.add(web);
    s.press('activeButton');
    await flush();
    expect(fakeLinking.opened).toEqual([app, web, app, web]);
    expect(s.dialog()).toEqual({ title: 'KORVU', body: 'A error occurred.\nPlease restart.' });
  });
});

describe('push setup', () => {
  // The permission must be asked for once with exactly these options.
  const IOS_OPTIONS = { alert: true, badge: true, sound: true, provisional: false };

  // The action depends on permission, registration and stored token together. A device that is
  // registered but has no stored token is unregistered first and then registered again to get one.
  // A denial removes the token only if the device was registered; otherwise "old-token" stays.
  // With a provisional permission not even the registration is looked up.
  it.each([
    {
      name: 'iOS authorised, not registered: register and store the token',
      status: 'authorized',
      registered: false,
      stored: undefined,
      calls: [
        'requestPermission',
        'isDeviceRegisteredForRemoteMessages',
        'registerDeviceForRemoteMessages',
        'getToken',
      ],
      token: 'fake-token-1',
    },
    {
      name: 'iOS authorised, registered without a stored token: register again',
      status: 'authorized',
      registered: true,
      stored: undefined,
      calls: [
        'requestPermission',
        'isDeviceRegisteredForRemoteMessages',
        'unregisterDeviceForRemoteMessages',
        'registerDeviceForRemoteMessages',
        'getToken',
      ],
      token: 'fake-token-1',
    },
    {
      name: 'iOS authorised, registered with a token: nothing',
      status: 'authorized',
      registered: true,
      stored: 'old-token',
      calls: ['requestPermission', 'isDeviceRegisteredForRemoteMessages'],
      token: 'old-token',
    },
    {
      name: 'iOS denied on a registered device: unregister and forget the token',
      status: 'denied',
      registered: true,
      stored: 'old-token',
      calls: [
        'requestPermission',
        'isDeviceRegisteredForRemoteMessages',
        'unregisterDeviceForRemoteMessages',
      ],
      token: undefined,
    },
    {
      name: 'iOS denied, not registered: nothing',
      status: 'denied',
      registered: false,
      stored: 'old-token',
      calls: ['requestPermission', 'isDeviceRegisteredForRemoteMessages'],
      token: 'old-token',
    },
    {
      name: 'iOS provisional: nothing',
      status: 'provisional',
      registered: true,
      stored: undefined,
      calls: ['requestPermission'],
      token: undefined,
    },
  ] as const)('$name', async ({ status, registered, stored, calls, token }) => {
    fakePush.reset({ status, registered });
    fakeStorage.reset(stored ? { fcmToken: stored } : {});
    const s = setup();
    await startToSplash(s);
    expect(fakePush.calls).toEqual(calls);
    expect(fakePush.permissionOptions).toEqual([IOS_OPTIONS]);
    // An expected `undefined` means that the key is absent, which covers both a token that was
    // removed and one that was not stored in the first place.
    expect(fakeStorage.data.get('fcmToken')).toBe(token);
    expect(s.controller.state.mode).toBe('Splash');
  });

  it('the iOS emulator sets nothing up', async () => {
    fakeDevice.set({ emulator: true });
    const s = setup();
    await startToSplash(s);
    expect(fakePush.calls).toEqual([]);
    expect(s.controller.state.mode).toBe('Splash');
  });

  it('Android stores the token without asking', async () => {
    // The emulator flag is set here as well, to show that the exemption in the test above belongs
    // to iOS alone.
    fakeDevice.set({ os: 'android', emulator: true });
    const s = setup();
    await startToSplash(s);
    expect(fakePush.calls).toEqual(['getToken']);
    expect(fakeStorage.data.get('fcmToken')).toBe('fake-token-1');
  });

  it('a failing push step ends the setup silently and the splash still starts', async () => {
    // `getToken` comes directly after this step in the normal order, so its absence shows that the
    // failure ended the setup instead of being skipped over.
    fakePush.failing.add('registerDeviceForRemoteMessages');
    const s = setup();
    await startToSplash(s);
    expect(fakePush.calls).not.toContain('getToken');
    expect(s.dialog()).toBeNull();
    expect(s.controller.state.mode).toBe('Splash');
  });
});

describe('the one-second splash', () => {
  it('moves on after exactly one second', async () => {
    const s = setup();
    await startToSplash(s);
    // One millisecond short of the limit nothing may have moved; the next one brings the only
    // reset.
    await advance(SPLASH_MS - 1);
    expect(s.resets()).toEqual([]);
    await advance(1);
    expect(s.resets()).toEqual(['Start']);
  });

  it('a tap before the second moves on at once, and the timer does not run the step again', async () => {
    // Android is chosen because its permission calls show how often the step ran; a second run
    // would add another check and request.
    fakeDevice.set({ os: 'android' });
    fakePermissions.reset({ held: true });
    const s = setup();
    await startToSplash(s);
    await advance(300);
    await s.controller.animationEndFunc();
    await flush();
    expect(s.resets()).toEqual(['Start']);
    // The clock now stands at 1300 ms, past the point where the splash timer was due.
    await advance(SPLASH_MS);
    expect(s.resets()).toEqual(['Start']);
    expect(fakePermissions.calls).toEqual(['check', 'request']);
  });
});

describe('storage permission (Android)', () => {
  // Runs after the outer reset, so the platform set here stays in force for each test of the
  // group.
  beforeEach(() => fakeDevice.set({ os: 'android' }));

  it('not held: the picture hides while asking; granted: the route is chosen', async () => {
    fakePermissions.reset({ held: false, answer: 'granted' });
    const s = setup();
    await startToSplash(s);
    expect(s.controller.state.splashDisplay).toBe(true);
    await advance(SPLASH_MS);
    expect(fakePermissions.calls).toEqual(['check', 'request']);
    // The picture was still shown just before the second ended; asking for a permission that is
    // not held is what hides it.
    expect(s.controller.state.splashDisplay).toBe(false);
    expect(s.resets()).toEqual(['Start']);
  });

  // Holding the permission saves the picture from being hidden but not the request, so the log is
  // the same as in the test above.
  it('already held: the picture stays and the request still goes out', async () => {
    const s = setup();
    await startToSplash(s);
    await advance(SPLASH_MS);
    expect(fakePermissions.calls).toEqual(['check', 'request']);
    expect(s.controller.state.splashDisplay).toBe(true);
    expect(s.resets()).toEqual(['Start']);
  });

  // Both kinds of refusal are treated alike. No route is chosen, and the only button of the dialog
  // leaves the app.
  it.each(['denied', 'never_ask_again'] as const)(
    'answer %s: the exit dialog, whose OK closes the app; a further tap asks again',
    async (answer) => {
      fakePermissions.reset({ held: false, answer });
      const s = setup();
      await startToSplash(s);
      await advance(SPLASH_MS);
      expect(s.resets()).toEqual([]);
      expect(s.dialog()).toEqual({
        title: 'KORVU',
        body: 'Unable to play KORVU: required permissions not granted.',
        normalButton: { text: 'OK', onPress: expect.any(Function) },
      });
      s.press('normalButton');
      expect(fakeLinking.exited).toBe(1);

      // The fake exit does not end the test, so the step can be run again. A refusal must not
      // leave it locked: the second tap checks and asks from the beginning.
      await s.controller.animationEndFunc();
      expect(fakePermissions.calls).toEqual(['check', 'request', 'check', 'request']);
    },
  );

  it('Android 13 and later: counts as granted without asking', async () => {
    // The other two values are the worst possible ones, so reaching Start shows that neither was
    // consulted.
    fakePermissions.reset({ applies: false, held: false, answer: 'never_ask_again' });
    const s = setup();
    await startToSplash(s);
    await advance(SPLASH_MS);
    expect(fakePermissions.calls).toEqual([]);
    expect(s.controller.state.splashDisplay).toBe(true);
    expect(s.resets()).toEqual(['Start']);
  });

  it('iOS never asks', async () => {
    fakeDevice.set({ os: 'ios' });
    const s = setup();
    await startToSplash(s);
    await advance(SPLASH_MS);
    expect(fakePermissions.calls).toEqual([]);
    expect(s.resets()).toEqual(['Start']);
  });
});

describe('start checks', () => {
  // Only the stored text "false" turns the sound off; a missing setting leaves it on.
  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
  ])('SoundSettings %s leaves the sound switch %s', async (stored, sound) => {
    // "false" is a non-empty text and so counts as true here: it is stored, and only `undefined`
    // gives empty storage.
    fakeStorage.reset(stored ? { SoundSettings: stored } : {});
    const s = setup();
    await startToSplash(s);
    expect(s.store.getState().appSettings.sound).toBe(sound);
  });

  // On Android the caches are cleared when the last version is missing or differs from the current
  // one, and the current version is then stored, so the next start clears nothing. iOS does
  // neither and leaves the key unwritten.
  it.each([
    ['android', undefined, 1],
    ['android', '2.1.9', 1],
    ['android', APP_VERSION, 0],
    ['ios', undefined, 0],
  ] as const)('on %s with LastBootVersion %s the caches are cleared %i time(s)', async (os, last, clears) => {
    fakeDevice.set({ os });
    fakeStorage.reset(last ? { LastBootVersion: last } : {});
    const s = setup();
    await startToSplash(s);
    expect(fakeCommonModule.deleteCacheCalls).toBe(clears);
    expect(fakeStorage.data.get('LastBootVersion')).toBe(os === 'android' ? APP_VERSION : undefined);
  });

  it('a region read that fails once is read again; the returning member is not taken for a first run', async () => {
    fakeStorage.reset({ selectCountry: REGION });
    // Armed before the start this time, so that the failure hits the region read of the start
    // checks.
    fakeStorage.failNext('getItem', 1);
    const s = setup();
    await startToSplash(s);
    // The second read waits for this delay. Had the failure been taken for a missing region, the
    // member would have been sent to Start.
    await advance(SELECT_COUNTRY_RETRY_MS);
    await advance(SPLASH_MS);
    expect(s.controller.startGuideAlreadyRead).toBe(true);
    expect(s.resets()).toEqual(['Login']);
  });

  it('a region read that keeps failing counts as not a first run: Login, never the guide', async () => {
    fakeStorage.reset({ SoundSettings: 'false' });
    // Three failures use up the first read and the two repeats, after which the checks give up.
    // The outcome is Login because a region that cannot be read is not the same as one that was
    // never stored.
    fakeStorage.failNext('getItem', 3);
    const s = setup();
    await startToSplash(s);
    await advance(SPLASH_MS);
    // The route waits for the checks, which are still reading again.
    expect(s.resets()).toEqual([]);
    await advance(SELECT_COUNTRY_RETRY_MS);
    await advance(SELECT_COUNTRY_RETRY_MS);
    expect(s.resets()).toEqual(['Login']);
    // A storage error ends the checks: the sound setting was not read.
    expect(s.store.getState().appSettings.sound).toBe(true);
  });

  it('the route is chosen only once the checks have finished', async () => {
    // The executor of a Promise runs at once, so `release` is the real resolver before anything
    // uses it; the empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Kept so that the spy can pass every read on to the fake. Only the sound setting is held
    // back, so the region has already been read when the checks stall.
    const original = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key === 'SoundSettings') await slow;
      return original(key);
    });
    fakeStorage.reset({ selectCountry: REGION, SoundSettings: 'false' });
    const s = setup();
    await startToSplash(s);
    // The splash's second is over, but the timer alone must not choose the route while a check is
    // open.
    await advance(SPLASH_MS);
    expect(s.resets()).toEqual([]);
    release();
    // No further time passes here: finishing the checks is enough to release the waiting route,
    // and the sound setting is applied as well.
    await flush();
    expect(s.store.getState().appSettings.sound).toBe(false);
    expect(s.resets()).toEqual(['Login']);
  });
});
