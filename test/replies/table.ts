// The reply table: one row for every request the app sends, saying who sends it and how a test
// gets there, the reply fields the code reads, what "ended well" is for the road, and how each
// kind of fault must leave the screen. replies.test.ts makes the bad replies and runs them all.
import { ActionTypes } from '../../app/actionTypes';
import { NetworkStrings } from '../../common/NetworkStrings';
import { LoginStrings } from '../../screens/start/LoginStrings';
import { StartStrings } from '../../screens/start/StartStrings';
import { requestTerms } from '../../screens/start/startScreen/terms';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeStorage } from '../../platform/storage/fake';
import type { End, JsonObject, Shape } from './shape';
import { APPLE_RECORD, GOOD_REPLIES, MAIL, PASSWORD, REGION, type World, type WorldSetup } from './world';

/** What is wrong with the screen, one line per fault; empty when all is well. */
export type Problems = string[];
export type Check = (w: World) => Problems | Promise<Problems>;

export type Row = {
  /** The road and the step, as the case list shows it. */
  name: string;
  path: string;
  method: 'GET' | 'POST';
  /** The code that sends the request, and how the member gets it sent. */
  sender: string;
  /** The device and the screen before the road starts. */
  world: WorldSetup;
  /** The steps before this request, each answered well. */
  reach?: (w: World) => Promise<void>;
  /** The step that sends this request (and lets the road run on from its reply). */
  send: (w: World) => Promise<void>;
  /** The fields of a done reply that the code reads. */
  reads: Shape;
  /** A refusal as the service sends it, and the fields read from it; null where `result` is not read. */
  refusal: { reply: JsonObject; reads: Shape } | null;
  /** What a failed request gives: the retry dialog, or nothing at all. */
  onFailure: 'failure' | 'quiet';
  /** What a `result` other than 1 gives. */
  onRefusal: End;
  /** The road ended well after this request: the next request sent, or the route reached. */
  ended: Check;
  /** The retry dialog: whether the busy flag is on behind it (not checked where left out). */
  failure?: { busy?: boolean };
  /** The refusal message: its text ('service': the reply's own), the busy flag, and what "OK" leads to. */
  refused?: { body: 'service' | string; busy?: boolean; after: 'again' | Check };
  /** The message that ends the road for good (the member restarts the app). */
  plain?: { body: string };
};

// ---- checks every row uses

