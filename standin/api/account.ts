// My page's requests: tickets, the prefecture list and zip lookup, serial codes and account deletion.
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, type Refusal } from './reply';
import type { Wire } from '../../common/replyShape';
import type {
  REGION_NAMES,
  SERIAL_CREDIT,
  SERIAL_HISTORY,
  ZIP_ADDRESS,
} from '../../screens/account/accountDialogs/accountReplies';
import type { TICKET_INFO } from '../../screens/account/myPageScreen/myPageReplies';

/**
 * Codes and texts of the refusals shared by two endpoint groups: the serial pair is answered
 * below, `nicknameSet` and `badShipping` by the profile updates in `member.ts`. A code has meaning
 * only together with its endpoint: 20 is an unknown serial here, but the daily video limit in
 * `lobby.ts`.
 */
export const ACCOUNT_REFUSALS = {
  serialUnknown: {
    code: 20,
    message: 'このシリアルコードは存在しません。',
    message_en: 'This serial code does not exist.',
  },
  serialUsed: {
    code: 21,
    message: 'このシリアルコードはすでに使用されています。',
    message_en: 'This serial code has already been used.',
  },
  nicknameSet: {
    code: 22,
    message: 'ニックネームはすでに設定されています。',
    message_en: 'Your nickname has already been set.',
  },
  badShipping: {
    code: 23,
    message: '配送先の入力内容に誤りがあります。',
    message_en: 'Some shipping information is missing or invalid.',
  },
} as const satisfies Record<string, Refusal>;

/**
 * Both branches of the zip lookup are checked against this one type, so the "no address" answer
 * cannot drift from the found one.
 */
type ZipReply = Wire<(typeof ZIP_ADDRESS)['fields']>;

/**
 * An entry that calls `sessionMember` must also set `session: true`; without a member in the
 * context that call throws instead of refusing.
 */
export const accountEndpoints: Endpoint[] = [
  {
    path: '/api/getMemberInfo/ticket.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const held = member.profile.playTicket;
      return ok({
        play_ticket: held,
        list: ctx.model.account.ticketDates(held, member.createdAt),
      } satisfies Wire<(typeof TICKET_INFO)['fields']>);
    },
  },
  {
    path: '/api/getRegion/',
    handle(ctx) {
      // Only `id` and `name` are copied, so anything else a prefecture record holds stays out of
      // the reply.
      return ok({
        list: ctx.model.regions.prefectures.map(({ id, name }) => ({ id, name })),
      } satisfies Wire<(typeof REGION_NAMES)['fields']>);
    },
  },
  {
    // The lookup answers in an envelope of its own: api_status 0 = no address for the code.
    path: '/api/getZip2Address/address.php',
    handle(ctx) {
      // An absent and an empty `zip_code` reach the lookup alike, as ''.
      const found = ctx.model.account.zip(param(ctx, 'zip_code') ?? '');
      if (found === undefined) return { api_status: 0, api_result: null } satisfies ZipReply;
      return {
        api_status: 1,
        api_result: {
          prefectures_code: found.prefecture,
          address: found.address,
          address2: found.address2,
        },
      } satisfies ZipReply;
    },
  },
  {
    path: '/api/serialcode/list.php',
    session: true,
    handle(ctx) {
      return ok({
        list: ctx.model.account.history(sessionMember(ctx).id),
      } satisfies Wire<(typeof SERIAL_HISTORY)['fields']>);
    },
  },
  {
    path: '/api/serialcode/reg.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const outcome = ctx.model.account.redeem(member.id, ctx.params.code ?? '');
      if (outcome === 'unknown') return refuse(ACCOUNT_REFUSALS.serialUnknown);
      if (outcome === 'used') return refuse(ACCOUNT_REFUSALS.serialUsed);
      // Both refusals have returned by now, so `outcome` carries the points. The profile takes the
      // new total, the reply only the credit: 120 held and a code worth 50 store 170 and answer
      // 50.
      ctx.model.members.updateProfile(member, { points: member.profile.points + outcome.point });
      return ok({ point: outcome.point } satisfies Wire<(typeof SERIAL_CREDIT)['fields']>);
    },
  },
  {
    // The member and every session of theirs go: signing in afterwards is refused. The serial codes
    // they used stay used: the use records are the codes' own, not the member's.
    path: '/api/retire/reg.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      ctx.model.sessions.endAllOf(member);
      // Mail codes are found by member id but dropped by their email key. `filter` has built its
      // own list before the first drop, so removing entries does not disturb the walk.
      ctx.model.mailCodes
        .all()
        .filter((c) => c.memberId === member.id)
        .forEach((c) => ctx.model.mailCodes.drop(c.email));
      ctx.model.members.remove(member);
      return ok();
    },
  },
];
