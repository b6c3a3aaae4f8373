/*
 * Runs RtcStreamClient against fake sockets and peers, covering the signalling exchange from offer
 * request to answer, then refused replies, failures, closing and host checks. A test builds a
 * client, plays the service's side by opening the fake socket and feeding it messages, and lets
 * pending promises run before reading what the fakes recorded. The fakes are kept in shared lists
 * that are emptied before each test, so the newest socket and peer belong to the client just made.
 */
import { fakeWebrtc, type FakePeer, type FakeSocket } from '../../../../platform/webrtc/fake';
import { RtcStreamClient, type RtcStreamClientOptions } from '../RtcStreamClient';

/**
 * Both format lines carry packetization-mode=1 on purpose: a rewrite that replaced every
 * occurrence would change payload 97 as well as 96 and be caught.
 */
const OFFER_SDP =
  'v=0\r\na=fmtp:96 packetization-mode=1;profile-level-id=42e01f\r\na=fmtp:97 packetization-mode=1\r\n';

/**
 * The overrides are spread last, so a test can replace any default, callbacks included. The
 * returned arrays are the ones the default callbacks push to, so they keep filling after this
 * function returns.
 */
function makeClient(overrides: Partial<RtcStreamClientOptions> = {}) {
  const streams: string[] = [];
  const failures: unknown[] = [];
  const log: string[] = [];
  const client = new RtcStreamClient({
    host: 'video.example:8443',
    streamName: 'st3_front',
    sid: 'S1D',
    os: 'ios',
    onStream: (url) => streams.push(url),
    onFailure: (error) => failures.push(error),
    log: (line) => log.push(line),
    ...overrides,
  });
  // The client makes its peer and socket while it is being constructed, so the last entries are
  // its own. Both are undefined when the host was refused, hence the optional types and the "!" in
  // tests that expect them.
  const peer: FakePeer | undefined = fakeWebrtc.peers[fakeWebrtc.peers.length - 1];
  const socket: FakeSocket | undefined = fakeWebrtc.sockets[fakeWebrtc.sockets.length - 1];
  return { client, peer, socket, streams, failures, log };
}

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, have finished. One call therefore lets a whole chain of awaited fake calls complete.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Parsing the sent text back makes the comparisons independent of key order and spacing in the
 * JSON.
 */
const sent = (socket: FakeSocket) => socket.sent.map((text): unknown => JSON.parse(text));

const offer = (sdp = OFFER_SDP) => ({
  status: 200,
  statusDescription: 'OK',
  streamInfo: { sessionId: '9-1' },
  sdp: { type: 'offer', sdp },
});
/**
 * The status is text here and a number in the offer; the client has to accept both as success.
 * There is also no statusDescription, which shows in the log line expected for a refused
 * candidates message.
 */
const candidates = {
  status: '200',
  streamInfo: { sessionId: '9-1' },
  iceCandidates: [
    { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 },
  ],
};

beforeEach(() => fakeWebrtc.reset());

