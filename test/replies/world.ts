// A fresh device for one row of the reply table: every fake reset, the service answering well on
// every path, a real store on the screen's route, and the screen's controller, not yet started.
import type { NavAction } from '../../app/router';
import { resetTo } from '../../app/router';
import type { LoginAction, RouteName } from '../../app/routes';
import type { AppStore } from '../../app/store';
import type { ScreenContext, ScreenController } from '../../common/ScreenController';
import type { DialogData } from '../../common/types';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeAudio } from '../../platform/audio/fake';
import { fakeCredentials } from '../../platform/credentials/fake';
import type { CredentialEntry, Credentials } from '../../platform/credentials/types';
import { fakeDevice } from '../../platform/device/fake';
import { fakeGoogle } from '../../platform/google-signin/fake';
import type { GoogleAccount } from '../../platform/google-signin/types';
import { fakeHtmlView } from '../../platform/html-view/fake';
import { fakeHttp, type FakeReply } from '../../platform/http/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeCommonModule } from '../../platform/native-modules/fake';
import { fakeOrientation } from '../../platform/orientation/fake';
import { fakeWebrtc } from '../../platform/webrtc/fake';
import { fakePager } from '../../platform/pager/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { fakePicker } from '../../platform/picker/fake';
import { fakePush } from '../../platform/push/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { fakeTextMeasure } from '../../platform/text-measure/fake';
import { MyPageController } from '../../screens/account/myPageScreen/MyPageController';
import { dialogFetch } from '../../common/request';
import type { ChangeDialogData } from '../../common/types';
import { ContactController } from '../../screens/shared/contactDialog/ContactController';
import { PlayController } from '../../screens/play/playScreen/PlayController';
import { ReservationWatcherController } from '../../screens/shared/reservationWatcher/ReservationWatcherController';
import type { PlayRouteData } from '../../screens/play/playScreen/playState';
import { CaseListController } from '../../screens/list/caseListScreen/CaseListController';
import { InformationController } from '../../screens/shared/informationDialog/InformationController';
import { ActionTypes } from '../../app/store/actionTypes';
import { PhoneAuthController } from '../../screens/shared/phoneNumberAuth/PhoneAuthController';
import { PrizeController } from '../../screens/account/prizeScreen/PrizeController';
import { LoginBonusController } from '../../screens/list/caseListScreen/loginBonusController';
import { LoginController } from '../../screens/start/loginScreen/loginController';
import { SplashController } from '../../screens/start/splashScreen/SplashController';
import { StartController } from '../../screens/start/startScreen/StartController';
import { recordingStore, screenContext, WINDOW, type Logged } from '../harness';
import { fakeBilling } from '../../platform/billing/fake';
import { fakeOfferwall } from '../../platform/offerwall/fake';
import { AgeVerificationController } from '../../shop/ageVerificationDialog/AgeVerificationController';
import { PointChargeController } from '../../shop/pointChargeDialog/PointChargeController';

export const REGION = 'JP13';
export const MAIL = 'aki@korvu.test';
export const PASSWORD = 'Korvu-1234';
export const GOOGLE_ACCOUNT: GoogleAccount = { user: { id: '104455667788', email: 'aki.google@korvu.test' } };
export const APPLE_RECORD = { user: '001234.abcdef.0987', email: 'apple@korvu.test' };
export const COUNTRIES = [
  { id: 'JPN', name: '日本', name_en: 'Japan' },
  { id: 'TWN', name: '台湾', name_en: 'Taiwan' },
];

/** A member record as the service sends it after a sign-in. */
export const MEMBER = {
  result: 1,
  nickname: 'Aki',
  email: MAIL,
  points: '1200',
  playTicket: 2,
  sms_authed: 0,
  region: REGION,
  birth_day: null,
  sex: '1',
  mail_receive_flg: '1',
};

