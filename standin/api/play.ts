// The stations' endpoints: viewer admission, the status poll, ranks, the play and push protocol,
// the prize result, the maintenance after a win, the cancel and the prize detail. The play, push
// and result records carry their `result` as text, as the service sends it.
import type { EndpointContext } from './endpoint';
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS, type Refusal, type Reply } from './reply';
import type { PRIZE_DETAIL } from '../../common/prizeDetailReply';
import type { Wire } from '../../common/replyShape';
import type {
  MAINTENANCE,
  PLAY_TURN,
  PREVIEW_CAM,
  PRIZE_RESULT,
  PUSH,
  WAIT_USER,
} from '../../screens/play/playScreen/playReplies';

/**
 * Derived from the app's own description of this reply, so the `satisfies` checks below fail to
 * compile when a handler and the screen that reads it drift apart.
 */
type PrizeDetailReply = Wire<(typeof PRIZE_DETAIL)['fields']>;

/**
 * The keys double as outcome names: `refusal` looks up the model's result text here, so renaming a
 * key on one side only turns that refusal into a plain bad request. The shop's refusals also use
 * codes 20 to 22, so a code has meaning only together with its endpoint.
 */
const PLAY_REFUSALS = {
  noStation: {
    code: 20,
    message: 'この台は見つかりません。',
    message_en: 'This station does not exist.',
  },
  nothingToCancel: {
    code: 21,
    message: 'キャンセルできるプレイや予約はありません。',
    message_en: 'There is no play or reservation to cancel.',
  },
  noWin: {
    code: 22,
    message: 'この台のプレイはすでに終了しています。',
    message_en: 'The play at this station has already ended.',
  },
} as const satisfies Record<string, Refusal>;

/**
 * Turns a model outcome into its reply by key, for example 'noWin' into code 22. An outcome
 * without an entry gives undefined, and callers then fall back to `REFUSALS.badRequest`.
 */
function refusal(outcome: string): Reply | undefined {
  if (outcome in PLAY_REFUSALS) return refuse(PLAY_REFUSALS[outcome as keyof typeof PLAY_REFUSALS]);
  return undefined;
}

/**
 * The station number as sent, still text and possibly undefined; the model calls below receive it
 * unconverted. The camera preview sends the same thing under `videoID`.
 */
const kNo = (ctx: EndpointContext, name = 'k_no') => param(ctx, name);