const BAD_TEXT = /undefined|NaN|\[object /;

/** A session id the service could have given: a non-empty text that is no leftover of a conversion. */
export function usableSid(sid: unknown): boolean {
  return typeof sid === 'string' && sid !== '' && sid !== 'null' && !BAD_TEXT.test(sid);
}

function expectRoute(w: World, route: string, params?: Record<string, unknown>): Problems {
  const problems: Problems = [];
  if (w.routeName() !== route) problems.push(`route is ${w.routeName()}, not ${route}`);
  else if (params && JSON.stringify(w.routeParams()) !== JSON.stringify(params)) {
    problems.push(`route params are ${JSON.stringify(w.routeParams())}, not ${JSON.stringify(params)}`);
  }
  return problems;
}

/** Signed in and arrived in the lobby: a usable session, fetched with, and the welcome jingle. */
export function onList(w: World): Problems {
  const problems = expectRoute(w, 'List', { action: 'Login' });
  const { sid } = w.store.getState().userInfo;
  if (!usableSid(sid)) problems.push(`session in the store is ${JSON.stringify(sid)}`);
  const fetches = fakeHttp.sent('/api/getMemberInfo/me.php');
  const last = fetches[fetches.length - 1];
  if (last?.params.sid !== sid)
    problems.push(`the member fetch sent sid ${JSON.stringify(last?.params.sid)}`);
  if (!w.log.some((a) => a.type === ActionTypes.PlayJingle && a.value === 'Welcome')) {
    problems.push('no welcome jingle');
  }
  return problems;
}

/** The region fix was sent with the stored region and the store has it. */
function regionFixed(w: World): Problems {
  const problems = onList(w);
  const [fix] = fakeHttp.sent('/api/getMemberInfo/personal.php').slice(-1);
  if (fix?.params.region_id !== REGION || fix.params.type !== '9') problems.push('no region fix sent');
  if (w.store.getState().userInfo.region !== REGION) problems.push('region not in the store');
  return problems;
}

/** After a refused automatic sign-in, "OK" leads to the login screen, which does not try it again. */
const toLogin: Check = (w) => expectRoute(w, 'Login', { signInTried: true });

function loginStep(w: World, step: number): Problems {
  const s = w.login().state;
  return s.step === step ? [] : [`login step is ${s.step}, not ${step}`];
}

// ---- how the roads are driven

async function startSplash(w: World): Promise<void> {
  w.splash().start();
  // Version check, push setup, one second of splash, then the route choice.
  await w.run(1500);
}

async function arrive(w: World): Promise<void> {
  w.controller.start();
  await w.run();
}

async function mailSignIn(w: World): Promise<void> {
  w.login().loginFunc(MAIL, PASSWORD, true, true);
  await w.run(200);
}

async function googleButton(w: World): Promise<void> {
  await w.login().googleSignIn();
  await w.run(200);
}

const NEW_MAIL = 'new@korvu.test';
const CODE = '12345678';

async function toCodeStep(w: World): Promise<void> {
  await arrive(w);
  w.login().createFunc();
  w.login().checkFunc(NEW_MAIL);
  await w.run();
}

async function toPasswordStep(w: World): Promise<void> {
  await toCodeStep(w);
  w.login().proceedFunc(NEW_MAIL, CODE);
  await w.run();
}

async function toDoneStep(w: World): Promise<void> {
  await toPasswordStep(w);
  w.login().registerFunc(NEW_MAIL, 'Secret-99');
  await w.run();
}

async function openTerms(w: World): Promise<void> {
  const start = w.start();
  start.openTerms();
  requestTerms({
    locale: 'en',
    dispatch: w.store.dispatch,
    changeDialogData: start.changeDialogData,
    closeFunc: start.closeOverlay,
    // The dialog's own state setter: React drops what reaches it once the dialog is gone.
    setTermContent: (html) => {
      if (!w.gone()) w.termContent.push(html);
    },
  });
  await w.run();
}

const refusal = (over: JsonObject = {}): JsonObject => ({
  result: 0,
  message: '受け付けられません',
  message_en: 'Not accepted',
  ...over,
});

const serviceText: Shape = {
  message: { kind: 'text', nullable: true, whenBad: 'refusal' },
  message_en: { kind: 'text', nullable: true, whenBad: 'refusal' },
};

const sidRead: Shape = { sid: { kind: 'id', required: true } };

// ---- the rows

const iosMailPair = { signIn: { username: MAIL, password: PASSWORD } };

export const ROWS: Row[] = [
  {
    name: 'splash: version check, then the first run',
    path: '/api/latest.php',
    method: 'GET',
    sender: 'SplashController.sendVersionCheck, on start()',
    world: { screen: 'splash', storage: {} },
    send: startSplash,
    // `force` only counts with status 1 (the next row).
    reads: { status: { kind: 'number', required: true, whenBad: 'plain' } },
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: (w) => expectRoute(w, 'Start'),
    plain: { body: StartStrings.in('en', 'updateCheckError') },
  },
  {
    name: 'splash: version check asking for the forced update',
    path: '/api/latest.php',
    method: 'GET',
    sender: 'SplashController.sendVersionCheck, on start()',
    world: { screen: 'splash', storage: {}, replies: { '/api/latest.php': { status: 1, force: 1 } } },
    send: startSplash,
    reads: {
      status: { kind: 'number', required: true, whenBad: 'plain' },
      force: { kind: 'number', required: true, whenBad: 'plain' },
    },
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: (w) =>
      w.dialog()?.body === StartStrings.in('en', 'update') && w.dialog()?.activeButton
        ? []
        : [`no forced-update dialog: ${JSON.stringify(w.dialog())}`],
    plain: { body: StartStrings.in('en', 'updateCheckError') },
  },
  {
    name: 'splash: automatic mail sign-in (iOS)',
    path: '/api/login_mail.php',
    method: 'POST',
    sender: 'AutoSignIn.loginFunc, from the splash with a remembered mail pair',
    world: { screen: 'splash', credentials: iosMailPair },
    send: startSplash,
    reads: sidRead,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    refused: { body: LoginStrings.in('en', 'errorMail'), after: toLogin },
  },
  {
    name: 'splash: automatic social sign-in (iOS)',
    path: '/api/login_social.php',
    method: 'POST',
    sender: 'AutoSignIn.snsLogin, from the splash with a remembered provider pair ("2", id)',
    world: { screen: 'splash', credentials: { signIn: { username: '2', password: 'fb-778899' } } },
    send: startSplash,
    reads: sidRead,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    refused: { body: 'service', after: toLogin },
  },
  {
    name: 'splash: automatic Apple ID sign-in (iOS)',
    path: '/api/login_apple.php',
    method: 'POST',
    sender: 'AutoSignIn.loginAppleIdFunc, from the splash with the stored Apple ID record',
    world: {
      screen: 'splash',
      storage: { selectCountry: REGION, AutoAppleIdLogin: 'Enable' },
      credentials: { appleId: { username: 'appleid', password: JSON.stringify(APPLE_RECORD) } },
    },
    send: startSplash,
    reads: sidRead,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    refused: { body: 'service', after: toLogin },
  },
  {
    name: 'splash: automatic Google sign-in (Android)',
    path: '/api/login_google.php',
    method: 'POST',
    sender: 'AutoSignIn.loginAndroidFunc → loginWithGoogle, from the splash with AutoGoogleLogin',
    world: {
      screen: 'splash',
      os: 'android',
      storage: { selectCountry: REGION, AutoGoogleLogin: 'Enable' },
      google: true,
    },
    send: startSplash,
    reads: sidRead,
    refusal: {
      reply: refusal({ code: 3 }),
      reads: { ...serviceText, code: { kind: 'numberish', whenBad: 'refusal' } },
    },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    refused: { body: 'service', after: toLogin },
  },
  {
    name: 'splash: member fetch after the automatic sign-in',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'memberSignIn.getUserInfo, after AutoSignIn.loginFunc',
    world: { screen: 'splash', credentials: iosMailPair },
    send: startSplash,
    reads: { region: { kind: 'id', nullable: true } },
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: onList,
  },
  {
    name: 'splash: region fix of a member without a region',
    path: '/api/getMemberInfo/personal.php',
    method: 'POST',
    sender: 'memberSignIn.setRegion, after a member fetch whose region is null',
    world: {
      screen: 'splash',
      credentials: iosMailPair,
      replies: {
        '/api/getMemberInfo/me.php': {
          ...(GOOD_REPLIES['/api/getMemberInfo/me.php'] as JsonObject),
          region: null,
        },
      },
    },
    send: startSplash,
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: regionFixed,
    refused: { body: 'service', after: toLogin },
  },
  {
    name: 'start screen: region list',
    path: '/api/getCountry/',
    method: 'POST',
    sender: 'StartController.getCountry, on start()',
    world: { screen: 'start', storage: {} },
    send: arrive,
    reads: {
      list: {
        kind: {
          list: {
            id: { kind: 'id', required: true },
            name: { kind: 'text', nullable: true, whenBad: 'well' },
            name_en: { kind: 'text', nullable: true, whenBad: 'well' },
          },
          nonEmpty: true,
        },
        required: true,
      },
    },
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: async (w) => {
      // The rest of the first run: consent, the guide, and its last button.
      const start = w.start();
      const problems: Problems = [];
      const { displayCountryList, selectedCountry } = start.state;
      if (!Array.isArray(displayCountryList) || displayCountryList.length === 0) {
        problems.push(`no region list shown: ${JSON.stringify(displayCountryList)}`);
      }
      start.switchAcceptTerms();
      start.openGuide();
      await start.changeLoginScreen();
      await w.run();
      problems.push(...expectRoute(w, 'Login'));
      const stored = fakeStorage.data.get('selectCountry');
      if (stored !== String(selectedCountry)) problems.push(`stored region ${stored}`);
      return problems;
    },
  },
  {
    name: 'start screen: terms of use',
    path: '/api/rule/rule.php',
    method: 'GET',
    sender: 'terms.requestTerms, when TermsDialog opens (StartController.openTerms)',
    world: { screen: 'start', storage: {} },
    reach: arrive,
    send: openTerms,
    reads: { list: { kind: { record: { result: { kind: 'text', required: true } } }, required: true } },
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: (w) => {
      const shown = w.termContent[w.termContent.length - 1];
      return typeof shown === 'string' && shown !== '' ? [] : ['no terms shown'];
    },
    refused: { body: StartStrings.in('en', 'termsError'), after: 'again' },
  },
  {
    name: 'login screen: mail sign-in (iOS)',
    path: '/api/login_mail.php',
    method: 'POST',
    sender: 'MailSteps.loginFunc, the Login button',
    world: { screen: 'login' },
    reach: arrive,
    send: mailSignIn,
    reads: sidRead,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    failure: { busy: false },
    refused: { body: LoginStrings.in('en', 'errorMail'), busy: false, after: 'again' },
  },
  {
    name: 'login screen: member fetch after the mail sign-in',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'memberSignIn.getUserInfo, after MailSteps.loginFunc',
    world: { screen: 'login' },
    reach: arrive,
    send: mailSignIn,
    reads: { region: { kind: 'id', nullable: true } },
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
    reads: {},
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
    reads: sidRead,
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
    reads: sidRead,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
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
    name: 'registration: code mail after the address check',
    path: '/api/regist/mail_regist.php',
    method: 'POST',
    sender: 'MailSteps.confirmFunc, after mail_check.php',
    world: { screen: 'login' },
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
    send: async (w) => {
      w.login().confirmFunc(NEW_MAIL, true);
      await w.run();
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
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
    reads: sidRead,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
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
    send: async (w) => {
      w.login().getUserInfo(true);
      await w.run(200);
    },
    reads: { region: { kind: 'id', nullable: true } },
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: onList,
  },
];

/** The logout went out once with the session being left; the sign-in form waits, nothing shown. */
function loggedOut(w: World): Problems {
  const problems: Problems = [];
  const sent = fakeHttp.sent('/api/logout.php');
  if (sent.length !== 1 || sent[0].params.sid !== 'sid-old')
    problems.push('logout not sent once with the old sid');
  if (w.login().state.action !== 'logout') problems.push('logout not marked');
  problems.push(...expectRoute(w, 'Login', { action: 'logout' }));
  return problems;
}

export const RETRY_BODY = NetworkStrings.in('en', 'connectionErrorWithoutTitle');
export const RETRY_TEXT = NetworkStrings.in('en', 'retryButton');
