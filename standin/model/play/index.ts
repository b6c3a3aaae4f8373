// The stations' side of the service: viewers, the queue and the turn of each station, the game
// with its push commands moving the claw (crane.ts), the prize result the claw came up with, the
// maintenance after a win, the turn's time-out and the rank records. No seed section: the stations
// of playStations.ts are the stand-in's own; any other station number that the catalogue knows is
// played with the price and ticket flag of its case.
//
// `Play` is what endpoints and the control see; each concern lives beside it: the station states
// (stationStates.ts), the queue and viewers (queues.ts), the turn over time (turns.ts), the game
// (games.ts), the claw in its cabinet (cabinet.ts), the price (fares.ts) and the records (records.ts).
import type { Member } from '../members';
import type { PlayStation } from '../playStations';
import { sceneAt, type CraneScene } from './cabinet';
import { Fares } from './fares';
import { Games, type PlayRefusal, type PlayResult } from './games';
import { Queues } from './queues';
import { PlayRecords, type RankReply } from './records';
import { StationStates, type CatalogueStation, type StationState } from './stationStates';
import { DEFAULT_SETTINGS, Turns, type PlaySettings } from './turns';

export { PLAY_STATIONS, type PlayStation } from '../playStations';
export type { CraneScene } from './cabinet';
export type { PlayRefusal, PlayResult } from './games';
export type { CatalogueStation, TurnPhase } from './stationStates';
export type { PlaySettings } from './turns';

export class Play {
  /** Told of every won game: the won prize list keeps it. */
  onWin: ((member: Member, station: PlayStation) => void) | null = null;
  settings: PlaySettings = { ...DEFAULT_SETTINGS };
  private readonly states: StationStates;
  private readonly records = new PlayRecords();
  private readonly turns: Turns;
  private readonly queues: Queues;
  private readonly games: Games;

  constructor(
    private readonly memberById: (id: number) => Member | undefined,
    private readonly now: () => number = Date.now,
    /** The catalogue's station of that number, for stations beyond the stand-in's own. */
    catalogue: (kNo: number) => CatalogueStation | undefined = () => undefined,
  ) {
    const settings = () => this.settings;
    this.states = new StationStates(catalogue);
    this.turns = new Turns(now, settings, memberById, this.records);
    this.queues = new Queues(this.states, this.turns, now, settings);
    this.games = new Games({
      states: this.states,
      turns: this.turns,
      queues: this.queues,
      fares: new Fares((station) => this.states.priceOf(station), this.records),
      records: this.records,
      now,
      won: (member, station) => this.onWin?.(member, station),
    });
    this.clear();
  }

  clear(): void {
    this.states.clear();
    this.records.clear();
    this.settings = { ...DEFAULT_SETTINGS };
  }

  station(kNo: string | undefined): PlayStation | undefined {
    return this.states.get(kNo)?.config;
  }

  /**
   * The station with the prize it shows: a station the lobby lists shows the prize of its case
   * (its cameras, its detail, the prize won there), whatever the station's own record says.
   */
  shownStation(kNo: string | number | undefined): PlayStation | undefined {
    const s = this.states.get(kNo);
    return s === undefined ? undefined : this.states.withShownPrize(s.config);
  }

  // ---- watching and waiting

  /** Admits the member as a viewer while there is room (a member in the queue or the turn always). */
  admit(kNo: string | undefined, member: Member): boolean | PlayRefusal {
    const s = this.tick(kNo);
    return s === undefined ? 'noStation' : this.queues.admit(s, member);
  }

  /** What the status poll answers the member about the station. */
  status(kNo: string | undefined, member: Member) {
    const s = this.tick(kNo);
    if (s === undefined) return undefined;
    const timedOut = this.records.of(member).timedOut.delete(s.config.k_no);
    return {
      timeout: timedOut ? 'yes' : 'no',
      authority: s.turn?.memberId === member.id ? 'yes' : 'no',
      maintenance: s.maintenanceUntil === null ? 0 : 1,
      wait: s.queue.length,
      viewers: s.viewers.size,
    };
  }

