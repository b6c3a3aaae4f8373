/*
 * Drives a lobby controller through faked HTTP, storage and linking on Jest's fake clock, and
 * checks what it sends, keeps in state and hands to navigation. Replies are set up before the step
 * that triggers a request, the clock is advanced by hand, and settle() lets pending replies run
 * through before results are read. Store actions for opening, leaving and moving between play
 * screens steer the controller from outside, because they decide whether it polls, plays music or
 * may open a station. The last group calls the reward counter directly and reads its result from
 * the store.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { PLAY_WAIT_MS, POLL_MS } from '../CaseListController';
import { updateRewardBtnFlg } from '../rewardCounter';
import {
  caseRecord,
  makeLobby,
  musicRequests,
  quietService,
  reply,
  resetFakes,
  settle,
  SID,
} from './lobbyHarness';

const POLL = '/api/play/playingCaseList.php';
const polls = () => fakeHttp.sent(POLL).length;

// The fake clock is in place before a lobby exists, so the timers a controller sets land on it and
// can be advanced by hand.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  quietService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Built without an action, the lobby starts 1 ms after construction; hence the single millisecond
 * before settle(). On return the first poll has been answered and the next is a full POLL_MS away,
 * which the exact counts below rely on.
 */
async function startedLobby() {
  const lobby = makeLobby();
  lobby.controller.start();
  await jest.advanceTimersByTimeAsync(1);
  await settle();
  return lobby;
}

describe('"playing" poll', () => {
  it('asks every 10 s, silently, and marks the stations it names', async () => {
    // One id is text and one a number, and both must reach the state unconverted. caseRecord(3)
    // then matches '3', while caseRecord(5) misses the number 5.
    reply(POLL, { json: { api_status: 1, api_result: { result: ['3', 5] } } });
    const { controller, log } = await startedLobby();
    expect(polls()).toBe(1);
    expect(fakeHttp.sent(POLL)[0].params).toEqual({ sid: SID });
    expect(controller.state.playingCaseList).toEqual(['3', 5]);
    expect(controller.isPlaying(caseRecord(3))).toBe(true);
    // Compared as they come: station "5" is not 5.
    expect(controller.isPlaying(caseRecord(5))).toBe(false);
    // Start-up itself may dispatch ConnectStart, so the count is taken after it. Two more polls
    // must leave it unchanged; that is what "silently" means here.
    const connectsBefore = log.filter((a) => a.type === ActionTypes.ConnectStart).length;
    // Stopping one millisecond short pins the interval from both sides: still one request here,
    // the second exactly on the next millisecond.
    await jest.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(3);
    expect(log.filter((a) => a.type === ActionTypes.ConnectStart).length).toBe(connectsBefore);
  });

  it.each([
    ['a transport failure', { error: 'offline' }],
    ['a reply that cannot be read', { body: 'not json' }],
    ['api_status other than 1', { json: { api_status: 0 } }],
  ])('after %s shows nothing and asks again 10 s later', async (_name, failure) => {
    // Set before the lobby starts, so the very first poll meets the failure.
    reply(POLL, failure);
    const { controller } = await startedLobby();
    expect(controller.state.dialogData).toBeNull();
    expect(controller.state.playingCaseList).toEqual([]);
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(2);
    // A second interval shows that the failure left a single timer behind: the count goes from 2
    // to 3, not to 4.
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(3);
  });

  it('schedules only one follow-up even when its reply handler fails', async () => {
    // A result that cannot be stored makes the handler throw inside the request helper.
    reply(POLL, { json: { api_status: 1, api_result: { result: ['1'] } } });
    const { controller } = await startedLobby();
    // The spy goes on after start-up, so the first poll is stored normally and the second one's
    // handler throws. The cast gives spyOn a type in which setState is publicly visible.
    const spy = jest.spyOn(controller as unknown as { setState: () => void }, 'setState');
    spy.mockImplementation(() => {
      throw new Error('drawing failed');
    });
    await jest.advanceTimersByTimeAsync(POLL_MS);
    spy.mockRestore();
    expect(polls()).toBe(2);
    // Were a follow-up scheduled both by the handler and by the error path, this interval would
    // take the count from 2 to 4. The near-full interval after it rules out a second timer that
    // was merely set a little later.
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(3);
    await jest.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(polls()).toBe(3);
  });

  it('stops while a play screen is open and asks again at once, with "MainNormal", on its return', async () => {
    const { controller, store, log } = await startedLobby();
    store.dispatch({ type: ActionTypes.OpenPlayScreen });
    await jest.advanceTimersByTimeAsync(5 * POLL_MS);
    expect(polls()).toBe(1);
    // Remembers how many music requests there were, so that slice(music) below sees just those
    // made on the return.
    const music = musicRequests(log, ActionTypes.PlayBGM).length;
    store.dispatch({ type: ActionTypes.ExitPlayScreen });
    // Nothing is awaited after the dispatch: the poll and the music request must go out while the
    // store is still handling ExitPlayScreen, not on a later timer.
    expect(polls()).toBe(2);
    expect(musicRequests(log, ActionTypes.PlayBGM).slice(music)).toEqual(['MainNormal']);
    await settle();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(3);
    controller.dispose();
  });

  it('a reply that arrives while a play screen is open schedules nothing', async () => {
    const { store } = await startedLobby();
    // Holds the second poll open, so that the play screen can open while the request is in flight.
    // Stopping a waiting timer is not enough in this case, as none exists; the reply handler
    // itself has to see the open screen.
    reply(POLL, { pending: true });
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(2);
    store.dispatch({ type: ActionTypes.OpenPlayScreen });
    fakeHttp.pending[0].resolve({ status: 200, text: async () => '{"api_status":1}' });
    await settle();
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(polls()).toBe(2);
  });

  it('ends with the lobby: nothing is asked after it closed', async () => {
    const { controller } = await startedLobby();
    controller.dispose();
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(polls()).toBe(1);
  });
});

