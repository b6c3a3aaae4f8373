// The locks on texted and mailed codes. A six-digit code has a million values: what keeps it from being
// guessed is how few tries anyone gets, so wrong tries are counted per member and per address (phone
// number or mail address), whatever code they were typed against, and a new code resets nothing. How
// many codes are sent is limited too, per hour, so a number or an address cannot be flooded. No seed
// section: every load starts unlocked.
import { normalizeEmail } from './members';

/** Wrong tries after which the keys are locked, the right code refused too, until the lock ends. */
export const CODE_MAX_WRONG_TRIES = 5;
export const CODE_LOCK_MS = 30 * 60 * 1000;
/** Codes sent per key in any hour. */
export const CODE_MAX_SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

/** What a guard key names: "phone:member:12", "phone:number:090...", "mail:address:a@b.c", ... */
export type GuardKey = string;

type Tries = { wrong: number; lockedUntil: number };

export class CodeGuard {
  private tries = new Map<GuardKey, Tries>();
  private sends = new Map<GuardKey, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.tries = new Map();
    this.sends = new Map();
  }

  /** Whether any of the keys is locked now. Asked before a code is looked at, so a locked try costs nothing. */
  locked(keys: readonly GuardKey[]): boolean {
    const at = this.now();
    return keys.some((key) => (this.tries.get(key)?.lockedUntil ?? 0) > at);
  }

  /**
   * A wrong code against these keys; the one that makes the count reach the limit locks them, and
   * answers true so that its refusal already says so.
   */
  wrong(keys: readonly GuardKey[]): boolean {
    const at = this.now();
    for (const key of keys) {
      const entry = this.tries.get(key) ?? { wrong: 0, lockedUntil: 0 };
      // A lock that has run out starts the count again.
      if (entry.lockedUntil !== 0 && entry.lockedUntil <= at) {
        entry.wrong = 0;
        entry.lockedUntil = 0;
      }
      entry.wrong += 1;
      if (entry.wrong >= CODE_MAX_WRONG_TRIES) entry.lockedUntil = at + CODE_LOCK_MS;
      this.tries.set(key, entry);
    }
    return this.locked(keys);
  }

  /** The right code: the keys' wrong tries are forgotten. */
  right(keys: readonly GuardKey[]): void {
    for (const key of keys) this.tries.delete(key);
  }

  /**
   * Whether a code may be sent now for every one of the keys: "locked" while a lock holds (a new code
   * would open nothing), "tooMany" past the hourly count of one of them. When it may, the sending is
   * counted against each key.
   */
  takeSend(keys: readonly GuardKey[]): SendVerdict {
    const at = this.now();
    if (this.locked(keys)) return 'locked';
    const recent = keys.map((key) => (this.sends.get(key) ?? []).filter((t) => at - t < HOUR_MS));
    if (recent.some((times) => times.length >= CODE_MAX_SENDS_PER_HOUR)) return 'tooMany';
    keys.forEach((key, i) => this.sends.set(key, [...recent[i], at]));
    return 'ok';
  }
}

export type SendVerdict = 'ok' | 'locked' | 'tooMany';

export const guardKeys = {
  phone: (memberId: number, phone: string): GuardKey[] => [
    `phone:member:${memberId}`,
    `phone:number:${phone}`,
  ],
  /** A mailed code: its address, and the member it belongs to (address change, password change). */
  mail: (email: string, memberId: number | null = null): GuardKey[] => {
    const address = `mail:address:${normalizeEmail(email)}`;
    return memberId === null ? [address] : [address, `mail:member:${memberId}`];
  },
};
