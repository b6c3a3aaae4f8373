import { ActionTypes, type StoreAction } from '../actionTypes';
import { INITIAL_MEMBER_FIELDS, copyMemberFields, type MemberFields } from '../memberFields';

/** The client's own flags beside the session and the member record. */
type ClientFlags = {
  isPlayScreen: boolean;
  movePS2PS: boolean;
  reservedStationNo: number | string;
  loginType: number;
  getRewardNum: number;
  isDisplayRewardBtn: boolean;
};

/** The session, the member fields (absent where the last reply lacked them) and the client flags. */
export type UserInfoState = { sid: string } & Partial<MemberFields> & ClientFlags;

export const initialUserInfo: UserInfoState = {
  sid: '',
  ...INITIAL_MEMBER_FIELDS,
  isPlayScreen: false,
  movePS2PS: false,
  reservedStationNo: -1,
  loginType: -1,
  getRewardNum: 0,
  isDisplayRewardBtn: false,
};

// Each known action gives a fresh copy, so subscribers see the change; any other action (redux's
// own, the navigator's) leaves the same object.
export function userInfo(state: UserInfoState = initialUserInfo, action: StoreAction): UserInfoState {
  switch (action.type) {
    case ActionTypes.Login:
      return { ...state, sid: action.value };
    case ActionTypes.SetUserInfo: {
      const next = { ...state };
      // One sent without a value from untyped code drops every member field instead of failing.
      copyMemberFields(next, action.value ?? {});
      return next;
    }
    case ActionTypes.UpdateUserPoint:
      return { ...state, points: action.value };
    case ActionTypes.UpdateUserPlayTicket:
      return { ...state, playTicket: action.value };
    case ActionTypes.UpdateUserBirthDay:
      return { ...state, birth_day: action.value };
    case ActionTypes.UpdateMelmaga:
      return { ...state, mail_receive_flg: action.value };
    case ActionTypes.UpdateRegion:
      return { ...state, region: action.value };
    case ActionTypes.StartReservation:
      return { ...state, reservedStationNo: action.value };
    case ActionTypes.EndReservation:
      return { ...state, reservedStationNo: -1 };
    case ActionTypes.OpenPlayScreen:
      return { ...state, isPlayScreen: true };
    case ActionTypes.ExitPlayScreen:
      return { ...state, isPlayScreen: false };
    case ActionTypes.StartMovePlayScreenToPlayScreen:
      return { ...state, movePS2PS: true };
    case ActionTypes.EndMovePlayScreenToPlayScreen:
      return { ...state, movePS2PS: false };
    case ActionTypes.SetLoginType:
      return { ...state, loginType: action.value };
    case ActionTypes.UpdateRewardNum:
      return { ...state, getRewardNum: action.value };
    case ActionTypes.DisplayRewardBtn:
      return { ...state, isDisplayRewardBtn: action.value };
    case ActionTypes.ResetUserInfo:
      return { ...initialUserInfo };
    default:
      return state;
  }
}