export const playEndpoints: Endpoint[] = [
  {
    path: '/api/play/previewCam.php',
    session: true,
    handle(ctx) {
      const admitted = ctx.model.play.admit(kNo(ctx, 'videoID'), sessionMember(ctx));
      // A text outcome is a refusal; anything else is the admission answer itself, so this test
      // must come before `admitted` is read as a yes or no.
      if (typeof admitted === 'string') return refusal(admitted) ?? refuse(REFUSALS.badRequest);
      // The flag is inverted: 0 means the viewer was admitted, 1 means not. Both are successful
      // replies, with the envelope's `result` at 1.
      return ok({ preview: admitted ? 0 : 1 } satisfies Wire<(typeof PREVIEW_CAM)['fields']>);
    },
  },
  {
    path: '/api/play/waitUser.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const status = ctx.model.play.status(kNo(ctx), member);
      if (status === undefined) return refuse(PLAY_REFUSALS.noStation);
      // The station's state comes from the model's status, while the points and play tickets are
      // read from the member's profile, so one poll refreshes both.
      return ok({
        waitUser: {
          user_status: { timeout: status.timeout },
          authorization: { authority: status.authority },
          maintenance_status: { maintenance: status.maintenance },
          wait_number: { wait: status.wait },
        },
        previewCamCount: status.viewers,
        userPoint: member.profile.points,
        playTicket: member.profile.playTicket,
      } satisfies Wire<(typeof WAIT_USER)['fields']>);
    },
  },
  {
    // With `k_no`: the member now playing that station; with `sid` alone: the member's own record.
    path: '/api/getMemberInfo/rank.php',
    session: true,
    handle(ctx) {
      const record = ctx.model.play.rank(kNo(ctx), sessionMember(ctx));
      // No record is answered with the general code 10, not with the station refusal of code 20.
      return record === undefined ? refuse(REFUSALS.unavailable) : ok(record);
    },
  },
  {
    path: '/api/play/play.php',
    session: true,
    handle(ctx) {
      const outcome = ctx.model.play.play(kNo(ctx), sessionMember(ctx));
      // The model answers with text for a refusal and with an object for a started turn; this
      // check also narrows the type for the lines below.
      if (typeof outcome === 'string') return refusal(outcome) ?? refuse(REFUSALS.badRequest);
      return ok({
        play: { result: outcome.result, timeout: outcome.timeout },
      } satisfies Wire<(typeof PLAY_TURN)['fields']>);
    },
  },
  {
    path: '/api/play/push.php',
    session: true,
    handle(ctx) {
      const outcome = ctx.model.play.push(kNo(ctx), sessionMember(ctx), param(ctx, 'cmd'));
      // Only an unknown station is a refusal here. Every other outcome goes on to the reply below.
      if (outcome === 'noStation') return refusal(outcome) ?? refuse(REFUSALS.badRequest);
      // A push that was not accepted is still a successful reply: the envelope's `result` is 1 and
      // the inner one is '2'. A client has to read the inner value to know what happened.
      return ok({
        push_a_1: { result: outcome === 'accepted' ? '1' : '2' },
      } satisfies Wire<(typeof PUSH)['fields']>);
    },
  },
  {
    path: '/api/play/prizeResult.php',
    session: true,
    handle(ctx) {
      const outcome = ctx.model.play.prizeResult(kNo(ctx), sessionMember(ctx));
      if (outcome === 'noStation') return refuse(PLAY_REFUSALS.noStation);
      // Apart from 'noStation', the model's outcome is sent unchanged as the inner `result`, so a
      // new outcome there reaches the app directly.
      return ok({ prizeResult: { result: outcome } } satisfies Wire<(typeof PRIZE_RESULT)['fields']>);
    },
  },
  {
    // Spelled so by the service.
    path: '/api/play/chageMaintenance.php',
    session: true,
    handle(ctx) {
      const outcome = ctx.model.play.enterMaintenance(kNo(ctx), sessionMember(ctx));
      // 'entered' is the one success; other outcomes are looked up among the play refusals.
      if (outcome !== 'entered') return refusal(outcome) ?? refuse(REFUSALS.badRequest);
      return ok({ changeMaintenance: { result: 1 } } satisfies Wire<(typeof MAINTENANCE)['fields']>);
    },
  },
  {
    path: '/api/play/cancel.php',
    session: true,
    handle(ctx) {
      // No station is sent: the model finds what to cancel from the member alone.
      const outcome = ctx.model.play.cancel(sessionMember(ctx));
      return outcome === 'cancelled' ? ok() : (refusal(outcome) ?? refuse(REFUSALS.badRequest));
    },
  },
  {
    path: '/api/getItem/what.php',
    session: true,
    // With `id`: the prize of that station; with `item_id`: a prize the member has won.
    handle(ctx) {
      // `item_id` is looked at first, so it decides when both parameters are sent, and `id` is
      // then ignored.
      const itemId = param(ctx, 'item_id');
      if (itemId !== undefined) {
        // The lookup takes the member as well as the id. A miss is answered with the station
        // refusal, code 20, although no station is involved.
        const won = ctx.model.prizes.get(sessionMember(ctx), itemId);
        if (won === undefined) return refuse(PLAY_REFUSALS.noStation);
        return ok({
          name: won.name,
          description: won.description,
          howto: null,
          img_list: [{ thumb: `${ctx.origin}/image/item_img/${encodeURIComponent(won.picture)}` }],
        } satisfies PrizeDetailReply);
      }
      // The prize of the case the station shows in the lobby and on its cameras.
      const station = ctx.model.play.shownStation(param(ctx, 'id'));
      if (station === undefined) return refuse(PLAY_REFUSALS.noStation);
      return ok({
        name: station.name,
        description: station.description,
        howto: null,
        img_list: [{ thumb: `${ctx.origin}/image/item_img/${station.picture}` }],
      } satisfies PrizeDetailReply);
    },
  },
];
