// What every screen test needs once: a real store whose dispatches are logged, a controller's screen
// context over it, the screen rendered inside the real providers, and ways to let fakes answer.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { ActionTypes } from '../app/store/actionTypes';
import type { Locale, WindowSize } from '../app/domain';
import { makeNavigation, type ScreenProps } from '../app/navigation';
import { resetTo, type NavAction } from '../app/router';
import type { RouteName, RouteParams } from '../app/routes';
import { createAppStore, type AppDispatch, type AppStore } from '../app/store';
import type { ScreenContext } from '../common/ScreenController';
import { SOUND_EFFECT_FILES } from '../common/SEPlay';
import { fakeAudio } from '../platform/audio/fake';

export type Logged = { type: string; value?: unknown; [field: string]: unknown };

export const WINDOW: WindowSize = { vertical: 667, horizontal: 375, origHorizontal: 375 };

export type StoreSetup = { locale?: Locale; windowSize?: WindowSize; sid?: string; sound?: boolean };

/** A measured store in the given language, with every dispatched action logged in order. */
export function recordingStore(setup: StoreSetup = {}) {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SetLocale, value: setup.locale ?? 'en' });
  store.dispatch({ type: ActionTypes.SetWindowSize, value: setup.windowSize ?? WINDOW });
  if (setup.sid !== undefined) store.dispatch({ type: ActionTypes.Login, value: setup.sid });
  if (setup.sound === false) store.dispatch({ type: ActionTypes.SetSound, value: false });
  const log: Logged[] = [];
  // The log sees each action before the store does, whatever its type.
  const dispatch = ((action: Logged) => {
    log.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  return { store, dispatch, log };
}

/** A controller's context over that store; the navigator's moves are kept apart as well. */
export function screenContext(store: AppStore, dispatch: AppDispatch) {
  const navActions: NavAction[] = [];
  const context: ScreenContext = {
    dispatch,
    navDispatch: (action) => {
      navActions.push(action);
      dispatch(action);
    },
    getState: store.getState,
    subscribe: store.subscribe,
  };
  return { context, navActions };
}

/** Renders a screen as the navigator would: the store's provider, its route on a fresh stack. */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  store: AppStore,
  routeName: RouteName,
  params?: RouteParams,
  dispatch: AppDispatch = store.dispatch,
) {
  store.dispatch(resetTo(routeName, params));
  const route = store.getState().nav.routes[0];
  return render(
    <Provider store={store}>
      <Screen navigation={makeNavigation(route, dispatch)} />
    </Provider>,
  );
}

/** Lets pending promises (fake requests, storage) and due animation frames run; needs fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(0);
}

/** Lets every pending promise chain run to its end, where setImmediate stays real. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

const EFFECT_OF_FILE = Object.fromEntries(
  Object.entries(SOUND_EFFECT_FILES).map(([name, file]) => [file, name]),
);

/** The sound effects started so far, by name, in order. */
export function effects(): string[] {
  return fakeAudio.players.map((p) => EFFECT_OF_FILE[p.file]).filter((n): n is string => n !== undefined);
}

export function types(log: Array<{ type: string }>): string[] {
  return log.map((a) => a.type);
}

/** The values of the logged actions of one type (music, jingle and loop requests). */
export function musicRequests(log: Array<{ type: string; value?: unknown }>, type: string): unknown[] {
  return log.filter((a) => a.type === type).map((a) => a.value);
}
