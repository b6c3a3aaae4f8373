/*
 * Follows camera pictures from the encoder's byte stream to the viewer's WebSocket. JpegSplitter
 * cuts the stream into pictures, JpegFeeds shares one source among the viewers of a camera, and
 * attachPageVideoHost decides from origin, session, machine and camera who may connect. These
 * parts are tested with hand-made pictures and a fake source, so no encoder is needed. The last
 * group runs against a started server and checks that the addresses it gives out lead to such a
 * host.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { ensureCert } from '../cert';
import { JpegFeeds, JpegSplitter, type JpegCamera, type JpegSourceStarter } from '../video/jpegFeeds';
import { attachPageVideoHost, cameraOf, PAGE_HOST_MAX_MESSAGE_BYTES, type PageHost } from '../video/pageHost';
import { api, signIn, startStandin } from './client';

/**
 * FF D8 opens a JPEG and FF D9 closes it. The first body byte is therefore at index 2, where later
 * tests read it to tell pictures apart.
 */
const jpeg = (...body: number[]) => Buffer.from([0xff, 0xd8, ...body, 0xff, 0xd9]);

describe('the JPEG pictures of a byte stream', () => {
  it('gives whole pictures however the bytes are cut, and drops what lies between', () => {
    // FF 00 inside a picture is an escaped data byte and no marker, so the splitter must not end
    // the picture there.
    const a = jpeg(1, 0xff, 0x00, 2);
    const b = jpeg(3, 4, 5);
    const stream = Buffer.concat([Buffer.from([9, 9]), a, Buffer.from([7]), b]);
    // The stream is 18 bytes long and the cuts fall at awkward places: 1 is inside the leading
    // junk, 3 splits the start marker of `a`, 6 splits its FF 00 pair, and 17 splits the end
    // marker of `b`.
    for (const cut of [1, 3, 6, stream.length - 1]) {
      const got: Buffer[] = [];
      const splitter = new JpegSplitter((frame) => got.push(frame));
      splitter.push(stream.subarray(0, cut));
      splitter.push(stream.subarray(cut));
      assert.deepEqual(got, [a, b], `cut at ${cut}`);
    }
  });
});

describe('the cameras of a machine', () => {
  it('names them by the parity of its id', () => {
    // Odd machines use video0 and video1, even ones video2 and video3, with the front camera first
    // in each pair. The last row shows that the whole name must match, not just its beginning.
    const table: Array<[number, string, string | null]> = [
      [7, 'video0', 'front'],
      [7, 'video1', 'side'],
      [7, 'video2', null],
      [8, 'video2', 'front'],
      [8, 'video3', 'side'],
      [8, 'video0', null],
      [8, 'video4', null],
      [8, 'video2/../x', null],
    ];
    for (const [id, cam, camera] of table) assert.equal(cameraOf(id, cam), camera, `${id} ${cam}`);
  });
});

describe('one encoder per camera', () => {
  it('is shared by its viewers, gives the latest picture at once and stops after the last one left', async () => {
    const started: JpegCamera[] = [];
    let stopped = 0;
    let send: (frame: Buffer) => void = () => undefined;
    // The fake source keeps the frame callback in `send`, so the test itself plays the encoder and
    // decides when a picture arrives.
    const start: JpegSourceStarter = (camera, onFrame) => {
      started.push(camera);
      send = onFrame;
      return () => {
        stopped += 1;
      };
    };
    const feeds = new JpegFeeds(start, 20);
    const seen: string[] = [];
    const leaveA = feeds.watch({ kNo: 3, camera: 'front' }, (f) => seen.push(`a${f[2]}`));
    send(jpeg(1));
    // The second viewer joins after picture 1 was sent and still receives it, which is why 'b1'
    // stands before 'a2' in the list below.
    const leaveB = feeds.watch({ kNo: 3, camera: 'front' }, (f) => seen.push(`b${f[2]}`));
    send(jpeg(2));
    assert.deepEqual(seen, ['a1', 'b1', 'a2', 'b2']);
    assert.equal(started.length, 1);
    leaveA();
    leaveB();
    // The stop is looked for a little after the last viewer has left, so a feed may linger
    // briefly, but it must end exactly once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(stopped, 1);
    assert.deepEqual(feeds.running(), []);
    feeds.closeAll();
  });
});

type Opened = { status: number; first?: Buffer };

function open(port: number, query: string, origin?: string): Promise<Opened> {
  const ws = new WebSocket(`wss://127.0.0.1:${port}/proxy/update-video?${query}`, {
    rejectUnauthorized: false,
    ...(origin === undefined ? {} : { origin }),
  });
  // Resolves on the first picture and not on the open event, so status 101 means that the viewer
  // really received video.
  return new Promise((resolve, reject) => {
    ws.once('message', (data, isBinary) => {
      assert.equal(isBinary, true);
      resolve({ status: 101, first: Buffer.from(data as Buffer) });
      ws.close();
    });
    // When this event has a listener, ws leaves the rejected request to it, so the socket has to
    // be ended here.
    ws.once('unexpected-response', (_req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      ws.terminate();
    });
    ws.once('error', (error) => {
      // Ending a socket that never opened raises an error of its own, which is expected here. Any
      // other error is a real failure and rejects.
      if (!/Unexpected server response|closed before/.test(error.message)) reject(error);
    });
  });
}

