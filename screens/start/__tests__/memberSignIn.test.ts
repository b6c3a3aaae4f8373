/*
 * Tests the steps that follow a sign-in: fetching the member record, filling in a missing region
 * and moving to the list. getUserInfo gets everything it needs from a host object, and makeHost
 * builds one that records dialogs, busy changes and navigation in arrays. HTTP answers are faked
 * and timers are controlled, so a test first settles the requests and then advances the clock
 * through the 100 ms before navigation. The later groups cover a refused or failed region update
 * and a device with no stored region.
 */
import { ActionTypes } from '../../../app/store/actionTypes';
import type { NavAction } from '../../../app/router';
import type { DialogData } from '../../../common/types';
import { fakeHttp } from '../../../platform/http/fake';
import {
  effects,
  makeStore,
  member,
  musicRequests,
  resetFakes,
  settle,
} from '../loginScreen/__tests__/loginHarness';
import { getUserInfo, type SignInHost } from '../memberSignIn';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
});

afterEach(() => jest.useRealTimers());

/**
 * Each call builds a fresh store and fresh recording arrays. The arrays keep every call in order,
 * so the newest dialog is the last entry and an empty busy list means that setBusy was not called.
 * Passing null as country stands for a device with no stored region; leaving it out gives "JP27".
 */
function makeHost(locale: 'en' | 'ja' = 'en', country: string | null = 'JP27') {
  const { store, dispatch, log } = makeStore({ locale });
  const dialogs: Array<DialogData | null> = [];
  const busy: boolean[] = [];
  const regionRefused = jest.fn();
  const nav: NavAction[] = [];
  const host: SignInHost = {
    dispatch,
    // Records the action and also dispatches it, so a test can check the exact action while the
    // store still navigates.
    navDispatch: (a) => {
      nav.push(a);
      dispatch(a);
    },
    changeDialogData: (d) => dialogs.push(d),
    // Read from the store at the time of the call, not captured when the host is built.
    locale: () => store.getState().appSettings.locale,
    sound: () => true,
    country: () => country,
    setBusy: (b) => busy.push(b),
    onRegionRefused: regionRefused,
  };
  return { host, store, log, dialogs, busy, nav, regionRefused };
}

describe('the member fetch', () => {
  it('a member without a region gets the stored one: personal.php type 9, UpdateRegion, 100 ms, List', async () => {
    fakeHttp.on('/api/getMemberInfo/me.php', { json: member({ region: null }) });
    fakeHttp.on('/api/getMemberInfo/personal.php', { json: { result: 1 } });
    const { host, store, log, nav } = makeHost();
    getUserInfo(host, 'sid-1');
    await settle();
    const [me] = fakeHttp.sent('/api/getMemberInfo/me.php');
    expect(me.params).toEqual({ sid: 'sid-1' });
    const [personal] = fakeHttp.sent('/api/getMemberInfo/personal.php');
    // The params comparison ignores the order of keys, so the order in which the fields are sent
    // is checked separately.
    expect(personal.order).toEqual(['sid', 'type', 'region_id']);
    expect(personal.params).toEqual({ sid: 'sid-1', type: '9', region_id: 'JP27' });
    expect(store.getState().userInfo.region).toBe('JP27');
    const updateAt = log.findIndex((a) => a.type === ActionTypes.UpdateRegion);
    // The fetched record has a null region, so storing it after UpdateRegion could overwrite the
    // new value. The order in the log is therefore part of the rule.
    expect(log.findIndex((a) => a.type === ActionTypes.SetUserInfo)).toBeLessThan(updateAt);
    // Advancing by 99 and then by 1 pins the delay to exactly 100 ms: nothing may navigate at 99.
    await jest.advanceTimersByTimeAsync(99);
    expect(nav).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Welcome']);
    expect(nav).toEqual([
      {
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'List', params: { action: 'Login' } }],
      },
    ]);
  });

  // Only a null or missing region asks for the update. An empty text counts as a region, so a
  // plain truthiness test in the code would break the first row.
  it.each([
    ['an empty text', ''],
    ['a prefecture id', '13'],
  ])('a region that is %s moves on after 100 ms without the update', async (_name, region) => {
    fakeHttp.on('/api/getMemberInfo/me.php', { json: member({ region }) });
    const { host, nav, store } = makeHost();
    getUserInfo(host, 'sid-1');
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/getMemberInfo/me.php']);
    expect(store.getState().userInfo.region).toBe(region);
    await jest.advanceTimersByTimeAsync(100);
    expect(nav).toHaveLength(1);
  });

  it('a missing region counts as none', async () => {
    // Removes the key from the record altogether, which gives undefined instead of the null used
    // above.
    const { region: _r, ...withoutRegion } = member();
    fakeHttp.on('/api/getMemberInfo/me.php', { json: withoutRegion });
    fakeHttp.on('/api/getMemberInfo/personal.php', { json: { result: 1 } });
    const { host } = makeHost();
    getUserInfo(host, 'sid-1');
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/getMemberInfo/me.php', '/api/getMemberInfo/personal.php']);
  });

  it('a refused member record: busy off, retry dialog with Retry only; Retry sends it again and moves on', async () => {
    // The two answers are used in turn: the first request is refused and the one sent by Retry
    // succeeds.
    fakeHttp.on('/api/getMemberInfo/me.php', { json: { result: 0 } }, { json: member() });
    const { host, dialogs, busy, nav } = makeHost();
    getUserInfo(host, 'sid-1');
    await settle();
    // Busy is switched off once and not switched on again, and the dialog has no second button, so
    // Retry is the only way on.
    expect(busy).toEqual([false]);
    const dialog = dialogs[dialogs.length - 1];
    expect(dialog).toMatchObject({ title: 'KORVU', normalButton: { text: 'Retry' } });
    expect(dialog?.secondButton).toBeUndefined();
    dialog?.normalButton?.onPress?.();
    await settle();
    expect(fakeHttp.sent('/api/getMemberInfo/me.php').map((r) => r.params)).toEqual([
      { sid: 'sid-1' },
      { sid: 'sid-1' },
    ]);
    await jest.advanceTimersByTimeAsync(100);
    expect(nav).toHaveLength(1);
  });

  it('the registration start plays Deside; the other callers play nothing', async () => {
    fakeHttp.on('/api/getMemberInfo/me.php', { json: member() });
    const { host } = makeHost();
    getUserInfo(host, 'sid-1');
    // Checked without settling, so the sound has to come from the call itself and not from the
    // answer. The second call passes true and adds exactly one effect.
    expect(effects()).toEqual([]);
    getUserInfo(host, 'sid-1', true);
    expect(effects()).toEqual(['Deside']);
  });
});