/** What the service answers on every path of start-up and sign-in when nothing else is scripted. */
export const GOOD_REPLIES: Record<string, unknown> = {
  '/api/latest.php': { result: 1, status: 0 },
  '/api/getCountry/': { result: 1, list: COUNTRIES },
  '/api/rule/rule.php': { result: 1, list: { result: '<p>Terms of use</p>' } },
  '/api/login_social.php': { result: 1, sid: 'sid-social' },
  '/api/login_mail.php': { result: 1, sid: 'sid-mail' },
  '/api/login_apple.php': { result: 1, sid: 'sid-apple' },
  '/api/login_google.php': { result: 1, sid: 'sid-google' },
  '/api/regist/signup_google.php': { result: 1, sid: 'sid-google-new' },
  '/api/getMemberInfo/me.php': MEMBER,
  '/api/getMemberInfo/personal.php': { result: 1 },
  '/api/logout.php': { result: 1 },
  '/api/regist/mail_check.php': { result: 1 },
  '/api/regist/mail_regist.php': { result: 1 },
  '/api/regist/mail_auth.php': { result: 1 },
  '/api/regist/signup.php': { result: 1, sid: 'sid-mail-new' },
  // The play screen of station 5: admitted, the station free, a turn of 1 s to the result.
  '/api/play/previewCam.php': { result: 1, preview: 0 },
  '/api/play/waitUser.php': {
    result: 1,
    waitUser: {
      user_status: { timeout: 'no' },
      authorization: { authority: 'no' },
      maintenance_status: { maintenance: 0 },
      wait_number: { wait: 0 },
    },
    previewCamCount: 3,
    userPoint: 1200,
    playTicket: 2,
  },
  '/api/getMemberInfo/rank.php': {
    result: 1,
    total_point: 1500,
    medal_img: 'blue',
    badge_line_count: 5,
    badge_1: 2,
    badge_2: 1,
    badge_3: 0,
  },
  '/api/play/play.php': { result: 1, play: { result: '1', timeout: 1 } },
  '/api/play/push.php': { result: 1, push_a_1: { result: '1' } },
  '/api/play/prizeResult.php': { result: 1, prizeResult: { result: '0' } },
  '/api/play/chageMaintenance.php': { result: 1, changeMaintenance: { result: 1 } },
  '/api/play/cancel.php': { result: 1 },
  '/api/getItem/what.php': {
    result: 1,
    name: 'Pink bear',
    description: 'A soft pink bear.',
    howto: null,
    img_list: [{ thumb: 'https://service.test/image/item_img/bear_pink.png' }],
  },
  // The lobby's chain on a quiet day: no bonus, every news item read, no reservation.
  '/api/login_bonus.php': { result: 1 },
  '/api/info.php': { result: 1, list: [{ id: 1, title: 'News', date: '2026/12/24' }] },
  '/api/play/playCheck.php': { result: 1, k_no: null, authority: null },
  '/api/getSlider/': {
    result: 1,
    list: [{ imgUrl: 'https://service.test/image/slider/s.png', type: '1', link: 'https://korvu.test/' }],
  },
  '/api/play/ticker_contents.php': { result: 1, ticker_list: [{ body: 'Hello' }] },
  '/api/play/playingCaseList.php': { api_status: 1, api_result: { result: ['2'] } },
  '/api/getItemProperty/list.php': { result: 1, list: [{ id: '11', name: 'Plush' }] },
  '/api/getCase/detail.php': { video_type: '1', id: 3, video_front: 'st3_front', video_side: 'st3_side' },
  '/api/authPhone/ticket.php': {
    result: 1,
    list: [{ thumb: 'https://service.test/image/phone_banner.png' }],
  },
  // My page and its account dialogs.
  '/api/getMemberInfo/ticket.php': { result: 1, play_ticket: 2, list: [{ limit_date: '2027/01/31 23:59' }] },
  '/api/getRegion/': {
    result: 1,
    list: [
      { id: '13', name: '東京都' },
      { id: '27', name: '大阪府' },
    ],
  },
  '/api/getZip2Address/address.php': {
    api_status: 1,
    api_result: { prefectures_code: '27', address: '大阪市北区梅田', address2: null },
  },
  '/api/serialcode/list.php': { result: 1, list: [{ use_date: '2026/12/01', code: 'A1', point: 500 }] },
  '/api/serialcode/reg.php': { result: 1, point: 500 },
  '/api/retire/reg.php': { result: 1 },
  // The reserved station's case, which the reservation watcher's YES fetches.
  '/api/getItem/detail.php': { result: 1, k_no: 12, name: 'Mint rabbit', point: '150', ticket_flg: '1' },
  '/api/support/list.php': {
    result: 1,
    list: [
      { id: 11, title: 'The crane does not move', body: 'Station:\n', reply_flg: 1 },
      { id: 29, title: 'Suggestions', body: null, reply_flg: 0 },
    ],
  },
  '/api/support/mail.php': { result: 1 },
  // The prize screen's first page: two prizes of the past month; phone verification with its bonuses.
  '/api/getShipList/list.php': {
    result: 1,
    count: '2',
    ship_list: [
      { id: '7002', thumb: 'cat_white.png', got: '2026/12/24 10:00', name: 'White cat', status: '0' },
      { id: '7001', thumb: 'bear_pink.png', got: '2026/12/12 18:30', name: 'Pink bear', status: '3' },
    ],
  },
  '/api/authPhone/reg.php': { result: 1 },
  '/api/authPhone/reg_auth.php': {
    result: 1,
    bonus_list: [
      { type: 1, number: 500 },
      { type: 2, number: 1, thumb: 'https://service.test/image/item_img/ticket_bonus.png' },
    ],
  },
  // The case list is the one bare list among the replies.
  '/api/getItem/list.php': [
    {
      k_no: '3',
      item_id: '5003',
      name: 'Bear',
      description: '',
      point: '100',
      img_name_2: 'b.png',
      difficulty: '未設定',
      ticket_flg: '0',
    },
  ],
  '/api/reward/geniee/achieve.php': { result: 1, message: 'OK' },
  // The points shop: its packages, a check and registrations that go through.
  '/api/doPayment/list.php': {
    result: 1,
    list: [
      { id: '11', productId: 'p120', point: '100', amount: '120', ticket_flg: '0', numTicket: '0' },
      { id: '12', productId: 'p600', point: '500', amount: '600', ticket_flg: '1', numTicket: '1' },
    ],
  },
  '/api/doPayment/check.php': { result: 1 },
  '/api/doPayment/regist_google.php': { result: 1 },
  '/api/doPayment/in-app-purchase-info.php': { result: 1, info: { title: 'p120', nonce: 'n-1' } },
  '/api/doPayment/in-app-purchase.php': { result: 1 },
  '/api/regist/birthday.php': { result: 1 },
};

