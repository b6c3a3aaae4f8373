import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { ensureCert } from '../cert';
import { attachVideoHost, type VideoHost } from '../video/index';
import type { ReplyMessage } from '../video/signalling';
import { api, signIn, startStandin } from './client';

type Opened = { status: 101; ws: WebSocket; next(): Promise<ReplyMessage> } | { status: number };

/** Opens the signalling socket; answers the HTTP status of a refused upgrade, or the open socket. */
function openSocket(port: number, { origin, sid }: { origin?: string; sid?: string }): Promise<Opened> {
  // An undefined sid leaves the parameter out altogether, while an empty one is sent as `?sid=`;
  // the session test needs both forms.
  const query = sid === undefined ? '' : `?sid=${encodeURIComponent(sid)}`;
  const ws = new WebSocket(`wss://127.0.0.1:${port}/webrtc-session.json${query}`, {
    rejectUnauthorized: false,
    ...(origin === undefined ? {} : { origin }),
  });
  // Messages are queued, so a reply that arrives before `next` is called isn't lost.
  const messages: ReplyMessage[] = [];
  const waiting: Array<() => void> = [];
  ws.on('message', (data) => {
    messages.push(JSON.parse(String(data)) as ReplyMessage);
    waiting.splice(0).forEach((wake) => wake());
  });
  const next = async () => {
    // Checks the queue again after each wake-up, since a message wakes all waiting callers and
    // another one may have taken it.
    while (messages.length === 0) await new Promise<void>((resolve) => waiting.push(resolve));
    return messages.shift() as ReplyMessage;
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ status: 101, ws, next }));
    // With a listener for this event, ws leaves it to the caller to end the refused request.
    // Calling terminate during the handshake raises a "closed before" error, which the error
    // handler below passes over because the status has already been answered.
    ws.once('unexpected-response', (_req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      ws.terminate();
    });
    ws.once('error', (error) => {
      if (!/Unexpected server response|closed before/.test(error.message)) reject(error);
    });
  });
}

const getOffer = (streamName: string) =>
  JSON.stringify({
    direction: 'play',
    command: 'getOffer',
    streamInfo: { applicationName: 'h264', streamName, sessionId: '[empty]' },
  });

describe('who may open the live-video socket of the stand-in', () => {
  const s = startStandin();
  beforeEach(() => s.get().control.reset('default'));
  const port = () => s.get().port;
  const own = () => `https://127.0.0.1:${port()}`;

  it('lets the app page of a signed-in member in, under either name of the host', async () => {
    const sid = await signIn(s.base());
    for (const origin of [own(), `https://localhost:${port()}`]) {
      const opened = await openSocket(port(), { origin, sid });
      assert.equal(opened.status, 101, origin);
      // The assertion above doesn't narrow the type, as the other variant's status is any number;
      // this check is what gives access to `ws` and `next`.
      if (!('ws' in opened)) continue;
      // It talks: an unknown station is refused in the signalling's own form, without starting a camera.
      opened.ws.send(getOffer('st100_front'));
      assert.equal((await opened.next()).status, 404);
      opened.ws.close();
    }
  });

  it('refuses pages of other origins, and clients that name none', async () => {
    const sid = await signIn(s.base());
    // The session is live throughout, so the origin alone decides. The second entry differs from
    // the own origin only in its scheme and the third only in its port; 'null' is what browsers
    // send for a page with an opaque origin, and undefined sends no Origin header.
    for (const origin of [
      'https://evil.test',
      `http://127.0.0.1:${port()}`,
      `https://127.0.0.1:${port() + 1}`,
      'null',
      undefined,
    ]) {
      assert.equal((await openSocket(port(), { origin, sid })).status, 403, String(origin));
    }
  });

  it('refuses a missing, unknown or ended session', async () => {
    const sid = await signIn(s.base());
    await api(s.base(), '/api/logout.php', { sid });
    // In order: no parameter, an empty one, an id that no sign-in gave out, and one ended by the
    // logout above. The origin is the right one each time, so the 401 comes from the session.
    for (const given of [undefined, '', '0123456789abcdef0123456789abcdef', sid]) {
      assert.equal((await openSocket(port(), { origin: own(), sid: given })).status, 401, String(given));
    }
  });
});

describe('cameras running at once', () => {
  const SID = 'fedcba9876543210fedcba9876543210';
  let server: Server;
  let host: VideoHost;
  let port = 0;
  const started: string[] = [];
  const stopped: string[] = [];

  before(async () => {
    server = createServer(ensureCert(), (_request, response) => response.end('ok'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    host = attachVideoHost(server, {
      isLiveSession: (sid) => sid === SID,
      maxCameras: 2,
      // Long enough that only the limit can stop an unwatched camera within the test.
      idleStopMs: 60_000,
      // Stands in for an encoder: there is no process, hence no pid, and `stop` only notes the
      // name so that the test can see which camera had to go.
      startSource: async (stream) => {
        started.push(stream.name);
        return { pid: undefined, stop: async () => void stopped.push(stream.name) };
      },
    });
  });
  after(async () => {
    // The host goes first because closeAllConnections leaves out sockets upgraded to WebSocket,
    // and the server's close would wait for them.
    await host.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('refuses one camera more than the limit with a status, and makes room from an unwatched one', async () => {
    const watch = async (name: string) => {
      const opened = await openSocket(port, { origin: `https://127.0.0.1:${port}`, sid: SID });
      assert.ok('ws' in opened);
      opened.ws.send(getOffer(name));
      return { ws: opened.ws, reply: await opened.next() };
    };
    // The limit is two. The first two names fill it and the third gets 503, but the second request
    // for st1_front passes because it joins a camera that already runs.
    const first = await watch('st1_front');
    const second = await watch('st1_side');
    const third = await watch('st2_front');
    const again = await watch('st1_front');
    assert.deepEqual(
      [first.reply.status, second.reply.status, third.reply.status, again.reply.status],
      [200, 200, 503, 200],
    );
    assert.match(third.reply.statusDescription, /too many cameras/);
    assert.deepEqual([third.reply.direction, third.reply.command], ['play', 'getOffer']);
    assert.deepEqual(host.runningStreams().sort(), ['st1_front', 'st1_side']);

    second.ws.close();
    // Gives the server time to notice the closed socket; until then st1_side still counts as
    // watched and can't be given up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const later = await watch('st2_front');
    assert.equal(later.reply.status, 200);
    // Only st1_side had lost its viewers, so it made way; st1_front is still watched by two
    // sockets and keeps running.
    assert.deepEqual(stopped, ['st1_side']);
    assert.deepEqual(host.runningStreams().sort(), ['st1_front', 'st2_front']);
    for (const socket of [first, third, again, later]) socket.ws.close();
  });
});
