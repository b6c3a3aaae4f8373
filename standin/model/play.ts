// The stations' side of the service: viewers, the queue and the turn of each station, the game
// with its push commands moving the claw (crane.ts), the prize result the claw came up with, the
// maintenance after a win, the turn's time-out and the rank records. No seed section: the stations
// of playStations.ts are the stand-in's own; any other station number that the catalogue knows is
// played with the price and ticket flag of its case.
import {
  clawAt,
  delivered,
  dropPoint,
  freshTrack,
  gripAt,
  holding,
  prizeLayout,
  type Claw,
  type GameTrack,
  type Point,
} from './crane';
import type { Member } from './members';
import { PLAY_STATIONS, type PlayStation } from './playStations';

export { PLAY_STATIONS, type PlayStation } from './playStations';

/**
 * Where the turn holder is: offered (the turn came from the queue, not yet taken), granted (taken,
 * the game not started), playing (next push expected), judging (the crane finishes), lost, won.
 */
export type TurnPhase = 'offered' | 'granted' | 'playing' | 'judging' | 'lost' | 'won';

type Turn = { memberId: number; phase: TurnPhase; nextCmd: number; lastActivity: number };

/** The inside of the cabinet: its prizes, the ones won and gone, and the claw's latest game. */
type CraneState = { prizes: Point[]; taken: Set<number>; track: GameTrack | null };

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

type StationState = {
  config: PlayStation;
  crane: CraneState;
  viewers: Map<number, number>;
  queue: number[];
  turn: Turn | null;
  maintenanceUntil: number | null;
  /**
   * The member who won the last game here: the app keeps that turn until the member leaves, and
   * then cancels it, so that cancel is accepted.
   */
  winner: number | null;
  /** A result the test control forces on every game until it is cleared. */
  forced: 'win' | 'lose' | null;
  random: () => number;
};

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

const DEFAULT_SETTINGS: PlaySettings = {
  turnTimeoutMs: 30_000,
  maintenanceMs: 15_000,
  viewerIdleMs: 15_000,
  offerTimeoutMs: 45_000,
};

export type PlayRefusal = 'noStation' | 'nothingToCancel' | 'noWin';

export type PlayResult = '0' | '1' | '2' | '9' | '99';

type MemberRecords = { spent: number; plays: number; wins: number; timedOut: Set<number> };

/** A small seeded generator (mulberry32): the same station gives the same run of results. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MEDALS = [
  [50_000, 'gold'],
  [20_000, 'silver'],
  [10_000, 'bronze'],
  [6_000, 'red'],
  [3_000, 'purple'],
  [1_000, 'blue'],
  [0, 'green'],
] as const;

/** What the catalogue tells of a station the stand-in does not list itself. */
export type CatalogueStation = Pick<PlayStation, 'name' | 'description' | 'picture' | 'point' | 'ticket_flg'>;

const CATALOGUE_DEFAULTS = { timeout: 3, winChance: 0.25, maxViewers: 50, maxQueue: 10 };

function freshState(config: PlayStation): StationState {
  return {
    config: { ...config },
    viewers: new Map(),
    queue: [],
    turn: null,
    maintenanceUntil: null,
    winner: null,
    forced: null,
    random: seeded(config.k_no * 7919),
    crane: { prizes: prizeLayout(config.k_no, seeded(config.k_no * 104729)), taken: new Set(), track: null },
  };
}

export class Play {
  /** Told of every won game: the won prize list keeps it. */
  onWin: ((member: Member, station: PlayStation) => void) | null = null;
  private stations = new Map<number, StationState>();
  private records = new Map<number, MemberRecords>();
  settings: PlaySettings = { ...DEFAULT_SETTINGS };

  constructor(
    private readonly memberById: (id: number) => Member | undefined,
    private readonly now: () => number = Date.now,
    /** The catalogue's station of that number, for stations beyond the stand-in's own. */
    private readonly catalogue: (kNo: number) => CatalogueStation | undefined = () => undefined,
  ) {
    this.clear();
  }

  clear(): void {
    this.stations = new Map(PLAY_STATIONS.map((config) => [config.k_no, freshState(config)]));
    this.records = new Map();
    this.settings = { ...DEFAULT_SETTINGS };
  }

  station(kNo: string | undefined): PlayStation | undefined {
    return this.state(kNo)?.config;
  }

  /**
   * The station with the prize it shows: a station the lobby lists shows the prize of its case
   * (its cameras, its detail, the prize won there), whatever the station's own record says.
   */
  shownStation(kNo: string | number | undefined): PlayStation | undefined {
    const s = this.state(kNo);
    return s === undefined ? undefined : this.withShownPrize(s.config);
  }

