// The rows of the login screen: mail sign-in and registration (iOS), Google sign-in and sign-up
// (Android), the member fetch, the region fix and the logout.
import { PERSONAL_DATA } from '../../../common/personalWrites';
import { SIGNED_IN_MEMBER } from '../../../common/memberReply';
import { SESSION_ID, SIGN_IN } from '../../../screens/start/signInReplies';
import { LoginStrings } from '../../../screens/start/LoginStrings';
import { SignInStrings } from '../../../screens/start/SignInStrings';
import { fakeAttribution } from '../../../platform/attribution/fake';
import { fakeHttp } from '../../../platform/http/fake';
import type { JsonObject } from '../shape';
import {
  arrive,
  expectRoute,
  onList,
  refusal,
  regionFixed,
  serviceText,
  usableSid,
  type Problems,
  type Row,
} from '../row';
import { GOOD_REPLIES, MAIL, PASSWORD, type World } from '../world';

/**
 * Returns a list, empty when the step fits, so that a row can use it alone or spread it among
 * further checks. The message carries both steps, which shows how far the form got.
 */
function loginStep(w: World, step: number): Problems {
  const s = w.login().state;
  return s.step === step ? [] : [`login step is ${s.step}, not ${step}`];
}

/**
 * Needs the login form, so `arrive` comes first. Three rows share this tap, for the sign-in, the
 * member fetch and the region fix, because one tap sets off all three requests in turn; the time
 * given must therefore last for the whole chain.
 */
async function mailSignIn(w: World): Promise<void> {
  w.login().loginFunc(MAIL, PASSWORD, true, true);
  await w.run(200);
}

/**
 * The sign-in call is awaited first and the remaining work gets its time afterwards. The same tap
 * also serves the sign-up row: there login_google.php answers code 2, and the controller goes on
 * to register the account.
 */
async function googleButton(w: World): Promise<void> {
  await w.login().googleSignIn();
  await w.run(200);
}

/**
 * The same address has to go through every registration step, from the check to the sign-up, so
 * the helpers and rows take it from here.
 */
const NEW_MAIL = 'new@korvu.test';
/**
 * Used both as the code entered and as the value later expected in `savedNumber`.
 */
const CODE = '12345678';

/**
 * Opens the registration and sends the address. The address check is followed by the code mail
 * without another tap, so with good replies this one call ends on step 4, where the code is
 * entered.
 */
async function toCodeStep(w: World): Promise<void> {
  await arrive(w);
  w.login().createFunc();
  w.login().checkFunc(NEW_MAIL);
  await w.run();
}

/**
 * Each of these helpers builds on the one before, so a row starts at its own step with the state a
 * real user would have by then. A confirmed code leads to step 5, the password.
 */
async function toPasswordStep(w: World): Promise<void> {
  await toCodeStep(w);
  w.login().proceedFunc(NEW_MAIL, CODE);
  await w.run();
}

/**
 * Ends on step 6 with the new session in the store, where the Start button waits. The password is
 * the one the sign-up row uses too.
 */
async function toDoneStep(w: World): Promise<void> {
  await toPasswordStep(w);
  w.login().registerFunc(NEW_MAIL, 'Secret-99');
  await w.run();
}

/**
 * `loggedOut` stands below the table and can be named in it only because function declarations are
 * hoisted; as a `const` it would throw while this module loads. Rows for later requests of a chain
 * rely on the usual good replies to the earlier ones, and replace a reply in `world.replies` where
 * the chain must take another turn.
 */
