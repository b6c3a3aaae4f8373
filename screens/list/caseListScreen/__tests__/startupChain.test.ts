/*
 * Runs the lobby's start-up against faked HTTP, storage and billing and checks which requests go
 * out, in which order, and where the run pauses. After a sign-in it goes from leftover purchases
 * through login bonus, news, reservation check, slider and ticker to the first page of stations. A
 * step hands over to the next once its reply is accepted and any bonus dialog or news overlay it
 * opened has been closed; a refused reply stops the run at a retry dialog. Tests set replies,
 * storage and balances before start(), call settle(), then compare the recorded paths with one
 * expected list.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeBilling } from '../../../../platform/billing/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { BONUS_GAP_MS } from '../CaseListController';
import {
  effects,
  makeLobby,
  musicRequests,
  paths,
  quietService,
  reply,
  resetFakes,
  settle,
  SID,
  types,
} from './lobbyHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  quietService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The positions matter, because tests slice this list: the first three entries are sent with the
 * sid and belong to a sign-in, while the rest also run without one. The fifth entry is the poll,
 * which goes out beside the slider request and is not a link the ticker waits for.
 */
const CHAIN = [
  '/api/login_bonus.php',
  '/api/info.php',
  '/api/play/playCheck.php',
  '/api/getSlider/',
  '/api/play/playingCaseList.php',
  '/api/play/ticker_contents.php',
  '/api/getItem/list.php',
];

describe('start-up chain after a sign-in', () => {
  it('runs bonus, news, reservation, slider with the poll beside it, ticker, first page, in order', async () => {
    const { controller, log } = makeLobby({ action: 'Login' });
    controller.start();
    // Read before anything is awaited, so start() itself must ask for the music and raise the
    // waiting flag, ahead of the first reply.
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['MainNormal']);
    expect(controller.state.isWaiting).toBe(true);
    await settle();
    expect(paths()).toEqual(CHAIN);
    for (const path of CHAIN.slice(0, 3)) {
      expect(fakeHttp.sent(path)[0].params).toEqual({ sid: SID });
    }
    expect(fakeHttp.sent('/api/getSlider/')[0].params).toEqual({});
    expect(controller.state.isWaiting).toBe(false);
    expect(controller.state.caseLists[0]).toHaveLength(20);
    expect(controller.state.viewableItemIndices).toEqual([0, 1, 2, 3, 4, 5]);
    expect(controller.state.tickerItemList).toEqual([{ body: 'Hello' }]);
  });

  it('keeps only slides whose picture lies at the service over https', async () => {
    const good = { imgUrl: 'https://service.test/image/slider/1.png', type: '0' };
    // Each of the last three entries breaks one condition: http instead of https, a different
    // host, and a picture that is an object instead of text. The outer result is 1, so the entries
    // are judged one by one and a bad one does not refuse the whole reply.
    reply('/api/getSlider/', {
      json: {
        result: 1,
        list: [
          good,
          { imgUrl: 'http://service.test/image/slider/2.png', type: '0' },
          { imgUrl: 'https://elsewhere.test/3.png', type: '1', link: 'https://elsewhere.test/' },
          { imgUrl: { uri: 'https://service.test/4.png' }, type: '0' },
        ],
      },
    });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(controller.state.carouselItemList).toEqual([good]);
    // The failure counters follow the filtered list: four slides came in, one was kept, so there
    // is one zero.
    expect(controller.state.slideFailures).toEqual([0]);
    expect(controller.state.carouselItemNotFound).toBe(false);
  });

  it('a slider whose every picture lies elsewhere has nothing to show', async () => {
    reply('/api/getSlider/', {
      json: { result: 1, list: [{ imgUrl: 'http://elsewhere.test/1.png', type: '0' }] },
    });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(controller.state.carouselItemList).toEqual([]);
    // The reply did hold a slide, so "not found" is decided after filtering and not from the
    // length of the received list.
    expect(controller.state.carouselItemNotFound).toBe(true);
  });

  it('without an action runs no chain and starts 1 ms after it was built', async () => {
    const { controller } = makeLobby();
    controller.start();
    // Advancing by 0 ms leaves the 1 ms start timer unfired, so no request may have gone out yet.
    await jest.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual([]);
    await settle();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    // Slicing from index 3 drops bonus, news and reservation check, which belong to a sign-in.
    expect(paths()).toEqual(CHAIN.slice(3));
    expect(controller.state.isWaiting).toBe(false);
  });

  it('with the slider closed asks for the ticker straight after the reservation check', async () => {
    const { controller } = makeLobby({ action: 'Login', carouselHide: true });
    controller.start();
    await settle();
    expect(paths()).not.toContain('/api/getSlider/');
    // The poll comes after the ticker here, whereas it precedes it in CHAIN, so the order is
    // written out instead of sliced.
    expect(paths().slice(2)).toEqual([
      '/api/play/playCheck.php',
      '/api/play/ticker_contents.php',
      '/api/play/playingCaseList.php',
      '/api/getItem/list.php',
    ]);
  });

  // Both fields must be present, but the wording of authority does not count: 'no' still reserves,
  // null does not. The station number is passed on as the text '12'.
  it.each([
    ['a reservation at station 12', { k_no: '12', authority: 'no' }, ['12']],
    ['k_no without authority', { k_no: '12', authority: null }, []],
    ['no reservation', { k_no: null, authority: null }, []],
  ])('the reservation check with %s', async (_name, fields, reserved) => {
    reply('/api/play/playCheck.php', { json: { result: 1, ...fields } });
    const { controller, log } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(log.filter((a) => a.type === ActionTypes.StartReservation).map((a) => a.value)).toEqual(reserved);
  });

  // A result of 0 is refused as text and as a number. For the news a result of 2 is refused too,
  // though the bonus lets it pass, and the slider needs its list even when the result is 1.
  it.each([
    ['the bonus refused with result "0"', '/api/login_bonus.php', { result: '0' }],
    ['the bonus refused with result 0', '/api/login_bonus.php', { result: 0 }],
    ['the news refused', '/api/info.php', { result: 2 }],
    ['the reservation check refused', '/api/play/playCheck.php', { result: 0 }],
    ['the slider without a list', '/api/getSlider/', { result: 1 }],
    ['the ticker refused', '/api/play/ticker_contents.php', { result: 0 }],
  ])('%s opens the retry dialog; Retry goes on from there', async (_name, path, refused) => {
    reply(path, { json: refused }, { json: refused });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    const dialog = controller.state.dialogData;
    expect(dialog?.normalButton?.text).toBe('Retry');
    expect(dialog?.secondButton?.text).toBe('Back To Login Screen');
    // The station list is the last link, so its absence shows that the run has stopped at the
    // refused step.
    expect(paths()).not.toContain('/api/getItem/list.php');
    // Takes the refusing route off the front and puts the normal replies back, so that Retry meets
    // a service that accepts.
    fakeHttp.routes.shift();
    quietService();
    const sentBefore = fakeHttp.sent(path).length;
    dialog?.normalButton?.onPress?.();
    await settle();
    // Exactly one more request to the refused path, after which the run reaches its last link.
    expect(fakeHttp.sent(path)).toHaveLength(sentBefore + 1);
    expect(paths()).toContain('/api/getItem/list.php');
  });
});

