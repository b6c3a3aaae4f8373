/*
 * Runs actions through a fresh store in each case and compares the state before and after. Two
 * kinds of comparison matter: toEqual checks the values, while toBe checks that a slice is the
 * very same object, which is what lets useSelector skip a render. Login, Logout and resets reach
 * more than one slice, so several cases look at the navigator or the drawer besides the field the
 * action is named for.
 */
import { ActionTypes } from '../store/actionTypes';
import { resetTo, NavigationActions } from '../router';
import { createAppStore } from '../store';

describe('store', () => {
  // Login also counts as a back step for the navigator. With a single route there is nothing to go
  // back to, and the nav object must stay identical rather than become an equal copy.
  it('Login on a one-route stack stores sid and leaves the navigator as it was', () => {
    const store = createAppStore();
    const before = store.getState().nav;
    store.dispatch({ type: ActionTypes.Login, value: 'abc' });
    expect(store.getState().userInfo.sid).toBe('abc');
    expect(store.getState().nav).toBe(before);
  });

  // Null and absent differ: region arrives as null and is stored as null, while shipTicket is
  // missing from the reply and its key disappears. Fields outside the sixteen, result and snuid,
  // are not taken over. The sid, reservation and play-screen flag come from other actions and must
  // survive the reply.
  it('SetUserInfo copies the sixteen member fields, drops absent ones and keeps the client flags', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.Login, value: 's1' });
    store.dispatch({ type: ActionTypes.StartReservation, value: '12' });
    store.dispatch({ type: ActionTypes.OpenPlayScreen });
    store.dispatch({
      type: ActionTypes.SetUserInfo,
      value: { result: 1, nickname: 'Aki', points: '1200', region: null, snuid: 'x' },
    });
    const u = store.getState().userInfo as Record<string, unknown>;
    expect(u.nickname).toBe('Aki');
    expect(u.points).toBe('1200');
    expect(u.region).toBeNull();
    expect('shipTicket' in u).toBe(false);
    expect('result' in u).toBe(false);
    expect('snuid' in u).toBe(false);
    expect(u.sid).toBe('s1');
    expect(u.reservedStationNo).toBe('12');
    expect(u.isPlayScreen).toBe(true);
  });

  // SetUserInfo carries over the sid it finds, so a member reply arriving after the reset keeps it
  // empty instead of reviving s1. The reservation, 3 before, falls back to -1.
  it('ResetUserInfo clears sid for good', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.Login, value: 's1' });
    store.dispatch({ type: ActionTypes.StartReservation, value: 3 });
    store.dispatch({ type: ActionTypes.ResetUserInfo });
    store.dispatch({ type: ActionTypes.SetUserInfo, value: { nickname: 'B' } });
    expect(store.getState().userInfo.sid).toBe('');
    expect(store.getState().userInfo.reservedStationNo).toBe(-1);
  });

  // Identity is checked slice by slice, because an equal copy would pass a value comparison yet
  // still rerender components that select the slice.
  it('an unknown action leaves every slice the same object', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NoSuchType' });
    const after = store.getState();
    expect(after.appSettings).toBe(before.appSettings);
    expect(after.userInfo).toBe(before.userInfo);
    expect(after.webView).toBe(before.webView);
    expect(after.nav).toBe(before.nav);
  });

  // A repeated request therefore still reaches subscribers as a changed object, so they have to
  // compare the names; MusicPlayer does so and ignores the repeat.
  it('PlayJingle with the same name gives a copy holding the same value', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.PlayJingle, value: 'Welcome' });
    const first = store.getState().appSettings;
    store.dispatch({ type: ActionTypes.PlayJingle, value: 'Welcome' });
    expect(store.getState().appSettings).not.toBe(first);
    expect(store.getState().appSettings.jingleName).toBe(first.jingleName);
  });

  // Follows one stack: List, then List and Play, then List again with the same route after the
  // back step. A reset to List makes a route with a new key, and since AppNavigator keys its views
  // by it, the screen is mounted afresh. Logout adds Login on top of List; it does not clear the
  // stack.
  it('Logout navigates to Login; a reset replaces the stack with new screens', () => {
    const store = createAppStore();
    store.dispatch(resetTo('List', { action: 'Login' }));
    const list = store.getState().nav.routes[0];
    store.dispatch(NavigationActions.navigate('Play', { data: { x: 1 } }));
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['List', 'Play']);
    store.dispatch(NavigationActions.back());
    expect(store.getState().nav.routes).toEqual([list]);
    store.dispatch(resetTo('List'));
    expect(store.getState().nav.routes[0].key).not.toBe(list.key);
    store.dispatch({ type: ActionTypes.Logout });
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['List', 'Login']);
  });
});

