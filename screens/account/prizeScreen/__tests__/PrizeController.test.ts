import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp, pathOf } from '../../../../platform/http/fake';
import { effects, recordingStore, screenContext, settle } from '../../../../test/harness';
import { ShipListStrings } from '../../ShipListStrings';
import { PrizeController } from '../PrizeController';
import { periodLabels, prizeBadge, shipListStatus, type WonPrize } from '../prizeRecords';

const SID = 'sid-prize';
/**
 * The paths are spelled out here instead of imported from the controller, so a change to its
 * constants shows up as a failing test.
 */
const LIST = '/api/getShipList/list.php';
const WHAT = '/api/getItem/what.php';

/**
 * Prize n has an id and name that tell its place in the period: prize(50) has id '9050' and the
 * date 2026/12/05, since 50 % 9 is 5. The remainder keeps the day at two digits.
 */
function prize(n: number, over: Partial<WonPrize> = {}): WonPrize {
  return {
    id: String(9000 + n),
    thumb: `p${n}.png`,
    got: `2026/12/0${n % 9} 10:00`,
    name: `Prize ${n}`,
    status: 0,
    ...over,
  };
}

/** A service that holds `count` prizes in every period and answers each page with its slice. */
function serviceWith(count: number | string) {
  // The count may be text. The number is used for slicing only; the reply carries the count as it
  // was given, so the decoder's reading of text is exercised too.
  const n = Number(count);
  const route: (typeof fakeHttp.routes)[number] = {
    // The reply depends on the offset in the request, so it is built while matching and must be
    // set before true is returned. A request for another path returns false and leaves the reply
    // alone.
    match: (r) => {
      if (pathOf(r.url) !== LIST) return false;
      const offset = Number(new URLSearchParams(r.body ?? '').get('offset'));
      // At most a page and never below zero: with 120 prizes, offset 100 gives min(50, 20) = 20
      // entries, prizes 100 to 119.
      const size = Math.max(0, Math.min(50, n - offset));
      const ship_list = Array.from({ length: size }, (_, i) => prize(offset + i));
      route.sticky = { json: { result: 1, count, ship_list } };
      return true;
    },
    replies: [],
  };
  fakeHttp.routes.push(route);
}

/**
 * The date is fixed at 28 December 2026 (months count from 0), so the year options do not depend
 * on the day the tests run. The view is attached before any start, as the delayed step after a
 * reply calls it.
 */
function make(now = new Date(2026, 11, 28)) {
  const { store, dispatch, log } = recordingStore({ sid: SID, locale: 'en' });
  const { context } = screenContext(store, dispatch);
  const controller = new PrizeController(context, now);
  const view = { scrollToTop: jest.fn(), recordViewable: jest.fn() };
  controller.attachView(view);
  return { controller, view, log, store };
}

/**
 * Adds the parameter names in the order sent as one string, because comparing the params as an
 * object would not notice a changed order.
 */
function sentLists() {
  return fakeHttp.sent(LIST).map((r): Record<string, string> => ({ ...r.params, order: r.order.join(',') }));
}

// The fakes are shared by all the tests here, so routes and sounds of one test must be cleared
// before the next. The timers are faked so that the 100 ms step runs only when a test advances the
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeAudio.reset();
});
afterEach(() => jest.useRealTimers());

describe('period options', () => {
  // The total is the years down to 2012, both ends counted, plus the past month: 2026 gives 15 + 1
  // = 16, 2012 gives 1 + 1 = 2.
  it.each([
    [2026, ['Past, 1 Month', '2026', '2025', '2024'], 16],
    [2013, ['Past, 1 Month', '2013', '2012'], 3],
    [2012, ['Past, 1 Month', '2012'], 2],
  ])('a device in %i offers the past month and the years down to 2012', (year, first, total) => {
    const { controller } = make(new Date(year, 5, 1));
    const labels = periodLabels(controller.years, ShipListStrings.of('en'));
    expect(labels.slice(0, first.length)).toEqual(first);
    expect(labels).toHaveLength(total);
    expect(labels[labels.length - 1]).toBe('2012');
  });

  it.each([
    ['ja', ['過去1ヶ月', '2026年', '2025年']],
    ['zh', ['過去1個月', '2026年', '2025年']],
  ] as const)('in %s the years carry their unit', (locale, first) => {
    const { controller } = make();
    expect(periodLabels(controller.years, ShipListStrings.of(locale)).slice(0, 3)).toEqual(first);
  });

  // Option 0 is the past month and option 1 the current year, so with the clock in 2026 range 2
  // means 2025.
  it('the first page of the past month is asked for at start, the previous year as range 2', async () => {
    serviceWith(3);
    const { controller } = make();
    controller.start();
    await settle();
    expect(sentLists()).toEqual([
      { sid: SID, range: '0', limit: '50', offset: '0', order: 'sid,range,limit,offset' },
    ]);
    controller.changeRangeType(2);
    await settle();
    expect(sentLists()[1]).toMatchObject({ range: '2', offset: '0' });
    expect(controller.state.selectedRange).toBe(2);
  });

  it('choosing the period already chosen plays Next and asks for nothing', async () => {
    serviceWith(3);
    const { controller } = make();
    controller.start();
    await settle();
    // Drops the sounds made so far, so the list compared below holds only those of the choice.
    fakeAudio.reset();
    controller.changeRangeType(0);
    await settle();
    expect(effects()).toEqual(['Next']);
    expect(sentLists()).toHaveLength(1);
  });
});