describe('the region fix', () => {
  // The service sends both texts in one answer: message is shown for ja and message_en for en.
  it.each([
    ['ja', '地域を設定できません'],
    ['en', 'Region not set'],
  ] as const)(
    'refused in %s: the service text; OK turns the busy flag off and stays',
    async (locale, text) => {
      fakeHttp.on('/api/getMemberInfo/me.php', { json: member({ region: null }) });
      fakeHttp.on('/api/getMemberInfo/personal.php', {
        json: { result: 0, message: '地域を設定できません', message_en: 'Region not set' },
      });
      const { host, dialogs, busy, nav, regionRefused } = makeHost(locale);
      getUserInfo(host, 'sid-1');
      await settle();
      const dialog = dialogs[dialogs.length - 1];
      expect(dialog?.body).toBe(text);
      // The busy flag is left alone while the dialog is open; only OK turns it off and reports the
      // refused region, once.
      expect(busy).toEqual([]);
      dialog?.normalButton?.onPress?.();
      expect(busy).toEqual([false]);
      expect(regionRefused).toHaveBeenCalledTimes(1);
      // Ten times the usual delay passes without navigation, so a refusal really ends the sign-in
      // here.
      await jest.advanceTimersByTimeAsync(1000);
      expect(nav).toEqual([]);
    },
  );

  it('failed: the retry dialog, the busy flag stays on', async () => {
    fakeHttp.on('/api/getMemberInfo/me.php', { json: member({ region: null }) });
    // An HTTP failure is handled differently from an answer with result 0: it offers Retry, and
    // since setBusy is not called the screen stays busy behind the dialog.
    fakeHttp.on('/api/getMemberInfo/personal.php', { status: 503, body: '' });
    const { host, dialogs, busy } = makeHost();
    getUserInfo(host, 'sid-1');
    await settle();
    expect(dialogs[dialogs.length - 1]?.normalButton?.text).toBe('Retry');
    expect(busy).toEqual([]);
  });
});

describe('a member without a region on a device that has none stored', () => {
  it('sends no region fix with "null" and goes on to List', async () => {
    fakeHttp.on('/api/getMemberInfo/me.php', { json: member({ region: null }) });
    const { host, nav } = makeHost('en', null);
    getUserInfo(host, 'sid-1');
    await settle();
    await jest.advanceTimersByTimeAsync(100);
    // Without a stored region there is nothing to send, so me.php must be the only request.
    // Turning the null into text would have sent "null" as region_id.
    expect(fakeHttp.paths()).toEqual(['/api/getMemberInfo/me.php']);
    expect(nav).toHaveLength(1);
    expect(nav[0]).toMatchObject({ type: 'Navigation/RESET', actions: [{ routeName: 'List' }] });
  });
});
