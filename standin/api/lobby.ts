// The lobby's requests: login bonus, news, reservation check, slider, ticker, the "playing" list, the
// case and tab lists, the stream and case details, and the rewarded-video credit.
import { LIST_CODES, recordOf, TAB_LIST_CODES } from '../model/cases';
import { REWARD_POINTS } from '../model/lobby';
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS } from './reply';
import type { CASE_DETAIL } from '../../common/playRouteReplies';
import type { Wire } from '../../common/replyShape';
import type {
  LOBBY_TICKER,
  LOGIN_BONUS,
  NEWS_CHECK,
  PLAY_CHECK,
  PLAYING_CASES,
  REWARD_CREDIT,
  SLIDER,
  TAB_LIST,
} from '../../screens/list/caseListScreen/lobbyReplies';
import type { PHONE_BANNER } from '../../screens/shared/informationDialog/newsReplies';
import type { NEWS_ENTRY_FIELDS } from '../../screens/shared/informationDialog/newsRules';

// The app reads a null picture or link as none, though its field list does not name null for them.
type NewsEntryReply = Omit<Wire<typeof NEWS_ENTRY_FIELDS>, 'img' | 'url'> & {
  readonly img?: string | null;
  readonly url?: string | null;
};

/** The news list as the lobby's check and the news dialog both read it. */
type NewsListReply = Wire<(typeof NEWS_CHECK)['fields']> & { readonly list: readonly NewsEntryReply[] };

/** One entry of a list field of a reply built to a field list. */
type EntryOf<L> = NonNullable<L> extends ReadonlyArray<infer E> ? E : never;

type LoginBonusReply = Wire<(typeof LOGIN_BONUS)['fields']>;
// The app shows a bonus item's picture beside the fields its list names.
type BonusEntryReply = EntryOf<LoginBonusReply['bonus_list']> & { readonly thumb?: string };
type SliderReply = Wire<(typeof SLIDER)['fields']>;
type TickerReply = Wire<(typeof LOBBY_TICKER)['fields']>;

const ITEM_IMAGES = '/image/item_img/';

export const REWARD_LIMIT_REACHED = {
  code: 20,
  message: '本日の動画視聴ボーナスは上限に達しました。また明日お試しください。',
  message_en: "You have reached today's limit of video bonuses. Please try again tomorrow.",
} as const;

/** A whole number parameter within bounds, or undefined. */
function count(value: string | undefined, max: number): number | undefined {
  if (value === undefined || !/^[0-9]{1,7}$/.test(value)) return undefined;
  const n = Number(value);
  return n <= max ? n : undefined;
}