describe('the pager', () => {
  // Leaves the controller with its first page in state but the clock not advanced, so the 100 ms
  // drawing step is still waiting.
  async function opened(count: number | string) {
    serviceWith(count);
    const made = make();
    made.controller.start();
    await settle();
    return made;
  }

  // The steps through pagedOffset: 0 + 50 is below 51 and stands; 50 + 50 = 100 is past the end
  // and becomes 0; 0 - 50 is negative and becomes 50 * (2 - 1) = 50. The second page holds the
  // single prize 50.
  it('51 prizes: page 1 of 2, next goes to offset 50, next again wraps to the first page, previous to the last', async () => {
    const { controller } = await opened(51);
    expect(controller.state).toMatchObject({ foundNum: 51, nowPage: 1, maxPage: 2 });
    controller.pagination(50);
    await settle();
    expect(controller.state).toMatchObject({ displayOffset: 50, nowPage: 2, prizeList: [prize(50)] });
    controller.pagination(50);
    await settle();
    expect(controller.state).toMatchObject({ displayOffset: 0, nowPage: 1 });
    controller.pagination(-50);
    await settle();
    expect(controller.state).toMatchObject({ displayOffset: 50, nowPage: 2 });
    expect(sentLists().map((r) => r.offset)).toEqual(['0', '50', '0', '50']);
  });

  // The exact multiple is the edge: 50 + 50 equals the count, and the wrap must already happen
  // there, or an empty third page would be asked for.
  it('100 prizes: next on page 2 wraps to offset 0', async () => {
    const { controller } = await opened(100);
    controller.pagination(50);
    await settle();
    controller.pagination(50);
    await settle();
    expect(sentLists().map((r) => r.offset)).toEqual(['0', '50', '0']);
  });

  it('the pager keeps the chosen period', async () => {
    const { controller } = await opened(120);
    controller.changeRangeType(3);
    await settle();
    controller.pagination(-50);
    await settle();
    // The third request, after the start and the change of period. Going back from offset 0 gives
    // 50 * (3 - 1) = 100, which is page 3.
    expect(sentLists()[2]).toMatchObject({ range: '3', offset: '100' });
    expect(controller.state).toMatchObject({ nowPage: 3, maxPage: 3 });
  });

  // Below 50 prizes pagedOffset returns null, and pagination leaves before both the sound and the
  // request.
  it.each([[0], [49]])('%i prizes: the pager does nothing, not even a sound', async (count) => {
    const { controller } = await opened(count);
    fakeAudio.reset();
    controller.pagination(50);
    controller.pagination(-50);
    await settle();
    expect(effects()).toEqual([]);
    expect(sentLists()).toHaveLength(1);
  });

  // Dividing 0 by the page size would give no pages at all; pageCount makes it one, so the page
  // number 1 stays within the maximum.
  it('a count of "0" is one empty page', async () => {
    const { controller } = await opened('0');
    expect(controller.state).toMatchObject({ foundNum: 0, maxPage: 1, nowPage: 1, prizeList: [] });
  });

  it('100 ms after a page arrives the first seven rows are drawn and the list goes back to its top', async () => {
    const { controller, view } = await opened(20);
    // The reply alone fills the list but draws no row in full; that waits for the delayed step.
    expect(controller.state.viewableItemIndices).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(controller.state.viewableItemIndices).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(view.scrollToTop).toHaveBeenCalledTimes(1);
    expect(view.recordViewable).toHaveBeenCalledTimes(1);
  });

  it('a refused page keeps the page shown and offers Retry, which asks for the same page again', async () => {
    const { controller } = await opened(120);
    // Refuses one request only, so the retry below is answered by the route again.
    fakeHttp.next(LIST, { json: { result: 0 } });
    controller.pagination(50);
    await settle();
    // Offset and page are written only when a reply has been decoded, so the state still describes
    // the page on show. The retry must therefore repeat the offset 50 of the failed request, not
    // take the 0 from the state.
    expect(controller.state).toMatchObject({ displayOffset: 0, nowPage: 1 });
    const retry = controller.state.dialogData?.activeButton ?? controller.state.dialogData?.normalButton;
    expect(retry?.text).toBe('Retry');
    retry?.onPress?.();
    await settle();
    expect(sentLists().map((r) => r.offset)).toEqual(['0', '50', '50']);
    expect(controller.state).toMatchObject({ displayOffset: 50, nowPage: 2 });
  });
});