/** How often the contact form of a row asked its host to close it. */
export const contactCloses = { count: 0 };

/** The contact form as the drawer menu hosts it; here the form's own dialog stands for the host's. */
function contactForm(context: ScreenContext): ContactController {
  let form: ContactController | null = null;
  const changeDialogData: ChangeDialogData = (data) => form?.changeDialogData(data);
  form = new ContactController(context, {
    locale: 'en',
    sound: true,
    userInfo: context.getState().userInfo,
    closeDialogFunc: () => {
      contactCloses.count += 1;
    },
    doFetch: dialogFetch({
      dispatch: context.dispatch,
      navDispatch: context.navDispatch,
      changeDialogData,
      locale: () => 'en',
    }),
    changeDialogData,
  });
  return form;
}

/**
 * A dialog's controller as its host shows it: the host's request function (with the navigator) and
 * the host's message dialog, which here is the controller's own.
 */
function hostedDialog<C extends AnyController>(
  context: ScreenContext,
  make: (fetch: ReturnType<typeof dialogFetch>, show: (d: DialogData | null) => void) => C,
): C {
  const holder: { controller: C | null } = { controller: null };
  const show = (d: DialogData | null) => holder.controller?.changeDialogData(d);
  const fetch = dialogFetch({
    dispatch: context.dispatch,
    navDispatch: context.navDispatch,
    changeDialogData: show,
    locale: () => context.getState().appSettings.locale,
    alive: () => true,
  });
  holder.controller = make(fetch, show);
  return holder.controller;
}

