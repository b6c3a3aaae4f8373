// Every action of the app is a plain record {type, value}; the navigator's own actions live in router.ts.
// One map gives each type the value it carries; the action union and the dispatcher are built from it.
import type { Locale, SafeAreaInset, WindowSize } from '../domain';
import type { MemberFields, MemberRecord } from './memberFields';
import type { BgmRequest, JingleRequest, LoopSERequest } from './musicNames';
import type { NavAction } from '../router';

export type { MemberRecord } from './memberFields';

/** Each action type with the value it carries; `undefined` = none. */
export type ActionValues = {
  SetLocale: Locale;
  SetSound: boolean;
  ConnectStart: undefined;
  ConnectEnd: undefined;
  PlayBGM: BgmRequest;
  PlayJingle: JingleRequest;
  PlayLoopSE: LoopSERequest;
  SetDrawer: boolean;
  SetCarouselHide: undefined;
  SetCarouselDisp: undefined;
  SetSafeAreaViewForceInset: SafeAreaInset;
  SetWindowSize: WindowSize;
  /** The session id of the sign-in reply. */
  Login: string;
  SetUserInfo: MemberRecord;
  UpdateUserPoint: number;
  UpdateUserPlayTicket: number;
  UpdateUserBirthDay: string;
  UpdateMelmaga: '1' | '0';
  /** A region id, in the type of the member field it replaces. */
  UpdateRegion: MemberFields['region'];
  /** The station number, in the type the caller has it (number or text). */
  StartReservation: number | string;
  EndReservation: undefined;
  OpenPlayScreen: undefined;
  ExitPlayScreen: undefined;
  StartMovePlayScreenToPlayScreen: undefined;
  EndMovePlayScreenToPlayScreen: undefined;
  /** The social provider number. */
  SetLoginType: number;
  UpdateRewardNum: number;
  DisplayRewardBtn: boolean;
  ResetUserInfo: undefined;
  Logout: undefined;
  /** An address. */
  Open: string;
  Close: undefined;
};

export type ActionType = keyof ActionValues;

export const ActionTypes = {
  SetLocale: 'SetLocale',
  SetSound: 'SetSound',
  ConnectStart: 'ConnectStart',
  ConnectEnd: 'ConnectEnd',
  PlayBGM: 'PlayBGM',
  PlayJingle: 'PlayJingle',
  PlayLoopSE: 'PlayLoopSE',
  SetDrawer: 'SetDrawer',
  SetCarouselHide: 'SetCarouselHide',
  SetCarouselDisp: 'SetCarouselDisp',
  SetSafeAreaViewForceInset: 'SetSafeAreaViewForceInset',
  SetWindowSize: 'SetWindowSize',
  Login: 'Login',
  SetUserInfo: 'SetUserInfo',
  UpdateUserPoint: 'UpdateUserPoint',
  UpdateUserPlayTicket: 'UpdateUserPlayTicket',
  UpdateUserBirthDay: 'UpdateUserBirthDay',
  UpdateMelmaga: 'UpdateMelmaga',
  UpdateRegion: 'UpdateRegion',
  StartReservation: 'StartReservation',
  EndReservation: 'EndReservation',
  OpenPlayScreen: 'OpenPlayScreen',
  ExitPlayScreen: 'ExitPlayScreen',
  StartMovePlayScreenToPlayScreen: 'StartMovePlayScreenToPlayScreen',
  EndMovePlayScreenToPlayScreen: 'EndMovePlayScreenToPlayScreen',
  SetLoginType: 'SetLoginType',
  UpdateRewardNum: 'UpdateRewardNum',
  DisplayRewardBtn: 'DisplayRewardBtn',
  ResetUserInfo: 'ResetUserInfo',
  Logout: 'Logout',
  Open: 'Open',
  Close: 'Close',
} as const satisfies { [K in ActionType]: K };

/** An app action: `type`, and the value its type carries (none for the types without one). */
export type AppAction = {
  [K in ActionType]: ActionValues[K] extends undefined
    ? { type: K; value?: undefined }
    : { type: K; value: ActionValues[K] };
}[ActionType];

/** What every slice of the store receives from the app: its own actions and the navigator's. */
export type StoreAction = AppAction | NavAction;