  // ---- watching

  /** Admits the member as a viewer while there is room (a member in the queue or the turn always). */
  admit(kNo: string | undefined, member: Member): boolean | PlayRefusal {
    const s = this.tick(kNo);
    if (s === undefined) return 'noStation';
    const t = this.now();
    for (const [id, seen] of s.viewers) if (t - seen > this.settings.viewerIdleMs) s.viewers.delete(id);
    const involved = s.turn?.memberId === member.id || s.queue.includes(member.id);
    if (!s.viewers.has(member.id) && !involved && s.viewers.size >= s.config.maxViewers) return false;
    s.viewers.set(member.id, t);
    return true;
  }

  /** What the status poll answers the member about the station. */
  status(kNo: string | undefined, member: Member) {
    const s = this.tick(kNo);
    if (s === undefined) return undefined;
    const records = this.recordsOf(member);
    const timedOut = records.timedOut.delete(s.config.k_no);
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
    let waiting: number | null = null;
    for (const s of this.stations.values()) {
      this.tickState(s);
      if (s.turn?.memberId === member.id && s.turn.phase === 'offered') {
        return { k_no: s.config.k_no, authority: 'yes' };
      }
      if (waiting === null && s.queue.includes(member.id)) waiting = s.config.k_no;
    }
    return waiting === null ? null : { k_no: waiting, authority: 'no' };
  }

  // ---- the game

  /** The play request: queue, grant the turn, or start a game (paid with points, else a ticket). */
  play(kNo: string | undefined, member: Member): { result: PlayResult; timeout: number } | PlayRefusal {
    const s = this.tick(kNo);
    if (s === undefined) return 'noStation';
    const answer = (result: PlayResult) => ({ result, timeout: s.config.timeout });
    const turn = s.turn;
    if (turn !== null && turn.memberId === member.id) {
      // A game that runs, or a win waiting for its maintenance, takes no second play.
      if (turn.phase === 'playing' || turn.phase === 'judging' || turn.phase === 'won') return answer('99');
      if (turn.phase === 'offered') {
        if (!this.canPay(s.config, member)) return answer('2');
        this.touch(turn, 'granted');
        return answer('1');
      }
      if (!this.pay(s.config, member)) return answer('2');
      turn.nextCmd = 0;
      this.touch(turn, 'playing');
      this.newGame(s);
      return answer('1');
    }
    if (this.runningGameOf(member) !== undefined) return answer('99');
    if (turn === null && s.queue.length === 0 && s.maintenanceUntil === null) {
      if (!this.canPay(s.config, member)) return answer('2');
      s.turn = { memberId: member.id, phase: 'granted', nextCmd: 0, lastActivity: this.now() };
      return answer('1');
    }
    if (s.queue.includes(member.id)) return answer('0');
    if (s.queue.length >= s.config.maxQueue) return answer('9');
    s.queue.push(member.id);
    return answer('0');
  }

  /** A push command: only from the turn holder during a game, and only in the order 0, 1, 2, 3. */
  push(
    kNo: string | undefined,
    member: Member,
    cmd: string | undefined,
  ): 'accepted' | 'refused' | PlayRefusal {
    const s = this.tick(kNo);
    if (s === undefined) return 'noStation';
    const turn = s.turn;
    if (turn === null || turn.memberId !== member.id || turn.phase !== 'playing') return 'refused';
    if (cmd !== String(turn.nextCmd)) return 'refused';
    turn.nextCmd += 1;
    this.touch(turn, turn.nextCmd === 4 ? 'judging' : 'playing');
    this.moveClaw(s, turn.nextCmd - 1);
    return 'accepted';
  }

  /** The prize result of the member's finished game: "1" won, "0" lost, "2" no game to judge. */
  prizeResult(kNo: string | undefined, member: Member): '0' | '1' | '2' | PlayRefusal {
    const s = this.tick(kNo);
    if (s === undefined) return 'noStation';
    const turn = s.turn;
    if (turn === null || turn.memberId !== member.id) return '2';
    if (turn.phase === 'won') return '1';
    if (turn.phase === 'lost') return '0';
    if (turn.phase !== 'judging') return '2';
    // The result is what the cameras showed: the claw came up with a prize or without one. A result
    // forced after the drop still holds.
    const gripped = s.crane.track !== null && s.crane.track.grips !== null;
    const won = s.forced === null ? gripped : s.forced === 'win';
    const records = this.recordsOf(member);
    records.plays += 1;
    if (won) records.wins += 1;
    this.touch(turn, won ? 'won' : 'lost');
    if (won) this.onWin?.(member, this.withShownPrize(s.config));
    return won ? '1' : '0';
  }