/** The route data the lobby's card gives the play screen. */
export const PLAY_ROUTE: PlayRouteData = {
  streamInfo: {
    video_type: '1',
    id: 5,
    video_ip: 'video.test',
    video_front: 'st5_front',
    video_side: 'st5_side',
  },
  caseInfo: { k_no: 5, name: 'Pink bear', point: 100, ticket_flg: 1 },
};

/** A point bonus, whose dialog offers the rewarded video. */
const VIDEO_BONUS = { type: '1', number: '50' };

type AnyController = ScreenController<object>;

/** The screens a row can start on: their route, and their controller as the component builds it. */
const SCREENS = {
  splash: { route: 'Splash', make: (context) => new SplashController(context, { count: 0 }) },
  start: { route: 'Start', make: (context) => new StartController(context) },
  list: {
    route: 'List',
    make: (context, setup) => new CaseListController(context, { action: setup.action ?? '' }),
  },
  login: {
    route: 'Login',
    make: (context, setup) =>
      new LoginController(context, {
        os: setup.os ?? 'ios',
        routeAction: setup.action ?? '',
        signInTried: false,
      }),
  },
  play: { route: 'Play', make: (context) => new PlayController(context, PLAY_ROUTE) },
  // The news dialog over the lobby, for a member whose phone number is not verified yet.
  news: {
    route: 'List',
    make: (context) => {
      context.dispatch({ type: ActionTypes.SetUserInfo, value: { sms_authed: 0 } });
      return new InformationController(context);
    },
  },
  mypage: { route: 'MyPage', make: (context) => new MyPageController(context) },
  // The reservation watcher on the lobby, and the contact form opened from the drawer menu there.
  watcher: {
    route: 'List',
    make: (context) =>
      new ReservationWatcherController(context, { watchingST: -1, changeDialogData: () => undefined }),
  },
  contact: { route: 'List', make: (context) => contactForm(context) },
  prize: { route: 'Prize', make: (context) => new PrizeController(context, new Date(2026, 11, 28)) },
  // Phone verification as my page hosts it: the host's request function and message dialog, which
  // here are the dialog controller's own overlays.
  phoneAuth: {
    route: 'MyPage',
    make: (context) => {
      const dialog: PhoneAuthController = new PhoneAuthController(context, {
        doFetch: (path, params, onReply, method) => dialogFetch(dialog.host)(path, params, onReply, method),
        changeDialogData: (data) => dialog.changeDialogData(data),
        sid: () => context.getState().userInfo.sid,
        sound: () => context.getState().appSettings.sound,
        windowSize: WINDOW,
      });
      return dialog;
    },
  },
  bonus: {
    route: 'List',
    make: (context) => new LoginBonusController(context, VIDEO_BONUS, WINDOW),
  },
  shop: {
    route: 'List',
    make: (context) =>
      hostedDialog(
        context,
        (doFetch, changeDialogData) =>
          new PointChargeController(context, {
            doFetch,
            changeDialogData,
            closeDialogFunc: () => undefined,
            bgmName: 'MainNormal',
          }),
      ),
  },
  age: {
    route: 'List',
    make: (context) =>
      hostedDialog(context, (doFetch, show) => new AgeVerificationController(context, doFetch, show)),
  },
} satisfies Record<
  string,
  { route: RouteName; make: (context: ScreenContext, setup: WorldSetup) => AnyController }
>;

export type ScreenName = keyof typeof SCREENS;

export type WorldSetup = {
  screen: ScreenName;
  os?: 'ios' | 'android';
  /** Key-value storage at start; a returning member's region unless given. */
  storage?: Record<string, string>;
  credentials?: Partial<Record<CredentialEntry, Credentials>>;
  /** The device's Google account, for the interactive and the silent sign-in. */
  google?: boolean;
  /** The login route's `action`. */
  action?: LoginAction;
  /** A session already in the store. */
  sid?: string;
  /** Good replies that differ from GOOD_REPLIES on this road. */
  replies?: Record<string, unknown>;
};

