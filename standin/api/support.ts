// The support desk's endpoints: the contact form's topics and the mails it sends.
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS, type Refusal } from './reply';
import type { Wire } from '../../common/replyShape';
import type { SUPPORT_TOPICS } from '../../screens/shared/contactDialog/contactReplies';

/**
 * A missing or unknown topic, a blank or overlong message and sending too often each get their own
 * code with a Japanese and an English text. A bad address, name or `st` gets the shared
 * `badRequest` instead.
 */
const SUPPORT_REFUSALS = {
  noTopic: {
    code: 30,
    message: 'お問い合わせ内容を選択してください。',
    message_en: 'Please choose what your inquiry is about.',
  },
  emptyBody: {
    code: 31,
    message: 'お問い合わせ本文を入力してください。',
    message_en: 'Please write your message.',
  },
  longBody: {
    code: 32,
    message: 'お問い合わせ本文は2,000文字以内で入力してください。',
    message_en: 'Please keep your message within 2,000 characters.',
  },
  busy: {
    code: 33,
    message: '短い間に多くのお問い合わせをいただいています。しばらくしてからもう一度お送りください。',
    message_en: 'You have sent many messages in a short time. Please try again later.',
  },
} as const satisfies Record<string, Refusal>;

/** The longest fields the desk takes, in characters: a mail address's limit, a name, a message. */
export const SUPPORT_LIMITS = { email: 254, name: 50, body: 2000 } as const;

/**
 * Spreading walks code points, so a character stored as a surrogate pair counts as 1 where
 * `text.length` would give 2.
 */
const length = (text: string) => [...text].length;

export const supportEndpoints: Endpoint[] = [
  {
    path: '/api/support/list.php',
    session: true,
    handle(ctx) {
      // Exactly "1" asks for the flagged list; a missing `etcFlg` or another value passes false.
      const topics = ctx.model.support.list(param(ctx, 'etcFlg') === '1');
      return ok({
        list: topics.map(({ id, title, body, reply_flg }) => ({ id, title, body, reply_flg })),
      } satisfies Wire<(typeof SUPPORT_TOPICS)['fields']>);
    },
  },
  {
    path: '/api/support/mail.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const topic = ctx.model.support.topic(param(ctx, 'title'));
      if (topic === undefined) return refuse(SUPPORT_REFUSALS.noTopic);
      // A missing body becomes '' and is refused as empty, not as a bad request. Trimming serves
      // this test alone: outer spaces are kept in the mail and count towards the 2,000.
      const body = ctx.params.body ?? '';
      if (body.trim() === '') return refuse(SUPPORT_REFUSALS.emptyBody);
      if (length(body) > SUPPORT_LIMITS.body) return refuse(SUPPORT_REFUSALS.longBody);
      const email = param(ctx, 'email');
      const name = param(ctx, 'name');
      const st = param(ctx, 'st');
      // Limits are inclusive: a name of 50 characters passes, 51 is refused. `st` may be left out,
      // but when sent must be 1 to 9 digits.
      if (
        email === undefined ||
        name === undefined ||
        length(email) > SUPPORT_LIMITS.email ||
        length(name) > SUPPORT_LIMITS.name ||
        (st !== undefined && !/^\d{1,9}$/.test(st))
      ) {
        return refuse(REFUSALS.badRequest);
      }
      const at = Date.now();
      // Asked last, so an invalid form gets its specific refusal even from a busy member. The same
      // `at` goes into the stored mail, so check and record share one clock reading.
      if (ctx.model.support.isBusy(member.id, at)) return refuse(SUPPORT_REFUSALS.busy);
      ctx.model.support.receive({
        memberId: member.id,
        email,
        name,
        title: String(topic.id),
        body,
        st: st ?? null,
        at,
      });
      return ok();
    },
  },
];