  /** After a win: the station goes into maintenance and the winner's turn ends. */
  enterMaintenance(kNo: string | undefined, member: Member): 'entered' | PlayRefusal {
    const s = this.tick(kNo);
    if (s === undefined) return 'noStation';
    if (s.turn === null || s.turn.memberId !== member.id || s.turn.phase !== 'won') return 'noWin';
    s.turn = null;
    s.winner = member.id;
    s.maintenanceUntil = this.now() + this.settings.maintenanceMs;
    return 'entered';
  }

  /** Gives up the member's turn or place in a queue, wherever it is. */
  cancel(member: Member): 'cancelled' | PlayRefusal {
    let found = false;
    for (const s of this.stations.values()) {
      this.tickState(s);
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
        if (s.turn.phase === 'won') s.maintenanceUntil = this.now() + this.settings.maintenanceMs;
        s.turn = null;
        this.parkClaw(s);
        this.promote(s);
        found = true;
      }
    }
    return found ? 'cancelled' : 'nothingToCancel';
  }

  // ---- ranks

  /** The rank record of the member now playing the station, or of `member` when no station is named. */
  rank(kNo: string | undefined, member: Member): Record<string, number | string> | undefined {
    let ranked = member;
    if (kNo !== undefined) {
      const s = this.tick(kNo);
      const holder = s?.turn === null || s === undefined ? undefined : this.memberById(s.turn.memberId);
      if (holder === undefined) return undefined;
      ranked = holder;
    }
    const r = this.recordsOf(ranked);
    const medal = MEDALS.find(([least]) => r.spent >= least)?.[1] ?? 'green';
    return {
      total_point: r.spent,
      medal_img: medal,
      badge_line_count: 5,
      badge_1: Math.min(5, r.plays),
      badge_2: Math.min(5, r.wins),
      badge_3: Math.min(5, Math.floor(r.wins / 5)),
    };
  }

  // ---- test control

  /** Forces the result of the station's games ("win", "lose") until cleared with null. */
  force(kNo: number, result: 'win' | 'lose' | null): void {
    this.require(kNo).forced = result;
  }
  /** Ends the station's maintenance now. */
  endMaintenance(kNo: number): void {
    const s = this.require(kNo);
    s.maintenanceUntil = null;
    this.restock(s);
    this.promote(s);
  }
  /** Times the station's turn out now. */
  expireTurn(kNo: number): void {
    const s = this.require(kNo);
    if (s.turn !== null) s.turn.lastActivity = -Infinity;
    this.tickState(s);
  }
  configure(
    kNo: number,
    change: Partial<Pick<PlayStation, 'maxViewers' | 'maxQueue' | 'timeout' | 'winChance'>>,
  ): void {
    Object.assign(this.require(kNo).config, change);
  }
  /** Starts or ends a maintenance by hand. */
  setMaintenance(kNo: number, on: boolean): void {
    const s = this.require(kNo);
    s.maintenanceUntil = on ? this.now() + this.settings.maintenanceMs : null;
    if (!on) {
      this.restock(s);
      this.promote(s);
    }
  }

  // ---- the cameras

  /** What the station's cameras see at `at` (now unless given); undefined for no such station. */
  craneScene(kNo: number, at: number = this.now()): CraneScene | undefined {
    const s = this.state(kNo);
    if (s === undefined) return undefined;
    const { prizes, taken, track } = s.crane;
    const inHand = holding(track, at);
    const gone = (index: number) =>
      taken.has(index) || (track?.grips === index && (inHand || delivered(track, at)));
    return {
      picture: this.withShownPrize(s.config).picture,
      prizes: prizes.filter((_, index) => !gone(index)),
      claw: clawAt(track, at),
      holding: inHand,
    };
  }

  snapshot(): Array<Record<string, unknown>> {
    return [...this.stations.values()].map((s) => ({
      k_no: s.config.k_no,
      viewers: [...s.viewers.keys()],
      queue: [...s.queue],
      turn:
        s.turn === null ? null : { memberId: s.turn.memberId, phase: s.turn.phase, nextCmd: s.turn.nextCmd },
      maintenance: s.maintenanceUntil !== null,
      forced: s.forced,
    }));
  }

  // ---- inside

  private state(kNo: string | number | undefined): StationState | undefined {
    if (kNo === undefined || !/^\d+$/.test(String(kNo))) return undefined;
    const no = Number(kNo);
    const known = this.stations.get(no);
    if (known !== undefined) return known;
    const listed = this.catalogue(no);
    if (listed === undefined) return undefined;
    const state = freshState({ ...CATALOGUE_DEFAULTS, ...listed, k_no: no });
    this.stations.set(no, state);
    return state;
  }

  private require(kNo: number): StationState {
    const s = this.state(kNo);
    if (s === undefined) throw new Error(`no station ${kNo}`);
    return s;
  }

  /** The station as time has left it: maintenance over, a turn timed out, the queue moved on. */
  private tick(kNo: string | undefined): StationState | undefined {
    const s = this.state(kNo);
    if (s !== undefined) this.tickState(s);
    return s;
  }

  private tickState(s: StationState): void {
    const t = this.now();
    if (s.maintenanceUntil !== null && t >= s.maintenanceUntil) {
      s.maintenanceUntil = null;
      this.restock(s);
    }
    const turn = s.turn;
    // The crane finishing (judging) waits for the result query; every other phase can time out.
    const limit = turn?.phase === 'offered' ? this.settings.offerTimeoutMs : this.settings.turnTimeoutMs;
    if (turn !== null && turn.phase !== 'judging' && t - turn.lastActivity > limit) {
      const holder = this.memberById(turn.memberId);
      if (holder !== undefined) this.recordsOf(holder).timedOut.add(s.config.k_no);
      if (turn.phase === 'won') s.maintenanceUntil = t + this.settings.maintenanceMs;
      s.turn = null;
      this.parkClaw(s);
    }
    this.promote(s);
  }

  private promote(s: StationState): void {
    if (s.turn !== null || s.maintenanceUntil !== null) return;
    const next = s.queue.shift();
    if (next !== undefined)
      s.turn = { memberId: next, phase: 'offered', nextCmd: 0, lastActivity: this.now() };
  }

  /** A game starts: a prize won before is gone for good (until the staff restock), the claw is home. */
  private newGame(s: StationState): void {
    const { crane } = s;
    const won = crane.track?.grips ?? null;
    if (won !== null) crane.taken.add(won);
    crane.track = freshTrack();
  }

  /** A push command moves the claw; the last one drops it, and decides what it comes up with. */
  private moveClaw(s: StationState, cmd: number): void {
    const track = s.crane.track ?? freshTrack();
    s.crane.track = track;
    const t = this.now();
    if (cmd === 0) track.pressRight = t;
    else if (cmd === 1) track.releaseRight = t;
    else if (cmd === 2) track.pressBack = t;
    else {
      track.releaseBack = t;
      const chance = () => s.random() < s.config.winChance;
      track.grips = gripAt(dropPoint(track), s.crane.prizes, s.crane.taken, chance, s.forced);
    }
  }

  /** A turn ended before its drop: the claw goes back over the chute. */
  private parkClaw(s: StationState): void {
    if (s.crane.track !== null && s.crane.track.releaseBack === null) s.crane.track = null;
  }

  /** The staff end the maintenance with the cabinet full again. */
  private restock(s: StationState): void {
    s.crane.taken.clear();
    if ((s.crane.track?.grips ?? null) !== null) s.crane.track = null;
  }

  private touch(turn: Turn, phase: TurnPhase): void {
    turn.phase = phase;
    turn.lastActivity = this.now();
  }

  private runningGameOf(member: Member): StationState | undefined {
    return [...this.stations.values()].find(
      (s) => s.turn?.memberId === member.id && (s.turn.phase === 'playing' || s.turn.phase === 'judging'),
    );
  }

  private withShownPrize(config: PlayStation): PlayStation {
    const listed = this.catalogue(config.k_no);
    if (listed === undefined) return config;
    return { ...config, name: listed.name, description: listed.description, picture: listed.picture };
  }

  /** A station the lobby lists costs what its case says, whatever the station's own record says. */
  private priceOf(config: PlayStation): Pick<PlayStation, 'point' | 'ticket_flg'> {
    return this.catalogue(config.k_no) ?? config;
  }

  private canPay(station: PlayStation, member: Member): boolean {
    const config = this.priceOf(station);
    return (
      member.profile.points >= config.point || (config.ticket_flg === 1 && member.profile.playTicket > 0)
    );
  }

  private pay(station: PlayStation, member: Member): boolean {
    const config = this.priceOf(station);
    if (member.profile.points >= config.point) {
      member.profile.points -= config.point;
      this.recordsOf(member).spent += config.point;
      return true;
    }
    if (config.ticket_flg === 1 && member.profile.playTicket > 0) {
      member.profile.playTicket -= 1;
      return true;
    }
    return false;
  }

  private recordsOf(member: Member): MemberRecords {
    let r = this.records.get(member.id);
    if (r === undefined) {
      r = { spent: 0, plays: 0, wins: 0, timedOut: new Set() };
      this.records.set(member.id, r);
    }
    return r;
  }
}