describe('RtcStreamClient', () => {
  it('asks for the offer on open and answers it with the service session id, in that order and shape', async () => {
    const { peer, socket } = makeClient();
    expect(socket?.url).toBe('wss://video.example:8443/webrtc-session.json?sid=S1D');
    // Nothing may be sent before the socket opens; the offer request goes out from the open event.
    expect(socket?.sent).toEqual([]);
    socket!.open();
    socket!.receive(offer());
    await settle();
    // The request carries the literal '[empty]' because no session exists yet. The answer must
    // carry '9-1', the id taken from the offer reply.
    expect(sent(socket!)).toEqual([
      {
        direction: 'play',
        command: 'getOffer',
        streamInfo: { applicationName: 'h264', streamName: 'st3_front', sessionId: '[empty]' },
      },
      {
        direction: 'play',
        command: 'sendResponse',
        streamInfo: { applicationName: 'h264', streamName: 'st3_front', sessionId: '9-1' },
        sdp: { type: 'answer', sdp: 'v=0 fake-answer' },
      },
    ]);
    // WebRTC fixes this order: an answer can be created only once the remote offer is set, and it
    // is the created answer that becomes the local description.
    expect(peer!.calls.map((c) => c.op)).toEqual([
      'setRemoteDescription',
      'createAnswer',
      'setLocalDescription',
    ]);
  });

  it('handles messages one at a time: candidates sent with the offer reach the peer after its descriptions', async () => {
    const { peer, socket } = makeClient();
    socket!.open();
    socket!.receive(offer());
    // Delivered without waiting for the offer to be handled. Without a queue the candidate would
    // reach the peer while the descriptions are still being set, and WebRTC rejects a candidate
    // that comes before the remote description.
    socket!.receive(candidates);
    await settle();
    expect(peer!.calls.map((c) => c.op)).toEqual([
      'setRemoteDescription',
      'createAnswer',
      'setLocalDescription',
      'addIceCandidate',
    ]);
    expect(peer!.calls[3]).toEqual({ op: 'addIceCandidate', candidate: candidates.iceCandidates[0] });
  });

  it.each([
    [
      'android',
      'a=fmtp:96 packetization-mode=0;profile-level-id=42e01f\r\na=fmtp:97 packetization-mode=1\r\n',
    ],
    ['ios', 'a=fmtp:96 packetization-mode=1;profile-level-id=42e01f\r\na=fmtp:97 packetization-mode=1\r\n'],
  ] as const)(
    'on %s sets the offer with the packetization rewrite of the first occurrence only',
    async (os, tail) => {
      const { peer, socket } = makeClient({ os });
      socket!.open();
      socket!.receive(offer());
      await settle();
      // For android payload 96 goes from mode 1 to mode 0 while 97 keeps 1; for ios the text is
      // the offer unchanged.
      expect(peer!.calls[0]).toEqual({
        op: 'setRemoteDescription',
        description: { type: 'offer', sdp: 'v=0\r\n' + tail },
      });
    },
  );

  it('only logs a status other than 200: no offer is set, no candidate added, nothing sent', async () => {
    const { peer, socket, failures, log } = makeClient();
    socket!.open();
    socket!.receive({ ...offer(), status: 404, statusDescription: 'stream not found' });
    socket!.receive({ ...candidates, status: 503 });
    await settle();
    expect(peer!.calls).toEqual([]);
    // The one message is the offer request sent on open; an answer would be the second.
    expect(socket!.sent).toHaveLength(1);
    expect(failures).toEqual([]);
    expect(log).toEqual(['errorcode:404 stream not found', 'errorcode:503 undefined']);
  });

  it.each(['setRemoteDescription', 'createAnswer', 'setLocalDescription'] as const)(
    'a failing %s fails the exchange: the failure handler is called and no answer is sent',
    async (op) => {
      const { peer, socket, failures } = makeClient();
      // Armed before the offer arrives, since handling the offer is what makes the call that has
      // to fail.
      peer!.failNext(op);
      socket!.open();
      socket!.receive(offer());
      await settle();
      expect(failures).toHaveLength(1);
      expect(socket!.sent).toHaveLength(1);
    },
  );

  it('passes on the stream address once it arrives, and nothing after close; close ends socket then peer', async () => {
    const { client, peer, socket, streams } = makeClient();
    peer!.addStream('stream:1');
    expect(streams).toEqual(['stream:1']);
    client.close();
    expect(socket!.closed).toBe(true);
    expect(peer!.closed).toBe(true);
    // The peer can still report a stream after closing; the client must not pass it to a screen
    // that has let go of it.
    peer!.addStream('stream:2');
    expect(streams).toEqual(['stream:1']);
  });

  it('drops a message still queued when it is closed', async () => {
    const { client, peer, socket } = makeClient();
    socket!.open();
    socket!.receive(offer());
    // Closed before settle, so the offer is received but not yet handled. The only call the peer
    // may then record is its own close.
    client.close();
    await settle();
    expect(peer!.calls).toEqual([{ op: 'close' }]);
  });

  it('logs a socket error and ignores a socket close and an unreadable message', async () => {
    const { peer, socket, failures, log } = makeClient();
    socket!.open();
    socket!.receive('not json');
    socket!.error('reset');
    socket!.remoteClose();
    await settle();
    // The error is written at once; the message waits its turn in the queue.
    expect(log).toEqual(['socket error: reset', 'unreadable signalling message']);
    // A socket error or close is not a failure of the exchange: the handler stays silent and the
    // peer stays open.
    expect(failures).toEqual([]);
    expect(peer!.closed).toBe(false);
  });

  it.each([
    ['a path', 'evil.example/x?'],
    ['a query', 'evil.example?sid='],
    ['credentials', 'me@evil.example'],
    ['a letter port', 'video.example:abc'],
    ['a port above 65535', 'video.example:99999'],
    ['a space', 'video .example'],
    ['nothing', ''],
  ])('opens nothing for a host with %s', (_label, host) => {
    // The host is checked before anything is created, so neither a socket nor a peer may exist
    // afterwards, and the refusal is only logged.
    const { log } = makeClient({ host });
    expect(fakeWebrtc.sockets).toEqual([]);
    expect(fakeWebrtc.peers).toEqual([]);
    expect(log[0]).toMatch(/^video host refused/);
  });

  it('keeps a hostile session id inside the query', () => {
    // Put in unescaped, "&" would start a second parameter and "#" would cut the rest off as a
    // fragment. Reading the value back whole, with 'sid' as the only key, shows it was encoded.
    const { socket } = makeClient({ host: '127.0.0.1:9', sid: 'a&b=c#/x' });
    const url = new URL(socket!.url);
    expect(url.pathname).toBe('/webrtc-session.json');
    expect(url.searchParams.get('sid')).toBe('a&b=c#/x');
    expect([...url.searchParams.keys()]).toEqual(['sid']);
  });
});