describe('purchases left over, registered at sign-in', () => {
  const MEMBER = { result: 1, points: 2400, playTicket: 2, birth_day: '1990-01-01' };
  // The product id serves twice, as the value of Sku and as the key under which the purchase text
  // lies. googleMap('GPA.1', 'p600') gives Sku 'p600' and an entry p600 holding
  // '{"orderId":"GPA.1","productId":"p600"}'.
  const googleMap = (orderId: string, productId: string) => ({
    Sku: productId,
    [productId]: JSON.stringify({ orderId, productId }),
    ReceiptBase64: 'r',
    SignatureBase64: 's',
  });

  // Jest runs this after the outer beforeEach, so the member reply is added on top of the quiet
  // service and is not wiped by resetFakes().
  beforeEach(() => {
    fakeBilling.reset();
    reply('/api/getMemberInfo/me.php', { json: MEMBER });
  });

  it.each(['ios', 'android'] as const)(
    '%s: the member record is fetched again before the bonus, and the store takes it',
    async (os) => {
      // The platforms deliver a leftover purchase differently: on iOS it already lies in the
      // pending list before start(), on Android it arrives as an event emitted afterwards.
      if (os === 'ios') {
        fakeBilling.appStore.pending = [{ transactionId: 't1', productId: 'p600', state: 'purchased' }];
        reply('/api/doPayment/in-app-purchase.php', { json: { result: 1 } });
      } else {
        reply('/api/doPayment/list.php', { json: { result: 1, list: [] } });
        reply('/api/doPayment/regist_google.php', { json: { result: 1 } });
      }
      const { controller, store } = makeLobby({ action: 'Login', os });
      controller.start();
      if (os === 'android') fakeBilling.emit('registPurchase', googleMap('GPA.1', 'p600'));
      await settle();
      const registration =
        os === 'ios' ? '/api/doPayment/in-app-purchase.php' : '/api/doPayment/regist_google.php';
      const sent = paths();
      expect(sent.indexOf('/api/getMemberInfo/me.php')).toBeGreaterThan(sent.indexOf(registration));
      // Bonus items are added to the balance held in the store, so the refreshed record has to be
      // there first. The order is registration, member record, bonus.
      expect(sent.indexOf('/api/login_bonus.php')).toBeGreaterThan(sent.indexOf('/api/getMemberInfo/me.php'));
      expect(fakeHttp.sent('/api/getMemberInfo/me.php').map((r) => r.params)).toEqual([{ sid: SID }]);
      expect(store.getState().userInfo).toMatchObject({ points: 2400, playTicket: 2 });
    },
  );

  it('nothing left over: no member fetch of its own', async () => {
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')).toHaveLength(0);
    expect(paths()).toEqual(CHAIN);
  });
});

