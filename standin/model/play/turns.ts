// The turn of each station as time moves on: the maintenance after a win ends, a turn left alone
// times out, and the queue's first member is offered the turn whenever the station is free.
import type { Member } from '../members';
import { parkClaw, restock } from './cabinet';
import type { PlayRecords } from './records';
import type { StationState, Turn, TurnPhase } from './stationStates';

export type PlaySettings = {
  turnTimeoutMs: number;
  maintenanceMs: number;
  viewerIdleMs: number;
  /**
   * How long a turn offered from the queue waits to be taken before it goes to the next member. A
   * member away from the station hears of it within a 10 s poll and then has 20 s to answer.
   */
  offerTimeoutMs: number;
};

export const DEFAULT_SETTINGS: PlaySettings = {
  turnTimeoutMs: 30_000,
  maintenanceMs: 15_000,
  viewerIdleMs: 15_000,
  offerTimeoutMs: 45_000,
};

export class Turns {
  constructor(
    private readonly now: () => number,
    private readonly settings: () => PlaySettings,
    private readonly memberById: (id: number) => Member | undefined,
    private readonly records: PlayRecords,
  ) {}

  /** The station as time has left it: maintenance over, a turn timed out, the queue moved on. */
  tick(s: StationState): void {
    const t = this.now();
    const settings = this.settings();
    if (s.maintenanceUntil !== null && t >= s.maintenanceUntil) {
      s.maintenanceUntil = null;
      restock(s.crane);
    }
    const turn = s.turn;
    // The crane finishing (judging) waits for the result query; every other phase can time out.
    const limit = turn?.phase === 'offered' ? settings.offerTimeoutMs : settings.turnTimeoutMs;
    if (turn !== null && turn.phase !== 'judging' && t - turn.lastActivity > limit) {
      const holder = this.memberById(turn.memberId);
      if (holder !== undefined) this.records.of(holder).timedOut.add(s.config.k_no);
      if (turn.phase === 'won') s.maintenanceUntil = t + settings.maintenanceMs;
      s.turn = null;
      parkClaw(s.crane);
    }
    this.promote(s);
  }

  /** Offers the turn to the queue's first member when no one holds it and no maintenance runs. */
  promote(s: StationState): void {
    if (s.turn !== null || s.maintenanceUntil !== null) return;
    const next = s.queue.shift();
    if (next !== undefined)
      s.turn = { memberId: next, phase: 'offered', nextCmd: 0, lastActivity: this.now() };
  }

  /** The turn goes straight to a member at a free station. */
  grant(s: StationState, memberId: number): void {
    s.turn = { memberId, phase: 'granted', nextCmd: 0, lastActivity: this.now() };
  }

  touch(turn: Turn, phase: TurnPhase): void {
    turn.phase = phase;
    turn.lastActivity = this.now();
  }

  /** The holder gives the turn up: a win goes into maintenance, the claw home, the queue on. */
  giveUp(s: StationState): void {
    if (s.turn?.phase === 'won') this.startMaintenance(s);
    s.turn = null;
    parkClaw(s.crane);
    this.promote(s);
  }

  startMaintenance(s: StationState): void {
    s.maintenanceUntil = this.now() + this.settings().maintenanceMs;
  }

  /** The maintenance ends now: the cabinet is full again and the queue moves on. */
  endMaintenance(s: StationState): void {
    s.maintenanceUntil = null;
    restock(s.crane);
    this.promote(s);
  }

  /** Times the station's turn out now. */
  expire(s: StationState): void {
    if (s.turn !== null) s.turn.lastActivity = -Infinity;
    this.tick(s);
  }
}
