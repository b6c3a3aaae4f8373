/*
 * Drives InformationController without any rendering, against fake HTTP, storage, audio and image
 * cache. Each test builds a controller through makeNews, usually calls start, lets pending work
 * finish with settle, and then checks the state, the requests sent, the stored read list or the
 * sounds played. The fakes are shared by the tests, so they are reset before each one, the storage
 * inside makeNews because its contents differ per test.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeImageCache } from '../../../../platform/image-cache/fake';
import { fakeStorage, type StoredValues } from '../../../../platform/storage/fake';
import { effects, recordingStore, screenContext, settle } from '../../../../test/harness';
import { InformationController, type InformationOptions } from '../InformationController';

const SID = 'sid-news';
/**
 * The ids mix numbers and a string on purpose of the read list, which keeps each id's type. The
 * first item has a picture and a link, and the last has no body; tests pick items by their index
 * here.
 */
const NEWS = [
  {
    id: 3,
    title: 'Phone',
    date: '2026/12/27',
    body: '<p>Verify</p>',
    img: 'https://service.test/image/n.png',
    url: 'https://s.test/c',
  },
  { id: '2', title: 'Holidays', date: '2026/12/24', body: '<p>Double</p>', img: null, url: null },
  { id: 1, title: 'Arrivals', date: '2026/12/20', body: null, img: null, url: null },
];
const BANNER = 'https://service.test/image/phone_banner.png';

/**
 * sms is the sms_authed value put in the store and stored is what the storage holds at the start;
 * the rest goes to the controller as its options.
 */
type Setup = InformationOptions & { sms?: number | string; stored?: StoredValues };

/**
 * Storage and sms_authed are set before the controller is built, so start already finds both. The
 * default, sms 1, is a verified member, for whom no banner is requested.
 */
function makeNews({ sms = 1, stored = {}, ...options }: Setup = {}) {
  fakeStorage.reset(stored);
  const { store, dispatch, log } = recordingStore({ sid: SID });
  store.dispatch({ type: ActionTypes.SetUserInfo, value: { sms_authed: sms } });
  const { context } = screenContext(store, dispatch);
  const news = new InformationController(context, options);
  return { news, store, log };
}

// Default replies for a run without errors. A test that needs another answer queues it with next,
// which replaces a single reply, after which these apply again.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeAudio.reset();
  fakeImageCache.reset();
  fakeHttp.on('/api/info.php', { json: { result: 1, list: NEWS } });
  fakeHttp.on('/api/authPhone/ticket.php', { json: { result: 1, list: [{ thumb: BANNER }] } });
  fakeHttp.on('/api/getMemberInfo/me.php', { json: { result: 1, sms_authed: '1', points: '10' } });
});

afterEach(() => jest.useRealTimers());

describe('loading the news', () => {
  it('asks for the list with the session and, for an unverified member, for the banner', async () => {
    const { news } = makeNews({ sms: '0' });
    news.start();
    await settle();
    expect(fakeHttp.sent('/api/info.php').map((r) => r.params)).toEqual([{ sid: SID }]);
    expect(fakeHttp.sent('/api/authPhone/ticket.php').map((r) => r.params)).toEqual([{ sid: SID }]);
    expect(news.state.informationList.map((n) => n.id)).toEqual([3, '2', 1]);
    expect(news.state.authImg).toBe(BANNER);
  });

  // Anything other than 0 counts as verified here, so even '9' sends no request.
  it.each([1, '1', '9'])('sends no banner request for sms_authed %j', async (sms) => {
    const { news } = makeNews({ sms });
    news.start();
    await settle();
    expect(fakeHttp.sent('/api/authPhone/ticket.php')).toHaveLength(0);
    expect(news.state.authImg).toBeNull();
  });

  // A list passed in replaces the news request but not the banner request; the two are
  // independent.
  it('shown with the lobby list: no list request, and the banner is still fetched when unverified', async () => {
    const { news } = makeNews({ sms: 0, data: NEWS });
    news.start();
    await settle();
    expect(fakeHttp.sent('/api/info.php')).toHaveLength(0);
    expect(fakeHttp.sent('/api/authPhone/ticket.php')).toHaveLength(1);
    expect(news.state.informationList).toHaveLength(3);
  });

  // The banner request must not depend on the news reply holding a list, or an unverified member
  // would lose the banner.
  it('a reply without a list still asks for the banner; the list stays empty', async () => {
    fakeHttp.next('/api/info.php', { json: { result: 1 } });
    const { news } = makeNews({ sms: '0' });
    news.start();
    await settle();
    expect(news.state.informationList).toEqual([]);
    expect(news.state.authImg).toBe(BANNER);
  });

  // The first address has the right host without https, the second has https on another host. Both
  // leave authImg null, and dialogData stays null because a dropped picture is not reported as an
  // error.
  it.each(['http://service.test/image/phone_banner.png', 'https://elsewhere.test/phone_banner.png'])(
    'a banner at %s is not loaded',
    async (thumb) => {
      fakeHttp.next('/api/authPhone/ticket.php', { json: { result: 1, list: [{ thumb }] } });
      const { news } = makeNews({ sms: '0' });
      news.start();
      await settle();
      expect(news.state.authImg).toBeNull();
      expect(news.state.dialogData).toBeNull();
    },
  );

  it('an empty banner list is no banner and no error', async () => {
    fakeHttp.next('/api/authPhone/ticket.php', { json: { result: 1, list: [] } });
    const { news } = makeNews({ sms: '0' });
    news.start();
    await settle();
    expect(news.state.authImg).toBeNull();
    expect(news.state.dialogData).toBeNull();
  });

  // The refusal is queued once, so the retry meets the default reply: two requests on the path and
  // all three items in the list.
  it.each(['/api/info.php', '/api/authPhone/ticket.php'])(
    'a refusal of %s offers Retry, which sends it again',
    async (path) => {
      fakeHttp.next(path, { json: { result: 0 } });
      const { news } = makeNews({ sms: '0' });
      news.start();
      await settle();
      const retry = news.state.dialogData?.normalButton;
      expect(retry?.text).toBe('Retry');
      retry?.onPress?.();
      await settle();
      expect(fakeHttp.sent(path)).toHaveLength(2);
      expect(news.state.informationList).toHaveLength(3);
    },
  );
});