describe('login bonus dialogs', () => {
  // Type and amount come once as text and once as numbers, and both forms have to work.
  const twoItems = {
    result: 1,
    bonus_list: [
      { type: '1', number: '50', thumb: 'https://x/kp.png' },
      { type: 2, number: 3 },
    ],
  };

  it('opens one dialog per item; closing credits the shown balance and opens the next 10 ms later', async () => {
    reply('/api/login_bonus.php', { json: twoItems });
    const { controller, store, log } = makeLobby({ action: 'Login' });
    // The balances are text as well, so crediting has to convert before it adds: '1200' and '50'
    // must give 1250, not '120050'.
    store.dispatch({ type: ActionTypes.SetUserInfo, value: { points: '1200', playTicket: '2' } });
    controller.start();
    await settle();
    expect(controller.state).toMatchObject({
      dialogDisplay: 'LoginBonus',
      displayBonusIndex: 0,
      isWaiting: false,
    });
    expect(effects()).toEqual(['Balloon']);
    // The open dialog holds the run: the news check is not sent until the last bonus has been
    // closed.
    expect(paths()).toEqual(['/api/login_bonus.php']);

    // The sound, the new balance and the hidden dialog are all checked without awaiting, so
    // closing does them at once and leaves just the next dialog to the timer.
    controller.closeBonusDialog('1');
    expect(effects()).toEqual(['Balloon', 'AddKP']);
    expect(store.getState().userInfo.points).toBe(1250);
    expect(controller.state.dialogDisplay).toBe('None');
    // Kept to show that the second dialog gets a new key, one higher, and does not reuse that of
    // the first.
    const key = controller.state.bonusDialogKey;
    await jest.advanceTimersByTimeAsync(BONUS_GAP_MS - 1);
    expect(controller.state.dialogDisplay).toBe('None');
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.state).toMatchObject({ dialogDisplay: 'LoginBonus', displayBonusIndex: 1 });
    expect(controller.state.bonusDialogKey).toBe(key + 1);
    expect(effects()).toEqual(['Balloon', 'AddKP', 'Balloon']);

    // The type is passed as a number this time and must still select the ticket: '2' plus 3 gives
    // 5.
    controller.closeBonusDialog(2);
    expect(effects()).toEqual(['Balloon', 'AddKP', 'Balloon', 'AddTicket']);
    expect(store.getState().userInfo.playTicket).toBe(5);
    await settle();
    expect(paths()).toEqual(CHAIN);
    expect(types(log)).toContain(ActionTypes.UpdateUserPlayTicket);
  });

  it.each([
    ['an empty bonus_list', { result: 1, bonus_list: [] }],
    ['no bonus_list', { result: 1 }],
    ['another result', { result: 2, bonus_list: [{ type: '1', number: 5 }] }],
  ])('%s goes straight on to the news check', async (_name, json) => {
    reply('/api/login_bonus.php', { json });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(controller.state.dialogDisplay).toBe('None');
    expect(paths()).toEqual(CHAIN);
  });

  it('items whose amount is no whole number are left out; none left goes on to the news', async () => {
    // Several of these would slip through a plain conversion: Number([5]) is 5, Number('') is 0
    // and parseInt('12abc') is 12. The check therefore has to look at the kind of value and at the
    // whole text.
    const unreadable = [
      { number: { n: 5 } },
      { number: [5] },
      { number: '12abc' },
      { number: 1.5 },
      { number: '' },
    ];
    reply('/api/login_bonus.php', {
      json: {
        result: 1,
        bonus_list: [...unreadable.map((e) => ({ type: '1', ...e })), { type: '2', number: '4' }],
      },
    });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    // The surviving item is stored as it came, with its amount still the text '4'.
    expect(controller.state.loginBonusData).toEqual([{ type: '2', number: '4' }]);

    // The second lobby needs clean fakes, or paths() would still list the requests of the first
    // one.
    resetFakes();
    quietService();
    reply('/api/login_bonus.php', {
      json: { result: 1, bonus_list: unreadable.map((e) => ({ type: '1', ...e })) },
    });
    const other = makeLobby({ action: 'Login' });
    other.controller.start();
    await settle();
    expect(other.controller.state.dialogDisplay).toBe('None');
    expect(paths()).toEqual(CHAIN);
  });

  it('a bonus of an unknown type closes, credits nothing, and the chain goes on', async () => {
    // The amount 40 is a whole number, so the item passes the filter and its dialog does open; the
    // type matters first when it is closed.
    reply('/api/login_bonus.php', { json: { result: 1, bonus_list: [{ type: '7', number: 40 }] } });
    const { controller, store, log } = makeLobby({ action: 'Login' });
    store.dispatch({ type: ActionTypes.SetUserInfo, value: { points: 10, playTicket: 1 } });
    controller.start();
    await settle();
    expect(controller.state.dialogDisplay).toBe('LoginBonus');
    controller.closeBonusDialog('7');
    await settle();
    expect(controller.state.dialogDisplay).toBe('None');
    expect(store.getState().userInfo).toMatchObject({ points: 10, playTicket: 1 });
    expect(types(log)).not.toContain(ActionTypes.UpdateUserPoint);
    expect(paths()).toEqual(CHAIN);
  });
});

