/*
 * Drives a `SignallingSession` with JSON texts as a client would send them and reads its replies
 * from an array, with no socket or real peer. `setup` wires the session to recording fakes,
 * `getOffer` and `sendResponse` write the two requests, and `makeViewer` plays the peer. An
 * exchange runs in a fixed order: the offer request opens a viewer and yields a session id, the
 * answer must quote that id, and the candidates follow once the answer is applied. Where timing
 * matters, `deferred` holds one step open while the test looks at what has been sent so far.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  SignallingSession,
  type ReplyMessage,
  type SessionDescriptionRecord,
  type Viewer,
} from '../video/signalling';
import type { CameraStream } from '../video/streamNames';

/**
 * Adds what the tests look at: the answers that reached the peer and how often it was closed.
 */
type FakeViewer = Viewer & { answers: SessionDescriptionRecord[]; closed: number; stream: CameraStream };

/**
 * Hands out the resolve and reject functions of a promise. The promise constructor runs its
 * callback at once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeViewer(stream: CameraStream, acceptAnswer?: () => Promise<void>): FakeViewer {
  const viewer: FakeViewer = {
    stream,
    answers: [],
    closed: 0,
    offer: { type: 'offer', sdp: `v=0 offer for ${stream.name}` },
    candidates: [{ candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 }],
    // The answer is noted before the hook runs, so one that the hook rejects still counts as
    // having reached the peer. The rejection goes on to the session.
    acceptAnswer: async (answer) => {
      viewer.answers.push(answer);
      await acceptAnswer?.();
    },
    close: async () => {
      // A count and not a flag, so that closing twice would show.
      viewer.closed += 1;
    },
  };
  return viewer;
}

function setup(
  options: { known?: number[]; openViewer?: (stream: CameraStream) => Promise<FakeViewer> } = {},
) {
  const sent: ReplyMessage[] = [];
  const viewers: FakeViewer[] = [];
  const requested: string[] = [];
  // The id is raised before use, so the first exchange gets '42' and the second '43'. The tests
  // rely on these numbers.
  let nextId = 41;
  const known = options.known ?? [1, 2, 3];
  const session = new SignallingSession({
    send: (message) => sent.push(message),
    isKnownStream: (stream) => known.includes(stream.kNo),
    openViewer: async (stream) => {
      // The name is noted before the viewer is awaited and the viewer after it. While an opening
      // is pending, `requested` already has the entry and `viewers` does not.
      requested.push(stream.name);
      const viewer = await (options.openViewer ?? (async (s: CameraStream) => makeViewer(s)))(stream);
      viewers.push(viewer);
      return viewer;
    },
    newSessionId: () => String(++nextId),
  });
  return { session, sent, viewers, requested };
}

/**
 * The session id in this request is a fixed text; the id that counts comes back in the reply.
 */
const getOffer = (streamName: string) =>
  JSON.stringify({
    direction: 'play',
    command: 'getOffer',
    streamInfo: { applicationName: 'h264', streamName, sessionId: '[empty]' },
  });

/**
 * `sdp` is of unknown type so that tests can send wrong shapes. Leaving it out gives a valid
 * answer, while null replaces the default and is sent as null.
 */
const sendResponse = (
  streamName: string,
  sessionId: string | number,
  sdp: unknown = { type: 'answer', sdp: 'v=0 answer' },
) =>
  JSON.stringify({
    direction: 'play',
    command: 'sendResponse',
    streamInfo: { applicationName: 'h264', streamName, sessionId },
    sdp,
  });

