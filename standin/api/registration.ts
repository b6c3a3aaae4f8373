// New members: the mail registration steps and the Google sign-up. With a `sid` in front, the two
// mail-code requests change the signed-in member's address instead.
import type { MailCodeCheck } from '../model';
import type { EndpointContext } from './endpoint';
import { param, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS, type Reply } from './reply';
import type { Wire } from '../../common/replyShape';
import type { SESSION_ID, SIGN_IN } from '../../screens/start/signInReplies';

const MAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Six to sixteen printable ASCII characters from ! to ~, which leaves out the space and all
 * Japanese characters.
 */
const PASSWORD_FORM = /^[\x21-\x7e]{6,16}$/;

/** The address check shared by the first steps: a refusal, or undefined when the address may register. */
function refuseAddress(ctx: EndpointContext, email: string | undefined): Reply | undefined {
  if (email === undefined || !MAIL_FORM.test(email.trim())) return refuse(REFUSALS.badMail);
  const owner = ctx.model.members.byEmail(email);
  if (owner !== undefined) return refuse(REFUSALS.mailTaken);
  return undefined;
}

/**
 * The parameter type excludes 'right', so callers must handle success first. Whatever is not a
 * lock is answered as a wrong code.
 */
function refuseCheck(checked: Exclude<MailCodeCheck, 'right'>): Reply {
  return refuse(checked === 'locked' ? REFUSALS.codeLocked : REFUSALS.wrongCode);
}

export const registrationEndpoints: Endpoint[] = [
  {
    path: '/api/regist/mail_check.php',
    handle(ctx) {
      return refuseAddress(ctx, param(ctx, 'email')) ?? ok();
    },
  },
  {
    // Mails a six-digit code, valid for 24 hours; the control API reads it.
    path: '/api/regist/mail_regist.php',
    handle(ctx) {
      const email = param(ctx, 'email');
      const refusal = refuseAddress(ctx, email);
      // `refuseAddress` already refuses a missing address; the second test is there so the
      // compiler knows `email` is text from here on.
      if (refusal !== undefined || email === undefined) return refusal ?? refuse(REFUSALS.badMail);
      // Without a signed-in member the code is for a sign-up; with one it is tied to that member's
      // id. The `mail_auth.php` step derives the purpose and id the same way, so the two must
      // change together.
      const sent =
        ctx.member === undefined
          ? ctx.model.mailCodes.send(email, 'signup')
          : ctx.model.mailCodes.send(email, 'change', ctx.member.id);
      // A lock earned by wrong codes also blocks sending, so asking for a new code does not get
      // round it.
      if (sent === 'locked') return refuse(REFUSALS.codeLocked);
      if (sent === 'tooMany') return refuse(REFUSALS.tooManyCodes);
      return ok();
    },
  },
  {
    path: '/api/regist/mail_auth.php',
    handle(ctx) {
      const email = param(ctx, 'email');
      const number = param(ctx, 'number');
      if (email === undefined || number === undefined) return refuse(REFUSALS.wrongCode);
      const member = ctx.member;
      const purpose = member === undefined ? 'signup' : 'change';
      // The session must be the same as when the code was requested: a code mailed for a sign-up
      // is looked up under 'signup' with a null id, a change under the member's id.
      const checked = ctx.model.mailCodes.check(email, purpose, member?.id ?? null, number);
      if (checked !== 'right') return refuseCheck(checked);
      // `check` returns only a verdict, so the code's record is fetched separately.
      const code = ctx.model.mailCodes.live(email, purpose, member?.id ?? null);
      if (code === undefined) return refuse(REFUSALS.wrongCode);
      if (member === undefined) {
        // Marks the record itself, and `signup.php` later reads the flag from it. This makes the
        // order mail_regist, mail_auth, signup compulsory. The code is not dropped yet because the
        // sign-up checks it again.
        code.checked = true;
        return ok();
      }
      // An address change ends here: the address may have been taken since the code was mailed.
      const owner = ctx.model.members.byEmail(email);
      // The address may already be the member's own, which is allowed; only another owner is
      // refused.
      if (owner !== undefined && owner.id !== member.id) return refuse(REFUSALS.mailTaken);
      member.email = email.trim();
      // Dropped only after the address is stored, so a refusal above leaves the code in place.
      ctx.model.mailCodes.drop(email);
      return ok();
    },
  },
  {
    path: '/api/regist/signup.php',
    async handle(ctx) {
      const email = param(ctx, 'email');
      // Checked again because another member may have registered the address since the first step.
      const refusal = refuseAddress(ctx, email);
      if (refusal !== undefined || email === undefined) return refusal ?? refuse(REFUSALS.badMail);
      const number = param(ctx, 'number');
      if (number === undefined) return refuse(REFUSALS.wrongCode);
      // The app must send the code a second time here; having passed `mail_auth.php` is not enough
      // on its own.
      const checked = ctx.model.mailCodes.check(email, 'signup', null, number);
      if (checked !== 'right') return refuseCheck(checked);
      const code = ctx.model.mailCodes.live(email, 'signup');
      // A correct code that skipped `mail_auth.php` has no `checked` flag and is refused as wrong.
      if (code === undefined || !code.checked) return refuse(REFUSALS.wrongCode);
      const password = ctx.params.password ?? '';
      // The password and region are checked before anything is created, so a refused form leaves
      // no member behind.
      if (!PASSWORD_FORM.test(password)) return refuse(REFUSALS.badPassword);
      const region = param(ctx, 'region');
      if (region === undefined || !ctx.model.regions.isRegionId(region)) return refuse(REFUSALS.badRegion);
      const member = await ctx.model.members.register({ email: email.trim(), password, region });
      // Used up only once the member exists: after a bad password or region the same code can be
      // sent again with the form corrected.
      ctx.model.mailCodes.drop(email);
      return ok({ sid: ctx.model.sessions.start(member) } satisfies Wire<(typeof SESSION_ID)['fields']>);
    },
  },
  {
    path: '/api/regist/signup_google.php',
    async handle(ctx) {
      const googleid = param(ctx, 'googleid');
      const email = param(ctx, 'email');
      if (googleid === undefined) return refuse(REFUSALS.badRequest);
      // A taken Google account and a taken address both answer code 4, so only the message tells
      // them apart.
      if (ctx.model.members.byGoogleId(googleid) !== undefined) return refuse(REFUSALS.googleTaken);
      if (email === undefined || !MAIL_FORM.test(email.trim())) return refuse(REFUSALS.badMail);
      // An address belongs to one member; a second one with it would make the address name two accounts.
      if (ctx.model.members.byEmail(email) !== undefined) return refuse(REFUSALS.mailTaken);
      const region = param(ctx, 'region');
      if (region === undefined || !ctx.model.regions.isRegionId(region)) return refuse(REFUSALS.badRegion);
      const member = await ctx.model.members.register({ email: email.trim(), region });
      // Linked after registration, which is given no password here. `login_google.php` finds the
      // member through this id.
      member.googleId = googleid;
      return ok({ sid: ctx.model.sessions.start(member) } satisfies Wire<(typeof SIGN_IN)['fields']>);
    },
  },
];