export type World = {
  setup: WorldSetup;
  store: AppStore;
  /** Every action dispatched through the screen, in order. */
  log: Logged[];
  navs: NavAction[];
  controller: AnyController;
  /** The controller as the class the row drives, e.g. `w.as(LoginController)`. */
  as<T>(type: abstract new (...args: never[]) => T): T;
  splash(): SplashController;
  start(): StartController;
  login(): LoginController;
  /** What the terms dialog was given to show. */
  termContent: string[];
  routeName(): string;
  routeParams(): Record<string, unknown> | undefined;
  dialog(): DialogData | null;
  /** Presses a dialog button as the message dialog does: its callback, then the close. */
  press(which?: 'normalButton' | 'activeButton' | 'secondButton'): void;
  /** Lets time pass (fake timers) with every promise chain running in between. */
  run(ms?: number): Promise<void>;
  /** The route the screen lives on. */
  ownRoute: RouteName;
  /** The screen goes: its controller is disposed. */
  dispose(): void;
  gone(): boolean;
};

export function resetFakes(): void {
  fakeAttribution.reset();
  fakeAudio.reset();
  fakeCredentials.reset();
  fakeDevice.reset();
  fakeGoogle.reset();
  fakeHtmlView.reset();
  fakeHttp.reset();
  fakeLinking.reset();
  fakeCommonModule.reset();
  fakeOrientation.reset();
  fakeWebrtc.reset();
  // The station's camera host answers at once, as the live view needs it to arm the control button.
  fakeWebrtc.autoStream = true;
  fakePager.reset();
  fakePermissions.reset({ held: true });
  fakePicker.reset();
  fakePush.reset();
  fakeStorage.reset();
  fakeTextMeasure.reset();
  fakeBilling.reset();
  fakeOfferwall.reset();
}

/** Lets `ms` of fake time pass in small steps, each followed by the promise chains it freed. */
export async function run(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
  for (let left = ms; left > 0; left -= 50) await jest.advanceTimersByTimeAsync(Math.min(50, left));
  await jest.advanceTimersByTimeAsync(0);
}

export function makeWorld(setup: WorldSetup): World {
  resetFakes();
  contactCloses.count = 0;
  fakeDevice.set({ os: setup.os ?? 'ios' });
  fakeStorage.reset(setup.storage ?? { selectCountry: REGION });
  fakeCredentials.reset(setup.credentials ?? {});
  if (setup.google) {
    fakeGoogle.interactiveAccount = GOOGLE_ACCOUNT;
    fakeGoogle.lastAccount = GOOGLE_ACCOUNT;
  }
  const replies = { ...GOOD_REPLIES, ...setup.replies };
  for (const [path, json] of Object.entries(replies)) fakeHttp.on(path, { json } satisfies FakeReply);

  const { store, dispatch, log } = recordingStore({ locale: 'en', sid: setup.sid });
  const screen: { route: RouteName; make: (c: ScreenContext, s: WorldSetup) => AnyController } =
    SCREENS[setup.screen];
  const ownRoute = screen.route;
  store.dispatch(resetTo(ownRoute, setup.action === undefined ? undefined : { action: setup.action }));
  log.length = 0;
  const { context, navActions } = screenContext(store, dispatch);
  const controller = screen.make(context, setup);

  let disposed = false;
  const top = () => store.getState().nav.routes[store.getState().nav.index];
  const world: World = {
    setup,
    store,
    log,
    navs: navActions,
    controller,
    as: (type) => kind(controller, type),
    splash: () => kind(controller, SplashController),
    start: () => kind(controller, StartController),
    login: () => kind(controller, LoginController),
    termContent: [],
    routeName: () => top().routeName,
    routeParams: () => top().params as Record<string, unknown> | undefined,
    dialog: () => controller.state.dialogData,
    press(which = 'normalButton') {
      const button = controller.state.dialogData?.[which];
      if (!button) throw new Error(`no ${which} in ${JSON.stringify(controller.state.dialogData)}`);
      button.onPress?.();
      controller.changeDialogData(null);
    },
    run,
    ownRoute,
    dispose() {
      disposed = true;
      controller.dispose();
    },
    gone: () => disposed,
  };
  return world;
}

function kind<T>(controller: AnyController, type: abstract new (...args: never[]) => T): T {
  if (!(controller instanceof type)) throw new Error(`this row's screen is no ${type.name}`);
  return controller;
}