  /**
   * The member's reservation, wherever it is: the station whose turn is offered to the member
   * ("yes") or in whose queue the member waits ("no"); null when the member holds neither.
   */
  reservation(member: Member): { k_no: number; authority: 'yes' | 'no' } | null {
    return this.queues.reservation(member);
  }

  /** Gives up the member's turn or place in a queue, wherever it is. */
  cancel(member: Member): 'cancelled' | PlayRefusal {
    return this.queues.cancel(member);
  }

  // ---- the game

  /** The play request: queue, grant the turn, or start a game (paid with points, else a ticket). */
  play(kNo: string | undefined, member: Member): { result: PlayResult; timeout: number } | PlayRefusal {
    const s = this.tick(kNo);
    return s === undefined ? 'noStation' : this.games.play(s, member);
  }

  /** A push command: only from the turn holder during a game, and only in the order 0, 1, 2, 3. */
  push(
    kNo: string | undefined,
    member: Member,
    cmd: string | undefined,
  ): 'accepted' | 'refused' | PlayRefusal {
    const s = this.tick(kNo);
    return s === undefined ? 'noStation' : this.games.push(s, member, cmd);
  }

  /** The prize result of the member's finished game: "1" won, "0" lost, "2" no game to judge. */
  prizeResult(kNo: string | undefined, member: Member): '0' | '1' | '2' | PlayRefusal {
    const s = this.tick(kNo);
    return s === undefined ? 'noStation' : this.games.prizeResult(s, member);
  }

  /** After a win: the station goes into maintenance and the winner's turn ends. */
  enterMaintenance(kNo: string | undefined, member: Member): 'entered' | PlayRefusal {
    const s = this.tick(kNo);
    return s === undefined ? 'noStation' : this.games.enterMaintenance(s, member);
  }

  // ---- ranks

  /** The rank record of the member now playing the station, or of `member` when no station is named. */
  rank(kNo: string | undefined, member: Member): RankReply | undefined {
    let ranked = member;
    if (kNo !== undefined) {
      const s = this.tick(kNo);
      const holder = s?.turn === null || s === undefined ? undefined : this.memberById(s.turn.memberId);
      if (holder === undefined) return undefined;
      ranked = holder;
    }
    return this.records.rank(ranked);
  }

  // ---- test control

  /** Forces the result of the station's games ("win", "lose") until cleared with null. */
  force(kNo: number, result: 'win' | 'lose' | null): void {
    this.states.require(kNo).forced = result;
  }
  /** Ends the station's maintenance now. */
  endMaintenance(kNo: number): void {
    this.turns.endMaintenance(this.states.require(kNo));
  }
  /** Times the station's turn out now. */
  expireTurn(kNo: number): void {
    this.turns.expire(this.states.require(kNo));
  }
  configure(
    kNo: number,
    change: Partial<Pick<PlayStation, 'maxViewers' | 'maxQueue' | 'timeout' | 'winChance'>>,
  ): void {
    Object.assign(this.states.require(kNo).config, change);
  }
  /** Starts or ends a maintenance by hand. */
  setMaintenance(kNo: number, on: boolean): void {
    const s = this.states.require(kNo);
    if (on) this.turns.startMaintenance(s);
    else this.turns.endMaintenance(s);
  }

  // ---- the cameras

  /** What the station's cameras see at `at` (now unless given); undefined for no such station. */
  craneScene(kNo: number, at: number = this.now()): CraneScene | undefined {
    const s = this.states.get(kNo);
    if (s === undefined) return undefined;
    return sceneAt(s.crane, this.states.withShownPrize(s.config).picture, at);
  }

  snapshot(): Array<Record<string, unknown>> {
    return [...this.states.all()].map((s) => ({
      k_no: s.config.k_no,
      viewers: [...s.viewers.keys()],
      queue: [...s.queue],
      turn:
        s.turn === null ? null : { memberId: s.turn.memberId, phase: s.turn.phase, nextCmd: s.turn.nextCmd },
      maintenance: s.maintenanceUntil !== null,
      forced: s.forced,
    }));
  }

  /** The station as time has left it: maintenance over, a turn timed out, the queue moved on. */
  private tick(kNo: string | undefined): StationState | undefined {
    const s = this.states.get(kNo);
    if (s !== undefined) this.turns.tick(s);
    return s;
  }
}
