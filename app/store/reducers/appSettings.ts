import { ActionTypes, type StoreAction } from '../actionTypes';
import type { Locale, SafeAreaInset, WindowSize } from '../../domain';
import type { BgmRequest, JingleRequest, LoopSERequest } from '../musicNames';

export type AppSettingsState = {
  locale: Locale | '';
  isConnecting: boolean;
  drawerOpen: boolean;
  carouselHide: boolean;
  sound: boolean;
  bgmName: BgmRequest;
  jingleName: JingleRequest;
  loopSEName: LoopSERequest;
  safeAreaViewForceInset: SafeAreaInset;
  windowSize: WindowSize;
};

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

// Each known action replaces its one field in a fresh copy, so subscribers see the change; any
// other action (redux's own, the navigator's but a reset to Login) leaves the same object.
export function appSettings(
  state: AppSettingsState = initialAppSettings,
  action: StoreAction,
): AppSettingsState {
  switch (action.type) {
    case ActionTypes.SetLocale:
      return { ...state, locale: action.value };
    case ActionTypes.SetSound:
      return { ...state, sound: action.value };
    case ActionTypes.ConnectStart:
      return { ...state, isConnecting: true };
    case ActionTypes.ConnectEnd:
      return { ...state, isConnecting: false };
    case ActionTypes.PlayBGM:
      return { ...state, bgmName: action.value };
    case ActionTypes.PlayJingle:
      return { ...state, jingleName: action.value };
    case ActionTypes.PlayLoopSE:
      return { ...state, loopSEName: action.value };
    case ActionTypes.SetDrawer:
      return { ...state, drawerOpen: action.value };
    case ActionTypes.SetCarouselHide:
      return { ...state, carouselHide: true };
    case ActionTypes.SetCarouselDisp:
      return { ...state, carouselHide: false };
    case ActionTypes.SetSafeAreaViewForceInset:
      return { ...state, safeAreaViewForceInset: action.value };
    case ActionTypes.SetWindowSize:
      return { ...state, windowSize: action.value };
    case 'Navigation/RESET':
      // Every way back to Login (logout, "Back To Login Screen", a deleted account) closes the
      // menu, or the next sign-in's lobby opens with it drawn over the login bonus.
      return state.drawerOpen && action.actions.some((a) => a.routeName === 'Login')
        ? { ...state, drawerOpen: false }
        : state;
    default:
      return state;
  }
}
