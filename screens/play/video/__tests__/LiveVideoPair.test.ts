/*
 * Drives a pair of camera clients over a fake WebRTC platform that keeps every peer and socket
 * ever made, in order of creation. The front client therefore has index 0, the side client 1, and
 * a replacement or a restarted pair follows from 2. The length of `peers` tells how many clients
 * were ever made, while `openCount()` tells how many are still open, and several tests need both.
 */
import { fakeWebrtc, type FakeSocket } from '../../../../platform/webrtc/fake';
import { LiveVideoPair, type Camera } from '../LiveVideoPair';

/**
 * A timer turn comes after all pending promise callbacks, so a queued message has been handled,
 * and any replacement made, by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Status 200 and a string `sdp` are what carry the message as far as the offer exchange; the
 * failure itself comes from the peer's `failNext`.
 */
const failedOffer = { status: 200, streamInfo: { sessionId: '1' }, sdp: { type: 'offer', sdp: 'v=0' } };

function makePair() {
  const streams: Array<[Camera, string]> = [];
  const pair = new LiveVideoPair({
    host: 'video.example',
    front: 'st3_front',
    side: 'st3_side',
    sid: () => 'S1D',
    os: 'android',
    onStream: (camera, url) => streams.push([camera, url]),
    log: () => {},
  });
  return { pair, streams };
}

/**
 * A client first sends its getOffer request, and only once its socket opens, so the result is
 * undefined before that.
 */
const streamNameOf = (socket: FakeSocket | undefined): unknown => {
  const first = socket?.sent[0];
  return first === undefined
    ? undefined
    : (JSON.parse(first) as { streamInfo: { streamName: unknown } }).streamInfo.streamName;
};

/** Makes the exchange of the socket at `index` fail on its next offer. */
async function failExchange(index: number) {
  // The failure is armed before the offer arrives. Each client makes one peer and one socket, so
  // the same index reaches both.
  fakeWebrtc.peers[index]!.failNext('setRemoteDescription');
  fakeWebrtc.sockets[index]!.open();
  fakeWebrtc.sockets[index]!.receive(failedOffer);
  await settle();
}

beforeEach(() => fakeWebrtc.reset());

describe('LiveVideoPair', () => {
  it('opens one client per camera and reports which camera a stream belongs to', () => {
    const { pair, streams } = makePair();
    pair.start();
    expect(fakeWebrtc.openCount()).toEqual({ peers: 2, sockets: 2 });
    // The side stream arrives first, so the label must come from the client and not from the order
    // of arrival.
    fakeWebrtc.peers[1]!.addStream('s:side');
    fakeWebrtc.peers[0]!.addStream('s:front');
    expect(streams).toEqual([
      ['side', 's:side'],
      ['front', 's:front'],
    ]);
  });

  it('keeps a running pair when started again (the poll asks for the live view every few seconds)', () => {
    const { pair } = makePair();
    pair.start();
    pair.start();
    pair.start();
    // The open count alone would also be 2 if the pair had been closed and made again; the number
    // of peers ever made rules that out.
    expect(fakeWebrtc.peers).toHaveLength(2);
    expect(fakeWebrtc.openCount()).toEqual({ peers: 2, sockets: 2 });
  });

  it('replaces a failed client once with its "_vp8" stream, closing the failed one first', async () => {
    const { pair } = makePair();
    pair.start();
    await failExchange(0);
    expect(fakeWebrtc.peers[0]!.closed).toBe(true);
    expect(fakeWebrtc.sockets[0]!.closed).toBe(true);
    fakeWebrtc.sockets[2]!.open();
    expect(streamNameOf(fakeWebrtc.sockets[2])).toBe('st3_front_vp8');
    expect(pair.streamNames()).toEqual({ front: 'st3_front_vp8', side: 'st3_side' });
    // The replacement has no retry of its own.
    await failExchange(2);
    // The failed replacement stays the current client, so its name is still reported and no fourth
    // peer appears.
    expect(fakeWebrtc.peers).toHaveLength(3);
    expect(pair.streamNames()).toEqual({ front: 'st3_front_vp8', side: 'st3_side' });
  });

  it('passes on the replacement stream under the failed camera', async () => {
    const { pair, streams } = makePair();
    pair.start();
    await failExchange(1);
    fakeWebrtc.peers[2]!.addStream('s:side-vp8');
    expect(streams).toEqual([['side', 's:side-vp8']]);
  });

  it('closes both when left, leaves nothing open, and starts a fresh pair afterwards', () => {
    const { pair, streams } = makePair();
    pair.start();
    pair.close();
    expect(fakeWebrtc.openCount()).toEqual({ peers: 0, sockets: 0 });
    expect(pair.openCount()).toBe(0);
    fakeWebrtc.peers[0]!.addStream('late');
    expect(streams).toEqual([]);
    pair.start();
    // Two closed peers and two new ones make four, of which only the new pair is open.
    expect(fakeWebrtc.peers).toHaveLength(4);
    expect(fakeWebrtc.openCount()).toEqual({ peers: 2, sockets: 2 });
  });

  it('a failure of a client that is no longer current makes no replacement', async () => {
    const { pair } = makePair();
    pair.start();
    const peer = fakeWebrtc.peers[0]!;
    const socket = fakeWebrtc.sockets[0]!;
    peer.failNext('createAnswer');
    socket.open();
    socket.receive(failedOffer);
    // Nothing is awaited between receiving the offer and closing, so the message is still queued
    // when the pair lets go of its clients.
    pair.close();
    await settle();
    expect(fakeWebrtc.peers).toHaveLength(2);
    expect(fakeWebrtc.openCount()).toEqual({ peers: 0, sockets: 0 });
  });
});
