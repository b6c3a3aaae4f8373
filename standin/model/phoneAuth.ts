// Phone number verification: the text message's six-digit code per member, and the bonus that a
// verification grants once per member and once per phone number. How often codes are texted and
// tried is the guard's (codeGuard.ts), per member and per number. No seed section.
import { randomInt } from 'node:crypto';
import { guardKeys, type CodeGuard } from './codeGuard';
import type { Member } from './members';

export type PhoneCode = {
  memberId: number;
  phone: string;
  code: string;
  issuedAt: number;
};

export const PHONE_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** What the first verification grants: points, and one play ticket with its picture. */
export const PHONE_BONUS = { points: 500, tickets: 1, ticketPicture: 'ticket_bonus.png' } as const;

export type PhoneOutcome = 'locked' | 'noCode' | 'wrongCode' | 'verified' | 'verifiedAgain';

/** A mobile number as the service takes it: ten or eleven digits starting with 0. */
export function isPhoneNumber(phone: string): boolean {
  return /^0\d{9,10}$/.test(phone);
}

export class PhoneAuth {
  private codes = new Map<number, PhoneCode>();
  private creditedMembers = new Set<number>();
  private creditedPhones = new Set<string>();

  constructor(
    private readonly guard: CodeGuard,
    private readonly now: () => number = Date.now,
  ) {}

  clear(): void {
    this.codes = new Map();
    this.creditedMembers = new Set();
    this.creditedPhones = new Set();
  }

  /**
   * Sends (keeps) a new code for the number; a number of the wrong form gets none, nor does a member
   * or number that is locked or has had its codes for this hour.
   */
  send(member: Member, phone: string): PhoneCode | 'badNumber' | 'locked' | 'tooMany' {
    if (!isPhoneNumber(phone)) return 'badNumber';
    const verdict = this.guard.takeSend(guardKeys.phone(member.id, phone));
    if (verdict !== 'ok') return verdict;
    const code: PhoneCode = {
      memberId: member.id,
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: this.now(),
    };
    this.codes.set(member.id, code);
    return code;
  }

  /** The member's live code, for the test control. */
  live(member: Member): PhoneCode | undefined {
    const code = this.codes.get(member.id);
    if (code === undefined || this.now() - code.issuedAt > PHONE_CODE_LIFETIME_MS) return undefined;
    return code;
  }

  /**
   * Checks the code sent to `phone`. On the right one the member is verified; "verified" when the
   * bonus is due (neither the member nor the number has had it), "verifiedAgain" when it is not.
   * While the member or the number is locked nothing is looked at; a wrong code counts against both.
   */
  verify(member: Member, phone: string, number: string): PhoneOutcome {
    const keys = guardKeys.phone(member.id, phone);
    if (this.guard.locked(keys)) return 'locked';
    const code = this.live(member);
    if (code === undefined || code.phone !== phone) return 'noCode';
    if (code.code !== number.trim()) {
      return this.guard.wrong(keys) ? 'locked' : 'wrongCode';
    }
    this.guard.right(keys);
    this.codes.delete(member.id);
    member.profile.sms_authed = 1;
    member.profile.phone_no = phone;
    if (this.creditedMembers.has(member.id) || this.creditedPhones.has(phone)) return 'verifiedAgain';
    this.creditedMembers.add(member.id);
    this.creditedPhones.add(phone);
    member.profile.points += PHONE_BONUS.points;
    member.profile.playTicket += PHONE_BONUS.tickets;
    return 'verified';
  }

  credited(member: Member): boolean {
    return this.creditedMembers.has(member.id);
  }
}
