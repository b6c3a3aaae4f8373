/*
 * Exercises the lobby's lists without drawing them: the pure helpers for the tab strip and page
 * merging, and the controller driven through its public calls. Tests read the outcome in three
 * places: the controller's state, the requests recorded by the fake service, and the view calls
 * recorded by the harness. Time is faked, so a staged change moves on when a test advances the
 * clock and lets the replies settle. Request counts build up from the lobby's start, so the first
 * list request is the one start() sends.
 */
import { fakeHttp } from '../../../../platform/http/fake';
import { STAGE_MS } from '../CaseListController';
import { mergePage, placeholders } from '../caseRecords';
import { buildStrip, dragTarget } from '../tabStrip';
import {
  effects,
  listRequests,
  makeLobby,
  quietService,
  records,
  reply,
  resetFakes,
  settle,
  SID,
} from './lobbyHarness';

beforeEach(() => {
  // Must be in place before a controller exists, so that its waits run on the fake clock and not
  // in real time.
  jest.useFakeTimers();
  resetFakes();
  quietService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns once the first page of the first tab has been answered. Tests therefore begin with one
 * list request on record, and a count still at 1 later on means that nothing more was sent.
 */
async function startedLobby(setup: { os?: 'ios' | 'android' } = {}) {
  const lobby = makeLobby(setup);
  lobby.controller.start();
  await jest.advanceTimersByTimeAsync(1);
  await settle();
  return lobby;
}

/** Runs the staged waits of a category change or search and lets the replies in. */
async function stages() {
  // The first wait lets the new category type in, the second lets the list request go out. The
  // settle then delivers the reply before the third wait, so a delay that begins with the reply
  // has run out too when this returns.
  await jest.advanceTimersByTimeAsync(STAGE_MS);
  await jest.advanceTimersByTimeAsync(STAGE_MS);
  await settle();
  await jest.advanceTimersByTimeAsync(STAGE_MS);
  await settle();
}

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), name: `T${i}` }));

