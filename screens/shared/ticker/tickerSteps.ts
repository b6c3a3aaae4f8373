// The moves of the news ticker and of the scrolling prize name, as plain data: the component plays
// them one after another with linear easing, so the timings can be checked without rendering.

/** One move: wait `delay` ms, then go to offset `to` in `duration` ms (0 = at once). */
export type Move = { delay: number; to: number; duration: number };

export const TICKER_ENTER_PAUSE_MS = 2000;
export const TICKER_SLIDE_MS = 1000;
export const TICKER_HOLD_MS = 5000;
/** A text that does not fit pans 10 ms per screen unit of its excess width. */
export const PAN_MS_PER_UNIT = 10;

/** One ticker item of width `w` on a strip of width `strip`: in from the right, across, out to the left. */
export function tickerMoves(w: number, strip: number): Move[] {
  const moves: Move[] = [
    { delay: 0, to: strip, duration: 0 },
    { delay: TICKER_ENTER_PAUSE_MS, to: 0, duration: TICKER_SLIDE_MS },
  ];
  if (w > strip) {
    moves.push({ delay: TICKER_HOLD_MS, to: strip - w, duration: PAN_MS_PER_UNIT * (w - strip) });
    moves.push({ delay: TICKER_HOLD_MS, to: -w, duration: TICKER_SLIDE_MS });
  } else {
    moves.push({ delay: TICKER_HOLD_MS, to: -strip, duration: TICKER_SLIDE_MS });
  }
  return moves;
}

/** One cycle of a prize name of width `w` in a box of width `box`; none when it fits. */
export function scrollMoves(w: number, box: number): Move[] {
  if (w <= box) return [];
  const pan = PAN_MS_PER_UNIT * (w - box);
  return [
    { delay: 0, to: 0, duration: 0 },
    { delay: TICKER_HOLD_MS, to: box - w, duration: pan },
    { delay: TICKER_HOLD_MS, to: 0, duration: pan },
  ];
}

/** How long the moves take in all. */
export function movesLength(moves: Move[]): number {
  return moves.reduce((sum, m) => sum + m.delay + m.duration, 0);
}
