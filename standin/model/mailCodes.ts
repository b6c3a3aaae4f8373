// The confirmation codes the service would mail: one live code per address, replaced by a new one.
// How often codes are mailed and tried is the guard's (codeGuard.ts). No seed section: every load
// starts without codes.
import { randomInt } from 'node:crypto';
import { guardKeys, type CodeGuard, type SendVerdict } from './codeGuard';
import { normalizeEmail } from './members';

export type MailCodePurpose = 'signup' | 'change' | 'password';
export type MailCode = {
  email: string;
  code: string;
  purpose: MailCodePurpose;
  /** For an address change or a password change: the member it belongs to. */
  memberId: number | null;
  issuedAt: number;
  /** Set by a successful check; sign-up needs a checked code. */
  checked: boolean;
};

export const MAIL_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What a typed number came to: the code, not it, or not looked at because the keys are locked. */
export type MailCodeCheck = 'right' | 'wrong' | 'locked';

export class MailCodes {
  /** Latest code per mail address (lower case). */
  private codes = new Map<string, MailCode>();

  constructor(private readonly guard: CodeGuard) {}

  clear(): void {
    this.codes = new Map();
  }

  /**
   * Mails a new code when the guard lets one go to this address (and member); answers the code, or
   * why none was mailed.
   */
  send(
    email: string,
    purpose: MailCodePurpose,
    memberId: number | null = null,
  ): MailCode | Exclude<SendVerdict, 'ok'> {
    const verdict = this.guard.takeSend(guardKeys.mail(email, memberId));
    return verdict === 'ok' ? this.issue(email, purpose, memberId) : verdict;
  }

  issue(email: string, purpose: MailCodePurpose, memberId: number | null = null): MailCode {
    const code: MailCode = {
      email: normalizeEmail(email),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      memberId,
      issuedAt: Date.now(),
      checked: false,
    };
    this.codes.set(code.email, code);
    return code;
  }
  /** The live code of an address for a purpose (and member), or undefined. */
  live(email: string, purpose?: MailCodePurpose, memberId?: number | null): MailCode | undefined {
    const code = this.codes.get(normalizeEmail(email));
    if (code === undefined || Date.now() - code.issuedAt > MAIL_CODE_LIFETIME_MS) return undefined;
    if (purpose !== undefined && code.purpose !== purpose) return undefined;
    if (memberId !== undefined && code.memberId !== memberId) return undefined;
    return code;
  }
  /**
   * Checks `number` (as typed; spaces around it ignored) against the live code of the address for the
   * purpose and member. Locked keys are refused before any code is looked at; a wrong number (also one
   * typed when there is no live code) counts against the address and the member, whatever code is
   * live, so mailing a new code gives no new tries.
   */
  check(email: string, purpose: MailCodePurpose, memberId: number | null, number: string): MailCodeCheck {
    const keys = guardKeys.mail(email, memberId);
    if (this.guard.locked(keys)) return 'locked';
    const code = this.live(email, purpose, memberId);
    if (code === undefined || code.code !== number.trim()) {
      return this.guard.wrong(keys) ? 'locked' : 'wrong';
    }
    this.guard.right(keys);
    return 'right';
  }
  drop(email: string): void {
    this.codes.delete(normalizeEmail(email));
  }
  all(): MailCode[] {
    return [...this.codes.values()];
  }
}
