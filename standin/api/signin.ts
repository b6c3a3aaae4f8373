// Sign-in and sign-out. Every sign-in answers a fresh session id in `sid`.
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS } from './reply';
import type { Wire } from '../../common/replyShape';
import type { SESSION_ID, SIGN_IN } from '../../screens/start/signInReplies';

/** A sign-in whose refusal the app tells apart from a failure (mail, Google). */
type SignInReply = Wire<(typeof SIGN_IN)['fields']>;
/** A sign-in the app only takes a session from (Apple, the social accounts). */
type SessionReply = Wire<(typeof SESSION_ID)['fields']>;

export const signinEndpoints: Endpoint[] = [
  {
    path: '/api/login_mail.php',
    async handle(ctx) {
      const email = param(ctx, 'email');
      const password = ctx.params.password ?? '';
      const member = email === undefined ? undefined : ctx.model.members.byEmail(email);
      if (member === undefined || !(await ctx.model.members.checkPassword(member, password))) {
        return refuse(REFUSALS.wrongMailOrPassword);
      }
      return ok({ sid: ctx.model.sessions.start(member) } satisfies SignInReply);
    },
  },
  {
    // code 2 tells the client that no member has this Google account, so it signs the account up.
    path: '/api/login_google.php',
    handle(ctx) {
      const googleid = param(ctx, 'googleid');
      if (googleid === undefined) return refuse(REFUSALS.badRequest);
      const member = ctx.model.members.byGoogleId(googleid);
      if (member === undefined) return refuse(REFUSALS.googleNotMember);
      return ok({ sid: ctx.model.sessions.start(member) } satisfies SignInReply);
    },
  },
  {
    path: '/api/login_apple.php',
    handle(ctx) {
      const appleid = param(ctx, 'appleid');
      if (appleid === undefined) return refuse(REFUSALS.badRequest);
      const member = ctx.model.members.byAppleId(appleid);
      if (member === undefined) return refuse(REFUSALS.accountNotMember);
      return ok({ sid: ctx.model.sessions.start(member) } satisfies SessionReply);
    },
  },
  {
    // provider: 1 Twitter, 2 Facebook, 3 LINE.
    path: '/api/login_social.php',
    handle(ctx) {
      const provider = Number(param(ctx, 'provider'));
      const id = param(ctx, 'service_member_id');
      if (![1, 2, 3].includes(provider) || id === undefined) return refuse(REFUSALS.badRequest);
      const member = ctx.model.members.bySocial(provider, id);
      if (member === undefined) return refuse(REFUSALS.accountNotMember);
      return ok({ sid: ctx.model.sessions.start(member) } satisfies SessionReply);
    },
  },
  {
    path: '/api/logout.php',
    session: true,
    handle(ctx) {
      sessionMember(ctx);
      // Only the session id sent with this request is passed on to be ended.
      ctx.model.sessions.end(ctx.sid ?? '');
      return ok();
    },
  },
];
