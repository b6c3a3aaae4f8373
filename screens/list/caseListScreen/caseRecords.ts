// The case record of the service's case lists, the placeholder that keeps a list's rows full, and
// how a page of records is merged into a tab's list.

/** One case of a station, as the case list request returns it. */
export type CaseInfo = {
  k_no: string | number;
  item_id?: unknown;
  /** The texts a card draws; a number is drawn as its text. */
  name: string | number;
  description: string | number;
  point: string | number;
  /** File name of the prize picture under /image/item_img/; "" = no picture. */
  img_name_2: string | number;
  /** Text of the difficulty label; "未設定" = no label. */
  difficulty: string | number;
  /** "1" = a play ticket can pay for a play. */
  ticket_flg: string | number;
  [field: string]: unknown;
};

/** An entry of a tab's list: a case, or a placeholder drawn as an empty frame. */
export type CaseEntry = { key: string; caseInfo: CaseInfo; placeholder: boolean };

/** The difficulty text that means "no label". */
export const NO_DIFFICULTY = '未設定';

export const PAGE_SIZE = 20;
/** A reset list holds this many placeholders: the first screenful of frames. */
export const PLACEHOLDERS = 6;

export function placeholder(tab: number, n: number): CaseEntry {
  return {
    key: `placeholder-${tab}-${n}`,
    placeholder: true,
    caseInfo: {
      k_no: '',
      item_id: -1,
      name: '',
      description: '',
      point: '',
      img_name_2: '',
      difficulty: NO_DIFFICULTY,
      ticket_flg: '0',
    },
  };
}

export function placeholders(tab: number): CaseEntry[] {
  return Array.from({ length: PLACEHOLDERS }, (_, n) => placeholder(tab, n));
}

/** What makes an entry's key unique within its list. */
export type PageKey = { listCode: string; sortCode: number; tab: number };

/**
 * Merges one reply into a tab's list: record i goes to `offset + i`, anything behind the records is
 * cut off, and a short odd reply gets one placeholder so that the last row of two stays full.
 */
export function mergePage(
  entries: readonly CaseEntry[],
  records: readonly CaseInfo[],
  offset: number,
  limit: number,
  key: PageKey,
): CaseEntry[] {
  const next = entries.slice();
  records.forEach((caseInfo, i) => {
    const at = offset + i;
    next[at] = { key: `${key.listCode}-${key.sortCode}-${key.tab}-${at}`, caseInfo, placeholder: false };
  });
  // A gap (offset beyond the list) cannot happen: offset is always the list's own length or 0.
  const end = offset + records.length;
  if (next.length > end) next.length = end;
  if (records.length < limit && records.length % 2 === 1) next.push(placeholder(key.tab, end));
  return next;
}

/** 0 idle, 1 loading, -1 end reached. */
export type LoadStatus = 0 | 1 | -1;

export function statusAfter(count: number): LoadStatus {
  return count === 0 || count % PAGE_SIZE !== 0 ? -1 : 0;
}

/** A text or a finite number as the service sent it; anything else is the field's empty value. */
function shown(value: unknown, empty: string): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : empty;
}

/**
 * One entry of a case list reply as a card can draw it, or null when it is no record at all. A
 * field of the wrong kind would draw as a conversion ("[object Object]", "null") or, as a text
 * child, stop the whole list from drawing: it is read as its empty value instead.
 */
export function caseRecord(entry: unknown): CaseInfo | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const record: Record<string, unknown> = { ...entry };
  return {
    ...record,
    k_no: shown(record.k_no, ''),
    name: shown(record.name, ''),
    description: shown(record.description, ''),
    point: shown(record.point, ''),
    img_name_2: shown(record.img_name_2, ''),
    difficulty: shown(record.difficulty, NO_DIFFICULTY),
    ticket_flg: shown(record.ticket_flg, '0'),
  };
}
