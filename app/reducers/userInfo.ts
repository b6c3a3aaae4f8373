/*
 * Keeps the session id, the member's details, and the state of play, reservation and rewards. An
 * action's type picks a function that builds the next state from the current one, and other
 * actions return the state untouched. A member reply goes through withMember, which replaces the
 * member fields as a group and leaves the rest, such as sid, alone.
 */
import { ActionTypes, type StoreAction, type MemberRecord } from '../actionTypes';

export type UserInfoState = {
  sid: string;
  /**
   * The member fields are optional because withMember removes those a reply lacks; readers must
   * expect undefined even though the initial state fills them.
   */
  nickname?: string;
  email?: string;
  /**
   * May hold text as it came in the reply, so convert before adding: '1200' + 50 gives '120050'.
   */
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
  isPlayScreen: boolean;
  movePS2PS: boolean;
  reservedStationNo: number | string;
  loginType: number;
  getRewardNum: number;
  isDisplayRewardBtn: boolean;
};

export const initialUserInfo: UserInfoState = {
  sid: '',
  nickname: '',
  email: '',
  points: 0,
  playTicket: 0,
  sms_authed: false,
  first_name: '',
  family_name: '',
  zip_code: '',
  region: '',
  address: '',
  address2: '',
  phone_no: '',
  birth_day: '',
  sex: 0,
  mail_receive_flg: 0,
  shipTicket: 0,
  isPlayScreen: false,
  movePS2PS: false,
  reservedStationNo: -1,
  loginType: -1,
  getRewardNum: 0,
  isDisplayRewardBtn: false,
};

/** The member fields that SetUserInfo copies, in this order; everything else of the reply is dropped. */
export const MEMBER_FIELDS = [
  'nickname',
  'email',
  'points',
  'sms_authed',
  'first_name',
  'family_name',
  'zip_code',
  'region',
  'address',
  'address2',
  'phone_no',
  'birth_day',
  'sex',
  'mail_receive_flg',
  'playTicket',
  'shipTicket',
] as const;

function withMember(state: UserInfoState, reply: MemberRecord): UserInfoState {
  // The copy keeps the delete below from altering the previous state, which subscribers may still
  // hold. For a reply of nickname 'Aki', points '1200' and snuid 'x', the first two are set, snuid
  // is ignored and the other 14 member fields are removed.
  const next: UserInfoState = { ...state };
  for (const field of MEMBER_FIELDS) {
    // A field the reply lacks becomes absent, not its initial value.
    if (field in reply) {
      // "in" tests presence, not value, so a null region or birth_day is copied as null.
      (next as Record<string, unknown>)[field] = reply[field];
    } else {
      delete (next as Record<string, unknown>)[field];
    }
  }
  return next;
}

const fieldOf: Partial<Record<string, (s: UserInfoState, a: StoreAction) => UserInfoState>> = {
  [ActionTypes.Login]: (s, a) => ({ ...s, sid: a.value as string }),
  // With no value the reply counts as empty: every member field is removed, but sid stays.
  [ActionTypes.SetUserInfo]: (s, a) => withMember(s, (a.value ?? {}) as MemberRecord),
  // Replaces the total rather than adding to it: with 1200 stored, a value of 50 leaves 50.
  [ActionTypes.UpdateUserPoint]: (s, a) => ({ ...s, points: a.value as number }),
  [ActionTypes.UpdateUserPlayTicket]: (s, a) => ({ ...s, playTicket: a.value as number }),
  [ActionTypes.UpdateUserBirthDay]: (s, a) => ({ ...s, birth_day: a.value as string }),
  [ActionTypes.UpdateMelmaga]: (s, a) => ({ ...s, mail_receive_flg: a.value as string }),
  [ActionTypes.UpdateRegion]: (s, a) => ({ ...s, region: a.value as string }),
  [ActionTypes.StartReservation]: (s, a) => ({ ...s, reservedStationNo: a.value as number | string }),
  // Back to -1, the same "no reservation" value as in the initial state.
  [ActionTypes.EndReservation]: (s) => ({ ...s, reservedStationNo: -1 }),
  [ActionTypes.OpenPlayScreen]: (s) => ({ ...s, isPlayScreen: true }),
  [ActionTypes.ExitPlayScreen]: (s) => ({ ...s, isPlayScreen: false }),
  [ActionTypes.StartMovePlayScreenToPlayScreen]: (s) => ({ ...s, movePS2PS: true }),
  [ActionTypes.EndMovePlayScreenToPlayScreen]: (s) => ({ ...s, movePS2PS: false }),
  [ActionTypes.SetLoginType]: (s, a) => ({ ...s, loginType: a.value as number }),
  [ActionTypes.UpdateRewardNum]: (s, a) => ({ ...s, getRewardNum: a.value as number }),
  [ActionTypes.DisplayRewardBtn]: (s, a) => ({ ...s, isDisplayRewardBtn: a.value as boolean }),
  // Clears sid, the play flags and the reservation as well as the member fields, which come back
  // with their initial values instead of being absent.
  [ActionTypes.ResetUserInfo]: () => ({ ...initialUserInfo }),
};

export function userInfo(state: UserInfoState = initialUserInfo, action: StoreAction): UserInfoState {
  const change = fieldOf[action.type];
  return change ? change(state, action) : state;
}
