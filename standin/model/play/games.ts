// The game at a station: the play request (queue, take the turn, or start a paid game), the push
// commands in order, the prize result the claw came up with, and the maintenance after a win.
import type { Member } from '../members';
import type { PlayStation } from '../playStations';
import { gripped, moveClaw, startGame } from './cabinet';
import type { Fares } from './fares';
import type { Queues } from './queues';
import type { PlayRecords } from './records';
import type { StationStates, StationState } from './stationStates';
import type { Turns } from './turns';

export type PlayRefusal = 'noStation' | 'nothingToCancel' | 'noWin';

export type PlayResult = '0' | '1' | '2' | '9' | '99';

export class Games {
  constructor(
    private readonly parts: {
      states: StationStates;
      turns: Turns;
      queues: Queues;
      fares: Fares;
      records: PlayRecords;
      now: () => number;
      /** Told of every won game, with the station's shown prize. */
      won: (member: Member, station: PlayStation) => void;
    },
  ) {}

  /** The play request: queue, grant the turn, or start a game (paid with points, else a ticket). */
  play(s: StationState, member: Member): { result: PlayResult; timeout: number } {
    const { turns, fares } = this.parts;
    const answer = (result: PlayResult) => ({ result, timeout: s.config.timeout });
    const turn = s.turn;
    if (turn !== null && turn.memberId === member.id) {
      // A game that runs, or a win waiting for its maintenance, takes no second play.
      if (turn.phase === 'playing' || turn.phase === 'judging' || turn.phase === 'won') return answer('99');
      if (turn.phase === 'offered') {
        if (!fares.canPay(s.config, member)) return answer('2');
        turns.touch(turn, 'granted');
        return answer('1');
      }
      if (!fares.pay(s.config, member)) return answer('2');
      turn.nextCmd = 0;
      turns.touch(turn, 'playing');
      startGame(s.crane);
      return answer('1');
    }
    if (this.runningGameOf(member) !== undefined) return answer('99');
    if (turn === null && s.queue.length === 0 && s.maintenanceUntil === null) {
      if (!fares.canPay(s.config, member)) return answer('2');
      turns.grant(s, member.id);
      return answer('1');
    }
    return answer(this.parts.queues.join(s, member));
  }

  /** A push command: only from the turn holder during a game, and only in the order 0, 1, 2, 3. */
  push(s: StationState, member: Member, cmd: string | undefined): 'accepted' | 'refused' {
    const turn = s.turn;
    if (turn === null || turn.memberId !== member.id || turn.phase !== 'playing') return 'refused';
    if (cmd !== String(turn.nextCmd)) return 'refused';
    turn.nextCmd += 1;
    this.parts.turns.touch(turn, turn.nextCmd === 4 ? 'judging' : 'playing');
    const chance = () => s.random() < s.config.winChance;
    moveClaw(s.crane, turn.nextCmd - 1, this.parts.now(), chance, s.forced);
    return 'accepted';
  }

  /** The prize result of the member's finished game: "1" won, "0" lost, "2" no game to judge. */
  prizeResult(s: StationState, member: Member): '0' | '1' | '2' {
    const turn = s.turn;
    if (turn === null || turn.memberId !== member.id) return '2';
    if (turn.phase === 'won') return '1';
    if (turn.phase === 'lost') return '0';
    if (turn.phase !== 'judging') return '2';
    // The result is what the cameras showed: the claw came up with a prize or without one. A result
    // forced after the drop still holds.
    const won = s.forced === null ? gripped(s.crane) : s.forced === 'win';
    this.parts.records.count(member, won);
    this.parts.turns.touch(turn, won ? 'won' : 'lost');
    if (won) this.parts.won(member, this.parts.states.withShownPrize(s.config));
    return won ? '1' : '0';
  }

  /** After a win: the station goes into maintenance and the winner's turn ends. */
  enterMaintenance(s: StationState, member: Member): 'entered' | PlayRefusal {
    if (s.turn === null || s.turn.memberId !== member.id || s.turn.phase !== 'won') return 'noWin';
    s.turn = null;
    s.winner = member.id;
    this.parts.turns.startMaintenance(s);
    return 'entered';
  }

  private runningGameOf(member: Member): StationState | undefined {
    return [...this.parts.states.all()].find(
      (s) => s.turn?.memberId === member.id && (s.turn.phase === 'playing' || s.turn.phase === 'judging'),
    );
  }
}
