/*
 * Renders the whole play screen over fake HTTP and device layers and checks the drawn texts, the
 * requests sent and what remains after unmounting. A test sets its replies with `serve`, mounts
 * through `open`, and lets them arrive by awaiting `settle` or `wait` inside `act`, so that the
 * state changes they cause are drawn before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { recordingStore, renderScreen } from '../../../../test/harness';
import { PlayScreen } from '../../PlayScreen';
import {
  admitted,
  atAdmittedStation,
  P,
  play,
  pushes,
  ROUTE,
  serve,
  settle,
  status,
  wait,
} from './playHarness';

// These numbers come back in the first test: the status poll copies them to `waitNum` and
// `spectatorNum`, drawn as "Wait 3" and "View 12".
atAdmittedStation({ waiting: status({ wait: 3, viewers: 12 }) });

function open(locale: 'en' | 'ja' = 'en') {
  const { store } = recordingStore({ sid: 'S1', locale });
  const view = renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
  return { store, view };
}

describe('PlayScreen', () => {
  it('shows the spinner, then the live view with the reserve button and the counts', async () => {
    open();
    expect(screen.getByTestId('play-video-spinner')).toBeTruthy();
    expect(screen.getByText('ST 5')).toBeTruthy();
    expect(screen.getByText('1PLAY 100KP')).toBeTruthy();
    await act(settle);
    expect(screen.getByTestId('play-control-None')).toBeTruthy();
    expect(screen.getByText('Credit')).toBeTruthy();
    expect(screen.getByText('Wait 3')).toBeTruthy();
    expect(screen.getByText('View 12')).toBeTruthy();
    expect(screen.getByText('Playable')).toBeTruthy();
    expect(screen.getByTestId('play-camera-button')).toBeTruthy();
    expect(screen.getByTestId('play-ticket-lit')).toBeTruthy();
  });

  it('a tap plays; the hold button sends its press on press-in and its release on press-out', async () => {
    open();
    await act(settle);
    serve(P.play, play('1', 1));
    fireEvent.press(screen.getByTestId('play-control-button'));
    await act(settle);
    // Control states change in steps of 1000 ms, so each press is followed by a full step. The
    // first press obtains the turn and the second starts the game.
    await act(() => wait(1000));
    fireEvent.press(screen.getByTestId('play-control-button'));
    await act(settle);
    await act(() => wait(1000));
    expect(screen.getByTestId('play-control-PushHorizontal')).toBeTruthy();
    expect(screen.getByText('Hold the button to make the crane move!')).toBeTruthy();
    fireEvent(screen.getByTestId('play-control-button'), 'pressIn');
    // Checked before `settle`, so the press has to be sent within the press-in event itself and
    // not after some later reply.
    expect(pushes()).toEqual(['0']);
    await act(settle);
    fireEvent(screen.getByTestId('play-control-button'), 'pressOut');
    await act(settle);
    expect(pushes()).toEqual(['0', '1']);
    expect(screen.getByTestId('play-control-WaitHorizontal')).toBeTruthy();
  });

  it('Japanese texts, and the notices of the video area', async () => {
    // Both replies are set before mounting, because admission is asked for first. A refused viewer
    // goes through `checkStatus`, where a `maintenance` that does not loosely equal 0 brings up
    // the notice.
    serve(P.previewCam, admitted(false));
    serve(P.waitUser, status({ maintenance: 1 }));
    open('ja');
    await act(settle);
    expect(screen.getByText('メンテナンス中 - 景品補充中！')).toBeTruthy();
    expect(screen.getByText('お待ちください')).toBeTruthy();
    expect(screen.queryByTestId('play-camera-button')).toBeNull();
  });

  it('removal ends the session: no back-key handler, no more polls', async () => {
    const { view, store } = open();
    await act(settle);
    expect(store.getState().userInfo.isPlayScreen).toBe(true);
    expect(fakeDevice.backHandlers).toHaveLength(1);
    view.unmount();
    expect(store.getState().userInfo.isPlayScreen).toBe(false);
    expect(fakeDevice.backHandlers).toHaveLength(0);
    // Counted after unmounting, so a request sent by the removal itself does not matter. The 30
    // seconds cover six poll intervals of 5000 ms, and one surviving timer would raise the count.
    const sent = fakeHttp.requests.length;
    await act(() => wait(30_000));
    expect(fakeHttp.requests.length).toBe(sent);
  });
});
