// What the browser's list reports, worked out from plain measures so that tests need no page: the rows
// on screen and the end of the content, with the rules of the phone's list, so that a screen behaves
// the same on both.
import type { ListViewability } from './types';

/** Where a row lies in the content, and how tall it is. */
export type RowFrame = { offset: number; length: number };

export type ScrollMetrics = {
  /** How far the content is scrolled. */
  offset: number;
  /** The height of the view. */
  visibleLength: number;
  /** The height of the content. */
  contentLength: number;
};

/** A row counts as on screen when all of it shows, or else this share (in %) of it or of the view. */
function isViewable(top: number, bottom: number, viewport: number, config: ListViewability): boolean {
  if (top >= 0 && bottom <= viewport && bottom > top) return true;
  const pixels = Math.max(0, Math.min(bottom, viewport) - Math.max(top, 0));
  const byView = config.viewAreaCoveragePercentThreshold != null;
  const threshold =
    (byView ? config.viewAreaCoveragePercentThreshold : config.itemVisiblePercentThreshold) ?? 0;
  return 100 * (byView ? pixels / viewport : pixels / (bottom - top)) >= threshold;
}

/** With no rule given, any part of a row on screen counts (the phone's list does the same). */
const ANY_PART: ListViewability = { viewAreaCoveragePercentThreshold: 0 };

/**
 * The rows on screen, in order. Rows not yet laid out (null) are passed over; the search ends at the
 * first row past the screen once one on it has been found.
 */
export function viewableRows(
  frames: readonly (RowFrame | null)[],
  offset: number,
  viewport: number,
  config: ListViewability = ANY_PART,
): number[] {
  const rows: number[] = [];
  let found = false;
  for (let row = 0; row < frames.length; row++) {
    const frame = frames[row];
    if (!frame) continue;
    const top = frame.offset - offset;
    const bottom = top + frame.length;
    if (top < viewport && bottom > 0) {
      found = true;
      if (isViewable(top, bottom, viewport, config)) rows.push(row);
    } else if (found) break;
  }
  return rows;
}

/** The items of the rows, when each row holds `columns` of them (the last may hold fewer). */
export function itemsOfRows(rows: readonly number[], columns: number, count: number): number[] {
  const items: number[] = [];
  for (const row of rows) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index < count) items.push(index);
    }
  }
  return items;
}

/** Says when the set of items on screen (by key) differs from the one reported last. */
export class ViewableReport {
  private shown = new Set<string>();

  /** True, and remembers them, when `keys` are not the keys reported last. */
  changed(keys: readonly string[]): boolean {
    const next = new Set(keys);
    if (next.size === this.shown.size && [...next].every((key) => this.shown.has(key))) return false;
    this.shown = next;
    return true;
  }
}

/** Under this many pixels from the end counts as at the end. */
const AT_END = 0.001;
/** The distance from the end that counts as near it when no threshold is given. */
const DEFAULT_END_PX = 2;

/**
 * Says when to report the end: once it is nearer than `threshold` view heights, once for each content
 * length (a page that loads and still leaves the end near is reported again), and again after the
 * member has scrolled away from it.
 */
export class EndWatch {
  private sentFor = 0;

  check(
    { offset, visibleLength, contentLength }: ScrollMetrics,
    threshold: number | undefined,
    armed: boolean,
  ): boolean {
    let distance = contentLength - visibleLength - offset;
    if (distance < AT_END) distance = 0;
    const near = distance <= (threshold != null ? threshold * visibleLength : DEFAULT_END_PX);
    if (armed && near && contentLength !== this.sentFor) {
      this.sentFor = contentLength;
      return true;
    }
    if (!near) this.sentFor = 0;
    return false;
  }
}

/** The rows drawn, first to last (last < first: none). */
export type RowRange = { first: number; last: number };

/**
 * The heights the rows are known by: those measured, and the average of those for the rows not drawn
 * yet (0 while none has been measured).
 */
export class RowHeights {
  private known: number[] = [];
  private sum = 0;
  private measured = 0;

  set(row: number, length: number): void {
    const before = this.known[row];
    if (before === length) return;
    if (before === undefined) this.measured += 1;
    else this.sum -= before;
    this.known[row] = length;
    this.sum += length;
  }

  of(row: number): number {
    return this.known[row] ?? (this.measured > 0 ? this.sum / this.measured : 0);
  }

  /** The height of rows `from` up to (not with) `to`. */
  span(from: number, to: number): number {
    let total = 0;
    for (let row = from; row < to; row++) total += this.of(row);
    return total;
  }
}

/**
 * The rows to draw: those within `windowSize` view heights around the screen (half of the rest above
 * it, half below), as the phone's list draws them. Before anything is measured, the first `initial` rows.
 */
export function rowWindow(
  heights: RowHeights,
  count: number,
  offset: number,
  viewport: number,
  windowSize: number,
  initial: number,
): RowRange {
  if (count === 0) return { first: 0, last: -1 };
  if (viewport <= 0 || heights.of(0) <= 0) return { first: 0, last: Math.min(count, initial) - 1 };
  const beyond = (Math.max(windowSize, 1) - 1) / 2;
  const top = offset - beyond * viewport;
  const bottom = offset + viewport + beyond * viewport;
  let first = -1;
  let last = count - 1;
  let at = 0;
  for (let row = 0; row < count; row++) {
    const end = at + heights.of(row);
    if (first < 0 && end > top) first = row;
    if (at >= bottom) {
      last = row - 1;
      break;
    }
    at = end;
  }
  if (first < 0) first = count - 1;
  return { first, last: Math.max(first, last) };
}