export const SIGN_IN_ROWS: Row[] = [
  {
    name: 'login screen: mail sign-in (iOS)',
    path: '/api/login_mail.php',
    method: 'POST',
    sender: 'MailSteps.loginFunc, the Login button',
    world: { screen: 'login' },
    reach: arrive,
    send: mailSignIn,
    reads: SIGN_IN.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    failure: { busy: false },
    refused: { body: SignInStrings.in('en', 'errorMail'), busy: false, after: 'again' },
  },
  {
    name: 'login screen: member fetch after the mail sign-in',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'memberSignIn.getUserInfo, after MailSteps.loginFunc',
    world: { screen: 'login' },
    reach: arrive,
    send: mailSignIn,
    reads: SIGNED_IN_MEMBER.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: onList,
    failure: { busy: false },
  },
  {
    name: 'login screen: region fix after the mail sign-in',
    path: '/api/getMemberInfo/personal.php',
    method: 'POST',
    sender: 'memberSignIn.setRegion, after a member fetch whose region is null',
    world: {
      screen: 'login',
      replies: {
        '/api/getMemberInfo/me.php': {
          ...(GOOD_REPLIES['/api/getMemberInfo/me.php'] as JsonObject),
          region: null,
        },
      },
    },
    reach: arrive,
    send: mailSignIn,
    reads: PERSONAL_DATA.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: regionFixed,
    // The busy flag stays on behind its retry dialog and its refusal, until that refusal's "OK".
    failure: { busy: true },
    refused: { body: 'service', busy: true, after: 'again' },
  },
  {
    name: 'login screen: Google sign-in (Android)',
    path: '/api/login_google.php',
    method: 'POST',
    sender: 'GoogleLogin.loginAndroidFunc → loginWithGoogle, the Google button',
    world: { screen: 'login', os: 'android', google: true },
    reach: arrive,
    send: googleButton,
    reads: SIGN_IN.fields,
    refusal: {
      reply: refusal({ code: 3 }),
      reads: { ...serviceText, code: { kind: 'numberish', whenBad: 'refusal' } },
    },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    failure: { busy: false },
    refused: { body: 'service', busy: false, after: 'again' },
  },
  {
    name: 'login screen: Google sign-up of an unknown account (Android)',
    path: '/api/regist/signup_google.php',
    method: 'POST',
    sender: 'GoogleLogin.registerAndroidFunc, after login_google.php answers code 2',
    world: {
      screen: 'login',
      os: 'android',
      google: true,
      replies: { '/api/login_google.php': { result: 0, code: 2 } },
    },
    reach: arrive,
    send: googleButton,
    reads: SIGN_IN.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // Reaching the list is not enough for a new account: exactly one attribution event must have
    // gone out. None and two are both reported, so a registration counted twice is noticed as
    // well.
    ended: (w) => [...onList(w), ...(fakeAttribution.events.length === 1 ? [] : ['no register event'])],
    failure: { busy: false },
    refused: { body: 'service', busy: false, after: 'again' },
  },
  {
    name: 'login screen: logout (iOS)',
    path: '/api/logout.php',
    method: 'POST',
    sender: 'Arrival.logoutFunc, on arrival with action "logout"',
    world: { screen: 'login', action: 'logout', sid: 'sid-old' },
    send: arrive,
    reads: {},
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'quiet',
    onRefusal: 'quiet',
    ended: loggedOut,
  },
  {
    name: 'login screen: logout (Android)',
    path: '/api/logout.php',
    method: 'POST',
    sender: 'Arrival.logoutFunc after the Google sign-out, on arrival with action "logout"',
    world: { screen: 'login', os: 'android', action: 'logout', sid: 'sid-old' },
    send: arrive,
    reads: {},
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'quiet',
    onRefusal: 'quiet',
    ended: loggedOut,
  },
  {
    name: 'registration: mail address check',
    path: '/api/regist/mail_check.php',
    method: 'POST',
    sender: 'MailSteps.checkFunc, the Send button of step 2',
    world: { screen: 'login' },
    // Stops at step 2 with the address form open and nothing sent yet, so the address check
    // belongs to `send`.
    reach: async (w) => {
      await arrive(w);
      w.login().createFunc();
    },
    send: async (w) => {
      w.login().checkFunc(NEW_MAIL);
      await w.run();
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // Step 4 and not 3, because a good address check passes straight on to the code mail, and only
    // after that does the form ask for the code.
    ended: (w) => loginStep(w, 4),
    failure: { busy: false },
    refused: { body: 'service', busy: false, after: 'again' },
  },
  {
    name: 'registration: code mail after the address check',
    path: '/api/regist/mail_regist.php',
    method: 'POST',
    sender: 'MailSteps.confirmFunc, after mail_check.php',
    world: { screen: 'login' },
    // The road is the same as for the address check, since the first code mail has no button of
    // its own. Here mail_check.php is the step passed on the way, and mail_regist.php the request
    // examined.
    reach: async (w) => {
      await arrive(w);
      w.login().createFunc();
    },
    send: async (w) => {
      w.login().checkFunc(NEW_MAIL);
      await w.run();
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: (w) => loginStep(w, 4),
    failure: { busy: false },
    refused: { body: 'service', busy: false, after: 'again' },
  },
  {
    name: 'registration: code mail sent again',
    path: '/api/regist/mail_regist.php',
    method: 'POST',
    sender: 'MailSteps.confirmFunc with resend, the Resend Email button of step 4',
    world: { screen: 'login' },
    reach: toCodeStep,
    // The code mail has already gone out once on the way to step 4, so this is the second request
    // to the same path. The `true` marks it as a repetition, which is what brings the success
    // message.
    send: async (w) => {
      w.login().confirmFunc(NEW_MAIL, true);
      await w.run();
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // The form is on step 4 both before and after, so the step alone would not show that anything
    // happened; the message is checked as well.
    ended: (w) => [
      ...loginStep(w, 4),
      ...(w.dialog()?.body === LoginStrings.in('en', 'resendSuccess') ? [] : ['no resendSuccess message']),
    ],
    refused: { body: 'service', after: 'again' },
  },
  {
    name: 'registration: confirmation code',
    path: '/api/regist/mail_auth.php',
    method: 'POST',
    sender: 'MailSteps.proceedFunc, the Confirm button of step 4',
    world: { screen: 'login' },
    reach: toCodeStep,
    send: async (w) => {
      w.login().proceedFunc(NEW_MAIL, CODE);
      await w.run();
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // The next step hands `registerFunc` only the address and the password, so the confirmed code
    // has to be kept in the state meanwhile.
    ended: (w) => [...loginStep(w, 5), ...(w.login().state.savedNumber === CODE ? [] : ['code not kept'])],
    refused: { body: 'service', after: 'again' },
  },
  {
    name: 'registration: sign-up',
    path: '/api/regist/signup.php',
    method: 'POST',
    sender: 'MailSteps.registerFunc, the Register button of step 5',
    world: { screen: 'login' },
    reach: toPasswordStep,
    send: async (w) => {
      w.login().registerFunc(NEW_MAIL, 'Secret-99');
      await w.run();
    },
    reads: SESSION_ID.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // The step alone does not prove the sign-up: the session id from the reply must also have
    // reached the store in a usable form. The bad value is quoted as JSON, so that null, an empty
    // text and a number can be told apart in the message.
    ended: (w) => {
      const problems = loginStep(w, 6);
      const { sid } = w.store.getState().userInfo;
      if (!usableSid(sid)) problems.push(`session in the store is ${JSON.stringify(sid)}`);
      return problems;
    },
    refused: { body: 'service', after: 'again' },
  },
  {
    name: 'registration: member fetch from the Start button',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'MailSteps.getUserInfo(true), the Start button of step 6',
    world: { screen: 'login' },
    reach: toDoneStep,
    // Runs as long as the mail sign-in does, because this button too ends on the list screen and
    // not on another step of the form.
    send: async (w) => {
      w.login().getUserInfo(true);
      await w.run(200);
    },
    reads: SIGNED_IN_MEMBER.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: onList,
  },
];

/** The logout went out once with the session being left; the sign-in form waits, nothing shown. */
function loggedOut(w: World): Problems {
  // All problems are collected before returning, so one run shows whether the request, the state
  // and the route are wrong together or singly.
  const problems: Problems = [];
  // The count is tested first, which also keeps `sent[0]` from being read when nothing was sent.
  // The sid must be 'sid-old', the one both logout worlds start with: if the session were cleared
  // before the request, the service would not learn which one to end.
  const sent = fakeHttp.sent('/api/logout.php');
  if (sent.length !== 1 || sent[0].params.sid !== 'sid-old')
    problems.push('logout not sent once with the old sid');
  if (w.login().state.action !== 'logout') problems.push('logout not marked');
  // The route must still carry the logout action, as a plain Login route would not show why the
  // screen was opened.
  problems.push(...expectRoute(w, 'Login', { action: 'logout' }));
  return problems;
}
