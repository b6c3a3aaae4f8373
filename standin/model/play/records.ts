// What each member has done at the stations: points spent, games played and won (the rank record
// and its medal and badges), and the stations whose turn timed out, told once by the status poll.
import type { Wire } from '../../../common/replyShape';
import type { RANK_RECORD } from '../../../screens/shared/rankBadge/rankReply';
import type { Member } from '../members';

/**
 * The rank record as the badge draws it; the play screen also compares its total to tell a rank
 * that changed from one poll to the next.
 */
export type RankReply = Wire<(typeof RANK_RECORD)['fields']> & { readonly total_point: number };

export type MemberRecords = { spent: number; plays: number; wins: number; timedOut: Set<number> };

const MEDALS = [
  [50_000, 'gold'],
  [20_000, 'silver'],
  [10_000, 'bronze'],
  [6_000, 'red'],
  [3_000, 'purple'],
  [1_000, 'blue'],
  [0, 'green'],
] as const;

export class PlayRecords {
  private records = new Map<number, MemberRecords>();

  clear(): void {
    this.records = new Map();
  }

  of(member: Member): MemberRecords {
    let r = this.records.get(member.id);
    if (r === undefined) {
      r = { spent: 0, plays: 0, wins: 0, timedOut: new Set() };
      this.records.set(member.id, r);
    }
    return r;
  }

  /** A judged game of the member's. */
  count(member: Member, won: boolean): void {
    const r = this.of(member);
    r.plays += 1;
    if (won) r.wins += 1;
  }

  rank(member: Member): RankReply {
    const r = this.of(member);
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
}
