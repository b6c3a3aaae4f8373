/*
 * Builds the redux store from four slices and tells listeners about navigator actions. An action
 * runs through the reducers first; if its type starts with `Navigation/`, the listeners under the
 * middleware's key then get the resulting nav state and the action. The listener map belongs to
 * the module, so stores created here share it.
 */
import {
  combineReducers,
  createStore,
  applyMiddleware,
  type Dispatch,
  type Middleware,
  type UnknownAction,
} from 'redux';
import type { AppAction } from './actionTypes';
import { appSettings } from './reducers/appSettings';
import { nav } from './reducers/nav';
import { userInfo } from './reducers/userInfo';
import { webView } from './reducers/webView';
import { isNavAction, type NavAction, type NavState } from './router';

export const rootReducer = combineReducers({ nav, webView, appSettings, userInfo });

export type RootState = ReturnType<typeof rootReducer>;
export type AnyAction = AppAction | NavAction;
export type AppDispatch = Dispatch<UnknownAction>;

type NavListener = (state: NavState, action: NavAction) => void;
const navListeners = new Map<string, Set<NavListener>>();

/** Screens may listen to the navigator's moves under the navigator's key ("root"). */
export function addNavigationListener(key: string, listener: NavListener): () => void {
  const set = navListeners.get(key) ?? new Set<NavListener>();
  set.add(listener);
  navListeners.set(key, set);
  // A listener added twice under one key is held once, so one call here removes it.
  return () => set.delete(listener);
}

export function createNavigationMiddleware(key: string): Middleware<object, RootState> {
  return (api) => (next) => (action) => {
    const result = next(action);
    if (isNavAction(action as { type?: unknown })) {
      // Runs even when the action moved nothing, such as a back step on a one-route stack.
      navListeners.get(key)?.forEach((l) => l(api.getState().nav, action as NavAction));
    }
    return result;
  };
}

export const middleware = createNavigationMiddleware('root');

export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(middleware));
}

export type AppStore = ReturnType<typeof createAppStore>;
