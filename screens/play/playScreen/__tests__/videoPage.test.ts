// The local video page of stations of type "0", "2" and "3": what the screen injects, when, and what
// never reaches the page.
import { ActionTypes } from '../../../../app/store/actionTypes';
import type { FakeWebViewCall } from '../../../../platform/web-view/fake';
import { pageCallScript, type PageArgument, type WebViewHandle } from '../../../../platform/web-view/types';
import type { PlayController } from '../PlayController';
import type { StreamInfo } from '../playState';
import { admitted, effects, openPlay, P, rank, resetFakes, serve, settle, status } from './playHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  serve(P.previewCam, admitted());
  serve(P.waitUser, status());
  serve(P.rank, rank(100));
});
afterEach(() => jest.useRealTimers());

/**
 * Both addresses are given, so a test can tell which one the controller picked: the proxy for
 * types 0 and 2, the case's own address for type 3. Fields passed to pageStation are spread after
 * these and override them.
 */
const HOSTS = { proxy_ip: 'proxy.test', proxy_port: '8443', case_ip: '10.0.0.9', case_port: '9001' };

/** Opens the screen on a page station, with a page that records the calls it gets. */
async function pageStation(streamInfo: StreamInfo) {
  const opened = openPlay({ route: { streamInfo: { ...HOSTS, ...streamInfo }, caseInfo: { k_no: 5 } } });
  const calls: FakeWebViewCall[] = [];
  const page: WebViewHandle = {
    callPage: (name, ...args) => calls.push({ op: 'callPage', name, args }),
    goBack: () => undefined,
    loadUrl: () => undefined,
  };
  // The page is attached by hand, as the drawn web view would do through its ref. Without it the
  // controller would have no page to call, and the recorded list would stay empty.
  opened.controller.videoPage.current = page;
  await settle();
  expect(opened.controller.state.previewState).toBe('OK');
  return { ...opened, calls };
}

/**
 * Lists the calls in the order they must arrive, with the session and the source set before the
 * video is started. The test compares the whole list, so a missing, extra or swapped call fails.
 */
const sequence = (proxy: boolean, host: string, front: string, id: string) =>
  (
    [
      ['updateSession', ['S1']],
      ['resetFrameCount', []],
      ['updateIsProxy', [proxy]],
      ['updateVideoHost', [host]],
      ['updateVideoCam', [front]],
      ['updateVideoID', [id]],
      ['startUpdateVideo', []],
    ] as [string, PageArgument[]][]
  ).map(([name, args]) => ({ op: 'callPage', name, args }));

function end(controller: PlayController) {
  controller.dispose();
}

describe('the local video page', () => {
  // An odd id has its front camera at video0 and an even one at video2. Type 3 goes straight to
  // the case, with the last digit of port 9001 replaced to give 9006. The last column is the type
  // the route holds afterwards: the number 2 has become "0", while 3 is kept.
  it.each([
    [
      '"0", odd id',
      { video_type: '0', id: 7 },
      sequence(true, 'https://proxy.test:8443', 'video0', '7'),
      '0',
    ],
    ['2, even id', { video_type: 2, id: 8 }, sequence(true, 'https://proxy.test:8443', 'video2', '8'), '0'],
    [
      '3, the port ending in 6',
      { video_type: 3, id: 8 },
      sequence(false, 'https://10.0.0.9:9006', 'video2', '8'),
      3,
    ],
  ])(
    'type %s: the whole sequence on the page message, then ready',
    async (_name, info, expected, keptType) => {
      const { controller, calls } = await pageStation(info);
      // Nothing may be injected before the page has sent its message, even though the preview is
      // already admitted.
      expect(calls).toEqual([]);
      expect(controller.state.rtcViewState).toBe('None');
      controller.onVideoPageMessage();
      expect(calls).toEqual(expected);
      expect(controller.state.rtcViewState).toBe('front');
      expect(controller.route.streamInfo.video_type).toBe(keptType);
      end(controller);
    },
  );

  it('switches the page camera both ways, and every page message starts again at the front', async () => {
    const { controller, calls } = await pageStation({ video_type: '0', id: 7 });
    controller.onVideoPageMessage();
    // The list is emptied in place because the page keeps writing to this same array.
    calls.length = 0;
    controller.switchCamera();
    expect(controller.state.rtcViewState).toBe('side');
    controller.switchCamera();
    expect(calls).toEqual([
      { op: 'callPage', name: 'updateVideoCam', args: ['video1'] },
      { op: 'callPage', name: 'updateVideoCam', args: ['video0'] },
    ]);
    // The third switch leaves the view at the side, so the next message proves that the page
    // starts again at the front. It also brings the "Next" sounds to three, one for each switch
    // and none for the messages.
    controller.switchCamera();
    calls.length = 0;
    controller.onVideoPageMessage();
    expect(calls).toEqual(sequence(true, 'https://proxy.test:8443', 'video0', '7'));
    expect(controller.state.rtcViewState).toBe('front');
    expect(effects().filter((name) => name === 'Next')).toHaveLength(3);
    end(controller);
  });

  // Each row spoils one part of the address, and a single bad part stops the whole sequence,
  // including calls that carry no address. The view therefore stays at "None".
  it.each([
    ['a host with a path', { proxy_ip: 'evil.test/x?y=' }],
    ['a host with a quote', { proxy_ip: 'a");alert(1);("' }],
    ['a port of letters', { proxy_port: '80a' }],
    ['a host with a user', { proxy_ip: 'me@evil.test' }],
  ])('%s: nothing reaches the page and the video never gets ready', async (_name, hostile) => {
    const { controller, calls } = await pageStation({ video_type: '0', id: 7, ...hostile });
    controller.onVideoPageMessage();
    expect(calls).toEqual([]);
    expect(controller.state.rtcViewState).toBe('None');
    end(controller);
  });

  it('a hostile session id reaches the page as one text value, never as script', async () => {
    const hostile = 'S1");window.stolen=1;("\n';
    const { controller, calls, store } = await pageStation({ video_type: '0', id: 7 });
    // The session is replaced after the station was opened, so the value checked below is the one
    // in the store when the page message arrives.
    store.dispatch({ type: ActionTypes.Login, value: hostile });
    controller.onVideoPageMessage();
    const session = calls.find((call) => call.op === 'callPage' && call.name === 'updateSession');
    // Only callPage entries carry a name and arguments, so this check also narrows the type for
    // the lines below.
    if (session?.op !== 'callPage') throw new Error('no session call');
    // If the quote in the session ended the text early, the recorded value would be cut at "S1" or
    // the script would not parse. One entry equal to the whole argument, line break included,
    // shows that it stayed one value.
    const got: unknown[] = [];
    // The script the phone's web view runs, in a scope where the page function records its value.
    new Function('updateSession', pageCallScript(session.name, session.args))((v: unknown) => got.push(v));
    expect(got).toEqual([session.args[0]]);
    end(controller);
  });
});
