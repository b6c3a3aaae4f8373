/*
 * Drives navigation actions through a real store and checks the route stack that ends up in its
 * `nav` slice. Resets, pushes and back steps go in through `dispatch`, while `getStateForAction`
 * is also called directly to see the null it gives for an action it does not act on. The
 * screen-side navigator is built from one route plus the store's `dispatch`, so its moves land in
 * the same stack. Tests that need a store create their own, so no stack carries over between them.
 */
import { makeNavigation } from '../navigation';
import { NavigationActions, getStateForAction, initialNavState, resetTo, StackActions } from '../router';
import { ROUTE_NAMES } from '../routes';
import { addNavigationListener, createAppStore } from '../store';

describe('router', () => {
  it('declares the eight routes in order, Splash first', () => {
    expect(ROUTE_NAMES).toEqual(['Splash', 'Start', 'Login', 'List', 'Prize', 'MyPage', 'Play', 'Movie']);
  });

  it('a reset to the route already shown builds it anew with the new parameters', () => {
    const store = createAppStore();
    store.dispatch(resetTo('Login', { action: 'logout' }));
    const first = store.getState().nav.routes[0];
    store.dispatch(resetTo('Login', { action: 'disconnect' }));
    const [second] = store.getState().nav.routes;
    // The key tells the two Login routes apart: the name is equal, so only a new key shows that
    // the route was rebuilt instead of given new parameters in place.
    expect(second.key).not.toBe(first.key);
    expect(second.params).toEqual({ action: 'disconnect' });
  });

  it('a reset replaces the whole stack, also under a pushed Play', () => {
    const store = createAppStore();
    store.dispatch(resetTo('List'));
    store.dispatch(NavigationActions.navigate('Play', { data: { k_no: 1 } }));
    store.dispatch(resetTo('Login', { action: 'disconnect' }));
    // Before this reset the stack is List, Play with index 1. The index must drop to 0 with it, or
    // it would point past the single route left.
    expect(store.getState().nav).toMatchObject({ index: 0, routes: [{ routeName: 'Login' }] });
  });

  it('Play is pushed over the screen that opened it and a back step shows that screen again', () => {
    const store = createAppStore();
    store.dispatch(resetTo('Prize'));
    const prize = store.getState().nav.routes[0];
    store.dispatch(NavigationActions.navigate('Play', { data: { caseInfo: {} } }));
    expect(store.getState().nav.index).toBe(1);
    expect(store.getState().nav.routes[1].params).toEqual({ data: { caseInfo: {} } });
    store.dispatch(NavigationActions.back());
    // The comparison includes the key saved before the push, so Prize has to be the very route
    // that was covered, not a newly built one.
    expect(store.getState().nav).toEqual({ index: 0, routes: [prize] });
  });

  it.each([
    ['a back step on a one-route stack', NavigationActions.back()],
    ['a navigate to an unknown route', { type: 'Navigation/NAVIGATE', routeName: 'Nowhere' }],
    [
      'a reset to an unknown route',
      {
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'Nowhere' }],
      },
    ],
    ['an app action', { type: 'SetSound', value: false }],
  ])('%s changes nothing (same state object)', (_name, action) => {
    const state = initialNavState();
    // Null stands for "no change", and the store must turn it into keeping the present state
    // object. The reset row shows that a known action type is not enough: its inner route name
    // must be known too.
    expect(getStateForAction(action, state)).toBeNull();
    const store = createAppStore();
    const before = store.getState().nav;
    store.dispatch(action as { type: string });
    expect(store.getState().nav).toBe(before);
  });

  it('StackActions.reset builds the stack of its navigate actions', () => {
    const next = getStateForAction(
      StackActions.reset(0, [NavigationActions.navigate('List', { action: 'Login' })]),
      initialNavState(),
    );
    expect(next?.routes.map((r) => [r.routeName, r.params])).toEqual([['List', { action: 'Login' }]]);
  });

  it.each([
    [resetTo('List'), 'action', ''],
    [resetTo('List', { action: 'Login' }), 'action', 'Login'],
    [resetTo('Login', { action: '' }), 'action', ''],
    [resetTo('Movie', { movieInfo: { k_no: 2 } }), 'movieInfo', { k_no: 2 }],
  ])('getParam reads the route parameter with the fallback (%#)', (action, name, expected) => {
    const store = createAppStore();
    store.dispatch(action);
    // The navigator is bound to the route passed in here. In the first row List has no parameters
    // at all, and `getParam` still has to answer with the fallback.
    const navigation = makeNavigation(store.getState().nav.routes[0], store.dispatch);
    expect(navigation.getParam(name, '')).toEqual(expected);
  });

  it('the screen navigator dispatches navigate and back through the store', () => {
    const store = createAppStore();
    store.dispatch(resetTo('List'));
    const navigation = makeNavigation(store.getState().nav.routes[0], store.dispatch);
    navigation.navigate('Play', { data: 1 });
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['List', 'Play']);
    navigation.goBack();
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['List']);
    navigation.dispatch(resetTo('MyPage'));
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['MyPage']);
  });

  it('navigation listeners under "root" hear every navigator move, after the state has changed', () => {
    const store = createAppStore();
    const heard: string[] = [];
    // The entry is made from the state handed to the listener. Had it been called before the
    // change, the first entry would end in Splash instead of List.
    const remove = addNavigationListener('root', (state, action) =>
      heard.push(`${action.type}:${state.routes[state.index].routeName}`),
    );
    store.dispatch(resetTo('List'));
    store.dispatch({ type: 'SetSound', value: true });
    remove();
    store.dispatch(resetTo('Prize'));
    // One entry remains from three dispatches: SetSound is no navigator move, and the Prize reset
    // comes after the listener was removed.
    expect(heard).toEqual(['Navigation/RESET:List']);
  });
});
