/*
 * Checks when the controller's poll runs, when it stops, and which of several watchers over one
 * store does the asking. The service answers that the reservation still waits unless a test says
 * otherwise, and the tests vary the store's actions, the order in which hosts come and go, and
 * single replies. polls counts the requests sent, while polling tells whether a watcher's timer is
 * set; a timer can outlive its reservation until the next tick.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeHttp } from '../../../../platform/http/fake';
import { WATCH_POLL_MS } from '../ReservationWatcherController';
import {
  CHECK,
  closePlayScreen,
  dispatched,
  openPlayScreen,
  resetFakes,
  settle,
  SID,
  waiting,
  world,
} from './watcherHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on(CHECK, waiting());
});

afterEach(() => jest.useRealTimers());

const tick = async (times = 1) => {
  for (let i = 0; i < times; i += 1) await jest.advanceTimersByTimeAsync(WATCH_POLL_MS);
  await settle();
};

describe('the poll', () => {
  it('runs no timer and asks nothing while no reservation is held', async () => {
    const w = world();
    const lobby = w.host();
    await tick(3);
    expect(w.polls()).toBe(0);
    expect(lobby.liveTimerCount()).toBe(0);
    expect(lobby.state.displayNotification).toBe(false);
  });

  it('asks one full period after it starts, every 10 s, silently and with the session', async () => {
    const w = world(12);
    const lobby = w.host();
    // One millisecond short of the period nothing has been sent; the next millisecond brings the
    // first request.
    await jest.advanceTimersByTimeAsync(WATCH_POLL_MS - 1);
    expect(w.polls()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(fakeHttp.sent(CHECK).map((r) => r.params)).toEqual([{ sid: SID }]);
    await tick(2);
    expect(w.polls()).toBe(3);
    expect(dispatched(w.log, ActionTypes.ConnectStart)).toBe(0);
    // start calls startPoll and then review, yet a single interval exists, because startPoll does
    // nothing while one is set.
    expect(lobby.liveTimerCount()).toBe(1);
  });

  it('starts on the lobby when a reservation comes, and stops once the reservation is gone', async () => {
    const w = world();
    const lobby = w.host();
    w.store.dispatch({ type: ActionTypes.StartReservation, value: '12' });
    expect(lobby.polling).toBe(true);
    await tick();
    expect(w.polls()).toBe(1);
    // review returns early when nothing is held, so this action by itself leaves the timer set;
    // checkTurn clears it at the next tick.
    w.store.dispatch({ type: ActionTypes.EndReservation });
    await tick();
    // The tick finds no reservation: it stops without asking.
    expect(w.polls()).toBe(1);
    expect(lobby.polling).toBe(false);
  });

  it('polls on neither host while the reserved station is on screen, and on the lobby once it closes', async () => {
    const w = world(12);
    const lobby = w.host();
    // The play screen's watcher is built (and started) before its screen marks itself open.
    const play = w.host({ watchingST: '12' });
    // Stops the lobby's poll, while the play screen's watcher starts none: its station, the text
    // '12', loosely equals the reserved number 12.
    openPlayScreen(w.store);
    await tick(2);
    expect(w.polls()).toBe(0);
    expect([lobby.polling, play.polling]).toEqual([false, false]);
    play.dispose();
    closePlayScreen(w.store);
    expect(lobby.polling).toBe(true);
    await tick();
    expect(w.polls()).toBe(1);
  });

  it('polls on the play screen of another station only, once per period', async () => {
    const w = world(12);
    const lobby = w.host();
    // This watcher sets its timer in start and review clears it at once, as no play screen is
    // marked open yet. openPlayScreen then turns its poll on and the lobby's off.
    const play = w.host({ watchingST: 7 });
    openPlayScreen(w.store);
    expect([lobby.polling, play.polling]).toEqual([false, true]);
    await tick(3);
    expect(w.polls()).toBe(3);
    // The member replaces the reservation by one for the station on screen: that poll stops.
    w.store.dispatch({ type: ActionTypes.StartReservation, value: '7' });
    expect(play.polling).toBe(false);
    await tick(2);
    expect(w.polls()).toBe(3);
  });

  it('ends its timers with its host: a play screen that goes leaves nothing running', async () => {
    const w = world(12);
    const lobby = w.host();
    const play = w.host({ watchingST: 7 });
    openPlayScreen(w.store);
    play.dispose();
    expect(play.liveTimerCount()).toBe(0);
    // Its removal comes before the store hears the screen has gone: the lobby's watcher is still off.
    await tick();
    expect(w.polls()).toBe(0);
    closePlayScreen(w.store);
    // The lobby's period began anew when the screen closed, so these 10 s bring exactly one
    // request.
    await tick();
    expect(w.polls()).toBe(1);
    lobby.dispose();
    await tick(2);
    expect(w.polls()).toBe(1);
    expect(lobby.liveTimerCount()).toBe(0);
  });

  it('never runs two polls on two hosts that are not play screens while one is open', async () => {
    const w = world(12);
    const lobby = w.host();
    const prize = w.host();
    openPlayScreen(w.store);
    expect([lobby.polling, prize.polling]).toEqual([false, false]);
  });

  it.each([
    ['"yes" without a station', { json: { result: 1, k_no: null, authority: 'yes' } }],
    ['any other authority', { json: { result: 1, k_no: 12, authority: 'wait' } }],
    ['a refusal', { json: { result: 0, message: 'no', message_en: 'no' } }],
    ['a transport failure', { error: 'offline' }],
    ['an HTTP error', { status: 500, body: 'oops' }],
    ['a reply that cannot be read', { body: '<html>' }],
  ])('after %s changes nothing and asks again 10 s later', async (_name, reply) => {
    // Replaces the first reply alone; the second tick gets the waiting answer from beforeEach.
    fakeHttp.next(CHECK, reply);
    const w = world(12);
    const lobby = w.host();
    await tick();
    expect(lobby.state.displayNotification).toBe(false);
    // The poll asks for no retry dialog, so even the failed requests leave this null.
    expect(lobby.state.dialogData).toBeNull();
    expect(w.store.getState().userInfo.reservedStationNo).toBe(12);
    await tick();
    expect(w.polls()).toBe(2);
  });

  it.each([
    ['authority null', { result: 1, k_no: null, authority: null }],
    ['no authority', { result: 1, k_no: 12 }],
  ])('ends the reservation and stops after a reply with %s', async (_name, json) => {
    fakeHttp.next(CHECK, { json });
    const w = world(12);
    const lobby = w.host();
    await tick(3);
    // onCheck stops the poll itself after ending the reservation, so the two later ticks send
    // nothing.
    expect(w.polls()).toBe(1);
    expect(dispatched(w.log, ActionTypes.EndReservation)).toBe(1);
    expect(lobby.polling).toBe(false);
    expect(lobby.state.displayNotification).toBe(false);
  });

  it('drops a "yes" that arrives after a play screen opened on top', async () => {
    // Keeps the reply back until the play screen has stopped the lobby's poll; onCheck then finds
    // no poll running and ignores the turn.
    fakeHttp.next(CHECK, { pending: true });
    const w = world(12);
    const lobby = w.host();
    await jest.advanceTimersByTimeAsync(WATCH_POLL_MS);
    openPlayScreen(w.store);
    fakeHttp.answerPending({ json: { result: 1, k_no: 12, authority: 'yes' } });
    await settle();
    expect(lobby.state.displayNotification).toBe(false);
  });
});