describe('tab strip', () => {
  it.each([
    [1, 1],
    [2, 7],
    [3, 11],
    [4, 15],
    [5, 9],
    [8, 15],
  ])('with %i tabs holds %i entries, the current tab in the middle', (n, count) => {
    // Takes each tab as the current one in turn, since the wrap-around differs between the first,
    // middle and last tabs. The counts are odd, which makes (count - 1) / 2 a whole position;
    // TabStrip finds its highlighted entry by the same sum.
    for (let t = 0; t < n; t += 1) {
      const strip = buildStrip(t, tabs(n));
      expect(strip).toHaveLength(count);
      expect(strip[(count - 1) / 2]).toMatchObject({ index: t, value: `T${t}` });
      // The same tab can stand in the strip more than once, so its id would not do as a key.
      // TabStrip uses these keys for its list and needs them distinct.
      expect(new Set(strip.map((e) => e.key)).size).toBe(count);
    }
  });

  it('shows the other tabs around the current one in circular order; fillers stand for no tab', () => {
    const strip = buildStrip(1, tabs(3));
    // Position 5 of 11 is the current tab 1. Two real entries stand on either side, then three
    // fillers with index -1, which still carry the names that continue the circle.
    expect(strip.map((e) => e.index)).toEqual([-1, -1, -1, 2, 0, 1, 2, 0, -1, -1, -1]);
    expect(strip.map((e) => e.value)).toEqual([
      'T2',
      'T0',
      'T1',
      'T2',
      'T0',
      'T1',
      'T2',
      'T0',
      'T1',
      'T2',
      'T0',
    ]);
  });

  it.each([
    [0.4, null],
    [-0.5, null],
    [0.6, { target: 1, steps: 1 }],
    [1.5, { target: 1, steps: 1 }],
    [1.6, { target: 2, steps: 2 }],
    [-0.6, { target: 4, steps: -1 }],
    [2.6, { target: 3, steps: 3 }],
  ])('a drag by %f tab widths from tab 0 of 5 ends at %j', (widths, expected) => {
    // The arguments are the distance dragged, the tab width, the current tab and the number of
    // tabs. Exactly half a tab does not count as a further step: 50 back gives null and 150 gives
    // one step, while 160 gives two. Steps keep the direction of the drag, and the target wraps,
    // so -60 from tab 0 of 5 lands on tab 4.
    expect(dragTarget(widths * 100, 100, 0, 5)).toEqual(expected);
  });

  it('a drag past the last tab goes on with the first', () => {
    expect(dragTarget(60, 100, 4, 5)).toEqual({ target: 0, steps: 1 });
    expect(dragTarget(-60, 100, 0, 5)).toEqual({ target: 4, steps: -1 });
  });

  it('a drag of the strip moves the swiper by whole tabs and asks for the tab it lands on', async () => {
    const { controller, viewCalls } = await startedLobby();
    const centre = controller.centre();
    // Drops the calls made during the start, so that the comparisons below see just what the drag
    // causes.
    viewCalls.length = 0;
    // 40 is less than half of the harness's tab width of 100, so the strip glides back to its
    // centre and no list is requested.
    controller.onScrollEndCategoryTab(centre + 40);
    expect(viewCalls).toEqual([['scrollStrip', centre, true]]);
    expect(listRequests()).toHaveLength(1);

    controller.onScrollEndCategoryTab(centre - 160);
    // The drag of 160 is rounded to two tabs back. From tab 0 of 3 that is tab 1, and the swiper
    // is moved by 1, not by -2.
    expect(viewCalls.slice(1)).toEqual([['moveSwiper', 1]]);
    await settle();
    // Two tabs back from tab 0 of 3 is tab 1.
    expect(listRequests()[1]).toMatchObject({ type: '2', c_id: '2' });
    expect(controller.state.swiperIndex).toBe(1);
  });

  it('a tap on a filler entry does nothing; a tap on a tab moves the swiper the short way round', async () => {
    const { controller, viewCalls } = await startedLobby();
    viewCalls.length = 0;
    // Neither a filler's index -1 nor the index of the tab already shown may move the swiper or
    // send a request.
    controller.switchSwiper(-1);
    controller.switchSwiper(0);
    expect(viewCalls).toEqual([]);
    expect(listRequests()).toHaveLength(1);
    controller.switchSwiper(2);
    expect(viewCalls).toEqual([['moveSwiper', 2]]);
    await settle();
    expect(controller.state.swiperIndex).toBe(2);
    // The follow-up (pre-offset by one tab the short way) runs once, on the next drawing.
    viewCalls.length = 0;
    controller.onMomentumScrollEnd(2);
    controller.screenUpdated();
    controller.screenUpdated();
    // Once tab 2 is current, the strip is built around it and tab 0 stands one tab to its right.
    // Scrolling to centre + 100 without animation puts tab 0 back in the middle, where the member
    // last saw it; the scroll to the centre follows shortly after.
    expect(viewCalls).toEqual([['scrollStrip', controller.centre() + 100, false]]);
    await jest.advanceTimersByTimeAsync(5);
    expect(viewCalls[1]).toEqual(['scrollStrip', controller.centre(), false]);
  });

  it('a page swipe from the last tab to the first plays "Next" and asks for the first tab', async () => {
    const { controller } = await startedLobby();
    controller.onMomentumScrollEnd(2);
    await settle();
    controller.onMomentumScrollEnd(0);
    await settle();
    expect(effects().filter((e) => e === 'Next')).toHaveLength(2);
    // Coming back to the first tab asks for its list again, although the start had already loaded
    // it.
    expect(listRequests().map((p) => p.c_id)).toEqual(['1', '3', '1']);
    expect(controller.state.swiperIndex).toBe(0);
  });
});

