// The play screen of a local video page station, rendered: the web view shows the app's own page,
// stays on it, and the page's messages start it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeWebView } from '../../../../platform/web-view/fake';
import { recordingStore, renderScreen } from '../../../../test/harness';
import { PlayScreen } from '../../PlayScreen';
import { admitted, P, rank, resetFakes, serve, settle, status } from './playHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeWebView.reset();
  serve(P.previewCam, admitted());
  serve(P.waitUser, status());
  serve(P.rank, rank(100));
});
afterEach(() => jest.useRealTimers());

/**
 * Type 3 takes its host from the case address, so port 8441 turns into 8446 below, and the odd id
 * 7 gives video0 in front and video1 at the side.
 */
const ROUTE = {
  streamInfo: { video_type: '3', id: 7, case_ip: 'case.test', case_port: '8441' },
  caseInfo: { k_no: 7, name: 'Pink bear', point: 100, ticket_flg: 1 },
};

/**
 * A call of another kind becomes an empty row instead of being dropped, so it would still break
 * the exact comparison.
 */
const pageCalls = () =>
  fakeWebView.calls.map((call) => (call.op === 'callPage' ? [call.name, ...call.args] : []));

it('shows the local page, which stays on itself, and starts it on each of its messages', async () => {
  const { store } = recordingStore({ sid: 'S1', locale: 'en' });
  renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
  // Inside act, so that the state changes caused by the opening requests are rendered before the
  // view is looked up.
  await act(settle);
  const view = fakeWebView.last();
  expect(view?.source).toEqual({ localPage: 'update_video' });
  expect(view?.scrollEnabled).toBe(false);
  // False means the web view refuses to leave its local page.
  expect(fakeWebView.navigate('https://evil.test/')).toBe(false);
  // The camera button is missing until the page has sent a message; queryByTestId returns null
  // here where getByTestId would throw.
  expect(screen.queryByTestId('play-camera-button')).toBeNull();

  act(() => fakeWebView.postMessage('ready'));
  expect(pageCalls()).toEqual([
    ['updateSession', 'S1'],
    ['resetFrameCount'],
    ['updateIsProxy', false],
    ['updateVideoHost', 'https://case.test:8446'],
    ['updateVideoCam', 'video0'],
    ['updateVideoID', '7'],
    ['startUpdateVideo'],
  ]);
  fireEvent.press(screen.getByTestId('play-camera-button'));
  // Only the camera call is added: switching does not run the start sequence again.
  expect(pageCalls().at(-1)).toEqual(['updateVideoCam', 'video1']);
  expect(screen.getByTestId('play-live-side')).toBeTruthy();
});
