// The claw's game inside one cabinet: the push commands move it, the last one drops it and decides
// what it comes up with, and the cameras see the prizes left and the claw where crane.ts puts it.
import { clawAt, delivered, dropPoint, freshTrack, gripAt, holding, type Claw, type Point } from '../crane';
import type { CraneState } from './stationStates';

/** What a station's cameras see at a moment. */
export type CraneScene = {
  /** The prize picture's file name under /image/item_img/. */
  picture: string;
  /** The prizes on the floor. */
  prizes: Point[];
  claw: Claw;
  /** Whether the claw holds a prize (drawn in its prongs). */
  holding: boolean;
};

/** A game starts: a prize won before is gone for good (until the staff restock), the claw is home. */
export function startGame(crane: CraneState): void {
  const won = crane.track?.grips ?? null;
  if (won !== null) crane.taken.add(won);
  crane.track = freshTrack();
}

/**
 * A push command at `t` moves the claw; the last one drops it, and decides what it comes up with:
 * `chance` is asked only for a claw that comes down over a prize.
 */
export function moveClaw(
  crane: CraneState,
  cmd: number,
  t: number,
  chance: () => boolean,
  forced: 'win' | 'lose' | null,
): void {
  const track = crane.track ?? freshTrack();
  crane.track = track;
  if (cmd === 0) track.pressRight = t;
  else if (cmd === 1) track.releaseRight = t;
  else if (cmd === 2) track.pressBack = t;
  else {
    track.releaseBack = t;
    track.grips = gripAt(dropPoint(track), crane.prizes, crane.taken, chance, forced);
  }
}

/** Whether the claw came up with a prize in the latest game. */
export function gripped(crane: CraneState): boolean {
  return crane.track !== null && crane.track.grips !== null;
}

/** A turn ended before its drop: the claw goes back over the chute. */
export function parkClaw(crane: CraneState): void {
  if (crane.track !== null && crane.track.releaseBack === null) crane.track = null;
}

/** The staff end the maintenance with the cabinet full again. */
export function restock(crane: CraneState): void {
  crane.taken.clear();
  if ((crane.track?.grips ?? null) !== null) crane.track = null;
}

/** What the cameras see at `at`, with the station's prize picture. */
export function sceneAt(crane: CraneState, picture: string, at: number): CraneScene {
  const { prizes, taken, track } = crane;
  const inHand = holding(track, at);
  const gone = (index: number) =>
    taken.has(index) || (track?.grips === index && (inHand || delivered(track, at)));
  return {
    picture,
    prizes: prizes.filter((_, index) => !gone(index)),
    claw: clawAt(track, at),
    holding: inHand,
  };
}