describe('NEW marks and the read list', () => {
  // Null and an empty list differ: null means the storage has not answered and marks nothing,
  // while [] means nothing was read yet and marks every item. The first check therefore has to run
  // before settle.
  it('marks nothing until the storage answered, then every item when nothing is stored', async () => {
    const { news } = makeNews();
    news.start();
    expect(news.state.checkList).toBeNull();
    await settle();
    expect(news.state.checkList).toEqual([]);
  });

  // Index 1 is the item with the id '2'. Added in front of [1] it is stored as ["2",1], with the
  // quotes that keep it a string. Opening plays Next and closing plays Back.
  it('an unread item opened: its id goes in front of the stored list and its mark goes', async () => {
    const { news } = makeNews({ stored: { LastCheckInfoList: '[1]' } });
    news.start();
    await settle();
    news.openDetail(news.state.informationList[1]);
    await settle();
    expect(fakeStorage.data.get('LastCheckInfoList')).toBe('["2",1]');
    expect(news.state.checkList).toEqual(['2', 1]);
    expect(news.state.detailInfo?.id).toBe('2');
    expect(effects()).toEqual(['Next']);
    news.closeDetail();
    expect(news.state.detailInfo).toBeNull();
    expect(effects()).toEqual(['Next', 'Back']);
  });

  // Id 3 is already in [1,3], so it is not moved to the front either; no setItem call may happen
  // at all.
  it('an item whose id is stored already: the list is not written again', async () => {
    const { news } = makeNews({ stored: { LastCheckInfoList: '[1,3]' } });
    news.start();
    await settle();
    news.openDetail(news.state.informationList[0]);
    await settle();
    expect(fakeStorage.calls.filter((c) => c.op === 'setItem')).toEqual([]);
  });

  // Index 2 has a null body, so there is nothing to show: the sound plays and id 1 is stored, but
  // detailInfo stays null.
  it('an item without a body is marked read and the list view stays', async () => {
    const { news } = makeNews();
    news.start();
    await settle();
    news.openDetail(news.state.informationList[2]);
    await settle();
    expect(effects()).toEqual(['Next']);
    expect(news.state.detailInfo).toBeNull();
    expect(fakeStorage.data.get('LastCheckInfoList')).toBe('[1]');
  });

  // With both reads failing, checkList keeps its null; an empty list would mark every item as new.
  it('a storage that cannot be read marks nothing', async () => {
    const { news } = makeNews();
    // Read at the start and again when the list arrives.
    fakeStorage.failNext('getItem', 2);
    news.start();
    await settle();
    expect(news.state.checkList).toBeNull();
  });
});

describe('pictures', () => {
  // At a width of 1080 the limit is 908, so 1200 x 600 becomes 908 wide and 600 * 908 / 1200 = 454
  // high. No size is registered for the second address, so measuring it fails and the earlier size
  // stays.
  it('draws a wide picture at the limit and keeps the last size when a picture fails', async () => {
    fakeImageCache.sizes.set('https://service.test/image/n.png', { width: 1200, height: 600 });
    const { news } = makeNews();
    news.measurePicture('https://service.test/image/n.png', 1080);
    await settle();
    expect([news.state.imgWidth, news.state.imgHeight]).toEqual([908, 454]);
    news.measurePicture('https://service.test/image/missing.png', 1080);
    await settle();
    expect([news.state.imgWidth, news.state.imgHeight]).toEqual([908, 454]);
  });

  // The reset happens within closeDetail itself, so it is checked without settle. It also clears
  // jumpUrl, which would otherwise outlive the item it belongs to.
  it('closing the detail view sets the size back', async () => {
    fakeImageCache.sizes.set('https://service.test/image/n.png', { width: 1200, height: 600 });
    const { news } = makeNews();
    news.start();
    await settle();
    news.openDetail(news.state.informationList[0]);
    news.measurePicture('https://service.test/image/n.png', 1080);
    await settle();
    news.closeDetail();
    expect([news.state.imgWidth, news.state.imgHeight, news.state.jumpUrl]).toEqual([1, 1, null]);
  });
});

describe('phone verification from the banner', () => {
  // The store starts at '0' and the member reply says '1', so a final '1' in the store shows that
  // closing fetched the member and wrote the answer back.
  it('opens with Next and Balloon; its close fetches the member again, plays Back and goes back', async () => {
    const { news, store, log } = makeNews({ sms: '0' });
    news.start();
    await settle();
    news.openPhoneNumber();
    expect(news.state.mode).toBe('PhoneNumber');
    expect(effects()).toEqual(['Next', 'Balloon']);
    news.changeDialogMode('None');
    await settle();
    expect(fakeHttp.sent('/api/getMemberInfo/me.php').map((r) => r.params)).toEqual([{ sid: SID }]);
    expect(log.some((a) => a.type === ActionTypes.SetUserInfo)).toBe(true);
    expect(store.getState().userInfo.sms_authed).toBe('1');
    expect(effects()).toEqual(['Next', 'Balloon', 'Back']);
    expect(news.state.mode).toBe('None');
  });
});
