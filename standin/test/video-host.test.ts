/*
 * Attaches the video host to a real HTTPS server and checks its signalling over WebSockets, then
 * checks that a real encoder process doesn't outlive the server that started it. For the
 * signalling, fake viewers take the place of the peers and record which streams were opened and
 * closed. A client connects, asks for an offer and reads the replies by their position, and the
 * server is stopped at the end of each test. The encoder tests run the server in a process of its
 * own, because it has to be killed.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { WebSocket, WebSocketServer } from 'ws';
import { attachVideoHost, streamNamesFor, type VideoHostOptions } from '../video/index';
import type { ReplyMessage, Viewer } from '../video/signalling';

let certDir = '';
let tls: { key: Buffer; cert: Buffer };

before(() => {
  certDir = mkdtempSync(join(tmpdir(), 'video-host-'));
  // Makes a self-signed certificate that is valid for one day. The clients don't verify it, as
  // they connect with rejectUnauthorized set to false, but the server can't do TLS without a key
  // pair.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost'],
      ...['-keyout', join(certDir, 'key.pem'), '-out', join(certDir, 'cert.pem')],
      ...['-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1'],
    ],
    { stdio: 'ignore' },
  );
  tls = { key: readFileSync(join(certDir, 'key.pem')), cert: readFileSync(join(certDir, 'cert.pem')) };
});

after(() => rmSync(certDir, { recursive: true, force: true }));

/** The one live session of these hosts. */
const SID = '0123456789abcdef0123456789abcdef';

