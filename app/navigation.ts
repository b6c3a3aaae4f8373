/*
 * Wraps one route's state and the store's dispatch into the object a screen moves with; each move
 * becomes a navigator action, so the stack itself changes only in the store.
 */
import type { AppDispatch } from './store';
import { NavigationActions, type NavAction, type RouteState } from './router';
import type { RouteName, RouteParams } from './routes';

/** What each screen receives as `navigation`: the four operations of the navigator. */
export type ScreenNavigation = {
  state: RouteState;
  dispatch: (action: NavAction) => void;
  navigate: (routeName: RouteName, params?: RouteParams) => void;
  goBack: () => void;
  getParam: <T>(name: string, fallback: T) => T;
};

export type ScreenProps = { navigation: ScreenNavigation };

export function makeNavigation(state: RouteState, dispatch: AppDispatch): ScreenNavigation {
  return {
    state,
    dispatch: (action) => dispatch(action),
    navigate: (routeName, params) => dispatch(NavigationActions.navigate(routeName, params)),
    goBack: () => dispatch(NavigationActions.back()),
    // A null parameter gives the fallback too, while "", 0 and false are returned as they are; the
    // cast to T checks nothing at run time.
    getParam: <T>(name: string, fallback: T): T => {
      const value = state.params?.[name];
      return value === undefined || value === null ? fallback : (value as T);
    },
  };
}
