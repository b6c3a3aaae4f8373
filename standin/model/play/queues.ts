// Who is at a station besides the turn holder: the viewers (while there is room), the members
// waiting in its queue, and a member's reservation wherever it is, until given up.
import type { Member } from '../members';
import type { PlayRefusal, PlayResult } from './games';
import type { StationStates, StationState } from './stationStates';
import type { PlaySettings, Turns } from './turns';

export class Queues {
  constructor(
    private readonly states: StationStates,
    private readonly turns: Turns,
    private readonly now: () => number,
    private readonly settings: () => PlaySettings,
  ) {}

  /** Admits the member as a viewer while there is room (a member in the queue or the turn always). */
  admit(s: StationState, member: Member): boolean {
    const t = this.now();
    for (const [id, seen] of s.viewers) if (t - seen > this.settings().viewerIdleMs) s.viewers.delete(id);
    const involved = s.turn?.memberId === member.id || s.queue.includes(member.id);
    if (!s.viewers.has(member.id) && !involved && s.viewers.size >= s.config.maxViewers) return false;
    s.viewers.set(member.id, t);
    return true;
  }

  /** Puts the member in the station's queue: "0" waiting (already or now), "9" the queue is full. */
  join(s: StationState, member: Member): Extract<PlayResult, '0' | '9'> {
    if (s.queue.includes(member.id)) return '0';
    if (s.queue.length >= s.config.maxQueue) return '9';
    s.queue.push(member.id);
    return '0';
  }

  /**
   * The member's reservation, wherever it is: the station whose turn is offered to the member
   * ("yes") or in whose queue the member waits ("no"); null when the member holds neither.
   */
  reservation(member: Member): { k_no: number; authority: 'yes' | 'no' } | null {
    let waiting: number | null = null;
    for (const s of this.states.all()) {
      this.turns.tick(s);
      if (s.turn?.memberId === member.id && s.turn.phase === 'offered') {
        return { k_no: s.config.k_no, authority: 'yes' };
      }
      if (waiting === null && s.queue.includes(member.id)) waiting = s.config.k_no;
    }
    return waiting === null ? null : { k_no: waiting, authority: 'no' };
  }

  /** Gives up the member's turn or place in a queue, wherever it is. */
  cancel(member: Member): 'cancelled' | PlayRefusal {
    let found = false;
    for (const s of this.states.all()) {
      this.turns.tick(s);
      const at = s.queue.indexOf(member.id);
      if (at >= 0) {
        s.queue.splice(at, 1);
        found = true;
      }
      if (s.winner === member.id) {
        s.winner = null;
        found = true;
      }
      if (s.turn?.memberId === member.id) {
        this.turns.giveUp(s);
        found = true;
      }
    }
    return found ? 'cancelled' : 'nothingToCancel';
  }
}
