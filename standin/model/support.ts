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

  receive(mail: SupportMail): void {
    this.mails.push(mail);
  }

  received(): SupportMail[] {
    return this.mails.map((m) => ({ ...m }));
  }
}
