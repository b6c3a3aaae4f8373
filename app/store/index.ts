import {
  combineReducers,
  createStore,
  applyMiddleware,
  type Dispatch,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import type { StoreAction } from './actionTypes';
import { appSettings } from './reducers/appSettings';
import { nav } from './reducers/nav';
import { userInfo } from './reducers/userInfo';
import { webView } from './reducers/webView';
import { isNavAction, type NavAction, type NavState } from '../router';

const appReducer = combineReducers({ nav, webView, appSettings, userInfo });

export type RootState = ReturnType<typeof appReducer>;

// The slices are typed with the app's actions, yet the store also hears records that are none of
// them: redux's own init and whatever the test handle or a test hands it from outside. Every slice
// answers a type it does not know with its state unchanged (the same object), so the store takes
// any action; the app's code dispatches through AppDispatch, which takes only the app's actions.
export const rootReducer = appReducer as Reducer<RootState, UnknownAction, Partial<RootState>>;

/** Every action the app's code dispatches: its own records and the navigator's. */
export type AnyAction = StoreAction;
export type AppDispatch = Dispatch<StoreAction>;

type NavListener = (state: NavState, action: NavAction) => void;
const navListeners = new Map<string, Set<NavListener>>();

/** Screens may listen to the navigator's moves under the navigator's key ("root"). */
export function addNavigationListener(key: string, listener: NavListener): () => void {
  const set = navListeners.get(key) ?? new Set<NavListener>();
  set.add(listener);
  navListeners.set(key, set);
  return () => set.delete(listener);
}

export function createNavigationMiddleware(key: string): Middleware<object, RootState> {
  return (api) => (next) => (action) => {
    const result = next(action);
    if (isNavAction(action)) {
      navListeners.get(key)?.forEach((l) => l(api.getState().nav, action));
    }
    return result;
  };
}

export const middleware = createNavigationMiddleware('root');

export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(middleware));
}

export type AppStore = ReturnType<typeof createAppStore>;
