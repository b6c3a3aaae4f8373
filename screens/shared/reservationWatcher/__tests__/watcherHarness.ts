// Shared set-up of the watcher's tests: one signed-in store, watchers on several hosts over it, and
// the service's answers to the poll.
import { ActionTypes } from '../../../../app/store/actionTypes';
import type { AppStore } from '../../../../app/store';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp, type FakeReply } from '../../../../platform/http/fake';
import { recordingStore, screenContext, type Logged } from '../../../../test/harness';
import type { DialogData } from '../../../../common/types';
import { ReservationWatcherController, type WatcherProps } from '../ReservationWatcherController';

export { effects, settle, types } from '../../../../test/harness';

export const SID = 'sid-watcher';
export const CHECK = '/api/play/playCheck.php';
export const CANCEL = '/api/play/cancel.php';

export function resetFakes(): void {
  fakeHttp.reset();
  fakeAudio.reset();
}

/** The poll's answer: the reservation still waits, unless a test says otherwise. */
export function waiting(kNo: number | string = 12): FakeReply {
  return { json: { result: 1, k_no: kNo, authority: 'no' } };
}

export function turnCame(kNo: number | string = 12): FakeReply {
  return { json: { result: 1, k_no: kNo, authority: 'yes' } };
}

export type World = ReturnType<typeof world>;

/** A signed-in member; `reserved` is the station of the reservation held (none when left out). */
export function world(reserved?: number | string) {
  const { store, dispatch, log } = recordingStore({ sid: SID });
  if (reserved !== undefined) store.dispatch({ type: ActionTypes.StartReservation, value: reserved });
  const { context, navActions } = screenContext(store, dispatch);
  const hostDialogs: Array<DialogData | null> = [];
  /** A watcher on a host: `watchingST` -1 (lobby, prize screen, my page) or a station. */
  const host = (props: Partial<WatcherProps> = {}) => {
    const watcher = new ReservationWatcherController(context, {
      watchingST: -1,
      changeDialogData: (data) => hostDialogs.push(data),
      ...props,
    });
    watcher.start();
    return watcher;
  };
  return { store, log, navActions, hostDialogs, host, polls: () => fakeHttp.sent(CHECK).length };
}

export function dispatched(log: Logged[], type: string): number {
  return log.filter((a) => a.type === type).length;
}

/** The play screen's own mount and removal, as the store sees them. */
export function openPlayScreen(store: AppStore): void {
  store.dispatch({ type: ActionTypes.OpenPlayScreen });
}

export function closePlayScreen(store: AppStore): void {
  store.dispatch({ type: ActionTypes.ExitPlayScreen });
}
