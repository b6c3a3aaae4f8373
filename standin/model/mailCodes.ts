// The confirmation codes the service would mail: one live code per address, replaced by a new one.
// No seed section: every load starts without codes.
import { randomInt } from 'node:crypto';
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
  /** Wrong numbers tried against this code. */
  wrongTries: number;
};

export const MAIL_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Wrong numbers after which a code takes no more tries, the right one included, until a new one is mailed. */
export const MAIL_CODE_MAX_WRONG_TRIES = 5;

export class MailCodes {
  /** Latest code per mail address (lower case). */
  private codes = new Map<string, MailCode>();

  clear(): void {
    this.codes = new Map();
  }

  issue(email: string, purpose: MailCodePurpose, memberId: number | null = null): MailCode {
    const code: MailCode = {
      email: normalizeEmail(email),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      memberId,
      issuedAt: Date.now(),
      checked: false,
      wrongTries: 0,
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
   * Whether `number` (as typed; spaces around it ignored) is the code. A wrong number counts against
   * the code, and a code with too many wrong tries matches nothing any more: a six-digit code must not
   * be guessable by trying them all.
   */
  matches(code: MailCode, number: string): boolean {
    if (code.wrongTries >= MAIL_CODE_MAX_WRONG_TRIES) return false;
    if (code.code === number.trim()) return true;
    code.wrongTries += 1;
    return false;
  }
  drop(email: string): void {
    this.codes.delete(normalizeEmail(email));
  }
  all(): MailCode[] {
    return [...this.codes.values()];
  }
}