export const lobbyEndpoints: Endpoint[] = [
  {
    // The bonus is credited when it is handed out; the client only brings its shown balance up.
    path: '/api/login_bonus.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const items = ctx.model.lobby.takeBonus(member.id);
      if (items.length === 0) return ok();
      for (const item of items) {
        if (item.type === '1') member.profile.points += item.number;
        else member.profile.playTicket += item.number;
      }
      return ok({
        bonus_list: items.map(
          (b): BonusEntryReply => ({
            type: b.type,
            number: String(b.number),
            ...(b.thumb ? { thumb: `${ctx.origin}${ITEM_IMAGES}${b.thumb}` } : {}),
          }),
        ),
      } satisfies LoginBonusReply);
    },
  },
  {
    path: '/api/info.php',
    session: true,
    handle(ctx) {
      return ok({
        list: ctx.model.lobby.news.map(
          (n): NewsEntryReply => ({
            id: n.id,
            title: n.title,
            date: n.date,
            body: n.body ?? null,
            img: n.img ? `${ctx.origin}${ITEM_IMAGES}${n.img}` : null,
            url: n.url ?? null,
          }),
        ),
      } satisfies NewsListReply);
    },
  },
  {
    // The banner that invites a member to verify the phone number; the app asks only while unverified.
    path: '/api/authPhone/ticket.php',
    session: true,
    handle(ctx) {
      return ok({
        list: [{ thumb: `${ctx.origin}${ITEM_IMAGES}phone_banner.png` }],
      } satisfies Wire<(typeof PHONE_BANNER)['fields']>);
    },
  },
  {
    // The member's place in a queue, or the turn it brought, at whichever station.
    path: '/api/play/playCheck.php',
    session: true,
    handle(ctx) {
      const held = ctx.model.play.reservation(sessionMember(ctx));
      return ok(
        (held === null ? { k_no: null, authority: null } : held) satisfies Wire<
          (typeof PLAY_CHECK)['fields']
        >,
      );
    },
  },
  {
    path: '/api/getSlider/',
    handle(ctx) {
      return ok({
        list: ctx.model.lobby.slides.map(
          (s): EntryOf<SliderReply['list']> => ({
            imgUrl: `${ctx.origin}${ITEM_IMAGES}${s.img}`,
            type: s.link ? '1' : '0',
            link: s.link ?? '',
          }),
        ),
      } satisfies SliderReply);
    },
  },
  {
    path: '/api/play/ticker_contents.php',
    session: true,
    handle(ctx) {
      return ok({
        ticker_list: ctx.model.lobby.ticker.map((body): EntryOf<TickerReply['ticker_list']> => ({ body })),
      } satisfies TickerReply);
    },
  },
  {
    path: '/api/play/playingCaseList.php',
    session: true,
    handle(ctx) {
      return {
        api_status: 1,
        api_result: { result: ctx.model.stations.playing() },
      } satisfies Wire<(typeof PLAYING_CASES)['fields']>;
    },
  },
  {
    // A bare list, as the service answers it; a refusal is the usual envelope.
    path: '/api/getItem/list.php',
    session: true,
    handle(ctx) {
      const limit = count(param(ctx, 'limit'), 5000);
      const offset = count(param(ctx, 'offset'), 1_000_000);
      const type = param(ctx, 'type');
      const cType = param(ctx, 'c_type');
      if (limit === undefined || offset === undefined || type === undefined || cType === undefined) {
        return refuse(REFUSALS.badRequest);
      }
      if (cType !== '0' && LIST_CODES[cType] === undefined) return refuse(REFUSALS.badRequest);
      return ctx.model.cases.query({
        type,
        c_type: cType,
        c_id: ctx.params.c_id ?? '',
        name: ctx.params.name ?? '',
        limit,
        offset,
      });
    },
  },
  {
    path: '/api/getItemProperty/list.php',
    session: true,
    handle(ctx) {
      const kind = TAB_LIST_CODES[param(ctx, 'type') ?? ''];
      if (kind === undefined) return refuse(REFUSALS.badRequest);
      return ok({ list: ctx.model.cases.tabs(kind) } satisfies Wire<(typeof TAB_LIST)['fields']>);
    },
  },
  {
    // No session: the stream description of a station is public.
    path: '/api/getCase/detail.php',
    handle(ctx) {
      const station = ctx.model.stations.get(param(ctx, 'id') ?? '');
      if (station === undefined) return refuse(REFUSALS.badRequest);
      return ok(ctx.model.stations.streamInfo(station, new URL(ctx.origin).host));
    },
  },
  {
    path: '/api/getItem/detail.php',
    handle(ctx) {
      const item = ctx.model.cases.byStation(param(ctx, 'id') ?? '');
      if (item === undefined) return refuse(REFUSALS.badRequest);
      return ok(recordOf(item) satisfies Wire<(typeof CASE_DETAIL)['fields']>);
    },
  },
  {
    // The daily limit is the service's own: a sixth video of a day is refused whatever the app counts.
    path: '/api/reward/geniee/achieve.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      if (!ctx.model.lobby.takeReward(member.id)) return refuse(REWARD_LIMIT_REACHED);
      member.profile.points += REWARD_POINTS;
      return ok({ message: 'OK' } satisfies Wire<(typeof REWARD_CREDIT)['fields']>);
    },
  },
];
