// The support desk: the topics a member picks from in the contact form, and the mails received.
// Topics marked `etc` are the general ones, listed only when the form asks for them (`etcFlg`):
// during a turn the form offers the station's own topics alone.

export type SupportTopic = {
  id: number;
  title: string;
  /** The message template; null = none. */
  body: string | null;
  /** 0 = the desk does not answer this topic by mail. */
  reply_flg: number;
  etc?: boolean;
};

export type SupportMail = {
  memberId: number;
  email: string;
  name: string;
  /** The topic's id as sent. */
  title: string;
  body: string;
  /** The station the form was sent from; null from the drawer menu. */
  st: string | null;
  at: number;
};

/** How many mails the desk keeps; past it the oldest go first. */
export const SUPPORT_MAILS_KEPT = 500;
/** Mails one member may send in any hour. */
export const SUPPORT_MAILS_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

/** The seed section. */
export type SupportSeed = { support?: { topics?: SupportTopic[] } };

export class Support {
  topics: SupportTopic[] = [];
  private mails: SupportMail[] = [];

  clear(): void {
    this.topics = [];
    this.mails = [];
  }

  seed(section: SupportSeed['support']): void {
    if (section?.topics) this.topics = [...this.topics, ...section.topics.map((t) => ({ ...t }))];
  }

  /** The topics the form lists; the general ones only when asked for. */
  list(withGeneral: boolean): SupportTopic[] {
    return this.topics.filter((t) => withGeneral || t.etc !== true);
  }

  topic(id: string | undefined): SupportTopic | undefined {
    return this.topics.find((t) => String(t.id) === id);
  }

  /** Whether the member has sent the hour's share of mails already. */
  isBusy(memberId: number, at: number): boolean {
    const recent = this.mails.filter((m) => m.memberId === memberId && at - m.at < HOUR_MS);
    return recent.length >= SUPPORT_MAILS_PER_HOUR;
  }

  receive(mail: SupportMail): void {
    this.mails.push(mail);
    if (this.mails.length > SUPPORT_MAILS_KEPT) this.mails.splice(0, this.mails.length - SUPPORT_MAILS_KEPT);
  }

  received(): SupportMail[] {
    return this.mails.map((m) => ({ ...m }));
  }
}
