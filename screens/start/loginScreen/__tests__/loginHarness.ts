// Shared set-up of the login tests: a real store, the platform fakes, and a log of what was dispatched.
import { ActionTypes, type Locale } from '../../../../app/actionTypes';
import type { NavAction } from '../../../../app/router';
import { createAppStore, type AppDispatch } from '../../../../app/store';
import { SOUND_EFFECT_FILES } from '../../../../common/SEPlay';
import { fakeAttribution } from '../../../../platform/attribution/fake';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import type { Credentials } from '../../../../platform/credentials/types';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeGoogle } from '../../../../platform/google-signin/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { LoginController } from '../loginController';

export const REGION = 'JP13';

export type Setup = {
  os?: 'ios' | 'android';
  action?: unknown;
  locale?: Locale;
  sid?: string;
  stored?: Record<string, string>;
  pair?: Credentials | null;
};

export function resetFakes(): void {
  fakeHttp.reset();
  fakeStorage.reset();
  fakeCredentials.reset();
  fakeGoogle.reset();
  fakeAudio.reset();
  fakeAttribution.reset();
  fakeLinking.reset();
  fakeDevice.reset();
}

/** A store with the settings of a signed-out member, and every dispatched action logged. */
export function makeStore(setup: Setup = {}) {
  const store = createAppStore();
  const log: Array<{ type: string; value?: unknown; [k: string]: unknown }> = [];
  const dispatch = ((action: { type: string; value?: unknown }) => {
    log.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  store.dispatch({ type: ActionTypes.SetLocale, value: setup.locale ?? 'en' });
  store.dispatch({
    type: ActionTypes.SetWindowSize,
    value: { vertical: 667, horizontal: 375, origHorizontal: 375 },
  });
  if (setup.sid !== undefined) store.dispatch({ type: ActionTypes.Login, value: setup.sid });
  fakeDevice.set({ os: setup.os ?? 'ios' });
  fakeStorage.reset({ selectCountry: REGION, ...setup.stored });
  fakeCredentials.reset(setup.pair ? { signIn: setup.pair } : {});
  return { store, dispatch, log };
}

export function makeController(setup: Setup = {}) {
  const { store, dispatch, log } = makeStore(setup);
  const navActions: NavAction[] = [];
  const controller = new LoginController({
    dispatch,
    navDispatch: (a) => {
      navActions.push(a);
      dispatch(a);
    },
    settings: () => ({
      locale: store.getState().appSettings.locale,
      sound: store.getState().appSettings.sound,
      sid: store.getState().userInfo.sid,
    }),
    os: setup.os ?? 'ios',
    routeAction: setup.action ?? '',
  });
  return { controller, store, log, navActions };
}

/** Lets pending promises (fake requests, storage, Google) run without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
}

const EFFECT_OF_FILE = Object.fromEntries(
  Object.entries(SOUND_EFFECT_FILES).map(([name, file]) => [file, name]),
);

/** The sound effects played so far, by name. */
export function effects(): string[] {
  return fakeAudio.players.map((p) => EFFECT_OF_FILE[p.file]).filter((n): n is string => n !== undefined);
}

export function types(log: Array<{ type: string }>): string[] {
  return log.map((a) => a.type);
}

export function musicRequests(log: Array<{ type: string; value?: unknown }>, type: string): unknown[] {
  return log.filter((a) => a.type === type).map((a) => a.value);
}

export const member = (over: Record<string, unknown> = {}) => ({
  result: 1,
  nickname: 'Aki',
  email: 'aki@korvu.test',
  points: '1200',
  region: 'JP13',
  ...over,
});
