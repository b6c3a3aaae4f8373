/*
 * Checks how the controller owns the pair of WebRTC peers behind the front and side cameras: when
 * it opens them, when the view counts as ready and when it closes them. A test hands each stream
 * to a fake peer itself, which makes the states between opening and picture visible. The fake
 * lists peers in opening order, front before side, and keeps closed ones in the list, so openCount
 * is what tells how many are still in use.
 */
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeWebrtc } from '../../../../platform/webrtc/fake';
import { admitted, openPlay, P, rank, resetFakes, serve, settle, status, wait } from './playHarness';

beforeEach(() => {
  jest.useFakeTimers();
  // resetFakes turns autoStream on, so switching it off has to come after this call.
  resetFakes();
  // Streams arrive only when a test sends them.
  fakeWebrtc.autoStream = false;
  serve(P.previewCam, admitted());
  serve(P.waitUser, status());
  serve(P.rank, rank(100));
});
afterEach(() => jest.useRealTimers());

/**
 * Not a plain read: it opens the sockets, since the stream name is in the first message sent after
 * opening. A socket that sent nothing yields undefined, so the comparison fails instead of the
 * parse.
 */
const streamNames = () =>
  fakeWebrtc.sockets.map((s) => {
    s.open();
    return (JSON.parse(s.sent[0] ?? '{}') as { streamInfo?: { streamName?: string } }).streamInfo?.streamName;
  });

/**
 * Stops at the point where the member is admitted and the live view is chosen but no stream has
 * arrived.
 */
async function live() {
  const opened = openPlay();
  await settle();
  expect(opened.controller.state.previewState).toBe('OK');
  return opened;
}

describe('the live video of a WebRTC station', () => {
  it('opens both cameras of the station with the member session, and is ready once both streams are there', async () => {
    const { controller } = await live();
    // Both addresses are equal; the two cameras differ only in the stream name they ask for.
    expect(fakeWebrtc.sockets.map((s) => s.url)).toEqual([
      'wss://video.test/webrtc-session.json?sid=S1',
      'wss://video.test/webrtc-session.json?sid=S1',
    ]);
    expect(streamNames()).toEqual(['st5_front', 'st5_side']);
    // The side stream comes first on purpose: one stream, whichever it is, must not make the view
    // ready.
    fakeWebrtc.peers[1]!.addStream('s:side');
    expect(controller.state).toMatchObject({ rtcViewState: 'None', sideURL: 's:side', frontURL: null });
    fakeWebrtc.peers[0]!.addStream('s:front');
    expect(controller.state).toMatchObject({
      rtcViewState: 'front',
      frontURL: 's:front',
      controlState: 'None',
    });
    controller.dispose();
  });

  it('keeps one pair through the polls of a whole minute', async () => {
    const { controller } = await live();
    // A minute holds about twelve rounds of the 5-second poll, and each again reports an admitted
    // member. Two peers in the list mean that none was opened anew.
    await wait(60_000);
    expect(fakeWebrtc.peers).toHaveLength(2);
    expect(controller.resources().streams).toBe(2);
    controller.dispose();
  });

  it('closes the pair in the background and opens a new one in the foreground', async () => {
    const { controller } = await live();
    fakeWebrtc.peers[0]!.addStream('s:front');
    fakeWebrtc.peers[1]!.addStream('s:side');
    fakeDevice.changeAppState('background');
    expect(fakeWebrtc.openCount()).toEqual({ peers: 0, sockets: 0 });
    expect(controller.state.isAppActive).toBe(false);
    fakeDevice.changeAppState('active');
    // Four are the two closed peers plus the new pair; the open count shows that only the new pair
    // is in use.
    expect(fakeWebrtc.peers).toHaveLength(4);
    expect(fakeWebrtc.openCount()).toEqual({ peers: 2, sockets: 2 });
    // The old addresses stay until the new streams arrive; each arrival runs the ready step again.
    fakeWebrtc.peers[2]!.addStream('s:front2');
    expect(controller.state).toMatchObject({
      frontURL: 's:front2',
      sideURL: 's:side',
      rtcViewState: 'front',
    });
    controller.dispose();
  });

  it.each([
    ['the member leaves', (c: ReturnType<typeof openPlay>['controller']) => c.closeAction()],
    ['the screen is removed', (c: ReturnType<typeof openPlay>['controller']) => c.dispose()],
  ])('leaves nothing open when %s', async (_label, end) => {
    const { controller } = await live();
    // In the second case the dispose at the end is a repeat, so a second call must do no harm.
    end(controller);
    expect(fakeWebrtc.openCount()).toEqual({ peers: 0, sockets: 0 });
    expect(controller.resources().streams).toBe(0);
    controller.dispose();
  });

  it('a station with the local video page opens no peer and waits for the page', async () => {
    const { controller } = openPlay({
      route: { streamInfo: { video_type: 2, id: 4 }, caseInfo: { k_no: 5 } },
    });
    await settle();
    expect(fakeWebrtc.peers).toEqual([]);
    expect(controller.state.rtcViewState).toBe('None');
    // The route was opened with the number 2, but the controller's own route now holds the string
    // '0'.
    expect(controller.route.streamInfo.video_type).toBe('0');
    controller.dispose();
  });
});
