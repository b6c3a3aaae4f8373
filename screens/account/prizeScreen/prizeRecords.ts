// The won-prize records of the shipping list, the period options and the page arithmetic.
import { filled, type ShipListText } from '../ShipListStrings';

/** Prizes to a page: the limit sent, the pager's step and the count above which it shows. */
export const PAGE_SIZE = 50;

/** The first year the service has prizes of. */
export const FIRST_YEAR = 2012;

/** One won prize as the shipping list gives it. */
export type WonPrize = {
  /** The won prize's record id; its detail is asked for by it. */
  id: string | number;
  /** File name of its picture under /image/item_img/. */
  thumb: string;
  /** When it was won, as the service writes it. */
  got: string;
  name: string;
  /** Delivery status 0 to 4, number or text; absent = unknown. */
  status?: number | string | null;
};

/**
 * The years of the period options after "the past month", from the device's year down to the
 * first one. A device clock set before the first year still offers that year.
 */
export function periodYears(deviceYear: number): number[] {
  const years: number[] = [];
  for (let y = Math.max(deviceYear, FIRST_YEAR); y >= FIRST_YEAR; y -= 1) years.push(y);
  return years;
}

/** The option texts: option 0 the past month, then each year. */
export function periodLabels(years: readonly number[], strings: ShipListText): string[] {
  return [strings.selector1Month, ...years.map((y) => filled(strings.selectorYear, String(y)))];
}

/** A decimal integer read from a number or its text; null when it is none. */
export function decimalCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The number of pages of a period of `count` prizes; an empty period still has its one page. */
export function pageCount(count: number): number {
  return count === 0 ? 1 : Math.ceil(count / PAGE_SIZE);
}

/**
 * The offset the pager moves to by `step` (one page back or on), wrapping from the first page to
 * the last and from the last to the first; null when the period has too few prizes to page.
 */
export function pagedOffset(
  foundNum: number,
  displayOffset: number,
  maxPage: number,
  step: number,
): number | null {
  if (foundNum < PAGE_SIZE) return null;
  const offset = displayOffset + step;
  if (offset < 0) return PAGE_SIZE * (maxPage - 1);
  if (offset >= foundNum) return 0;
  return offset;
}

export type Badge = {
  text: 'undelivered' | 'delivered' | 'canceled';
  picture: 'buttonDelivery1' | 'buttonDelivery2';
};

/** The delivery status read as an integer, as the service's own code reads it ("2x" is 2). */
export function statusNumber(status: unknown): number | null {
  if (typeof status === 'number') return Number.isFinite(status) ? Math.trunc(status) : null;
  if (typeof status !== 'string') return null;
  const n = Number.parseInt(status, 10);
  return Number.isNaN(n) ? null : n;
}

/** The prize screen's badge of a delivery status: none for a status it does not know. */
export function prizeBadge(status: unknown): Badge | null {
  switch (statusNumber(status)) {
    case 0:
    case 2:
      return { text: 'undelivered', picture: 'buttonDelivery2' };
    case 1:
    case 3:
      return { text: 'delivered', picture: 'buttonDelivery1' };
    case 4:
      return { text: 'canceled', picture: 'buttonDelivery1' };
    default:
      return null;
  }
}

/** The shipping list dialog's status cell: "Done" is plain text there, without a badge. */
export function shipListStatus(
  status: unknown,
): { text: Badge['text']; picture: Badge['picture'] | null } | null {
  const badge = prizeBadge(status);
  if (badge?.text === 'delivered') return { text: 'delivered', picture: null };
  return badge;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The shipping list's entries; null when the list cannot be read. A field of the wrong kind in an
 * entry is shown empty, an entry without an id cannot open its detail and is left out.
 */
export function wonPrizes(list: unknown): WonPrize[] | null {
  if (!Array.isArray(list)) return null;
  const prizes: WonPrize[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) return null;
    const { id, status } = entry;
    if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) continue;
    prizes.push({
      id,
      thumb: text(entry.thumb),
      got: text(entry.got),
      name: text(entry.name),
      status: typeof status === 'number' || typeof status === 'string' ? status : null,
    });
  }
  return prizes;
}
