// The rows of my page and its account dialogs: the member and rank fetch on arrival, the ticket
// info, the newsletter flag, and each dialog's requests sent through my page's request function,
// so that their failures show my page's retry dialog with the way back to Login.
import { PERSONAL_DATA } from '../../../common/personalWrites';
import { MEMBER_RECORD } from '../../../common/memberReply';
import { fakeHttp } from '../../../platform/http/fake';
import type { ScreenContext, ScreenController } from '../../../common/ScreenController';
import {
  REGION_NAMES,
  SERIAL_CREDIT,
  SERIAL_HISTORY,
  ZIP_ADDRESS,
} from '../../../screens/account/accountDialogs/accountReplies';
import { AddressController } from '../../../screens/account/accountDialogs/AddressController';
import type { AccountDialogHost } from '../../../screens/account/accountDialogs/dialogProps';
import { MailChangeController } from '../../../screens/account/accountDialogs/MailChangeController';
import { NicknameController } from '../../../screens/account/accountDialogs/NicknameController';
import { SerialController } from '../../../screens/account/accountDialogs/SerialController';
import { UnsubscribeController } from '../../../screens/account/accountDialogs/UnsubscribeController';
import { TICKET_INFO } from '../../../screens/account/myPageScreen/myPageReplies';
import { RANK_RECORD } from '../../../screens/shared/rankBadge/rankReply';
import { MyPageController } from '../../../screens/account/myPageScreen/MyPageController';
import { refusal, serviceText, type Problems, type Row } from '../row';
import type { World } from '../world';

/**
 * Looks the controller up in the given world at each call. The rows keep no controller of their
 * own, so a step and the check after it both read the state of the world they were handed.
 */
const myPage = (w: World) => w.as(MyPageController);
/**
 * Set as the failure of each row here, the dialogs' rows included, because their requests leave
 * through my page's request function and fail the way my page's own do.
 */
const withLogin = { navigator: true } as const;
/**
 * Several rows lean on these values. mail_receive_flg has to start as the text '1', since the
 * newsletter row tells a stored change ('0') from a refused one ('1') by strict comparison. The
 * email and zip code differ from the ones the dialog rows type in, so those rows submit a real
 * change.
 */
const MEMBER_FIELDS = {
  result: 1,
  nickname: null,
  email: 'aki@korvu.test',
  points: 1200,
  sms_authed: 0,
  region: '13',
  family_name: 'Sato',
  first_name: 'Aki',
  zip_code: '1500001',
  address: 'Shibuya',
  address2: null,
  phone_no: '09012345678',
  sex: '2',
  mail_receive_flg: '1',
};
// The member of these rows lives in a prefecture of the list the world answers.
const REPLIES = { '/api/getMemberInfo/me.php': MEMBER_FIELDS };
/**
 * One setup shared by the rows below. REPLIES inside it is the same object for each of them, so a
 * row that needs another member should spread a new setup and not edit this one.
 */
const onMyPage = { screen: 'mypage', sid: 'sid-mypage', replies: REPLIES } as const;

/** My page shown, its member and rank fetched. */
async function arrived(w: World): Promise<void> {
  // One start sets off two requests in turn: the rank is asked for only after the member is
  // stored. The run that follows has to be long enough for both replies, or a later step would
  // begin on a half-loaded page.
  w.controller.start();
  await w.run(100);
}

/**
 * Carries a dialog's controller from one step of a row to the next, as reach, send and the checks
 * share nothing but the world. It holds one controller per world, and the weak key lets the
 * controller go together with its world.
 */
const models = new WeakMap<World, ScreenController<object>>();

/** A dialog's controller as my page hosts it: my page's request function and message dialog. */
function hosted<M extends ScreenController<object>>(
  w: World,
  make: (context: ScreenContext, host: AccountDialogHost) => M,
): M {
  // The page must be the controller of this same world: the dialog's requests and messages go to
  // it, and the checks then read their outcome from the world.
  const page = myPage(w);
  // A dialog's controller gets the store, and no navigator: its requests go through my page's.
  const context: ScreenContext = {
    dispatch: w.store.dispatch,
    // An action passed here is dropped without an error, so a row cannot observe navigation that a
    // dialog's controller would dispatch through its own context.
    navDispatch: () => undefined,
    getState: w.store.getState,
    subscribe: w.store.subscribe,
  };
  const host: AccountDialogHost = {
    // A function and not a fixed object, so each call reads userInfo from the store as it is then,
    // including what an earlier reply has stored. doFetch and changeDialogData are passed on
    // detached from the page, so they must work without it as their `this`.
    props: () => ({
      locale: 'en',
      sound: true,
      userInfo: w.store.getState().userInfo,
      doFetch: page.doFetch,
      changeDialogData: page.changeDialogData,
    }),
  };
  const model = make(context, host);
  // A second call for the same world replaces the first controller, after which modelOf finds only
  // the new one. The controller is returned unstarted: a row whose dialog loads something on
  // opening calls start() itself.
  models.set(w, model);
  return model;
}

