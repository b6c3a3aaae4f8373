import { ActionTypes } from '../actionTypes';
import { resetTo, NavigationActions } from '../router';
import { createAppStore } from '../store';

describe('store', () => {
  it('Login on a one-route stack stores sid and leaves the navigator as it was', () => {
    const store = createAppStore();
    const before = store.getState().nav;
    store.dispatch({ type: ActionTypes.Login, value: 'abc' });
    expect(store.getState().userInfo.sid).toBe('abc');
    expect(store.getState().nav).toBe(before);
  });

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

  it('ResetUserInfo clears sid for good', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.Login, value: 's1' });
    store.dispatch({ type: ActionTypes.StartReservation, value: 3 });
    store.dispatch({ type: ActionTypes.ResetUserInfo });
    store.dispatch({ type: ActionTypes.SetUserInfo, value: { nickname: 'B' } });
    expect(store.getState().userInfo.sid).toBe('');
    expect(store.getState().userInfo.reservedStationNo).toBe(-1);
  });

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

  it('PlayJingle with the same name gives a copy holding the same value', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.PlayJingle, value: 'Welcome' });
    const first = store.getState().appSettings;
    store.dispatch({ type: ActionTypes.PlayJingle, value: 'Welcome' });
    expect(store.getState().appSettings).not.toBe(first);
    expect(store.getState().appSettings.jingleName).toBe(first.jingleName);
  });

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
