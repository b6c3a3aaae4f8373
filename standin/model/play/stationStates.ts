// Every station's state, by number: the stand-in's own stations from the start, and a station the
// catalogue lists the first time it is asked for, with the price and ticket flag of its case.
import { prizeLayout, type GameTrack, type Point } from '../crane';
import { PLAY_STATIONS, type PlayStation } from '../playStations';

/**
 * Where the turn holder is: offered (the turn came from the queue, not yet taken), granted (taken,
 * the game not started), playing (next push expected), judging (the crane finishes), lost, won.
 */
export type TurnPhase = 'offered' | 'granted' | 'playing' | 'judging' | 'lost' | 'won';

export type Turn = { memberId: number; phase: TurnPhase; nextCmd: number; lastActivity: number };

/** The inside of the cabinet: its prizes, the ones won and gone, and the claw's latest game. */
export type CraneState = { prizes: Point[]; taken: Set<number>; track: GameTrack | null };

export type StationState = {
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

/** What the catalogue tells of a station the stand-in does not list itself. */
export type CatalogueStation = Pick<PlayStation, 'name' | 'description' | 'picture' | 'point' | 'ticket_flg'>;

const CATALOGUE_DEFAULTS = { timeout: 3, winChance: 0.25, maxViewers: 50, maxQueue: 10 };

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

export class StationStates {
  private stations = new Map<number, StationState>();

  constructor(
    /** The catalogue's station of that number, for stations beyond the stand-in's own. */
    private readonly catalogue: (kNo: number) => CatalogueStation | undefined,
  ) {
    this.clear();
  }

  clear(): void {
    this.stations = new Map(PLAY_STATIONS.map((config) => [config.k_no, freshState(config)]));
  }

  all(): IterableIterator<StationState> {
    return this.stations.values();
  }

  get(kNo: string | number | undefined): StationState | undefined {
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

  require(kNo: number): StationState {
    const s = this.get(kNo);
    if (s === undefined) throw new Error(`no station ${kNo}`);
    return s;
  }

  /**
   * The station with the prize it shows: a station the lobby lists shows the prize of its case
   * (its cameras, its detail, the prize won there), whatever the station's own record says.
   */
  withShownPrize(config: PlayStation): PlayStation {
    const listed = this.catalogue(config.k_no);
    if (listed === undefined) return config;
    return { ...config, name: listed.name, description: listed.description, picture: listed.picture };
  }

  /** A station the lobby lists costs what its case says, whatever the station's own record says. */
  priceOf(config: PlayStation): Pick<PlayStation, 'point' | 'ticket_flg'> {
    return this.catalogue(config.k_no) ?? config;
  }
}
