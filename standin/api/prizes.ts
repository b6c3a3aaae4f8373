// The won prizes' endpoints: the shipping list by period and page, and phone number verification
// with its one-time bonus.
import { PHONE_BONUS, serviceTime, type WonPrize } from '../model';
import { param, sessionMember, type Endpoint, type EndpointContext } from './endpoint';
import { ok, refuse, REFUSALS, type Refusal } from './reply';
import type { Wire } from '../../common/replyShape';
import type { SHIP_LIST } from '../../screens/account/prizeScreen/prizeReplies';
import type { PHONE_CODE } from '../../screens/shared/phoneNumberAuth/phoneAuthReplies';

/**
 * Both reply shapes are taken from the app's descriptions, so a missing or mistyped field in the
 * handlers below is a compile error.
 */
type ShipList = Wire<(typeof SHIP_LIST)['fields']>;
type PhoneCodeReply = Wire<(typeof PHONE_CODE)['fields']>;

/**
 * The handlers below pick these entries by hand from the model's outcome; the keys are not matched
 * against outcome names, as the stations' refusals are.
 */
const PHONE_REFUSALS = {
  badPhone: {
    code: 30,
    message: '携帯電話番号が正しくありません。',
    message_en: 'The mobile phone number is not valid.',
  },
  wrongPhoneCode: {
    code: 31,
    message: '認証番号が正しくありません。',
    message_en: 'The verification code is not correct.',
  },
  phoneLocked: {
    code: 32,
    message:
      '認証番号の入力に続けて失敗したため、しばらくご利用いただけません。30分ほどしてからもう一度お試しください。',
    message_en: 'Too many incorrect codes were entered. Please try again in 30 minutes.',
  },
  tooManyTexts: {
    code: 33,
    message: '認証番号の送信回数が上限に達しました。しばらくしてからもう一度お試しください。',
    message_en: 'Too many codes have been sent. Please try again later.',
  },
} as const satisfies Record<string, Refusal>;

/** A whole number parameter at least `least`; undefined when absent, null when it is no such number. */
function wholeParam(ctx: EndpointContext, name: string, least: number): number | undefined | null {
  // The two empty results must stay apart: undefined lets the caller use its default, null makes
  // it refuse the request.
  const text = param(ctx, name);
  if (text === undefined) return undefined;
  // Digits only, six at most, so '-1', '1.5', '1e3' and '1000000' all give null. The largest value
  // that passes is 999999.
  if (!/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  // With `least` 1, the text '0' gives null, so a page limit of zero is refused, while an offset
  // of '0' with `least` 0 is accepted.
  return n >= least ? n : null;
}

/**
 * Converts a won prize to the list's wire form, where the id and the status are text and the time
 * of the win goes through `serviceTime`.
 */
function shipEntry(prize: WonPrize): ShipList['ship_list'][number] {
  return {
    id: String(prize.id),
    thumb: prize.picture,
    got: serviceTime(prize.wonAt),
    name: prize.name,
    status: String(prize.status),
  };
}

export const prizeEndpoints: Endpoint[] = [
  {
    // With `range`, `limit` and `offset`: one page of a period; with `sid` alone: every prize.
    path: '/api/getShipList/list.php',
    session: true,
    handle(ctx) {
      const range = wholeParam(ctx, 'range', 0);
      const limit = wholeParam(ctx, 'limit', 1);
      const offset = wholeParam(ctx, 'offset', 0);
      // Compare with null, not by truthiness: undefined means the parameter was left out, and 0 is
      // a valid range and offset.
      if (range === null || limit === null || offset === null) return refuse(REFUSALS.badRequest);
      const period = ctx.model.prizes.ofPeriod(sessionMember(ctx), range);
      // The number may be well formed and still name no period; that is also a bad request.
      if (period === undefined) return refuse(REFUSALS.badRequest);
      const from = offset ?? 0;
      // With 25 prizes, limit 10 and offset 20, this takes slice(20, 30) and returns the last 5.
      // Without a limit it runs to the end, and an offset past the end gives an empty page.
      const page = period.slice(from, limit === undefined ? undefined : from + limit);
      // `count` is the size of the whole period, not of the page, so the app can tell whether more
      // pages follow.
      return ok({ count: String(period.length), ship_list: page.map(shipEntry) } satisfies ShipList);
    },
  },
  {
    path: '/api/authPhone/reg.php',
    session: true,
    handle(ctx) {
      // The result is text for each of the three refusals tested below; any other result counts as
      // sent.
      const sent = ctx.model.phoneAuth.send(sessionMember(ctx), param(ctx, 'phone_no') ?? '');
      if (sent === 'badNumber') return refuse(PHONE_REFUSALS.badPhone);
      if (sent === 'locked') return refuse(PHONE_REFUSALS.phoneLocked);
      if (sent === 'tooMany') return refuse(PHONE_REFUSALS.tooManyTexts);
      return ok();
    },
  },
  {
    path: '/api/authPhone/reg_auth.php',
    session: true,
    handle(ctx) {
      const outcome = ctx.model.phoneAuth.verify(
        sessionMember(ctx),
        param(ctx, 'phone_no') ?? '',
        param(ctx, 'number') ?? '',
      );
      // A number verified again is a success with a null bonus list, which keeps the bonus to one
      // time. It must be tested before the catch-all refusal below.
      if (outcome === 'verifiedAgain') return ok({ bonus_list: null } satisfies PhoneCodeReply);
      if (outcome === 'locked') return refuse(PHONE_REFUSALS.phoneLocked);
      // Every outcome not handled above, other than 'verified', reads as a wrong code.
      if (outcome !== 'verified') return refuse(PHONE_REFUSALS.wrongPhoneCode);
      // This only reports the bonus to the app; the handler itself adds nothing to the member's
      // profile.
      return ok({
        bonus_list: [
          { type: 1, number: PHONE_BONUS.points },
          {
            type: 2,
            number: PHONE_BONUS.tickets,
            thumb: `${ctx.origin}/image/item_img/${PHONE_BONUS.ticketPicture}`,
          },
        ],
      } satisfies PhoneCodeReply);
    },
  },
];
