// The prizes members have won: one record per win, with its delivery state. A win at a station of
// the stand-in adds one (see `Model`); the seed section `prizes` adds earlier ones.
import type { Member } from './members';

/** 0 not shipped, 1 shipped, 2 waiting for the address, 3 delivered, 4 cancelled. */
export type DeliveryStatus = 0 | 1 | 2 | 3 | 4;

export type WonPrize = {
  id: number;
  memberId: number;
  k_no: number;
  name: string;
  description: string;
  /** The item picture under /image/item_img/. */
  picture: string;
  wonAt: number;
  status: DeliveryStatus;
};

export type PrizeSeed = {
  /** The member who won it, by mail address. */
  email: string;
  k_no: number;
  name: string;
  description?: string;
  picture: string;
  /** When it was won, as days before the load. */
  daysAgo: number;
  status: DeliveryStatus;
};

/** The seed section. */
export type PrizesSeed = { prizes?: PrizeSeed[] };

const DAY_MS = 24 * 60 * 60 * 1000;
/** "The past month" of the shipping list. */
const MONTH_MS = 30 * DAY_MS;

/** A time as the service writes it: "2026/12/28 14:05", in the stand-in's own time zone. */
export function serviceTime(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export class Prizes {
  private list: WonPrize[] = [];
  private nextId = 7001;

  constructor(
    private readonly memberByEmail: (email: string) => Member | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  clear(): void {
    this.list = [];
    this.nextId = 7001;
  }

  seed(section: PrizeSeed[] | undefined): void {
    for (const p of section ?? []) {
      const member = this.memberByEmail(p.email);
      if (member === undefined) throw new Error(`prize seed for unknown member ${p.email}`);
      this.add(member, { ...p, description: p.description ?? '' }, this.now() - p.daysAgo * DAY_MS, p.status);
    }
  }

  /** A prize just won: not shipped yet. */
  add(
    member: Member,
    item: Pick<WonPrize, 'k_no' | 'name' | 'description' | 'picture'>,
    wonAt: number = this.now(),
    status: DeliveryStatus = 0,
  ): WonPrize {
    const prize: WonPrize = {
      id: this.nextId++,
      memberId: member.id,
      k_no: item.k_no,
      name: item.name,
      description: item.description,
      picture: item.picture,
      wonAt,
      status,
    };
    this.list.push(prize);
    return prize;
  }

  /** The member's prize of that record id, never another member's. */
  get(member: Member, id: string | undefined): WonPrize | undefined {
    return this.list.find((p) => p.memberId === member.id && String(p.id) === id);
  }

  of(member: Member): WonPrize[] {
    return this.list.filter((p) => p.memberId === member.id).sort((a, b) => b.wonAt - a.wonAt || b.id - a.id);
  }

  /**
   * The member's prizes of a period, newest first: range 0 the past month, k the year k - 1 before
   * this one; undefined for a range that is no period. Without a range: all of them.
   */
  ofPeriod(member: Member, range: number | undefined): WonPrize[] | undefined {
    const all = this.of(member);
    if (range === undefined) return all;
    if (!Number.isInteger(range) || range < 0) return undefined;
    const now = this.now();
    if (range === 0) return all.filter((p) => p.wonAt > now - MONTH_MS);
    const year = new Date(now).getFullYear() - range + 1;
    return all.filter((p) => new Date(p.wonAt).getFullYear() === year);
  }

  /** Changes a prize's delivery state (the test control). */
  setStatus(id: number, status: DeliveryStatus): boolean {
    const prize = this.list.find((p) => p.id === id);
    if (prize === undefined) return false;
    prize.status = status;
    return true;
  }

  get all(): readonly WonPrize[] {
    return this.list;
  }
}
