// The account side of members: serial codes and their use, play-ticket expiry dates and the zip
// code table. Seed section: `serialCodes`, each added on top of the earlier seeds' codes.
import { normalizeZip, ZIP_CODES, type ZipEntry } from '../data/zipcodes';

export type SerialCodeSeed = {
  code: string;
  point: number;
  /** Already used by this member's mail address. */ usedBy?: string;
};
export type SerialCodesSeed = { serialCodes?: SerialCodeSeed[] };

export type SerialUse = { memberId: number; code: string; point: number; useDate: string };

/** The days a play ticket stays valid after it was granted. */
export const TICKET_VALID_DAYS = 30;

function stamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export class Account {
  private codes = new Map<string, { code: string; point: number }>();
  private uses: SerialUse[] = [];

  constructor(
    private readonly memberIdOfMail: (email: string) => number | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  clear(): void {
    this.codes = new Map();
    this.uses = [];
  }

  seed(section: SerialCodesSeed['serialCodes']): void {
    for (const s of section ?? []) {
      this.codes.set(s.code, { code: s.code, point: s.point });
      const memberId = s.usedBy === undefined ? undefined : this.memberIdOfMail(s.usedBy);
      if (memberId !== undefined)
        this.uses.push({ memberId, code: s.code, point: s.point, useDate: stamp(this.now()) });
    }
  }

  /** Redeems a code: its points, or why not ("unknown" or "used"). A code is good once, for anyone. */
  redeem(memberId: number, code: string): { point: number } | 'unknown' | 'used' {
    const found = this.codes.get(code.trim());
    if (found === undefined) return 'unknown';
    if (this.uses.some((u) => u.code === found.code)) return 'used';
    this.uses.push({ memberId, code: found.code, point: found.point, useDate: stamp(this.now()) });
    return { point: found.point };
  }

  history(memberId: number): Array<{ use_date: string; code: string; point: number }> {
    return this.uses
      .filter((u) => u.memberId === memberId)
      .reverse()
      .map((u) => ({ use_date: u.useDate, code: u.code, point: u.point }));
  }

  /** One expiry date per ticket held, counted from when the member joined. */
  ticketDates(count: number, since: number): Array<{ limit_date: string }> {
    const limit = stamp(since + TICKET_VALID_DAYS * 24 * 60 * 60 * 1000);
    return Array.from({ length: Math.max(0, count) }, () => ({ limit_date: limit }));
  }

  zip(code: string): ZipEntry | undefined {
    const wanted = normalizeZip(code);
    return ZIP_CODES.find((z) => z.zip === wanted);
  }

  snapshot(): { codes: string[]; uses: SerialUse[] } {
    return { codes: [...this.codes.keys()], uses: this.uses.slice() };
  }
}