describe('badges', () => {
  it.each([
    [0, 'Not Yet', 'buttonDelivery2'],
    ['2', 'Not Yet', 'buttonDelivery2'],
    [1, 'Done', 'buttonDelivery1'],
    ['3', 'Done', 'buttonDelivery1'],
    [4, 'Canceled', 'buttonDelivery1'],
    ['4', 'Canceled', 'buttonDelivery1'],
  ])('status %j shows %s on %s', (status, text, picture) => {
    // A missing badge makes this comparison fail instead of throwing on badge.text.
    const badge = prizeBadge(status);
    expect(badge && ShipListStrings.of('en')[badge.text]).toBe(text);
    expect(badge?.picture).toBe(picture);
  });

  // 5 and -1 are integers without a case, 'done' and '' do not parse to a number, and null and
  // undefined are neither number nor text.
  it.each([['5'], [5], [-1], [null], [undefined], ['done'], ['']])('status %j has no badge', (status) => {
    expect(prizeBadge(status)).toBeNull();
  });

  // Only the delivered status loses its picture here; the others pass through just as prizeBadge
  // gives them.
  it('the shipping list shows Done as plain text and Canceled on its badge', () => {
    expect(shipListStatus(1)).toEqual({ text: 'delivered', picture: null });
    expect(shipListStatus(4)).toEqual({ text: 'canceled', picture: 'buttonDelivery1' });
    expect(shipListStatus(0)).toEqual({ text: 'undelivered', picture: 'buttonDelivery2' });
  });
});

describe('the prize detail', () => {
  it('asks by the row id, then plays Next and Balloon and opens; Close plays Back', async () => {
    serviceWith(1);
    fakeHttp.on(WHAT, {
      json: {
        result: 1,
        name: 'Pink bear',
        description: 'Soft.',
        howto: null,
        img_list: [
          { thumb: 'https://service.test/image/item_img/bear.png' },
          { thumb: 'http://service.test/image/item_img/clear.png' },
          { thumb: 'https://elsewhere.test/x.png' },
        ],
      },
    });
    const { controller } = make();
    controller.start();
    await settle();
    fakeAudio.reset();
    controller.getNanikore('9000');
    await settle();
    expect(fakeHttp.sent(WHAT)[0].params).toEqual({ sid: SID, item_id: '9000' });
    expect(effects()).toEqual(['Next', 'Balloon']);
    // Arrays are matched by length as well, so this also proves that the http picture and the one
    // from another host were dropped from the three sent.
    expect(controller.state.nanikoreData).toMatchObject({
      name: 'Pink bear',
      img_list: [{ thumb: 'https://service.test/image/item_img/bear.png' }],
    });
    controller.closeNanikore();
    expect(controller.state.nanikoreData).toBeNull();
    expect(effects()).toEqual(['Next', 'Balloon', 'Back']);
  });

  // Both sounds are played in the handler of a decoded reply, so a refusal stays silent and leaves
  // only the dialog.
  it('a refused detail opens nothing and plays nothing', async () => {
    serviceWith(1);
    fakeHttp.on(WHAT, { json: { result: 0 } });
    const { controller } = make();
    controller.start();
    await settle();
    fakeAudio.reset();
    controller.getNanikore('9000');
    await settle();
    expect(controller.state.nanikoreData).toBeNull();
    expect(effects()).toEqual([]);
    expect(controller.state.dialogData).not.toBeNull();
  });
});
