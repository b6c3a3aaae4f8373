// The news dialog's rules without its view: which items are unread, how an opened item joins the
// read list, how large a picture is drawn, and how the service's news entries are read.
import { entryOf } from '../../../common/decode';
import { isServicePicture } from '../../../common/itemPicture';

/** An item as the dialog shows it: texts always texts, absent parts null. */
export type NewsEntry = {
  id: string | number;
  title: string;
  date: string;
  body: string | null;
  img: string | null;
  url: string | null;
};

export type PictureBox = { width: number; height: number };

/** The widest a picture is drawn, in design units. */
export const PICTURE_LIMIT_UNITS = 908;
/** The banner's width, in design units. */
export const BANNER_UNITS = 893;

function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const well = { whenBad: 'well' } as const;

/** The fields of a news entry the dialog reads; an entry without its id is left out, others show empty. */
export const NEWS_ENTRY_FIELDS = {
  id: { kind: 'id', ...well },
  title: { kind: 'text', ...well },
  date: { kind: 'text', ...well },
  body: { kind: 'text', nullable: true, ...well },
  img: { kind: 'text', ...well },
  url: { kind: 'text', ...well },
} as const;

/**
 * The items of a news list that can be shown; an entry without an id of its own (a number or a
 * text) can be neither keyed nor marked read, and is left out.
 */
export function newsEntries(list: readonly unknown[]): NewsEntry[] {
  const entries: NewsEntry[] = [];
  for (const raw of list) {
    const item = entryOf(NEWS_ENTRY_FIELDS, raw);
    if (item === null) continue;
    const { id } = item;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) continue;
    entries.push({
      id,
      title: shownText(item.title),
      date: shownText(item.date),
      body: typeof item.body === 'string' ? item.body : null,
      // Only a picture at the service's own address over https is loaded; any other is none.
      img: isServicePicture(item.img) ? item.img : null,
      url: optionalText(item.url),
    });
  }
  return entries;
}

/** The stored read ids, or null when the stored text is no list (then nothing is marked). */
export function parseReadIds(text: string | null): unknown[] | null {
  if (text === null) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids : null;
  } catch {
    return null;
  }
}

/** "NEW! " once the read ids are known and this id is not among them (3 and "3" are different ids). */
export function isUnread(checkList: readonly unknown[] | null, id: unknown): boolean {
  return checkList !== null && !checkList.includes(id);
}

/** The read list with `id` in front, or null when it is there already (it does not move). */
export function withReadId(stored: readonly unknown[], id: unknown): unknown[] | null {
  return stored.includes(id) ? null : [id, ...stored];
}

/** A picture's drawn size: its pixels as screen units, narrowed to the limit keeping its shape. */
export function fittedPicture(natural: PictureBox, horizontal: number): PictureBox {
  const limit = (PICTURE_LIMIT_UNITS * horizontal) / 1080;
  if (natural.width > limit) return { width: limit, height: (natural.height * limit) / natural.width };
  return { width: natural.width, height: natural.height };
}

/** The banner's size in screen units: the banner width, the picture's shape. */
export function bannerBox(picture: PictureBox, horizontal: number): PictureBox {
  const width = (BANNER_UNITS * horizontal) / 1080;
  return { width, height: (width * picture.height) / picture.width };
}

/** The member's phone number is not verified yet: 0 as a number or a text, nothing else. */
export function needsPhoneCheck(smsAuthed: unknown): boolean {
  return smsAuthed === 0 || smsAuthed === '0';
}
