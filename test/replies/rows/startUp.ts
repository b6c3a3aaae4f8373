// The rows of start-up: the splash's version check and automatic sign-in, and the first-run screen.
import { PERSONAL_DATA } from '../../../common/personalWrites';
import { VERSION_CHECK } from '../../../screens/start/splashScreen/splashReplies';
import { SIGNED_IN_MEMBER } from '../../../common/memberReply';
import { SESSION_ID, SIGN_IN } from '../../../screens/start/signInReplies';
import { StartStrings } from '../../../screens/start/StartStrings';
import { SignInStrings } from '../../../screens/start/SignInStrings';
import { TermsStrings } from '../../../screens/shared/termsDialog/TermsStrings';
import { requestTerms } from '../../../screens/shared/termsDialog/terms';
import { TERMS } from '../../../screens/shared/termsDialog/termsReply';
import { REGION_LIST } from '../../../screens/start/startScreen/startReplies';
import { fakeStorage } from '../../../platform/storage/fake';
import type { JsonObject } from '../shape';
import {
  arrive,
  expectRoute,
  onList,
  refusal,
  regionFixed,
  serviceText,
  toLogin,
  type Problems,
  type Row,
} from '../row';
import { APPLE_RECORD, GOOD_REPLIES, MAIL, PASSWORD, REGION, type World } from '../world';

/**
 * The common `send` of all splash rows. The time must exceed the second of splash: 1500 leaves 500
 * for the route choice and for the sign-in, member fetch and region fix that may follow. With less
 * than a second the rows would be judged before the splash had decided anything.
 */
async function startSplash(w: World): Promise<void> {
  w.splash().start();
  // Version check, push setup, one second of splash, then the route choice.
  await w.run(1500);
}

/**
 * Plays the part of the dialog, which is not drawn here: the controller marks the terms as open,
 * then the request is made by hand with the controller's own callbacks, so that dialogs and
 * closing act on the real start screen. The start screen must have been reached first.
 */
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
      // Each text is added to the list and not put in place of the last, so the newest entry is
      // what the dialog would be showing.
      if (!w.gone()) w.termContent.push(html);
    },
  });
  await w.run();
}

/**
 * The place under `signIn` also holds the provider pair of the social sign-in, whose user name is
 * '2' instead of an address. The user name therefore decides which sign-in the splash tries, and
 * this pair leads to the mail one.
 */
const iosMailPair = { signIn: { username: MAIL, password: PASSWORD } };

/**
 * What the device remembers chooses the road: an empty `storage` gives the first run, while stored
 * credentials or an enabled automatic sign-in lead past the start screen. The version check comes
 * first on every splash, so the sign-in rows depend on its usual good reply. It has no refusal of
 * its own, hence `refusal: null` in its two rows.
 */
export const START_UP_ROWS: Row[] = [
  {
    name: 'splash: version check, then the first run',
    path: '/api/latest.php',
    method: 'GET',
    sender: 'SplashController.sendVersionCheck, on start()',
    world: { screen: 'splash', storage: {} },
    send: startSplash,
    // `force` only counts with status 1 (the next row).
    reads: { status: VERSION_CHECK.fields.status },
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    // With nothing stored the splash must go to the start screen, not to the login form.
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
    reads: VERSION_CHECK.fields,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    // The text alone is not enough: the dialog must also have its active button. If no dialog is
    // open, the optional access yields undefined, the test fails, and the message shows what was
    // there.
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
    reads: SIGN_IN.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: onList,
    refused: { body: SignInStrings.in('en', 'errorMail'), after: toLogin },
  },
  {
    name: 'splash: automatic social sign-in (iOS)',
    path: '/api/login_social.php',
    method: 'POST',
    sender: 'AutoSignIn.snsLogin, from the splash with a remembered provider pair ("2", id)',
    world: { screen: 'splash', credentials: { signIn: { username: '2', password: 'fb-778899' } } },
    send: startSplash,
    reads: SESSION_ID.fields,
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
    reads: SESSION_ID.fields,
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
    reads: SIGN_IN.fields,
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
    reads: SIGNED_IN_MEMBER.fields,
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
    reads: PERSONAL_DATA.fields,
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
    reads: REGION_LIST.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    // Goes on to the end of the first run, because a region list that is shown but cannot be
    // carried through to the login form would be of no use. It is async since the last button has
    // to be awaited.
    ended: async (w) => {
      // The rest of the first run: consent, the guide, and its last button.
      const start = w.start();
      const problems: Problems = [];
      // Taken before the steps below move the screen on, so that the region stored at the end is
      // compared with the one selected when the list came in.
      const { displayCountryList, selectedCountry } = start.state;
      // A missing or empty list is noted without returning, so the report also tells whether the
      // rest of the first run still works.
      if (!Array.isArray(displayCountryList) || displayCountryList.length === 0) {
        problems.push(`no region list shown: ${JSON.stringify(displayCountryList)}`);
      }
      // The order is that of the user: consent, then the guide, then the guide's last button.
      start.switchAcceptTerms();
      start.openGuide();
      // The button's own work is awaited and then the world runs on, so that both the route and
      // the stored region are settled before they are read.
      await start.changeLoginScreen();
      await w.run();
      problems.push(...expectRoute(w, 'Login'));
      // Storage holds texts, so the selected region is turned into one before comparing: a
      // selected 1 must be stored as '1'. If nothing was stored, the value is undefined, which
      // equals no text, and the problem is reported.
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
    reads: TERMS.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    // Looks at the newest text only. If none arrived, the index is -1 and gives undefined, which
    // counts as no terms shown, just as an empty text does.
    ended: (w) => {
      const shown = w.termContent[w.termContent.length - 1];
      return typeof shown === 'string' && shown !== '' ? [] : ['no terms shown'];
    },
    refused: { body: TermsStrings.in('en', 'termsError'), after: 'again' },
  },
];
