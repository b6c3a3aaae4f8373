// Every action of the app is a plain record {type, value}; the navigator's own actions live in router.ts.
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
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export type Locale = 'ja' | 'en' | 'zh';

export type WindowSize = { vertical: number; horizontal: number; origHorizontal?: number };

export type SafeAreaInset = { top: 'always' | 'never'; bottom?: 'always' | 'never' };

/** The member-info reply; numbers often arrive as text, so each reader compares loosely. */
export type MemberRecord = {
  result?: number | string;
  nickname?: string;
  email?: string;
  points?: number | string;
  playTicket?: number | string;
  sms_authed?: boolean | number | string;
  first_name?: string;
  family_name?: string;
  zip_code?: string;
  region?: string | number | null;
  address?: string;
  address2?: string;
  phone_no?: string;
  birth_day?: string | null;
  sex?: number | string;
  mail_receive_flg?: number | string;
  shipTicket?: number | string;
  [other: string]: unknown;
};

/** An app action: `type` plus, for most types, the one `value` it stores. */
export type AppAction = { type: ActionType; value?: unknown };

/** What every reducer of the store receives: app actions and the navigator's own. */
export type StoreAction = { type: string; value?: unknown; [field: string]: unknown };
