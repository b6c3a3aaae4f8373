// YES on another station's play screen, with the real lobby and play screen around the watcher:
// the play screen closes, the lobby fetches the reserved station and opens its play screen.
import { ActionTypes } from '../app/store/actionTypes';
import { fakeHttp } from '../platform/http/fake';
import { screenContext, settle } from './harness';
import { makeLobby, quietService, reply } from '../screens/list/caseListScreen/__tests__/lobbyHarness';
import { PLAY_WAIT_MS } from '../screens/list/caseListScreen/CaseListController';
import { PlayController } from '../screens/play/playScreen/PlayController';
import { admitted, resetFakes, ROUTE, status } from '../screens/play/playScreen/__tests__/playHarness';
import {
  ReservationWatcherController,
  WATCH_POLL_MS,
} from '../screens/shared/reservationWatcher/ReservationWatcherController';

const CHECK = '/api/play/playCheck.php';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  quietService();
  fakeHttp.on('/api/play/previewCam.php', admitted());
  fakeHttp.on('/api/play/waitUser.php', status());
  fakeHttp.on('/api/getMemberInfo/rank.php', { json: { result: 0 } });
  fakeHttp.on('/api/getItem/detail.php', { json: { result: 1, k_no: 99, name: 'Mint rabbit' } });
});

afterEach(() => jest.useRealTimers());

it('YES on the play screen of station 7 leaves it and the lobby opens the reserved station 12', async () => {
  const lobby = makeLobby();
  lobby.controller.start();
  await settle();
  const { store } = lobby;
  store.dispatch({ type: ActionTypes.StartReservation, value: '12' });
  const { context, navActions } = screenContext(store, store.dispatch);
  const lobbyWatcher = new ReservationWatcherController(context, {
    watchingST: -1,
    changeDialogData: () => {},
  });
  lobbyWatcher.start();

  // The play screen of station 7 over the lobby, its watcher drawn inside it (started first).
  const play = new PlayController(context, { ...ROUTE, caseInfo: { ...ROUTE.caseInfo, k_no: 7 } });
  const playWatcher = new ReservationWatcherController(context, {
    watchingST: 7,
    closePlayScreenFunc: play.closeAction,
    changeDialogData: play.changeDialogData,
  });
  playWatcher.start();
  play.start();
  await settle();
  expect([lobbyWatcher.polling, playWatcher.polling]).toEqual([false, true]);

  reply(CHECK, { json: { result: 1, k_no: 12, authority: 'yes' } });
  const checksBefore = fakeHttp.sent(CHECK).length;
  await jest.advanceTimersByTimeAsync(WATCH_POLL_MS);
  await settle();
  expect(fakeHttp.sent(CHECK).length).toBe(checksBefore + 1);
  expect(playWatcher.state.displayNotification).toBe(true);

  playWatcher.moveScreen();
  expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
  expect(store.getState().userInfo.movePS2PS).toBe(true);
  // The navigator removes the play screen: its watcher goes with it.
  playWatcher.dispose();
  play.dispose();
  expect(store.getState().userInfo.isPlayScreen).toBe(false);
  expect(lobbyWatcher.polling).toBe(false);

  await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS);
  await settle();
  expect(fakeHttp.sent('/api/getItem/detail.php').map((r) => r.params)).toEqual([{ id: '12' }]);
  expect(fakeHttp.sent('/api/getCase/detail.php').map((r) => r.params)).toEqual([{ id: '12', cv: '1' }]);
  const opened = lobby.navActions.filter((a) => a.type === 'Navigation/NAVIGATE');
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatchObject({ routeName: 'Play', params: { data: { caseInfo: { k_no: '12' } } } });
  expect(store.getState().userInfo.reservedStationNo).toBe(-1);
  // The new play screen ends the move; nobody polls for a reservation that is gone.
  const next = new PlayController(context, ROUTE);
  next.start();
  expect(store.getState().userInfo.movePS2PS).toBe(false);
  await jest.advanceTimersByTimeAsync(WATCH_POLL_MS * 2);
  expect(lobbyWatcher.polling).toBe(false);
  next.dispose();
  lobby.controller.dispose();
  lobbyWatcher.dispose();
});
