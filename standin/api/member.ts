// The signed-in member's record and its updates.
import type { Member } from '../model';
import { ACCOUNT_REFUSALS } from './account';
import { param, sessionMember, type Endpoint, type EndpointContext } from './endpoint';
import { ok, refuse, REFUSALS, type Reply } from './reply';
import type { MemberFields } from '../../app/store/memberFields';
import type { SIGNED_IN_MEMBER } from '../../common/memberReply';
import type { Wire } from '../../common/replyShape';
import type { OFFERWALL_USER } from '../../shop/shopReplies';

/**
 * The member record as the store and the shop read it. A field the member has not filled in comes
 * as null, which the store's field types do not name: each reader compares loosely and draws none.
 */
type MemberReply = { readonly [F in keyof MemberFields]: MemberFields[F] | null } & Wire<
  (typeof OFFERWALL_USER)['fields']
> &
  Wire<(typeof SIGNED_IN_MEMBER)['fields']>;

export function memberRecord(member: Member): Reply {
  const p = member.profile;
  return ok({
    nickname: p.nickname,
    email: member.email,
    points: p.points,
    playTicket: p.playTicket,
    sms_authed: p.sms_authed,
    first_name: p.first_name,
    family_name: p.family_name,
    zip_code: p.zip_code,
    region: p.region,
    address: p.address,
    address2: p.address2,
    phone_no: p.phone_no,
    birth_day: p.birth_day,
    sex: p.sex,
    mail_receive_flg: p.mail_receive_flg,
    shipTicket: p.shipTicket,
    snuid: `korvu${member.id}`,
  } satisfies MemberReply);
}

export const memberEndpoints: Endpoint[] = [
  {
    path: '/api/getMemberInfo/me.php',
    session: true,
    handle(ctx) {
      return memberRecord(sessionMember(ctx));
    },
  },
  {
    // type chooses the group of fields: 9 = the residence region (`region_id`).
    path: '/api/getMemberInfo/personal.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const type = param(ctx, 'type');
      // An absent or empty type is a bad request; a type that is sent but not handled, such as 5,
      // gets `unavailable` below.
      if (type === undefined) return refuse(REFUSALS.badRequest);
      if (type === '0') return setNickname(ctx, member);
      if (type === '1') return setShipping(ctx, member);
      if (type === '2') return setNewsletter(ctx, member);
      if (type !== '9') return refuse(REFUSALS.unavailable);
      const region = param(ctx, 'region_id');
      if (region === undefined || !ctx.model.regions.isRegionId(region)) return refuse(REFUSALS.badRegion);
      ctx.model.members.updateProfile(member, { region });
      return ok();
    },
  },
];

/** Type 0: a nickname is set once; the service keeps what was sent, spaces and all. */
function setNickname(ctx: EndpointContext, member: Member): Reply {
  // Read straight from the parameters without trimming, so a nickname of spaces alone passes the
  // empty check.
  const nickname = ctx.params.nickname ?? '';
  // Checked before the text itself, so a member who has a nickname gets this refusal even when the
  // new one is invalid.
  if (member.profile.nickname !== null) return refuse(ACCOUNT_REFUSALS.nicknameSet);
  // `length` counts UTF-16 units, so an emoji outside the basic plane uses up at least two of the
  // 16.
  if (nickname === '' || nickname.length > 16) return refuse(REFUSALS.badRequest);
  ctx.model.members.updateProfile(member, { nickname });
  return ok();
}

/**
 * Digits only: a number with hyphens or a leading plus sign is refused.
 */
const DIGITS = /^[0-9]{6,15}$/;

/** The longest shipping fields the service takes, in characters (the phone number is bounded above). */
export const SHIPPING_LIMITS = {
  last_name: 30,
  first_name: 30,
  zip_code: 10,
  address: 100,
  address2: 100,
} as const;

/**
 * Type 1: the shipping data. A domestic member names a prefecture (`region_id`), an overseas member
 * keeps the country; the first name is required at home and address line 2 abroad.
 */
function setShipping(ctx: EndpointContext, member: Member): Reply {
  const text = (name: string) => (ctx.params[name] ?? '').trim();
  const domestic = (member.profile.region ?? '').length < 3;
  const regionId = text('region_id');
  const sex = text('sex');
  const tooLong = Object.entries(SHIPPING_LIMITS).some(([name, most]) => [...text(name)].length > most);
  const bad =
    tooLong ||
    text('last_name') === '' ||
    text('zip_code') === '' ||
    text('address') === '' ||
    !DIGITS.test(text('phone_no')) ||
    !['0', '1', '2'].includes(sex) ||
    (domestic && (text('first_name') === '' || !ctx.model.regions.isPrefectureId(regionId))) ||
    (!domestic && text('address2') === '');
  if (bad) return refuse(ACCOUNT_REFUSALS.badShipping);
  const sexValue: '1' | '2' | null = sex === '1' ? '1' : sex === '2' ? '2' : null;
  ctx.model.members.updateProfile(member, {
    family_name: text('last_name'),
    first_name: text('first_name') === '' ? null : text('first_name'),
    zip_code: text('zip_code'),
    address: text('address'),
    address2: text('address2') === '' ? null : text('address2'),
    phone_no: text('phone_no'),
    sex: sexValue,
    ...(domestic ? { region: regionId } : {}),
  });
  return ok();
}

/** Type 2: the newsletter flag, 1 or 0. */
function setNewsletter(ctx: EndpointContext, member: Member): Reply {
  const flag = param(ctx, 'mail_receive_flg');
  if (flag !== '0' && flag !== '1') return refuse(REFUSALS.badRequest);
  ctx.model.members.updateProfile(member, { mail_receive_flg: flag });
  return ok();
}