describe('signalling of one connection', () => {
  it('offers a known stream, takes the answer, then hands out the candidates', async () => {
    const { session, sent, viewers } = setup();
    await session.receive(getOffer('st2_side_vp8'));
    assert.equal(sent.length, 1);
    assert.equal(sent[0].status, 200);
    assert.deepEqual(sent[0].streamInfo, {
      applicationName: 'h264',
      streamName: 'st2_side_vp8',
      sessionId: '42',
    });
    assert.deepEqual(sent[0].sdp, { type: 'offer', sdp: 'v=0 offer for st2_side_vp8' });
    // The candidates are held back until the answer has been accepted; the second reply brings
    // them, without a description.
    assert.equal(sent[0].iceCandidates, undefined);
    assert.deepEqual(viewers[0].stream, { name: 'st2_side_vp8', kNo: 2, camera: 'side', codec: 'vp8' });

    await session.receive(sendResponse('st2_side_vp8', '42'));
    assert.deepEqual(viewers[0].answers, [{ type: 'answer', sdp: 'v=0 answer' }]);
    assert.equal(sent[1].status, 200);
    assert.equal(sent[1].streamInfo?.sessionId, '42');
    assert.deepEqual(sent[1].iceCandidates, viewers[0].candidates);
    assert.equal(sent[1].sdp, undefined);
  });

  it('handles a message only after the previous one has finished', async () => {
    const pending = deferred<FakeViewer>();
    // The viewer stays pending until the test resolves it. The answer below quotes 42 as a number,
    // which must match the id that the session made as text.
    const { session, sent } = setup({ openViewer: () => pending.promise });
    const first = session.receive(getOffer('st1_front'));
    // Sent before the offer exists: it must wait for it instead of being refused.
    const second = session.receive(sendResponse('st1_front', 42));
    // Lets the promise callbacks already queued run first. Without this pause the empty list could
    // just mean that the session had not had its turn.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(sent.length, 0);
    pending.resolve(makeViewer({ name: 'st1_front', kNo: 1, camera: 'front', codec: 'h264' }));
    await Promise.all([first, second]);
    assert.deepEqual(
      sent.map((m) => [m.command, m.status]),
      [
        ['getOffer', 200],
        ['sendResponse', 200],
      ],
    );
  });

  it('waits for a slow answer before the next message', async () => {
    const slow = deferred<void>();
    const { session, sent } = setup({
      openViewer: async (stream) => makeViewer(stream, () => slow.promise),
    });
    await session.receive(getOffer('st1_front'));
    const answered = session.receive(sendResponse('st1_front', '42'));
    const again = session.receive(sendResponse('st1_front', '42'));
    await new Promise((resolve) => setImmediate(resolve));
    // The one reply is the offer; neither answer has been reported while the peer is still
    // applying the first.
    assert.equal(sent.length, 1);
    slow.resolve();
    await Promise.all([answered, again]);
    // The repeated answer gets 409, because the exchange has already taken one. Had the two
    // overlapped, the second could have been judged before the first was done.
    assert.deepEqual(
      sent.map((m) => m.status),
      [200, 200, 409],
    );
  });

  // "st9_front" is well formed, but 9 is not among the known numbers 1, 2 and 3. Other rows break
  // the form of the name, by an unknown camera, an extra suffix or capitals. The exact status is
  // left open as long as it is not 200.
  for (const name of ['st9_front', 'st0_front', 'st1_back', 'st1_front_h265', 'ST1_FRONT', 'video0', '']) {
    it(`refuses the unknown stream "${name}" without opening a peer`, async () => {
      const { session, sent, requested } = setup();
      await session.receive(getOffer(name));
      assert.equal(requested.length, 0);
      assert.equal(sent.length, 1);
      assert.notEqual(sent[0].status, 200);
      assert.match(sent[0].statusDescription, /stream/);
      assert.equal(sent[0].sdp, undefined);
    });
  }

  // A malformed message gets 400, while a well-formed answer that comes at the wrong time gets
  // 409. Each yields one reply with a description, and `receive` does not reject.
  const badMessages: [string, string, number][] = [
    ['text that is not JSON', 'hello', 400],
    ['a message without direction', JSON.stringify({ command: 'getOffer' }), 400],
    ['an unknown command', JSON.stringify({ direction: 'play', command: 'publish' }), 400],
    [
      'getOffer without stream name',
      JSON.stringify({ direction: 'play', command: 'getOffer', streamInfo: {} }),
      400,
    ],
    ['an answer before any offer', sendResponse('st1_front', '42'), 409],
  ];
  for (const [what, text, status] of badMessages) {
    it(`answers ${what} with status ${status}`, async () => {
      const { session, sent } = setup();
      await session.receive(text);
      assert.equal(sent.length, 1);
      assert.equal(sent[0].status, status);
      assert.ok(sent[0].statusDescription.length > 0);
    });
  }

  // The open exchange is 'st1_front' with id '42', and a row spoils one part of the answer to it.
  // A wrong id gives 404; the right id with another stream name gives 400.
  const badAnswers: [string, string, string | number, unknown, number][] = [
    ['another session id', 'st1_front', '7', { type: 'answer', sdp: 'v=0' }, 404],
    ['another stream name', 'st1_side', '42', { type: 'answer', sdp: 'v=0' }, 400],
    ['an offer in place of the answer', 'st1_front', '42', { type: 'offer', sdp: 'v=0' }, 400],
    ['no description', 'st1_front', '42', null, 400],
  ];
  for (const [what, name, sessionId, sdp, status] of badAnswers) {
    it(`refuses an answer with ${what}`, async () => {
      const { session, sent, viewers } = setup();
      await session.receive(getOffer('st1_front'));
      await session.receive(sendResponse(name, sessionId, sdp));
      assert.equal(sent[1].status, status);
      assert.equal(sent[1].iceCandidates, undefined);
      // The check comes before the peer: a refused answer must never be handed to it.
      assert.equal(viewers[0].answers.length, 0);
    });
  }

  it('reports an answer the peer cannot apply, and keeps the candidates back', async () => {
    const { session, sent } = setup({
      openViewer: async (stream) =>
        makeViewer(stream, async () => {
          // The error text must come through in the status description. A failed answer counts as
          // the client's fault, 400, unlike a failed opening, which gives 500.
          throw new Error('bad fingerprint');
        }),
    });
    await session.receive(getOffer('st1_front'));
    await session.receive(sendResponse('st1_front', '42'));
    assert.equal(sent[1].status, 400);
    assert.match(sent[1].statusDescription, /bad fingerprint/);
    assert.equal(sent[1].iceCandidates, undefined);
  });

  it('replaces the exchange when the same connection asks again', async () => {
    const { session, sent, viewers } = setup();
    await session.receive(getOffer('st1_front'));
    await session.receive(getOffer('st1_front_vp8'));
    // A connection holds one exchange at a time, so the second offer closes the first viewer. An
    // answer to the old id '42' then gets 404, although that id was valid before.
    assert.equal(viewers[0].closed, 1);
    assert.equal(viewers[1].closed, 0);
    assert.equal(sent[1].streamInfo?.sessionId, '43');
    await session.receive(sendResponse('st1_front', '42'));
    assert.equal(sent[2].status, 404);
  });

  it('closes its peer on close, also one that was still being opened', async () => {
    const pending = deferred<FakeViewer>();
    const { session, sent, requested } = setup({ openViewer: () => pending.promise });
    const request = session.receive(getOffer('st1_front'));
    // Waits until the opening has begun, so that `close` meets a viewer on its way and not a
    // request still in the queue.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(requested, ['st1_front']);
    // Not awaited here, since `close` may itself wait for the opening, which ends only when
    // `pending` is resolved below.
    const closing = session.close();
    const viewer = makeViewer({ name: 'st1_front', kNo: 1, camera: 'front', codec: 'h264' });
    pending.resolve(viewer);
    await Promise.all([request, closing]);
    // The viewer arrived after the close, so it must be closed once and its offer must not be
    // sent.
    assert.equal(viewer.closed, 1);
    assert.equal(sent.length, 0);
    // After the close a further request is dropped silently: it gets no reply and opens no viewer.
    await session.receive(getOffer('st1_front'));
    assert.equal(sent.length, 0);
    assert.deepEqual(requested, ['st1_front']);
  });

  // An opener that throws must lead to a reply with status 500 and the reason, not to a rejected
  // `receive`.
  it('answers a peer that could not be opened with a server error', async () => {
    const { session, sent } = setup({
      openViewer: async () => {
        throw new Error('no ports');
      },
    });
    await session.receive(getOffer('st1_front'));
    assert.equal(sent[0].status, 500);
    assert.match(sent[0].statusDescription, /no ports/);
  });
});
