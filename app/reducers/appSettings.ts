/*
 * Keeps the app-wide settings: language, connection and drawer flags, the requested sounds, and
 * the measured layout. An action's type picks a function from a table, and the partial state it
 * returns is merged over the current one. Sounds are only recorded here as names; startAppRoot
 * compares them after each store change and passes differences to the music player.
 */
import {
  ActionTypes,
  type StoreAction,
  type Locale,
  type SafeAreaInset,
  type WindowSize,
} from '../actionTypes';

export type AppSettingsState = {
  locale: Locale | '';
  isConnecting: boolean;
  drawerOpen: boolean;
  carouselHide: boolean;
  sound: boolean;
  bgmName: string;
  jingleName: string;
  loopSEName: string;
  safeAreaViewForceInset: SafeAreaInset;
  windowSize: WindowSize;
};

/**
 * Also the baseline for startAppRoot's first comparison, so changing a sound default here changes
 * what counts as an early request. A windowSize of -1 means not measured yet.
 */
export const initialAppSettings: AppSettingsState = {
  locale: '',
  isConnecting: false,
  drawerOpen: false,
  carouselHide: false,
  sound: true,
  bgmName: '',
  jingleName: '',
  loopSEName: '',
  safeAreaViewForceInset: { top: 'never' },
  windowSize: { vertical: -1, horizontal: -1 },
};

// Which field each action replaces, and with what. A fresh copy each time, so subscribers see the change.
const fieldOf: Partial<Record<string, (a: StoreAction) => Partial<AppSettingsState>>> = {
  [ActionTypes.SetLocale]: (a) => ({ locale: a.value as Locale }),
  [ActionTypes.SetSound]: (a) => ({ sound: a.value as boolean }),
  [ActionTypes.ConnectStart]: () => ({ isConnecting: true }),
  [ActionTypes.ConnectEnd]: () => ({ isConnecting: false }),
  [ActionTypes.PlayBGM]: (a) => ({ bgmName: a.value as string }),
  [ActionTypes.PlayJingle]: (a) => ({ jingleName: a.value as string }),
  [ActionTypes.PlayLoopSE]: (a) => ({ loopSEName: a.value as string }),
  [ActionTypes.SetDrawer]: (a) => ({ drawerOpen: a.value as boolean }),
  [ActionTypes.SetCarouselHide]: () => ({ carouselHide: true }),
  [ActionTypes.SetCarouselDisp]: () => ({ carouselHide: false }),
  [ActionTypes.SetSafeAreaViewForceInset]: (a) => ({ safeAreaViewForceInset: a.value as SafeAreaInset }),
  [ActionTypes.SetWindowSize]: (a) => ({ windowSize: a.value as WindowSize }),
};

export function appSettings(
  state: AppSettingsState = initialAppSettings,
  action: StoreAction,
): AppSettingsState {
  const change = fieldOf[action.type];
  // The merge is shallow: a new windowSize without origHorizontal drops the old one. Unknown types
  // return the same object.
  return change ? { ...state, ...change(action) } : state;
}
