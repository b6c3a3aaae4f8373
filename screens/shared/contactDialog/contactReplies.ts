// The decoders of the contact form's replies: the topics the service offers and the sent mail. A
// refusal keeps its envelope, whose text the form shows; a topic list that cannot be read is the
// request's failure.
import { decoder, entryOf, isId, malformed } from '../../../common/decode';
import { isDone, looseEquals, type ServerReply } from '../../../common/types';

/** One topic as the form uses it: its id sent back, its title shown, its template. */
export type SupportTopic = { id: string | number; title: string; body: string; answeredByMail: boolean };

/** A reply refused by the service, with the envelope its text is read from. */
export type Refused = { done: false; envelope: ServerReply };

const well = { whenBad: 'well' } as const;

const TOPIC_FIELDS = {
  id: { kind: 'id', required: true },
  title: { kind: 'text', ...well },
  body: { kind: 'text', nullable: true, ...well },
  reply_flg: { kind: 'numberish', ...well },
} as const;

/** A text or a number shown as it is; anything else would show as the name of its kind. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function topicOf(entry: unknown): SupportTopic {
  const topic = entryOf(TOPIC_FIELDS, entry) ?? malformed('topic unreadable');
  const { id, title, body, reply_flg: replyFlag } = topic;
  // The id goes back with the mail: a topic without one cannot be asked about.
  if (!isId(id)) malformed('topic without id');
  return { id, title: shownText(title), body: shownText(body), answeredByMail: !looseEquals(replyFlag, 0) };
}

/** The topics: every entry must be a topic with an id, or none can be offered. */
export const SUPPORT_TOPICS = decoder(
  { list: { kind: { list: TOPIC_FIELDS }, required: true } },
  (reply): Refused | { done: true; topics: SupportTopic[] } => {
    if (!isDone(reply)) return { done: false, envelope: reply };
    const { list } = reply;
    if (!Array.isArray(list)) malformed('topic list missing');
    const entries: unknown[] = list;
    return { done: true, topics: entries.map(topicOf) };
  },
);

/** The mail: sent, or refused with the service's text. */
export const SUPPORT_MAIL = decoder({}, (reply): Refused | { done: true } =>
  isDone(reply) ? { done: true } : { done: false, envelope: reply },
);