describe('store: every action replaces its one field', () => {
  // Each row gives the action, its value, the field and the expected content; rows with an
  // undefined value are actions that raise a flag by themselves. Comparing with the old slice plus
  // one field also catches an action that touches a neighbouring field.
  it.each([
    [ActionTypes.SetLocale, 'ja', 'locale', 'ja'],
    [ActionTypes.SetSound, false, 'sound', false],
    [ActionTypes.ConnectStart, undefined, 'isConnecting', true],
    [ActionTypes.PlayBGM, 'Title', 'bgmName', 'Title'],
    [ActionTypes.PlayJingle, 'Welcome', 'jingleName', 'Welcome'],
    [ActionTypes.PlayLoopSE, 'MoveVertical', 'loopSEName', 'MoveVertical'],
    [ActionTypes.SetDrawer, true, 'drawerOpen', true],
    [ActionTypes.SetCarouselHide, undefined, 'carouselHide', true],
    [
      ActionTypes.SetSafeAreaViewForceInset,
      { top: 'always', bottom: 'never' },
      'safeAreaViewForceInset',
      { top: 'always', bottom: 'never' },
    ],
    [
      ActionTypes.SetWindowSize,
      { vertical: 734, horizontal: 375, origHorizontal: 375 },
      'windowSize',
      { vertical: 734, horizontal: 375, origHorizontal: 375 },
    ],
  ] as const)('%s -> appSettings.%s', (type, value, field, expected) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, value });
    const after = store.getState();
    expect(after.appSettings).not.toBe(before.appSettings);
    expect(after.appSettings).toEqual({ ...before.appSettings, [field]: expected });
    expect(after.userInfo).toBe(before.userInfo);
    expect(after.webView).toBe(before.webView);
  });

  // The drawer closes because of the reset's target, not its parameters: all three rows behave
  // alike, and the last reset has none. A reset to MyPage and a push of Play come first to show
  // that moving as such leaves it open.
  it.each([
    ['logout', { action: 'logout' }],
    ['Back To Login Screen', { action: 'disconnect' }],
    ['a deleted account', { action: 'unsubscribe' }],
  ] as const)('a reset to Login (%s) closes the drawer menu; other moves keep it', (_name, params) => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SetDrawer, value: true });
    store.dispatch(resetTo('MyPage'));
    store.dispatch(NavigationActions.navigate('Play', { data: {} }));
    expect(store.getState().appSettings.drawerOpen).toBe(true);
    store.dispatch(resetTo('Login', params));
    expect(store.getState().appSettings.drawerOpen).toBe(false);
    // Once the drawer is closed, another reset to Login has nothing to change and must return the
    // same appSettings object, not a new one.
    const closed = store.getState().appSettings;
    store.dispatch(resetTo('Login'));
    expect(store.getState().appSettings).toBe(closed);
  });

  // Both flags are raised first, so the false values at the end come from the lowering actions and
  // not from flags that were never up.
  it('ConnectEnd and SetCarouselDisp lower their flags again', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.ConnectStart });
    store.dispatch({ type: ActionTypes.SetCarouselHide });
    store.dispatch({ type: ActionTypes.ConnectEnd });
    store.dispatch({ type: ActionTypes.SetCarouselDisp });
    expect(store.getState().appSettings.isConnecting).toBe(false);
    expect(store.getState().appSettings.carouselHide).toBe(false);
  });

  // Values are stored as they come, without conversion: the reservation 12 stays a number and '12'
  // stays a string. Code that compares station numbers has to allow for both.
  it.each([
    [ActionTypes.UpdateUserPoint, 300, 'points', 300],
    [ActionTypes.UpdateUserPlayTicket, 2, 'playTicket', 2],
    [ActionTypes.UpdateUserBirthDay, '2000-01-02', 'birth_day', '2000-01-02'],
    [ActionTypes.UpdateMelmaga, '1', 'mail_receive_flg', '1'],
    [ActionTypes.UpdateRegion, '13', 'region', '13'],
    [ActionTypes.StartReservation, 12, 'reservedStationNo', 12],
    [ActionTypes.StartReservation, '12', 'reservedStationNo', '12'],
    [ActionTypes.OpenPlayScreen, undefined, 'isPlayScreen', true],
    [ActionTypes.StartMovePlayScreenToPlayScreen, undefined, 'movePS2PS', true],
    [ActionTypes.SetLoginType, 2, 'loginType', 2],
    [ActionTypes.UpdateRewardNum, 3, 'getRewardNum', 3],
    [ActionTypes.DisplayRewardBtn, true, 'isDisplayRewardBtn', true],
  ] as const)('%s %j -> userInfo.%s', (type, value, field, expected) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, value });
    const after = store.getState();
    expect(after.userInfo).toEqual({ ...before.userInfo, [field]: expected });
    expect(after.appSettings).toBe(before.appSettings);
  });

  // The result is the number -1 even when a string was held, and ending a reservation that already
  // holds -1 changes nothing in value.
  it.each([12, '7', -1])('EndReservation sets -1 whatever it held (%j)', (held) => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.StartReservation, value: held });
    store.dispatch({ type: ActionTypes.EndReservation });
    expect(store.getState().userInfo.reservedStationNo).toBe(-1);
  });

  it('ExitPlayScreen and EndMovePlayScreenToPlayScreen clear their flags', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.OpenPlayScreen });
    store.dispatch({ type: ActionTypes.StartMovePlayScreenToPlayScreen });
    store.dispatch({ type: ActionTypes.ExitPlayScreen });
    store.dispatch({ type: ActionTypes.EndMovePlayScreenToPlayScreen });
    expect(store.getState().userInfo.isPlayScreen).toBe(false);
    expect(store.getState().userInfo.movePS2PS).toBe(false);
  });

  // SetUserInfo with a nickname alone removes email, so the reset cannot merely overwrite the
  // fields still present; it has to restore the whole record. It must also be a copy, not the
  // initial object itself.
  it('ResetUserInfo gives a fresh copy of the initial record, also after SetUserInfo dropped fields', () => {
    const store = createAppStore();
    const initial = store.getState().userInfo;
    store.dispatch({ type: ActionTypes.SetUserInfo, value: { nickname: 'A' } });
    expect('email' in store.getState().userInfo).toBe(false);
    store.dispatch({ type: ActionTypes.ResetUserInfo });
    expect(store.getState().userInfo).toEqual(initial);
    expect(store.getState().userInfo).not.toBe(initial);
  });

  // The reply mixes strings, numbers and null on purpose, as nothing may be converted on the way
  // in. It also carries a sid, which must not replace the one from Login.
  it('SetUserInfo copies all sixteen member fields as they arrive and nothing else', () => {
    const store = createAppStore();
    const reply = {
      nickname: 'n',
      email: 'e',
      points: 1,
      sms_authed: '1',
      first_name: 'f',
      family_name: 'g',
      zip_code: 'z',
      region: '13',
      address: 'a',
      address2: 'b',
      phone_no: 'p',
      birth_day: null,
      sex: '2',
      mail_receive_flg: 1,
      playTicket: '4',
      shipTicket: 5,
      result: 1,
      sid: 'not-stored',
    };
    store.dispatch({ type: ActionTypes.Login, value: 'kept' });
    store.dispatch({ type: ActionTypes.SetUserInfo, value: reply });
    // Taking sid and result out leaves exactly the sixteen member fields, which toMatchObject then
    // looks for among the other fields of the record.
    const { sid: _sid, result: _result, ...rest } = reply;
    expect(store.getState().userInfo).toMatchObject(rest);
    expect(store.getState().userInfo.sid).toBe('kept');
    expect('result' in store.getState().userInfo).toBe(false);
  });

  it('webView: Open stores the address, Close empties it', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.Open, value: 'https://korvu.test/faq' });
    expect(store.getState().webView.uri).toBe('https://korvu.test/faq');
    store.dispatch({ type: ActionTypes.Close });
    expect(store.getState().webView.uri).toBe('');
  });

  // The counterpart of the one-route case: with List and Play on the stack, Login removes Play and
  // leaves List.
  it('Login on a two-route stack takes the back step it stands for', () => {
    const store = createAppStore();
    store.dispatch(resetTo('List'));
    store.dispatch(NavigationActions.navigate('Play', { data: {} }));
    store.dispatch({ type: ActionTypes.Login, value: 's' });
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['List']);
  });

  // Index 0 points at the only route, so Splash is the screen AppNavigator shows on top at launch.
  it('the navigator starts as a stack holding Splash alone', () => {
    const { nav } = createAppStore().getState();
    expect(nav.index).toBe(0);
    expect(nav.routes.map((r) => r.routeName)).toEqual(['Splash']);
  });
});
