// The support desk's endpoints: the contact form's topics and the mails it sends.
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS, type Refusal } from './reply';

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
} as const satisfies Record<string, Refusal>;

export const supportEndpoints: Endpoint[] = [
  {
    path: '/api/support/list.php',
    session: true,
    handle(ctx) {
      // Only the exact text "1" turns the flag on; an absent parameter or any other value counts
      // as false.
      const topics = ctx.model.support.list(param(ctx, 'etcFlg') === '1');
      return ok({
        list: topics.map(({ id, title, body, reply_flg }) => ({ id, title, body, reply_flg })),
      });
    },
  },
  {
    path: '/api/support/mail.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const topic = ctx.model.support.topic(param(ctx, 'title'));
      if (topic === undefined) return refuse(SUPPORT_REFUSALS.noTopic);
      // Trimming serves only the blank test: a body of spaces and line breaks is refused, while an
      // accepted one is passed on exactly as sent, outer whitespace included.
      const body = ctx.params.body ?? '';
      if (body.trim() === '') return refuse(SUPPORT_REFUSALS.emptyBody);
      const email = param(ctx, 'email');
      const name = param(ctx, 'name');
      if (email === undefined || name === undefined) return refuse(REFUSALS.badRequest);
      // The member id comes from the session, while the address and name are those typed into the
      // form and may differ from the member's own. `title` holds the id of the topic found, as
      // text, not its wording.
      ctx.model.support.receive({
        memberId: member.id,
        email,
        name,
        title: String(topic.id),
        body,
        st: param(ctx, 'st') ?? null,
        at: Date.now(),
      });
      return ok();
    },
  },
];
