// The decoders of the lobby's replies: the start-up chain's (login bonus, news check, reservation
// check, slider, ticker), the "playing" poll, a category type's tabs, a page of cases and the
// rewarded video's credit. Each names the fields it reads; the reply table makes its bad replies
// from the same lists.
import {
  decoder,
  isId,
  isRecord,
  isScalar,
  listDecoder,
  malformed,
  recordList,
} from '../../../common/decode';
import { isServicePicture } from '../../../common/itemPicture';
import { isDone, looseEquals, wholeNumberOf } from '../../../common/types';
import type { BonusItem, Slide, TickerItem } from './caseListState';
import { caseRecord, type CaseInfo } from './caseRecords';
import type { Tab } from './categories';

const well = { whenBad: 'well' } as const;

/**
 * The day's login bonus. Only a result of 0 counts as a failure; any other goes on with the news.
 * A list that cannot be shown is no bonus: on with the news.
 */
export const LOGIN_BONUS = decoder(
  {
    bonus_list: {
      kind: { list: { type: { kind: 'numberish', ...well }, number: { kind: 'numberish', ...well } } },
      ...well,
    },
  },
  (reply): { done: boolean; bonuses: BonusItem[] } => {
    if (reply.result === 0 || reply.result === '0') malformed('login bonus refused');
    return { done: isDone(reply), bonuses: readableBonuses(reply.bonus_list) };
  },
);

/**
 * The bonus items that can be shown and credited: records whose `number` is a whole number. An
 * item whose amount cannot be read is no bonus the member could be told of.
 */
function readableBonuses(list: unknown): BonusItem[] {
  if (!Array.isArray(list)) return [];
  const items: unknown[] = list;
  return items.flatMap((entry): BonusItem[] => {
    if (!isRecord(entry)) return [];
    const { type, number, thumb } = entry;
    if (!isScalar(number) || wholeNumberOf(number) === null) return [];
    return [{ type, number, ...(typeof thumb === 'string' ? { thumb } : {}) }];
  });
}

/** The news list, read for its ids: an entry of another kind has none. */
export type NewsList = {
  /** Each entry's id as it came (undefined for an entry that is no record). */
  ids: unknown[];
  /** The entries that are records, for the news dialog to read. */
  items: Array<{ id: unknown; [field: string]: unknown }>;
};

/** A list that cannot be read is no news; an item whose id was not read opens the news. */
export const NEWS_CHECK = decoder(
  { list: { kind: { list: { id: { kind: 'id', ...well } } }, ...well } },
  (reply): NewsList | null => {
    const { list } = reply;
    if (!Array.isArray(list)) return null;
    const entries: unknown[] = list;
    return {
      ids: entries.map((entry) => (isRecord(entry) ? entry.id : undefined)),
      items: entries.filter(isRecord).map((entry) => ({ ...entry, id: entry.id })),
    };
  },
);

/** The reservation the member holds: a station number of the wrong kind records none. */
export const PLAY_CHECK = decoder(
  {
    k_no: { kind: 'id', nullable: true, ...well },
    authority: { kind: 'text', nullable: true, ...well },
  },
  (reply): { reservedStationNo: string | number | null } => {
    const stationNo = reply.k_no;
    const held = typeof stationNo === 'string' || typeof stationNo === 'number';
    return { reservedStationNo: held && reply.authority != null ? stationNo : null };
  },
);

/** The banner slides: a slide has nothing to show without a picture at the service's own address. */
export const SLIDER = decoder(
  {
    list: {
      kind: {
        list: {
          imgUrl: { kind: 'text', required: true, ...well },
          type: { kind: 'numberish', ...well },
          link: { kind: 'text', ...well },
        },
      },
      required: true,
    },
  },
  (reply): Slide[] => {
    if (!Array.isArray(reply.list)) malformed('slider list missing');
    const entries = recordList(reply.list) ?? malformed('slider list unreadable');
    return entries.flatMap(({ imgUrl, type, link }) =>
      isServicePicture(imgUrl) ? [{ imgUrl, type, link }] : [],
    );
  },
);

/** The ticker's texts: items that are no texts are left out; a list that is none shows no ticker. */
export const LOBBY_TICKER = decoder(
  { ticker_list: { kind: { list: { body: { kind: 'text', ...well } } }, ...well } },
  (reply): TickerItem[] => {
    const list: unknown = reply.ticker_list;
    if (!Array.isArray(list)) return [];
    const entries: unknown[] = list;
    // Only texts are shown: an item of any other kind would read as the name of its kind.
    return entries
      .map((item) => (isRecord(item) ? item.body : undefined))
      .filter(isScalar)
      .map((body) => ({ body: String(body) }));
  },
);

/** The stations being played now; anything but a done reply with a list leaves the marks as they are. */
export const PLAYING_CASES = decoder(
  {
    api_status: { kind: 'numberish', ...well },
    api_result: { kind: { record: { result: { kind: { list: {} }, ...well } } }, ...well },
  },
  (reply): { playing: unknown[] | null } => {
    const result = isRecord(reply.api_result) ? reply.api_result.result : undefined;
    return { playing: looseEquals(reply.api_status, 1) && Array.isArray(result) ? result : null };
  },
);

/** A category type's tabs: a tab needs an id to ask for and a name to show; any other is left out. */
export const TAB_LIST = decoder(
  {
    list: {
      kind: { list: { id: { kind: 'id', ...well }, name: { kind: 'text', ...well } } },
      required: true,
    },
  },
  (reply): Tab[] => {
    if (!Array.isArray(reply.list)) malformed('tab list missing');
    const entries = recordList(reply.list) ?? malformed('tab list unreadable');
    return entries.flatMap(({ id, name }) =>
      isId(id) && isScalar(name) ? [{ id, name: String(name) }] : [],
    );
  },
);

/**
 * A page of cases, a bare list. A card draws what it can of a record: a field of the wrong kind is
 * drawn empty; a list with entries that are no records is as unreadable as one that is no list.
 */
export const CASE_PAGE = listDecoder(
  {
    k_no: { kind: 'id', ...well },
    name: { kind: 'text', ...well },
    description: { kind: 'text', ...well },
    point: { kind: 'numberish', ...well },
    img_name_2: { kind: 'text', ...well },
    difficulty: { kind: 'text', ...well },
    ticket_flg: { kind: 'numberish', ...well },
  },
  (list): CaseInfo[] => list.map((entry) => caseRecord(entry) ?? malformed('case list entry is no record')),
);

/** The rewarded video's credit: only the message tells a credit, "OK"; any other is the service's refusal. */
export const REWARD_CREDIT = decoder(
  { message: { kind: { exactly: 'OK' }, required: true, whenBad: 'refusal' } },
  (reply) => ({ credited: reply.message === 'OK', message: reply.message, message_en: reply.message_en }),
);