describe('opening a station', () => {
  it('asks for the stream description with id and cv only, then pushes Play with both records', async () => {
    const { controller, navActions } = await startedLobby();
    const card = caseRecord(7, { point: '300' });
    controller.getCaseDetail(card);
    expect(controller.state.isWaiting).toBe(true);
    await settle();
    const [sent] = fakeHttp.sent('/api/getCase/detail.php');
    expect(sent.params).toEqual({ id: '7', cv: '1' });
    // toEqual on an object ignores key order, so the order of the parameters as sent is checked
    // separately.
    expect(sent.order).toEqual(['id', 'cv']);
    expect(controller.state.isWaiting).toBe(false);
    expect(navActions).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'Play',
        params: { data: { streamInfo: { video_type: '1', id: 7 }, caseInfo: card } },
      },
    ]);
  });

  it('waits while a play screen is still closing, checking every 10 ms', async () => {
    const { controller, store } = await startedLobby();
    store.dispatch({ type: ActionTypes.OpenPlayScreen });
    controller.getCaseDetail(caseRecord(2));
    // Five checking intervals pass with the screen open and no request goes out. After
    // ExitPlayScreen one more interval is enough.
    await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS * 5);
    expect(fakeHttp.sent('/api/getCase/detail.php')).toHaveLength(0);
    store.dispatch({ type: ActionTypes.ExitPlayScreen });
    await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS);
    expect(fakeHttp.sent('/api/getCase/detail.php')).toHaveLength(1);
  });

  it('accepts any reply as the stream description; a transport failure offers Retry', async () => {
    // The replies are used in turn: the first request fails, the retry gets result 0. That value
    // is not treated as a refusal here but passed on as streamInfo.
    reply('/api/getCase/detail.php', { error: 'offline' }, { json: { result: 0 } });
    const { controller, navActions } = await startedLobby();
    controller.getCaseDetail(caseRecord(4));
    await settle();
    // The waiting flag stays up behind the Retry dialog, since the opening of the station has not
    // ended yet.
    expect(controller.state.isWaiting).toBe(true);
    controller.state.dialogData?.normalButton?.onPress?.();
    await settle();
    expect(navActions[0]).toMatchObject({
      routeName: 'Play',
      params: { data: { streamInfo: { result: 0 } } },
    });
  });

  it('moves to the reserved station when a move between play screens starts, and only then', async () => {
    reply('/api/getItem/detail.php', { json: { name: 'Reserved prize', point: 200 } });
    const { store, navActions, log } = await startedLobby();
    store.dispatch({ type: ActionTypes.StartReservation, value: 9 });
    store.dispatch({ type: ActionTypes.OpenPlayScreen });
    // Taken once the play screen is open, so later differences can come just from the move or the
    // exit.
    const pollsBefore = polls();
    const music = musicRequests(log, ActionTypes.PlayBGM).length;
    store.dispatch({ type: ActionTypes.StartMovePlayScreenToPlayScreen });
    await settle();
    expect(fakeHttp.sent('/api/getItem/detail.php')[0].params).toEqual({ id: '9' });
    // The reservation is used up when the move starts: the number goes back to -1 while the stream
    // request is still waiting.
    expect(store.getState().userInfo.reservedStationNo).toBe(-1);
    // The old play screen is still open: the stream request waits for it.
    expect(fakeHttp.sent('/api/getCase/detail.php')).toHaveLength(0);
    // On an ordinary return this action polls at once and asks for "MainNormal". Here a move is
    // under way, so the last two checks expect neither.
    store.dispatch({ type: ActionTypes.ExitPlayScreen });
    await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS);
    await settle();
    expect(fakeHttp.sent('/api/getCase/detail.php')[0].params).toEqual({ id: '9', cv: '1' });
    // The item reply carries no k_no, so the 9 comes from the reservation and is joined with the
    // fetched record.
    expect(navActions[0]).toMatchObject({
      routeName: 'Play',
      params: { data: { caseInfo: { k_no: 9, name: 'Reserved prize' } } },
    });
    // During the move the lobby neither polls nor plays its music.
    expect(polls()).toBe(pollsBefore);
    expect(musicRequests(log, ActionTypes.PlayBGM).slice(music)).toEqual([]);
  });
});

