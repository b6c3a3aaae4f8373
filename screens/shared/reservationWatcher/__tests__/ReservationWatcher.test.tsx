/*
 * Renders the watcher as a lobby would and checks what the member sees, with fake timers and a
 * fake HTTP layer in place of the clock and the service. A reservation has to be in the store and
 * one poll period has to pass before the panel appears, so the tests that need the panel call
 * mount and then panelUp.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../../../app/store/actionTypes';
import type { Locale } from '../../../../app/domain';
import { makeNavigation } from '../../../../app/navigation';
import { fakeHttp } from '../../../../platform/http/fake';
import { recordingStore } from '../../../../test/harness';
import { ReservationWatcher } from '../ReservationWatcher';
import { WATCH_POLL_MS } from '../ReservationWatcherController';
import { CANCEL, CHECK, resetFakes, settle, SID, turnCame } from './watcherHarness';

beforeEach(() => {
  // Installed before the component mounts, so that the poll and count-down intervals it sets are
  // fake ones.
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on(CHECK, turnCame(12));
  fakeHttp.on(CANCEL, { json: { result: 1 } });
});

afterEach(() => jest.useRealTimers());

function mount(locale: Locale = 'en') {
  const { store } = recordingStore({ sid: SID, locale });
  // Reserved before the first render, so the watcher has something to poll for. Leaving watchingST
  // out below gives -1, a host that is not a play screen.
  store.dispatch({ type: ActionTypes.StartReservation, value: '12' });
  const route = store.getState().nav.routes[0];
  const hostDialog = jest.fn();
  const view = render(
    <Provider store={store}>
      <ReservationWatcher navigation={makeNavigation(route, store.dispatch)} changeDialogData={hostDialog} />
    </Provider>,
  );
  return { store, view };
}

async function panelUp() {
  await act(async () => {
    // The first poll goes out after a full period, not at mount. settle then lets its reply reach
    // the controller, and act lets React draw the result.
    await jest.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await settle();
  });
}

describe('ReservationWatcher', () => {
  it('draws nothing until the turn comes', () => {
    mount();
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['en', 'The reserved ST12 is now available.', 'ST12 awaits. Play now?', 'No', 'Yes'],
    [
      'ja',
      '予約していたST12が遊べるようになりました。',
      'ST12があなたを待っています。今すぐプレイしますか？',
      'NO',
      'YES',
    ],
    ['zh', '您預約的ST12現在可以遊玩了。', 'ST12正在等您。要現在遊玩嗎？', 'NO', 'YES'],
  ] as const)(
    'in %s shows the station, the seconds left, NO and YES',
    async (locale, line1, line2, no, yes) => {
      mount(locale);
      await panelUp();
      expect(screen.getByTestId('watcher-panel-title')).toHaveTextContent('CONTINUE?');
      expect(screen.getByTestId('watcher-panel-available')).toHaveTextContent(line1);
      expect(screen.getByTestId('watcher-panel-confirm')).toHaveTextContent(line2);
      expect(screen.getByTestId('watcher-panel-count')).toHaveTextContent('20');
      expect(screen.getByTestId('watcher-panel-no')).toHaveTextContent(no);
      expect(screen.getByTestId('watcher-panel-yes')).toHaveTextContent(yes);
      // Three ticks of 1000 ms take the count from 20 to 17.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(screen.getByTestId('watcher-panel-count')).toHaveTextContent('17');
    },
  );

  it('NO closes the panel and gives the reservation up', async () => {
    const { store } = mount();
    await panelUp();
    fireEvent.press(screen.getByTestId('watcher-panel-no'));
    await act(settle);
    expect(screen.queryByTestId('watcher-panel')).toBeNull();
    expect(store.getState().userInfo.reservedStationNo).toBe(-1);
    expect(fakeHttp.sent(CANCEL)).toHaveLength(1);
  });

  it('shows its own retry dialog when the cancel fails', async () => {
    // The route set in beforeEach would accept the cancel; this one-off failure goes ahead of it.
    fakeHttp.next(CANCEL, { error: 'offline' });
    mount();
    await panelUp();
    fireEvent.press(screen.getByTestId('watcher-panel-no'));
    await act(settle);
    expect(screen.getByTestId('dialog-normal-button')).toHaveTextContent('Retry');
  });
});
