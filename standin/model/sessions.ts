// Sign-in sessions: the `sid` that every sign-in hands out and that member requests carry. No seed
// section: every load starts without sessions.
import { randomBytes } from 'node:crypto';
import type { Member } from './members';

export type Session = { sid: string; memberId: number; startedAt: number };

export class Sessions {
  private live = new Map<string, Session>();

  constructor(private readonly memberById: (id: number) => Member | undefined) {}

  clear(): void {
    this.live = new Map();
  }

  start(member: Member): string {
    const sid = randomBytes(16).toString('hex');
    this.live.set(sid, { sid, memberId: member.id, startedAt: Date.now() });
    return sid;
  }
  /** The member of a live session; undefined for unknown or ended sessions. */
  memberOf(sid: string): Member | undefined {
    const session = this.live.get(sid);
    return session === undefined ? undefined : this.memberById(session.memberId);
  }
  end(sid: string): boolean {
    return this.live.delete(sid);
  }
  endAllOf(member: Member): void {
    for (const [sid, s] of this.live) if (s.memberId === member.id) this.live.delete(sid);
  }
  of(member: Member): Session[] {
    return [...this.live.values()].filter((s) => s.memberId === member.id);
  }
}
