// The rows of the reservation watcher on the lobby: its poll, the cancel of NO, and the case and
// stream that YES fetches before it opens the reserved station's play screen.
import { ActionTypes } from '../../../app/store/actionTypes';
import { fakeHttp } from '../../../platform/http/fake';
import { ReservationWatcherController } from '../../../screens/shared/reservationWatcher/ReservationWatcherController';
import { WATCH_POLL_MS } from '../../../screens/shared/reservationWatcher/ReservationWatcherController';
import { TURN_CHECK } from '../../../screens/shared/reservationWatcher/watcherReplies';
import { refusal, type Problems, type Row } from '../row';
import type { World, WorldSetup } from '../world';
import { caseReads, playRouteDrawn, streamReads } from './playRoute';

const watcher = (w: World) => w.as(ReservationWatcherController);
const STATION = 12;
const TURN_CAME = { result: 1, k_no: STATION, authority: 'yes' };
const world: WorldSetup = {
  screen: 'watcher',
  sid: 'sid-watcher',
  replies: { '/api/play/playCheck.php': TURN_CAME },
};
const withLogin = { navigator: true } as const;

/** A reservation held for station 12, the watcher on the lobby watching it. */
async function watching(w: World): Promise<void> {
  w.store.dispatch({ type: ActionTypes.StartReservation, value: STATION });
  w.controller.start();
  await w.run();
}

/** The poll has brought the turn: the panel counts down. */
async function offered(w: World): Promise<void> {
  await watching(w);
  await w.run(WATCH_POLL_MS);
}

function panelUp(w: World): Problems {
  const problems: Problems = [];
  if (!watcher(w).state.displayNotification) problems.push('no count-down panel');
  if (w.store.getState().userInfo.reservedStationNo !== STATION) problems.push('the reservation is gone');
  return problems;
}

/** The poll answered: the turn offered, or (the service knowing no reservation) the reservation ended. */
async function pollAnswered(w: World): Promise<Problems> {
  await w.run(WATCH_POLL_MS);
  const ended = w.log.some((a) => a.type === ActionTypes.EndReservation);
  if (ended) {
    const problems: Problems = [];
    if (watcher(w).polling) problems.push('still polling without a reservation');
    if (watcher(w).state.displayNotification) problems.push('a panel without a reservation');
    return problems;
  }
  return panelUp(w);
}

function givenUp(w: World): Problems {
  const problems: Problems = [];
  if (watcher(w).state.displayNotification) problems.push('the panel is still up');
  if (w.store.getState().userInfo.reservedStationNo !== -1) problems.push('the reservation is held');
  if (fakeHttp.sent('/api/play/cancel.php').length === 0) problems.push('no cancel sent');
  return problems;
}

/** The reserved station's play screen is open, with its case numbered as the reservation. */
function inPlay(w: World): Problems {
  const problems: Problems = playRouteDrawn(w);
  if (w.routeName() !== 'Play') problems.push(`route is ${w.routeName()}, not Play`);
  const data = (w.routeParams()?.data ?? {}) as { caseInfo?: { k_no?: unknown } };
  if (data.caseInfo?.k_no !== STATION) problems.push(`caseInfo is ${JSON.stringify(data.caseInfo)}`);
  if (w.store.getState().userInfo.reservedStationNo !== -1) problems.push('the reservation is still held');
  return problems;
}

export const WATCHER_ROWS: Row[] = [
  {
    name: 'reservation watcher: the poll for the turn',
    path: '/api/play/playCheck.php',
    method: 'POST',
    sender: 'ReservationWatcherController.checkTurn, every 10 s while a reservation is held',
    world,
    reach: watching,
    send: (w) => w.run(WATCH_POLL_MS),
    // A station that is no number or text offers nothing; an authority of another kind is "waiting".
    reads: TURN_CHECK.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'quiet',
    onRefusal: 'quiet',
    ended: pollAnswered,
  },
  {
    name: 'reservation watcher: NO gives the turn up',
    path: '/api/play/cancel.php',
    method: 'POST',
    sender: "ReservationWatcherController.cancelReservation, from the panel's NO or its end",
    world,
    reach: offered,
    send: async (w) => watcher(w).cancelReservation(),
    reads: {},
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: givenUp,
    failure: withLogin,
  },
  {
    name: 'reservation watcher: YES fetches the reserved case',
    path: '/api/getItem/detail.php',
    method: 'POST',
    sender: "ReservationWatcherController.moveScreen, from the panel's YES on the lobby",
    world,
    reach: offered,
    send: async (w) => watcher(w).moveScreen(),
    // The record goes to the play screen with the reserved station's number; the fields its top bar
    // draws are read there, one of the wrong kind drawn empty.
    reads: caseReads,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: inPlay,
    failure: withLogin,
  },
  {
    name: "reservation watcher: YES fetches the reserved station's stream",
    path: '/api/getCase/detail.php',
    method: 'POST',
    sender: 'ReservationWatcherController.moveScreen, after the case',
    world,
    reach: offered,
    send: async (w) => watcher(w).moveScreen(),
    reads: streamReads,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: inPlay,
    failure: withLogin,
  },
];