describe('paging', () => {
  it('merges pages by offset, fills an odd short page with a placeholder and cuts what lies behind', () => {
    const key = { listCode: '3', sortCode: 0, tab: 0 };
    // Seven records at offset 0 with limit 20 make eight entries: the placeholder brings the odd
    // count up to an even one. The full page of 20 below needs none.
    const first = mergePage(placeholders(0), records(7), 0, 20, key);
    expect(first).toHaveLength(8);
    expect(first.map((e) => e.placeholder)).toEqual([false, false, false, false, false, false, false, true]);
    const full = mergePage(placeholders(0), records(20), 0, 20, key);
    expect(full).toHaveLength(20);
    // These records are numbered 21 to 60 and go in at offset 20, so 20 + 40 entries result. An
    // empty page at the same offset leaves the first 20 as they are.
    expect(mergePage(full, records(40, 21), 20, 40, key)).toHaveLength(60);
    expect(mergePage(full, [], 20, 40, key)).toHaveLength(20);
  });

  it('asks for the next page at the list end with limit n + 20 at offset n; an empty reply ends it', async () => {
    const { controller } = await startedLobby();
    expect(listRequests()[0]).toEqual({
      sid: SID,
      type: '1',
      limit: '20',
      offset: '0',
      c_type: '0',
      c_id: '1',
      name: '',
    });
    // As these tests show it, a load status of 0 means that a further page may be asked for, 1
    // that a request is under way, and -1 that the tab has reached its end.
    expect(controller.state.loadStatus[0]).toBe(0);
    reply('/api/getItem/list.php', { json: [] });
    controller.onListEnd();
    // The list can report its end repeatedly while a page is loading. The second report must not
    // send the same page twice.
    controller.onListEnd();
    expect(listRequests()).toHaveLength(2);
    expect(listRequests()[1]).toMatchObject({ limit: '40', offset: '20' });
    await settle();
    expect(controller.state.loadStatus[0]).toBe(-1);
    controller.onListEnd();
    expect(listRequests()).toHaveLength(2);
  });

  it('a first page of 7 records shows 7 cards and one empty frame, and the tab is at its end', async () => {
    reply('/api/getItem/list.php', { json: records(7) });
    const { controller } = await startedLobby();
    expect(controller.state.caseLists[0]).toHaveLength(8);
    // Seven records are fewer than the limit of 20, so the end is known at once, without asking
    // for another page and getting an empty reply.
    expect(controller.state.loadStatus[0]).toBe(-1);
    controller.onListEnd();
    expect(listRequests()).toHaveLength(1);
  });

  it('a reply that is not a list opens the retry dialog and the tab stays loading', async () => {
    reply('/api/getItem/list.php', { json: { result: 1 } });
    const { controller } = await startedLobby();
    expect(controller.state.dialogData?.normalButton?.text).toBe('Retry');
    expect(controller.state.loadStatus[0]).toBe(1);
    expect(controller.state.isWaiting).toBe(true);
  });

  it('keeps the larger first screenful of visible cards', async () => {
    const { controller } = await startedLobby();
    controller.onViewableItemsChanged([0, 1, 2, 3]);
    // Four visible cards do not replace the initial six indices, whereas the six reported next do.
    // A short report would otherwise leave cards of the first screenful undrawn.
    expect(controller.state.viewableItemIndices).toEqual([0, 1, 2, 3, 4, 5]);
    controller.onViewableItemsChanged([4, 5, 6, 7, 8, 9]);
    expect(controller.state.viewableItemIndices).toEqual([4, 5, 6, 7, 8, 9]);
  });

  it('draws cards on the current page at its visible indices and the first six beside it', async () => {
    const { controller } = await startedLobby();
    controller.onViewableItemsChanged([2, 3, 4, 5, 6, 7, 8]);
    // The reported indices apply to the current page alone. The neighbouring pages fall back to 0
    // to 5, so they have cards to show as soon as they are swiped in.
    expect(controller.drawnIndices(0)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(controller.drawnIndices(1)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(controller.drawnIndices(2)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('category types', () => {
  it('the main category button cycles 0 to 5 and back to 0 with the right codes', async () => {
    const { controller } = await startedLobby();
    const seen: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      controller.toggleCategoryType();
      await settle();
      expect(controller.state.isWaiting).toBe(true);
      await stages();
      seen.push(controller.state.categoryType);
      expect(controller.state.isWaiting).toBe(false);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 0]);
    // Six changes need four tab lists: types 1 to 4 ask the service for theirs, types 5 and 0 do
    // not.
    expect(fakeHttp.sent('/api/getItemProperty/list.php').map((r) => r.params.type)).toEqual([
      '0',
      '3',
      '1',
      '2',
    ]);
    // Leaves out the request of the start. In the rows below, type 5 sends c_id 31, the first id
    // of the list loaded for type 4, while type 0 goes back to its own first tab, 1.
    const sent = listRequests().slice(1);
    expect(sent.map((p) => [p.type, p.c_type, p.c_id])).toEqual([
      ['0', '3', '31'],
      ['0', '2', '31'],
      ['0', '1', '31'],
      ['0', '4', '31'],
      ['0', '0', '31'],
      ['1', '0', '1'],
    ]);
  });

  it('stages the change: tabs first, the type 100 ms later, the request another 100 ms later', async () => {
    const { controller } = await startedLobby();
    controller.toggleCategoryType();
    await settle();
    expect(controller.state.category.map((t) => t.name)).toEqual(['Plush', 'Figures', 'Goods']);
    // The tabs have already been replaced while the type is still the old one, so code that reads
    // both between the stages sees new names beside the old type.
    expect(controller.state.categoryType).toBe(0);
    await jest.advanceTimersByTimeAsync(STAGE_MS);
    expect(controller.state.categoryType).toBe(1);
    expect(listRequests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(STAGE_MS);
    expect(listRequests()).toHaveLength(2);
  });

  it('type 5 sends the first tab id of the tab list loaded last; after a fresh lobby "1"', async () => {
    const { controller } = await startedLobby();
    controller.changeCategoryType(5);
    await stages();
    expect(controller.state.category.map((t) => t.name)).toEqual(['Show All']);
    expect(listRequests()[1]).toMatchObject({ type: '0', c_type: '0', c_id: '1' });
  });

  it('a type whose tab list is empty sends no list request and says "Prize not found."', async () => {
    reply('/api/getItemProperty/list.php', { json: { result: 1, list: [] } });
    const { controller } = await startedLobby();
    controller.toggleCategoryType();
    await stages();
    expect(listRequests()).toHaveLength(1);
    expect(controller.state.category).toEqual([]);
    // With no list request there is no list reply to end the waiting, so the change has to clear
    // the flag itself.
    expect(controller.state.isWaiting).toBe(false);
  });

  it('ranks only on the "Top Prizes" tab of type 0; the sort row only outside type 0', async () => {
    const { controller } = await startedLobby();
    expect([0, 1, 2].map((t) => controller.showsRanks(t))).toEqual([false, true, false]);
    expect(controller.showsSortRow()).toBe(false);
    controller.toggleCategoryType();
    await stages();
    expect(controller.showsRanks(1)).toBe(false);
    expect(controller.showsSortRow()).toBe(true);
  });
});

describe('sort', () => {
  it('asks for the current tab again with the new code, and keeps the code across changes', async () => {
    const { controller, viewCalls } = await startedLobby();
    controller.toggleCategoryType();
    await stages();
    // The argument is the position in the sort row's drop-down, not the code: entry 2 stands for
    // code 5, which is what the request carries as its type.
    controller.changeSortType(2);
    expect(viewCalls).toContainEqual(['scrollListToTop', false]);
    await settle();
    expect(listRequests()[2]).toMatchObject({ type: '5', c_type: '3' });
    expect(controller.state.sortType).toBe(5);
    // Choosing the order that already applies sends nothing, so the count stays at 3: the start,
    // the category change and the first sort.
    controller.changeSortType(2);
    expect(listRequests()).toHaveLength(3);
    controller.toggleCategoryType();
    await stages();
    expect(listRequests()[3]).toMatchObject({ type: '5', c_type: '2' });
  });
});

describe('search', () => {
  it('an empty word plays "Deside" and does nothing more', async () => {
    const { controller } = await startedLobby();
    controller.openSearch();
    controller.setSearchWord('');
    await stages();
    expect(effects()).toEqual(['Next', 'Balloon', 'Deside']);
    expect(controller.state.dialogDisplay).toBe('Search');
    expect(listRequests()).toHaveLength(1);
  });

  it('searches every case with the word as typed, then goes back to the category type and tab', async () => {
    const { controller } = await startedLobby();
    controller.toggleCategoryType();
    await stages();
    controller.toggleCategoryType();
    await stages();
    controller.toggleCategoryType();
    await stages();
    controller.switchSwiper(2);
    await settle();
    expect(controller.state).toMatchObject({ categoryType: 3, swiperIndex: 2 });

    controller.setSearchWord(' bear ');
    expect(controller.state).toMatchObject({ dialogDisplay: 'None', searchWord: ' bear ' });
    await stages();
    expect(controller.state.categoryType).toBe(0);
    // The word goes out with its blanks. The search runs as category type 0 but sends the first
    // tab id of the list loaded last, here 31, as type 5 does.
    expect(listRequests().at(-1)).toMatchObject({ type: '0', c_type: '0', c_id: '31', name: ' bear ' });
    expect(controller.showsRanks(0)).toBe(false);
    // Type 0 normally hides the sort row; during a search it is shown although the type is 0.
    expect(controller.showsSortRow()).toBe(true);

    controller.setSearchWord('cat');
    await stages();
    // A second search must not overwrite the remembered place with the search's own type 0 and tab
    // 0, or the way back to type 3, tab 2 would be lost.
    expect(controller.state).toMatchObject({ prevMainCategory: 3, prevSubCategory: 2 });

    const tabRequests = fakeHttp.sent('/api/getItemProperty/list.php').length;
    // During a search this button leads back instead of on: from type 0 it goes to the remembered
    // 3, not to 1. The tab list of type 3 is loaded once more, the third tab (id 33) is asked for,
    // and both remembered values return to -1.
    controller.toggleCategoryType();
    await stages();
    await settle();
    expect(fakeHttp.sent('/api/getItemProperty/list.php')).toHaveLength(tabRequests + 1);
    expect(controller.state).toMatchObject({
      categoryType: 3,
      searchWord: '',
      swiperIndex: 2,
      prevMainCategory: -1,
      prevSubCategory: -1,
    });
    expect(listRequests().at(-1)).toMatchObject({ c_type: '1', c_id: '33', name: '' });
  });

  it('the same word again scrolls the list to its top instead of building it anew', async () => {
    const { controller, viewCalls } = await startedLobby();
    controller.setSearchWord('bear');
    await stages();
    const key = controller.state.listKey;
    controller.setSearchWord('bear');
    expect(viewCalls).toContainEqual(['scrollListToTop', true]);
    // An unchanged key means that the list was kept and merely scrolled. Once a search has come
    // back empty, the same word raises the key by one and the list is built anew.
    expect(controller.state.listKey).toBe(key);
    reply('/api/getItem/list.php', { json: [] });
    await stages();
    controller.setSearchWord('bear');
    expect(controller.state.listKey).toBe(key + 1);
  });
});
