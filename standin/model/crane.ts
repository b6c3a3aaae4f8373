// The crane inside a station's cabinet, as its cameras show it: where the claw is at any moment of a
// game, from the times of the push commands alone, and where the prizes lie. Positions are shares
// of the cabinet: x from the left wall to the right one, y from the front glass to the back wall,
// z from the top (0) down to the prizes (1).

export type Point = { x: number; y: number };

/** The claw: its place, its height, and how far its prongs are open (1 open, 0 closed). */
export type Claw = Point & { z: number; open: number };

/** The times of one game's push commands (ms); null until the command came. */
export type GameTrack = {
  pressRight: number | null;
  releaseRight: number | null;
  pressBack: number | null;
  releaseBack: number | null;
  /** The prize the claw takes up (an index into the station's prizes), decided at the drop. */
  grips: number | null;
};

/** Over the prize chute at the front left: where every game starts and every prize goes. */
export const HOME: Point = { x: 0.1, y: 0.1 };
/** The far end of the claw's way on either rail. */
export const LIMIT = 0.92;
/** Shares of the cabinet per second while a button is held: the width in about 3.7 s. */
export const SPEED = 0.22;
/** The phases after the back button's release, in order (ms). */
export const DROP_MS = 1000;
export const CLOSE_MS = 400;
export const RISE_MS = 1000;
export const RETURN_MS = 1300;
export const OPEN_MS = 400;
/** From the release of the back button until the claw is home and open again. */
export const AFTER_DROP_MS = DROP_MS + CLOSE_MS + RISE_MS + RETURN_MS + OPEN_MS;
/** A claw dropped this close to a prize's middle comes down over it. */
export const GRIP_RADIUS = 0.09;

export function freshTrack(): GameTrack {
  return { pressRight: null, releaseRight: null, pressBack: null, releaseBack: null, grips: null };
}

/** How far a held button has carried the claw along its rail by `at`. */
function travelled(from: number, press: number | null, release: number | null, at: number): number {
  if (press === null || at <= press) return from;
  const end = release === null ? at : Math.min(release, at);
  return Math.min(LIMIT, from + (SPEED * (end - press)) / 1000);
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * Math.min(1, Math.max(0, t));

/** Where the claw was dropped: right as far as the first button carried it, back as far as the second. */
export function dropPoint(track: GameTrack): Point {
  const x = travelled(HOME.x, track.pressRight, track.releaseRight, track.releaseRight ?? Infinity);
  const y = travelled(HOME.y, track.pressBack, track.releaseBack, track.releaseBack ?? Infinity);
  return { x, y };
}

/** The claw at `at`: moving right, then back, then down, closed, up, home and open. */
export function clawAt(track: GameTrack | null, at: number): Claw {
  if (track === null) return { ...HOME, z: 0, open: 1 };
  const x = travelled(HOME.x, track.pressRight, track.releaseRight, at);
  const y = travelled(HOME.y, track.pressBack, track.releaseBack, at);
  const released = track.releaseBack;
  if (released === null || at <= released) return { x, y, z: 0, open: 1 };
  let t = at - released;
  if (t < DROP_MS) return { x, y, z: t / DROP_MS, open: 1 };
  t -= DROP_MS;
  if (t < CLOSE_MS) return { x, y, z: 1, open: 1 - t / CLOSE_MS };
  t -= CLOSE_MS;
  if (t < RISE_MS) return { x, y, z: 1 - t / RISE_MS, open: 0 };
  t -= RISE_MS;
  if (t < RETURN_MS) {
    const share = t / RETURN_MS;
    return { x: lerp(x, HOME.x, share), y: lerp(y, HOME.y, share), z: 0, open: 0 };
  }
  t -= RETURN_MS;
  return { ...HOME, z: 0, open: Math.min(1, t / OPEN_MS) };
}

/** Whether the claw holds its prize at `at`: from the closing until it opens over the chute. */
export function holding(track: GameTrack | null, at: number): boolean {
  if (track === null || track.grips === null || track.releaseBack === null) return false;
  const t = at - track.releaseBack;
  return t >= DROP_MS + CLOSE_MS && t < AFTER_DROP_MS - OPEN_MS;
}

/** Whether the prize taken up has gone down the chute by `at`. */
export function delivered(track: GameTrack | null, at: number): boolean {
  if (track === null || track.grips === null || track.releaseBack === null) return false;
  return at - track.releaseBack >= AFTER_DROP_MS - OPEN_MS;
}

/** The prize under a claw dropped at `point`: the nearest within the grip radius, else none. */
export function prizeUnder(
  point: Point,
  prizes: readonly Point[],
  taken: ReadonlySet<number>,
): number | null {
  let best: number | null = null;
  let bestDistance = GRIP_RADIUS;
  prizes.forEach((prize, index) => {
    if (taken.has(index)) return;
    const distance = Math.hypot(prize.x - point.x, prize.y - point.y);
    if (distance <= bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * What the claw grips when it comes down at `point`: over a prize it holds on with `chance`, beside
 * one it closes on nothing. A forced result wins with the nearest prize left, or loses whatever lay
 * below.
 */
export function gripAt(
  point: Point,
  prizes: readonly Point[],
  taken: ReadonlySet<number>,
  chance: () => boolean,
  forced: 'win' | 'lose' | null,
): number | null {
  if (forced === 'lose') return null;
  const under = prizeUnder(point, prizes, taken);
  if (forced === 'win') return under ?? nearest(point, prizes, taken);
  return under !== null && chance() ? under : null;
}

function nearest(point: Point, prizes: readonly Point[], taken: ReadonlySet<number>): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  prizes.forEach((prize, index) => {
    const distance = Math.hypot(prize.x - point.x, prize.y - point.y);
    if (!taken.has(index) && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Where a station's prizes lie: three, spread over the middle and back of the floor, by its number. */
export function prizeLayout(kNo: number, random: () => number): Point[] {
  const spots: Point[] = [
    { x: 0.38, y: 0.42 },
    { x: 0.62, y: 0.66 },
    { x: 0.78, y: 0.36 },
  ];
  // A little of each station's own: the same station always lays them out the same way.
  const shift = (kNo % 5) * 0.02;
  return spots.map((spot) => ({
    x: Math.min(LIMIT - 0.04, spot.x + shift + (random() - 0.5) * 0.08),
    y: Math.min(LIMIT - 0.04, spot.y + (random() - 0.5) * 0.08),
  }));
}