describe('banner slider', () => {
  it.each([
    ['an https link', 'https://korvu.example/campaign', true],
    ['an http link', 'http://korvu.example/campaign', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an app scheme', 'intent://x#Intent;end', false],
  ])('a slide with %s opens it only over http(s)', async (_name, link, opens) => {
    const { controller } = await startedLobby();
    // The type is '1' for each link, which leaves the scheme alone to decide.
    controller.onSlidePress({ imgUrl: 'https://x/s.png', type: '1', link });
    expect(fakeLinking.opened).toEqual(opens ? [link] : []);
  });

  it('a slide of type "0" opens nothing; the close button hides the slider for good', async () => {
    const { controller, store } = await startedLobby();
    // The link would be accepted by itself, so it is the type that keeps it closed.
    controller.onSlidePress({ imgUrl: 'https://x/s.png', type: '0', link: 'https://korvu.example/' });
    expect(fakeLinking.opened).toEqual([]);
    controller.closeSlider();
    // The choice is kept in the store rather than in the controller's state; a lobby built with
    // this flag set does not request the slider.
    expect(store.getState().appSettings.carouselHide).toBe(true);
  });
});

describe('daily counter of rewarded videos', () => {
  // Clock and storage are set before the counter runs, as it compares today's date with the stored
  // one. The times carry no zone, so JavaScript reads them as local and the expected day holds in
  // whichever zone the tests run.
  const run = async (setup: { stored: Record<string, string>; now: string }) => {
    jest.setSystemTime(new Date(setup.now));
    fakeStorage.reset(setup.stored);
    const { store } = makeLobby();
    await updateRewardBtnFlg(store.dispatch);
    return store.getState().userInfo;
  };

  it('starts again at 0 on a new local day and offers the button', async () => {
    const user = await run({
      stored: { todaysDate: '2026/12/27', getRewardCount: '5' },
      now: '2026-12-28T10:00:00',
    });
    expect(user).toMatchObject({ getRewardNum: 0, isDisplayRewardBtn: true });
    expect(fakeStorage.data.get('todaysDate')).toBe('2026/12/28');
    // The old count of 5 is removed, not overwritten with 0; a missing count reads as 0.
    expect(fakeStorage.data.has('getRewardCount')).toBe(false);
  });

  it.each([
    ['5 videos on the same day hide the button', '5', { getRewardNum: 5, isDisplayRewardBtn: false }],
    ['3 videos on the same day keep it', '3', { getRewardNum: 3, isDisplayRewardBtn: true }],
  ])('%s', async (_name, count, expected) => {
    // One minute before midnight still belongs to the stored day, so the count is kept. Month and
    // day are padded to two digits, and an unpadded "2026/1/5" would not match.
    const user = await run({
      stored: { todaysDate: '2026/01/05', getRewardCount: count },
      now: '2026-01-05T23:59:00',
    });
    expect(user).toMatchObject(expected);
  });

  it('a first lobby ever stores the day and counts 0', async () => {
    const user = await run({ stored: {}, now: '2026-03-09T08:00:00' });
    expect(user).toMatchObject({ getRewardNum: 0, isDisplayRewardBtn: true });
    expect(fakeStorage.data.get('todaysDate')).toBe('2026/03/09');
  });
});
