/*
 * Runs the watcher's controller without React, from the reply that brings the turn to the ways the
 * offer can end: time running out, NO, YES, or the host going away. offered builds the common
 * starting point by starting a watcher and letting one poll period pass. The tests then advance
 * the clock or call the controller's handlers, and read its state, the sounds, the requests sent
 * and the actions logged.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeHttp } from '../../../../platform/http/fake';
import { COUNT_DOWN_SECONDS, WATCH_POLL_MS } from '../ReservationWatcherController';
import {
  CANCEL,
  CHECK,
  dispatched,
  effects,
  openPlayScreen,
  resetFakes,
  settle,
  SID,
  turnCame,
  types,
  world,
  type World,
} from './watcherHarness';

const ITEM = '/api/getItem/detail.php';
const STREAM = '/api/getCase/detail.php';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on(CHECK, turnCame(12));
  fakeHttp.on(CANCEL, { json: { result: 1 } });
  // k_no is 99 while station 12 is reserved, which lets the YES test tell the number taken from
  // the store from the one in the reply.
  fakeHttp.on(ITEM, { json: { result: 1, k_no: 99, name: 'Pink bear', point: '100' } });
  fakeHttp.on(STREAM, { json: { result: 1, video_type: '1', id: 12 } });
});

afterEach(() => jest.useRealTimers());

const seconds = async (n: number) => {
  for (let i = 0; i < n; i += 1) await jest.advanceTimersByTimeAsync(1000);
  await settle();
};

/** A lobby watcher whose first poll brought the turn. */
async function offered(w: World = world(12), props = {}) {
  const watcher = w.host(props);
  await jest.advanceTimersByTimeAsync(WATCH_POLL_MS);
  await settle();
  return { w, watcher };
}

describe('the count-down', () => {
  it('opens with "Notice" at 20, stops the poll and ticks down with "CountDown"', async () => {
    const { w, watcher } = await offered();
    expect(watcher.state).toMatchObject({ displayNotification: true, countDownSec: COUNT_DOWN_SECONDS });
    expect(effects()).toEqual(['Notice']);
    expect(watcher.polling).toBe(false);
    await seconds(3);
    expect(watcher.state.countDownSec).toBe(17);
    // No poll while it runs, whatever the store does meanwhile.
    w.store.dispatch({ type: ActionTypes.SetSound, value: true });
    // With the 3 s before, 15 s have passed since the panel opened. That is longer than a 10 s
    // poll period, so a poll left running would show as a second request.
    await seconds(12);
    expect(w.polls()).toBe(1);
  });

  it('left alone: 20 "CountDown", 0 after 20 s, given up at the 21st tick with one cancel', async () => {
    const { w, watcher } = await offered();
    // Twenty ticks take the count from 20 to 0 with the panel still up; it is the tick that finds
    // 0 that gives the reservation up.
    await seconds(20);
    expect(watcher.state.countDownSec).toBe(0);
    expect(watcher.state.displayNotification).toBe(true);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(0);
    await seconds(1);
    expect(effects()).toEqual(['Notice', ...Array<string>(20).fill('CountDown'), 'CountDownEnd']);
    expect(watcher.state.displayNotification).toBe(false);
    expect(fakeHttp.sent(CANCEL).map((r) => r.params)).toEqual([{ sid: SID }]);
    expect(w.store.getState().userInfo.reservedStationNo).toBe(-1);
    await seconds(30);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(1);
    expect(watcher.liveTimerCount()).toBe(0);
  });

  it('plays nothing with the sound off', async () => {
    const w = world(12);
    w.store.dispatch({ type: ActionTypes.SetSound, value: false });
    await offered(w);
    await seconds(21);
    expect(effects()).toEqual([]);
  });

  it("over a play screen clears the host's message dialog; on the lobby it leaves it alone", async () => {
    const onPlay = world(12);
    // The play screen must be marked open before the watcher starts. With watchingST 7 and no open
    // play screen, review would stop the poll at once and no request would go out in the period
    // that follows.
    openPlayScreen(onPlay.store);
    await offered(onPlay, { watchingST: 7 });
    expect(onPlay.hostDialogs).toEqual([null]);
    // The first watcher goes on counting during the next 10 s, but it gets from 20 to 10 at most
    // and reports to its own world's hostDialogs, so it does not affect the lobby's result.
    resetFakes();
    fakeHttp.on(CHECK, turnCame(12));
    const onLobby = world(12);
    await offered(onLobby);
    expect(onLobby.hostDialogs).toEqual([]);
  });

  it('ends with its host: no tick, sound or cancel afterwards, and the reservation stays held', async () => {
    const { w, watcher } = await offered();
    await seconds(2);
    watcher.dispose();
    const heard = effects().length;
    await seconds(30);
    expect(effects()).toHaveLength(heard);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(0);
    expect(w.store.getState().userInfo.reservedStationNo).toBe(12);
    expect(watcher.liveTimerCount()).toBe(0);
  });
});