async function startServer(options: Omit<VideoHostOptions, 'isLiveSession'>) {
  const server: Server = createServer(tls, (_request, response) => response.end('ok'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Supplies the session check that all these tests share; the caller's options are spread after
  // it and add the rest.
  const host = attachVideoHost(server, { isLiveSession: (sid) => sid === SID, ...options });
  const port = (server.address() as AddressInfo).port;
  // The order matters: the host ends its WebSockets first, closeAllConnections then drops the
  // plain connections, and only then can the server's close finish.
  const stop = async () => {
    await host.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  return { server, host, port, stop };
}

/** A socket as the app's page opens it: from the host's own origin, with the member's session. */
function connect(
  port: number,
  path = '/webrtc-session.json',
  from = { origin: `https://127.0.0.1:${port}`, sid: SID },
) {
  // Adds the session to a path with or without a query: `/webrtc-session.json?app=1` gets `&sid=`,
  // the bare path gets `?sid=`.
  const target = `${path}${path.includes('?') ? '&' : '?'}sid=${encodeURIComponent(from.sid)}`;
  const ws = new WebSocket(`wss://127.0.0.1:${port}${target}`, {
    rejectUnauthorized: false,
    origin: from.origin,
  });
  const received: ReplyMessage[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    received.push(JSON.parse(data.toString()) as ReplyMessage);
    waiters.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Counts from 1 and takes nothing away: `nextMessage(2)` waits until two messages have come in
  // all and answers the second, even if more have arrived since.
  const nextMessage = async (count: number) => {
    while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return received[count - 1];
  };
  const send = (message: unknown) => ws.send(JSON.stringify(message));
  return { ws, opened, closed, received, nextMessage, send };
}

const getOffer = (streamName: string) => ({
  direction: 'play',
  command: 'getOffer',
  streamInfo: { applicationName: 'h264', streamName, sessionId: '[empty]' },
});

/**
 * Replaces the peer side with viewers that give a fixed offer and accept any answer. The two lists
 * show which streams the host opened and closed, in order.
 */
function fakeViewers() {
  const opened: string[] = [];
  const closed: string[] = [];
  const openViewer = async (stream: { name: string }): Promise<Viewer> => {
    opened.push(stream.name);
    return {
      offer: { type: 'offer', sdp: 'v=0' },
      candidates: [],
      acceptAnswer: async () => undefined,
      close: async () => {
        closed.push(stream.name);
      },
    };
  };
  return { opened, closed, openViewer };
}

describe('video host on an HTTPS server', () => {
  // Holds the server of the test in progress, so that the hook below can still stop it if an
  // assertion fails before the test does so itself. A listening server would keep the process
  // alive.
  let running: { stop(): Promise<void> } | null = null;
  after(async () => running?.stop());

  it('speaks on the signalling path only and leaves other upgrades to their owners', async () => {
    const viewers = fakeViewers();
    const started = await startServer({
      openViewer: viewers.openViewer,
      // With a viewer supplied from outside, no camera source may be started; if one were, this
      // would fail the start.
      startSource: async () => assert.fail(),
    });
    running = started;
    const other = new WebSocketServer({ noServer: true });
    // An upgrade event reaches each listener on the server, so the host sees requests for /other
    // too and must leave their sockets alone for this one to answer.
    started.server.on('upgrade', (request, socket, head) => {
      if (request.url === '/other') other.handleUpgrade(request, socket, head, (ws) => ws.send('other side'));
    });

    const elsewhere = new WebSocket(`wss://127.0.0.1:${started.port}/other`, { rejectUnauthorized: false });
    const greeting = await new Promise<string>((resolve) =>
      elsewhere.once('message', (data) => resolve(String(data))),
    );
    assert.equal(greeting, 'other side');
    elsewhere.close();

    // The extra query shows that the host compares the path without its query.
    const client = connect(started.port, '/webrtc-session.json?app=1');
    await client.opened;
    client.send(getOffer(streamNamesFor(4).video_side));
    const offer = await client.nextMessage(1);
    assert.equal(offer.status, 200);
    assert.equal(offer.streamInfo?.streamName, 'st4_side');
    assert.deepEqual(viewers.opened, ['st4_side']);
    assert.equal(started.host.connectionCount(), 1);

    client.ws.close();
    await client.closed;
    // The client hears of the close before the server has finished cleaning up, so the viewer's
    // close and the connection count need a moment.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(viewers.closed, ['st4_side']);
    assert.equal(started.host.connectionCount(), 0);
    other.close();
    await started.stop();
    running = null;
  });

  it('knows only the stations it is told about, and asks each time', async () => {
    const viewers = fakeViewers();
    // The test changes this set while the client stays connected. The same request is refused
    // first and accepted once 5 has been added, which works only if the host calls `knownStations`
    // anew for each request.
    const stations = new Set([3]);
    const started = await startServer({
      openViewer: viewers.openViewer,
      knownStations: () => stations,
    });
    running = started;
    const client = connect(started.port);
    await client.opened;
    client.send(getOffer('st5_front'));
    const refused = await client.nextMessage(1);
    assert.notEqual(refused.status, 200);
    assert.match(refused.statusDescription, /st5_front/);
    stations.add(5);
    client.send(getOffer('st5_front'));
    assert.equal((await client.nextMessage(2)).status, 200);
    // One entry, not two: the refused request never got as far as opening a viewer.
    assert.deepEqual(viewers.opened, ['st5_front']);
    await started.stop();
    running = null;
  });

  it('accepts stations 1 to 99 when not told otherwise', async () => {
    const viewers = fakeViewers();
    const started = await startServer({ openViewer: viewers.openViewer });
    running = started;
    const client = connect(started.port);
    await client.opened;
    // Sent without waiting in between; comparing the statuses as a list also checks that the
    // replies come in the order of the requests. 99 is the last station accepted and 100 the first
    // refused.
    for (const name of ['st1_front', 'st99_side_vp8', 'st100_front']) client.send(getOffer(name));
    await client.nextMessage(3);
    assert.deepEqual(
      client.received.map((m) => m.status),
      [200, 200, 404],
    );
    await started.stop();
    running = null;
  });

  it('closes sockets and peers on close and takes no new connections', async () => {
    const viewers = fakeViewers();
    const started = await startServer({ openViewer: viewers.openViewer });
    running = started;
    const client = connect(started.port);
    await client.opened;
    client.send(getOffer('st2_front'));
    await client.nextMessage(1);
    await started.host.close();
    await client.closed;
    // The client never closed its socket, so it was the host's close that ended the viewer.
    assert.deepEqual(viewers.closed, ['st2_front']);
    const late = new WebSocket(`wss://127.0.0.1:${started.port}/webrtc-session.json`, {
      rejectUnauthorized: false,
    });
    await new Promise<void>((resolve) => late.once('error', () => resolve()));
    await started.stop();
    running = null;
  });
});

// The script runs in a separate Node process and starts a real encoder without any viewer. Paths
// and names are put in with JSON.stringify so that they stay valid string literals. Adding a
// SIGTERM handler turns off Node's default of exiting on that signal, which makes the server that
// stays.
describe('encoder lifetime', () => {
  // A server process with one running encoder; it prints the encoder's pid.
  const serverScript = (ownSigtermHandler: boolean) => `
    const { ffmpegSourceStarter } = require(${JSON.stringify(join(__dirname, '../video/ffmpegSource'))});
    const { parseStreamName } = require(${JSON.stringify(join(__dirname, '../video/streamNames'))});
    ${ownSigtermHandler ? "process.on('SIGTERM', () => undefined);" : ''}
    ffmpegSourceStarter()(parseStreamName('st1_front'), () => undefined, () => undefined)
      .then((source) => console.log('pid ' + source.pid));
    setInterval(() => undefined, 1000);
  `;

  const alive = (pid: number) => {
    try {
      // The third field of the stat entry is the process state. Z is a zombie, which has ended but
      // hasn't been collected by its parent, so it counts as gone. If the entry can't be read, the
      // process is taken as gone as well.
      return !readFileSync(`/proc/${pid}/stat`, 'utf8').split(' ')[2].startsWith('Z');
    } catch {
      return false;
    }
  };

  // Title, signal sent to the server, and whether the server has its own SIGTERM handler. SIGKILL
  // can't be handled, so in the last case the encoder must go without any help from the server's
  // code.
  const cases: [string, NodeJS.Signals, boolean][] = [
    ['goes when the server is terminated', 'SIGTERM', false],
    ['goes on SIGTERM also when the server handles the signal itself and stays', 'SIGTERM', true],
    ['goes when the server is killed outright', 'SIGKILL', false],
  ];
  for (const [what, signal, ownHandler] of cases) {
    it(what, async () => {
      const server = spawn(process.execPath, ['--import', 'tsx', '-e', serverScript(ownHandler)], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Registered before the signal is sent, so the exit can't be missed however quickly it
      // comes.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      const pid = await new Promise<number>((resolve) => {
        // Waits for the line with the pid, which the script prints only after the encoder has
        // started; other output is passed over.
        server.stdout.on('data', (data: Buffer) => {
          const match = /pid (\d+)/.exec(String(data));
          if (match) resolve(Number(match[1]));
        });
      });
      assert.ok(alive(pid), 'encoder runs');
      server.kill(signal);
      // Looks every 50 ms and gives up after 40 rounds, about 2 seconds, so the check below fails
      // instead of the loop running on.
      for (let i = 0; i < 40 && alive(pid); i++) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(alive(pid), false, 'encoder gone');
      // The encoder can go before this process has heard of the server's exit: give that news a moment.
      if (!ownHandler) await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 2000))]);
      // Both codes are null as long as the process runs. That must hold only in the case with the
      // server's own handler, where the encoder has gone and the server stays.
      assert.equal(
        server.exitCode === null && server.signalCode === null,
        ownHandler,
        'server still running',
      );
      // Ends the server that outlived SIGTERM. In the other cases it has exited already, so the
      // signal does nothing and `exited` is settled.
      server.kill('SIGKILL');
      await exited;
    });
  }
});
