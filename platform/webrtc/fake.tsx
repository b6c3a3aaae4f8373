// Test fake of WebRTC: peers and sockets are recorded; a test plays the service through them.
import { View } from 'react-native';
import type {
  RtcCandidate,
  RtcDescription,
  RtcPeer,
  RtcSocket,
  RtcSocketHandlers,
  RtcVideoViewProps,
  WebrtcContract,
} from './types';

export type FakePeerCall =
  | { op: 'setRemoteDescription'; description: RtcDescription }
  | { op: 'createAnswer' }
  | { op: 'setLocalDescription'; description: RtcDescription }
  | { op: 'addIceCandidate'; candidate: RtcCandidate }
  | { op: 'close' };

export type FakePeer = RtcPeer & {
  calls: FakePeerCall[];
  closed: boolean;
  /** The remote side adds a stream. */
  addStream(streamURL: string): void;
  /** The next call of `op` rejects. */
  failNext(op: 'setRemoteDescription' | 'createAnswer' | 'setLocalDescription'): void;
};

export type FakeSocket = RtcSocket & {
  url: string;
  sent: string[];
  closed: boolean;
  open(): void;
  /** The service sends a message (an object is sent as its JSON text). */
  receive(message: unknown): void;
  error(message: string): void;
  remoteClose(): void;
};

const answer: RtcDescription = { type: 'answer', sdp: 'v=0 fake-answer' };

/**
 * Calls are recorded before their outcome is decided, so a step that fails is still in the list.
 * Closing only stops streams: the other methods go on recording and resolving on a closed peer.
 */
function makePeer(onStream: (streamURL: string) => void): FakePeer {
  const failing = new Set<string>();
  const step = <T,>(op: 'setRemoteDescription' | 'createAnswer' | 'setLocalDescription', value: T) => {
    // Deleting the name is also the test for it, so one failNext fails one call; arming the same
    // step twice before it runs still fails only once.
    if (failing.delete(op)) return Promise.reject(new Error(`${op} failed`));
    return Promise.resolve(value);
  };
  const peer: FakePeer = {
    calls: [],
    closed: false,
    setRemoteDescription(description) {
      peer.calls.push({ op: 'setRemoteDescription', description });
      return step('setRemoteDescription', undefined);
    },
    createAnswer() {
      peer.calls.push({ op: 'createAnswer' });
      return step('createAnswer', answer);
    },
    setLocalDescription(description) {
      peer.calls.push({ op: 'setLocalDescription', description });
      return step('setLocalDescription', undefined);
    },
    addIceCandidate(candidate) {
      peer.calls.push({ op: 'addIceCandidate', candidate });
      return Promise.resolve();
    },
    close() {
      peer.calls.push({ op: 'close' });
      peer.closed = true;
    },
    addStream(streamURL) {
      if (!peer.closed) onStream(streamURL);
    },
    failNext(op) {
      failing.add(op);
    },
  };
  return peer;
}

function makeSocket(url: string, handlers: RtcSocketHandlers): FakeSocket {
  // Once either side has closed the socket, later events reach no handler. The flag is read when
  // the event fires, by which time the socket declared below exists.
  const live = (run: () => void) => {
    if (!socket.closed) run();
  };
  const socket: FakeSocket = {
    url,
    sent: [],
    closed: false,
    send(text) {
      // The real socket drops such text without an error; here it throws, so a late send shows up
      // in the test.
      if (socket.closed) throw new Error('send on a closed socket');
      socket.sent.push(text);
    },
    close() {
      // Does not call onClose, just as the real socket stays silent about a close from its own
      // side.
      socket.closed = true;
    },
    open: () => live(() => handlers.onOpen()),
    receive: (message) =>
      live(() => handlers.onMessage(typeof message === 'string' ? message : JSON.stringify(message))),
    error: (message) => live(() => handlers.onError(message)),
    remoteClose: () =>
      live(() => {
        // Marked first, so that onClose already finds the socket closed and a second remoteClose
        // does nothing.
        socket.closed = true;
        handlers.onClose();
      }),
  };
  return socket;
}

export const fakeWebrtc = {
  peers: [] as FakePeer[],
  sockets: [] as FakeSocket[],
  /** A camera host that sends each new peer its stream right away (a microtask after it is made). */
  autoStream: false,
  reset() {
    // New arrays, not emptied ones: a list a test still holds keeps its entries, and stream
    // numbers start at 1 again.
    fakeWebrtc.peers = [];
    fakeWebrtc.sockets = [];
    fakeWebrtc.autoStream = false;
  },
  /** Peers and sockets not closed yet. */
  openCount(): { peers: number; sockets: number } {
    return {
      peers: fakeWebrtc.peers.filter((p) => !p.closed).length,
      sockets: fakeWebrtc.sockets.filter((s) => !s.closed).length,
    };
  },
};

export const webrtc: WebrtcContract = {
  createPeer(onStream) {
    const peer = makePeer(onStream);
    fakeWebrtc.peers.push(peer);
    if (fakeWebrtc.autoStream) {
      // Numbered after the push, so the first peer gets stream:1. The microtask lets the caller
      // receive the peer before onStream runs, and a peer closed before then reports nothing.
      const streamURL = `stream:${fakeWebrtc.peers.length}`;
      queueMicrotask(() => peer.addStream(streamURL));
    }
    return peer;
  },
  openSocket(url, handlers) {
    const socket = makeSocket(url, handlers);
    fakeWebrtc.sockets.push(socket);
    return socket;
  },
};

/**
 * The stream's address becomes the accessibility label, where a test can read which stream is
 * shown.
 */
export function RtcVideoView({ streamURL, style, testID }: RtcVideoViewProps) {
  return <View testID={testID} accessibilityLabel={streamURL} style={style} />;
}
