// The circular tab strip: the current tab always sits in the middle entry, the others around it in
// circular order; for two to four tabs, filler entries on both sides make the strip wider than the
// screen so that it can still be dragged.
import type { Tab } from './categories';

/** One entry of the strip; `index` -1 = a filler that stands for no tab position. */
export type StripEntry = { index: number; key: string; value: string };

/** Width of one strip entry in design units. */
export const TAB_WIDTH_UNITS = 236;

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i < to; i += 1) out.push(i);
  return out;
}

export function buildStrip(current: number, tabs: readonly Tab[]): StripEntry[] {
  const n = tabs.length;
  const t = current;
  const fillers = n >= 2 && n <= 4;
  const entries: StripEntry[] = [];
  const add = (indices: number[], part: string, filler: boolean) => {
    for (const i of indices) {
      entries.push({ index: filler ? -1 : i, key: `${part}-${i}`, value: tabs[i]?.name ?? '' });
    }
  };
  if (fillers) add([...range(t + 1, n), ...range(0, t + 1)], 'left', true);
  add(range(t + 1, n), 'before', false);
  add(range(0, n), 'main', false);
  add(range(0, t), 'after', false);
  if (fillers) add([...range(t, n), ...range(0, t)], 'right', true);
  return entries;
}

/** The strip's scroll offset that puts its middle entry at the middle of the screen. */
export function centrePosition(tabWidth: number, entryCount: number, layoutWidth: number): number {
  return (tabWidth * entryCount - layoutWidth) / 2;
}

/** The short way round from one tab to another among n. */
export function shortWay(d: number, n: number): number {
  if (d > n / 2) return d - n;
  if (d < -n / 2) return d + n;
  return d;
}

/**
 * Where a drag of the strip by `d` (offset minus centre position) ends: back to the centre within
 * half a tab, else k whole tabs in the drag's direction, k = ceil((|d| - h) / tab width).
 */
export function dragTarget(
  d: number,
  tabWidth: number,
  current: number,
  n: number,
): { target: number; steps: number } | null {
  const h = tabWidth / 2;
  if (Math.abs(d) <= h || n === 0) return null;
  const k = Math.ceil((Math.abs(d) - h) / tabWidth);
  const steps = d > 0 ? k : -k;
  const target = (((current + steps) % n) + n) % n;
  return { target, steps };
}