describe('NO', () => {
  it('ends the reservation at once, before the service answers, and sends the cancel', async () => {
    fakeHttp.on(CANCEL, { pending: true });
    // The route just added is the last in the list. Moving it to the front lets it answer before
    // the accepting one from beforeEach, so the cancel stays unanswered.
    fakeHttp.routes.unshift(fakeHttp.routes.pop()!);
    const { w, watcher } = await offered();
    watcher.cancelReservation();
    // Read with no await after the call: the reservation ends and the panel closes within
    // cancelReservation itself, not in the reply's callback.
    expect(w.store.getState().userInfo.reservedStationNo).toBe(-1);
    expect(watcher.state.displayNotification).toBe(false);
    await settle();
    expect(fakeHttp.sent(CANCEL)).toHaveLength(1);
    // No sound of its own beyond the panel's.
    expect(effects()).toEqual(['Notice']);
    await seconds(30);
    expect(effects()).toEqual(['Notice']);
    expect(w.polls()).toBe(1);
  });

  it.each([
    ['a refusal', { json: { result: 0, message: 'だめ', message_en: 'No' } }],
    ['a transport failure', { error: 'offline' }],
  ])("after %s offers Retry in the watcher's own dialog, which sends it again", async (_name, failure) => {
    fakeHttp.next(CANCEL, failure);
    const { w, watcher } = await offered();
    watcher.cancelReservation();
    await settle();
    expect(watcher.state.dialogData?.normalButton?.text).toBe('Retry');
    expect(w.hostDialogs).toEqual([]);
    watcher.state.dialogData?.normalButton?.onPress?.();
    await settle();
    expect(fakeHttp.sent(CANCEL)).toHaveLength(2);
  });
});

describe('YES', () => {
  it('from the lobby: the case, then its stream, then the reservation ends and the play screen opens', async () => {
    // Holding back the stream's reply stops the chain just before its last step, so the test can
    // see that the reservation is still held until the stream is known.
    fakeHttp.next(STREAM, { pending: true });
    const { w, watcher } = await offered();
    watcher.moveScreen();
    expect(watcher.state.displayNotification).toBe(false);
    expect(effects()).toEqual(['Notice', 'Deside']);
    await settle();
    expect(fakeHttp.sent(ITEM).map((r) => r.params)).toEqual([{ id: '12' }]);
    expect(fakeHttp.sent(STREAM).map((r) => r.params)).toEqual([{ id: '12', cv: '1' }]);
    expect(dispatched(w.log, ActionTypes.EndReservation)).toBe(0);
    fakeHttp.answerPending({ json: { result: 1, video_type: '1', id: 12 } });
    await settle();
    expect(dispatched(w.log, ActionTypes.EndReservation)).toBe(1);
    expect(w.navActions).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'Play',
        params: {
          data: {
            streamInfo: { result: 1, video_type: '1', id: 12 },
            // The case record with the reserved station's number, whatever the reply said.
            caseInfo: { result: 1, k_no: 12, name: 'Pink bear', point: '100' },
          },
        },
      },
    ]);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(0);
    await seconds(25);
    expect(effects()).toEqual(['Notice', 'Deside']);
  });

  it('from the lobby, when the case cannot be fetched: Retry in its own dialog, the reservation held, polling again', async () => {
    fakeHttp.next(ITEM, { error: 'offline' });
    const { w, watcher } = await offered();
    watcher.moveScreen();
    await settle();
    expect(watcher.state.dialogData?.normalButton?.text).toBe('Retry');
    expect(w.store.getState().userInfo.reservedStationNo).toBe(12);
    // moveScreen has cleared the count-down flag, and its state change leads to review, which
    // restarts the poll because the reservation is still held. EndReservation is dispatched after
    // both fetches succeed, so a failure of the first leaves the reservation untouched.
    expect(watcher.polling).toBe(true);
    expect(w.navActions).toEqual([]);
  });

  it('from a play screen: closes it, and its callback asks the lobby to move', async () => {
    const w = world(12);
    openPlayScreen(w.store);
    const closes: Array<() => void> = [];
    const { watcher } = await offered(w, {
      watchingST: 7,
      // Keeps the callback instead of running it, like a play screen that is still closing, so the
      // moments before and after can be checked apart.
      closePlayScreenFunc: (then: () => void) => closes.push(then),
    });
    watcher.moveScreen();
    expect(closes).toHaveLength(1);
    expect(watcher.state.displayNotification).toBe(false);
    expect(types(w.log)).not.toContain(ActionTypes.StartMovePlayScreenToPlayScreen);
    closes[0]();
    expect(dispatched(w.log, ActionTypes.StartMovePlayScreenToPlayScreen)).toBe(1);
    await settle();
    // The lobby ends the reservation and fetches the station itself.
    expect(fakeHttp.sent(ITEM)).toHaveLength(0);
    expect(dispatched(w.log, ActionTypes.EndReservation)).toBe(0);
    await seconds(25);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(0);
  });

  // Both handlers return at once when no count-down runs, so a late press sends no second cancel
  // and opens no station.
  it('does nothing once the panel has gone', async () => {
    const { watcher } = await offered();
    watcher.cancelReservation();
    watcher.moveScreen();
    watcher.cancelReservation();
    await settle();
    expect(fakeHttp.sent(ITEM)).toHaveLength(0);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(1);
  });
});