describe('who may watch the local video page cameras', () => {
  let server: Server;
  let host: PageHost;
  let feeds: JpegFeeds;
  let port = 0;
  const APP = 'https://127.0.0.1:8443';
  before(async () => {
    server = createServer(ensureCert());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    // The picture is sent through setImmediate, after the starter has returned its stop function.
    // Its two body bytes are the machine number and 0 for front or 1 for side.
    feeds = new JpegFeeds((camera, onFrame) => {
      // One picture that says which camera it is.
      setImmediate(() => onFrame(jpeg(camera.kNo, camera.camera === 'front' ? 0 : 1)));
      return () => undefined;
    }, 10);
    host = attachPageVideoHost(server, {
      via: 'proxy',
      feeds,
      isLiveSession: (sid) => sid === 'LIVE',
      // An opaque origin arrives as the text 'null', which is not the same as having no Origin
      // header; the cases below treat the two differently.
      isAppOrigin: (origin) => origin === APP || origin === 'null',
      isMachineHere: (id) => id === 3 || id === 8,
    });
  });
  // close() on the server waits for open connections, so these are cut first to keep the hook from
  // hanging.
  after(async () => {
    await host.close();
    feeds.closeAll();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Each refused case has a single fault: a bad origin gives 403, a bad session 401, and an
  // unknown machine or camera 404. The id '3x' needs strict parsing, because parseInt would read
  // it as 3, a machine that is present here.
  const cases: Array<[string, string, string | undefined, number]> = [
    ['the app page of a member', 'sid=LIVE&machine=3&cam=video1', APP, 101],
    ['the phone page (opaque origin)', 'sid=LIVE&machine=8&cam=video2', 'null', 101],
    ['no origin', 'sid=LIVE&machine=3&cam=video0', undefined, 403],
    ['a foreign origin', 'sid=LIVE&machine=3&cam=video0', 'https://evil.test', 403],
    ['no session', 'machine=3&cam=video0', APP, 401],
    ['a session that is not live', 'sid=OLD&machine=3&cam=video0', APP, 401],
    ['a camera of the other parity', 'sid=LIVE&machine=3&cam=video2', APP, 404],
    ['a machine not on this host', 'sid=LIVE&machine=5&cam=video0', APP, 404],
    ['a machine id that is no number', 'sid=LIVE&machine=3x&cam=video0', APP, 404],
  ];
  for (const [name, query, origin, status] of cases) {
    it(`${name}: ${status}`, async () => {
      const opened = await open(port, query, origin);
      assert.equal(opened.status, status);
    });
  }

  it('closes a socket whose page sends a message past a few bytes, and keeps one that sends a small one', async () => {
    const connect = () =>
      new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(`wss://127.0.0.1:${port}/proxy/update-video?sid=LIVE&machine=3&cam=video0`, {
          rejectUnauthorized: false,
          origin: APP,
        });
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    const closed = (ws: WebSocket) =>
      new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    const big = await connect();
    big.on('error', () => undefined);
    // The close listener is attached before sending, so the event cannot be missed.
    const bigClosed = closed(big);
    big.send(Buffer.alloc(PAGE_HOST_MAX_MESSAGE_BYTES + 1));
    // 1009 is the WebSocket close code for a message that is too big; one byte over the limit is
    // enough to cause it.
    assert.equal(await bigClosed, 1009);
    const small = await connect();
    small.send('ping');
    await new Promise((resolve) => small.once('message', resolve));
    assert.equal(small.readyState, WebSocket.OPEN);
    small.close();
  });

  it('sends the named camera of the named machine', async () => {
    const opened = await open(port, 'sid=LIVE&machine=3&cam=video1', APP);
    // Machine 3 is odd, so video1 is its side camera, and the fake source marks that picture with
    // 3 and 1.
    assert.deepEqual(opened.first, jpeg(3, 1));
  });
});

describe("the stand-in's stations of the local video page", () => {
  const s = startStandin();
  // One reset serves both tests, since neither changes the stations.
  before(() => s.get().control.reset('demo'));

  it('names a machine port whose video answers on the same port ending in 6', async () => {
    const info = await api(s.base(), '/api/getCase/detail.php', { id: 4, cv: 1 });
    assert.equal(info.video_type, '3');
    const casePort = String(info.case_port);
    assert.match(casePort, /^[0-9]+1$/);
    // The machine host is there: without a session it refuses the socket (it does not fail to connect).
    const refused = await new Promise<number>((resolve, reject) => {
      // The last digit of the port is replaced, so a case port of 50001 would lead to 50006.
      // Machine 4 is even, hence video2.
      const ws = new WebSocket(
        `wss://127.0.0.1:${casePort.slice(0, -1)}6/update-video?machine=4&cam=video2`,
        {
          rejectUnauthorized: false,
          origin: s.base(),
        },
      );
      ws.once('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        ws.terminate();
      });
      // Opening counts as a failure here, because the request carries no sid.
      ws.once('open', () => reject(new Error('opened without a session')));
      ws.once('error', (error) => {
        if (!/Unexpected server response|closed before/.test(error.message)) reject(error);
      });
    });
    assert.equal(refused, 401);
  });

  it('gives types "0" and "2" the proxy host (this server)', async () => {
    const sid = await signIn(s.base(), 'demo@korvu.test', 'KorvuDemo-2024');
    assert.ok(sid);
    for (const id of [3, 5]) {
      const info = await api(s.base(), '/api/getCase/detail.php', { id, cv: 1 });
      // URL.host includes the port, so this compares address and port in one step.
      assert.equal(`${String(info.proxy_ip)}:${String(info.proxy_port)}`, new URL(s.base()).host);
    }
  });
});