/**
 * The class is checked at run time and also gives the return type. A world without a controller
 * and one holding another dialog's both throw, so a row with its steps in the wrong order stops
 * with a clear message. The never[] parameters let classes with different constructor arguments be
 * passed.
 */
function modelOf<M>(w: World, type: abstract new (...args: never[]) => M): M {
  const model = models.get(w);
  if (!(model instanceof type)) throw new Error(`no ${type.name} in this row`);
  return model;
}

/**
 * Turns a yes-or-no test into the list of problems a row reports. With the newsletter row, a
 * stored flag of '0' gives an empty list, while '1' gives the single entry 'the flag was not
 * stored'.
 */
const check =
  (test: (w: World) => boolean, problem: string) =>
  (w: World): Problems =>
    test(w) ? [] : [problem];

/**
 * A row's reach brings the world to the point just before its request, and send then makes it. The
 * first two rows have no reach, because arriving is itself what sends their requests. Rows whose
 * onRefusal is 'refusal' also carry a refused entry with the message body and what must hold
 * afterwards.
 */
export const MY_PAGE_ROWS: Row[] = [
  {
    name: 'my page: the member record on arrival',
    path: '/api/getMemberInfo/me.php',
    method: 'POST',
    sender: 'MyPageController.getUserInfo(false), from start',
    world: onMyPage,
    send: arrived,
    reads: MEMBER_RECORD.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: check(
      (w) => w.dialog() === null && fakeHttp.sent('/api/getMemberInfo/rank.php').length === 1,
      'no rank request followed',
    ),
    failure: withLogin,
  },
  {
    name: 'my page: the rank after the member record',
    path: '/api/getMemberInfo/rank.php',
    method: 'POST',
    sender: 'MyPageController.getUserRank, after the member is stored',
    world: onMyPage,
    send: arrived,
    // The badge draws what it can of the record; a value of the wrong kind leaves a place empty.
    reads: RANK_RECORD.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: check((w) => myPage(w).state.rankData !== null, 'no rank shown'),
    failure: withLogin,
  },
  {
    name: 'my page: ticket info',
    path: '/api/getMemberInfo/ticket.php',
    method: 'POST',
    sender: 'MyPageController.getUserTicketInfo, the ticket icon',
    world: onMyPage,
    reach: arrived,
    // Mode tells the outcomes apart: 'Ticket' once the info is read, still 'ListView' when the
    // service refuses.
    send: async (w) => {
      myPage(w).getUserTicketInfo();
      await w.run(100);
    },
    // The dialog shows the count as it comes and one line per readable date.
    reads: TICKET_INFO.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: check((w) => myPage(w).state.mode === 'ListView', 'a dialog opened') },
    ended: check((w) => myPage(w).state.mode === 'Ticket', 'the ticket dialog did not open'),
    failure: withLogin,
  },
  {
    name: 'my page: the newsletter flag',
    path: '/api/getMemberInfo/personal.php',
    method: 'POST',
    sender: 'MyPageController.changeMelmaga, the settings dialog switch',
    world: onMyPage,
    reach: arrived,
    send: async (w) => {
      // It has to be false: the member starts with the flag '1', so switching it on would leave
      // the same value whether the request was stored or refused.
      myPage(w).changeMelmaga(false);
      await w.run(100);
    },
    reads: PERSONAL_DATA.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: {
      body: 'User information not found.',
      after: check((w) => w.store.getState().userInfo.mail_receive_flg === '1', 'the flag changed'),
    },
    ended: check((w) => w.store.getState().userInfo.mail_receive_flg === '0', 'the flag was not stored'),
    failure: withLogin,
  },
  {
    name: 'nickname dialog: the nickname',
    path: '/api/getMemberInfo/personal.php',
    method: 'POST',
    sender: 'NicknameController.submitNickname, its Send button',
    world: onMyPage,
    reach: arrived,
    send: async (w) => {
      const model = hosted(w, (context, host) => new NicknameController(context, host));
      // submitNickname takes no argument, so the name must be in the controller's state before it
      // is called.
      model.setNickName('Ren');
      model.submitNickname();
      await w.run(100);
    },
    reads: PERSONAL_DATA.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: 'again' },
    ended: check((w) => modelOf(w, NicknameController).state.mode === 'Success', 'no success view'),
    failure: withLogin,
  },
  {
    name: 'mail change dialog: the code mailed to the new address',
    path: '/api/regist/mail_regist.php',
    method: 'POST',
    sender: 'MailChangeController.step1SubmitFunc, its Confirm button',
    world: onMyPage,
    reach: arrived,
    send: async (w) => {
      const model = hosted(w, (context, host) => new MailChangeController(context, host));
      // Both fields get the same address before the submit, as a member who confirms it correctly
      // would enter it. The good reply is then seen as step 2.
      model.setMailAddress('ren@korvu.test');
      model.setMailAddressConfirm('ren@korvu.test');
      model.step1SubmitFunc();
      await w.run(100);
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: 'again' },
    ended: check((w) => modelOf(w, MailChangeController).state.step === 2, 'not on step 2'),
    failure: withLogin,
  },
  {
    name: 'mail change dialog: the code',
    path: '/api/regist/mail_auth.php',
    method: 'POST',
    sender: 'MailChangeController.step2SubmitFunc, its Send button',
    world: onMyPage,
    // The code can only be entered after the first step has been answered, so reach plays that
    // whole step, including the run that lets its reply arrive.
    reach: async (w) => {
      await arrived(w);
      const model = hosted(w, (context, host) => new MailChangeController(context, host));
      model.setMailAddress('ren@korvu.test');
      model.setMailAddressConfirm('ren@korvu.test');
      model.step1SubmitFunc();
      await w.run(100);
    },
    send: async (w) => {
      // Takes up the controller that reach left on step 2. Calling hosted again here would put a
      // fresh one in its place, without the address or the step reached.
      const model = modelOf(w, MailChangeController);
      model.setNumber('123456');
      model.step2SubmitFunc();
      await w.run(100);
    },
    reads: {},
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: 'again' },
    ended: check((w) => modelOf(w, MailChangeController).state.step === 3, 'not on step 3'),
    failure: withLogin,
  },
  {
    name: 'address dialog: the prefecture list',
    path: '/api/getRegion/',
    method: 'POST',
    sender: 'AddressController.getRegion, when the dialog opens for a domestic member',
    world: onMyPage,
    reach: arrived,
    send: async (w) => {
      // The prefecture request comes from start(), not from the constructor call alone. The
      // controller is not kept in a variable, since the check gets it back through modelOf. That
      // check accepts a list of 0 to 2 entries, so an unreadable reply that ends as an empty list
      // passes too.
      hosted(w, (context, host) => new AddressController(context, host)).start();
      await w.run(100);
    },
    // Entries without an id or a name are left out of the list.
    reads: REGION_NAMES.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    // A list that cannot be read is an empty one: the table shows no prefecture, the form starts on none.
    ended: check(
      (w) => w.dialog() === null && modelOf(w, AddressController).state.regionList.length <= 2,
      'no list',
    ),
    failure: withLogin,
  },
  {
    name: 'address dialog: the zip code lookup',
    path: '/api/getZip2Address/address.php',
    method: 'GET',
    sender: 'AddressController.getZip2Address, the lookup button of the form',
    world: onMyPage,
    reach: async (w) => {
      await arrived(w);
      const model = hosted(w, (context, host) => new AddressController(context, host));
      model.start();
      await w.run(100);
      // Called after the run, so that the form opens when the prefecture list has already been
      // answered.
      model.displayForm();
    },
    send: async (w) => {
      const model = modelOf(w, AddressController);
      // The lookup takes its zip code from the form field, so this comes first. The row checks
      // only that a lookup went out and that no dialog is up, not which address was filled in.
      model.setField('formZipCode', '5300001');
      model.getZip2Address();
      await w.run(100);
    },
    // No envelope: a reply that names no address changes nothing.
    reads: ZIP_ADDRESS.fields,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: check(
      (w) => w.dialog() === null && fakeHttp.sent('/api/getZip2Address/address.php').length > 0,
      'no lookup answered',
    ),
    failure: withLogin,
  },
  {
    name: 'address dialog: the shipping data',
    path: '/api/getMemberInfo/personal.php',
    method: 'POST',
    sender: 'AddressController.submitAddress, the Send button of the form',
    world: onMyPage,
    // The same way to the open form as in the lookup row, but without a lookup, so the submit
    // below stands on the member's own data.
    reach: async (w) => {
      await arrived(w);
      const model = hosted(w, (context, host) => new AddressController(context, host));
      model.start();
      await w.run(100);
      model.displayForm();
    },
    send: async (w) => {
      const model = modelOf(w, AddressController);
      // Only this field is typed; the others stay as the opened form holds them.
      model.setField('formAddress1', 'Umeda');
      // The page is looked up when the callback runs, not when it is passed. The row itself is
      // judged by the success message in the world's dialog.
      model.submitAddress(() => myPage(w).closeDialogFunc());
      await w.run(100);
    },
    reads: PERSONAL_DATA.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: 'again' },
    ended: check(
      (w) => w.dialog()?.body === 'Your shipping address has been registered.',
      'no success message',
    ),
    failure: withLogin,
  },
  {
    name: 'serial code dialog: the history',
    path: '/api/serialcode/list.php',
    method: 'POST',
    sender: 'SerialController.getHistory, when the dialog opens',
    world: onMyPage,
    reach: arrived,
    send: async (w) => {
      // The third argument is a function, so the window size is read from the store when the
      // controller asks for it. The check passes with 0 or 1 history entries, which covers a list
      // of the wrong kind.
      hosted(
        w,
        (context, host) =>
          new SerialController(context, host, () => w.store.getState().appSettings.windowSize),
      ).start();
      await w.run(100);
    },
    // A row shows what it can read; a list of the wrong kind is no history.
    reads: SERIAL_HISTORY.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: check(() => true, '') },
    ended: check(
      (w) => w.dialog() === null && modelOf(w, SerialController).state.history.length <= 1,
      'no history',
    ),
    failure: withLogin,
  },
  {
    name: 'serial code dialog: a code redeemed',
    path: '/api/serialcode/reg.php',
    method: 'POST',
    sender: 'SerialController.submitCode, its Send button',
    world: onMyPage,
    reach: async (w) => {
      await arrived(w);
      hosted(
        w,
        (context, host) =>
          new SerialController(context, host, () => w.store.getState().appSettings.windowSize),
      ).start();
      // Lets the history request finish first, so that its reply cannot fall into the redeeming
      // step and be mistaken for part of it.
      await w.run(100);
    },
    send: async (w) => {
      const model = modelOf(w, SerialController);
      // submitCode takes no argument and relies on this value. Success is read from getPoint,
      // where -1 means that nothing has been credited: a reply that sets 500, or even 0, counts as
      // the success view.
      model.setInputCode('KORVU500');
      model.submitCode();
      await w.run(100);
    },
    reads: SERIAL_CREDIT.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    refused: { body: 'service', after: 'again' },
    ended: check((w) => modelOf(w, SerialController).state.getPoint !== -1, 'no success view'),
    failure: withLogin,
  },
  {
    name: 'account deletion dialog: the deletion',
    path: '/api/retire/reg.php',
    method: 'POST',
    sender: 'UnsubscribeController.submitUnsubscribe, "Yes" of the confirmation',
    world: onMyPage,
    reach: arrived,
    send: async (w) => {
      const page = myPage(w);
      // This controller also needs the page's close and logout functions, handed over detached
      // like the request function. The row checks the closing message by its title and does not
      // look at the logout.
      const model = hosted(
        w,
        (context, host) => new UnsubscribeController(context, host, page.closeDialogFunc, page.logout),
      );
      // Called directly, as "Yes" would do, so the confirmation question before it is not played
      // here.
      model.submitUnsubscribe();
      await w.run(100);
    },
    reads: {},
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: check((w) => w.dialog()?.title === 'Account Deleted', 'no closing message'),
    failure: withLogin,
  },
];