describe('news check', () => {
  // The ids are left untyped so that tests can send text as well as numbers.
  const news = (ids: unknown[]) => ({
    json: { result: 1, list: ids.map((id) => ({ id, title: `News ${String(id)}` })) },
  });

  it('prunes read ids the list no longer holds and opens the news when some are unread', async () => {
    reply('/api/info.php', news(['a', 'b', 'c']));
    // Of the stored ids, x and y are gone from the service's list and are dropped, which leaves a
    // and b. The id c is not among them, so it counts as unread and opens the overlay.
    fakeStorage.reset({ LastCheckInfoList: JSON.stringify(['x', 'y', 'a', 'b']) });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(fakeStorage.data.get('LastCheckInfoList')).toBe('["a","b"]');
    const overlay = controller.state.drawerOverlay;
    expect(overlay?.mode).toBe('Info');
    // The overlay gets the full list, read items included. The mode test before && also narrows
    // the union type, so that data can be accessed.
    expect(overlay?.mode === 'Info' && overlay.data.map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(controller.state.isWaiting).toBe(false);
    expect(paths()).not.toContain('/api/play/playCheck.php');

    // Closing is what resumes the run: the overlay goes and the waiting flag rises at once, then
    // the reservation check and the rest follow.
    overlay?.closeFunc();
    expect(controller.state.drawerOverlay).toBeNull();
    expect(controller.state.isWaiting).toBe(true);
    await settle();
    expect(paths()).toEqual(CHAIN);
  });

  it('stores nothing and opens nothing when every item has been read', async () => {
    reply('/api/info.php', news([1, 2]));
    // The same ids in another order count as read, and since none has to be dropped, nothing is
    // written back.
    fakeStorage.reset({ LastCheckInfoList: '[2,1]' });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(fakeStorage.calls.filter((c) => c.op === 'setItem' && c.key === 'LastCheckInfoList')).toEqual([]);
    expect(controller.state.drawerOverlay).toBeNull();
    expect(paths()).toEqual(CHAIN);
  });

  it('compares ids as they come: a stored "1" does not count as read item 1', async () => {
    reply('/api/info.php', news([1]));
    fakeStorage.reset({ LastCheckInfoList: '["1"]' });
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    // Text "1" and number 1 differ twice over: the stored id is pruned as unknown, leaving an
    // empty list, and the item counts as unread.
    expect(fakeStorage.data.get('LastCheckInfoList')).toBe('[]');
    expect(controller.state.drawerOverlay?.mode).toBe('Info');
  });

  it('with nothing stored always opens the news, even for an empty list', async () => {
    // An empty list holds no unread item, so it is the missing stored entry alone that opens the
    // overlay.
    reply('/api/info.php', news([]));
    const { controller } = makeLobby({ action: 'Login' });
    controller.start();
    await settle();
    expect(controller.state.drawerOverlay?.mode).toBe('Info');
  });
});
