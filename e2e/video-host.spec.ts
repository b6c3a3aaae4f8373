// The stand-in's live video, received in the browser the way the app's stream client does it:
// both cameras of a station arrive at their real size, and a camera whose exchange fails comes back
// under its "_vp8" name. The page connects with a signed-in member's session, as the app does.
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { ensureCert } from '../standin/cert';
import { attachVideoHost, streamNamesFor, type VideoHost } from '../standin/video';
import { expect, test } from './fixtures';

/**
 * One reading of a camera, returned through page.evaluate, so it holds plain serializable values
 * only. Zeros and an empty mimeType mean that no inbound video has been reported yet.
 */
type CameraStats = {
  streamName: string;
  framesDecoded: number;
  frameWidth: number;
  frameHeight: number;
  mimeType: string;
  failures: string[];
  log: string[];
};

/**
 * Runs in the page: two stream clients as the play screen makes them (same messages, same order of
 * handling, the "_vp8" replacement on a failed exchange), kept on window for the test to read.
 */
function startCameras({
  host,
  sid,
  front,
  side,
}: {
  host: string;
  sid: string;
  front: string;
  side: string;
}): void {
  type Handler = (stream: MediaStream) => void;
  type Client = {
    streamName: string;
    pc: RTCPeerConnection;
    ws: WebSocket;
    failures: string[];
    log: string[];
  };

  // Lives inside startCameras because page.evaluate sends only that function's source to the
  // browser, so a helper at module level would be undefined there. A client given no onFailure
  // still records its failure but is not replaced.
  function makeClient(streamName: string, onStream: Handler, onFailure?: (error: unknown) => void): Client {
    const pc = new RTCPeerConnection({ iceServers: [] });
    const ws = new WebSocket('wss://' + host + '/webrtc-session.json?sid=' + encodeURIComponent(sid));
    const client: Client = { streamName, pc, ws, failures: [], log: [] };
    // A placeholder until the first 200 message brings the real id, which sendResponse must then
    // echo.
    let sessionId: unknown = -1;
    // The tail of a promise chain: each message is appended to it and starts once the one before
    // has finished its awaits.
    let handling: Promise<void> = Promise.resolve();
    // A track can arrive without belonging to a stream, in which case it gets one of its own to be
    // playable.
    pc.ontrack = (event) => onStream(event.streams[0] ?? new MediaStream([event.track]));
    ws.onopen = () =>
      ws.send(
        JSON.stringify({
          direction: 'play',
          command: 'getOffer',
          streamInfo: { applicationName: 'h264', streamName, sessionId: '[empty]' },
        }),
      );
    // The order is fixed by WebRTC: an answer can be created only from a remote offer. If the
    // browser rejects the offer, the first await throws and no sendResponse goes out.
    const offerAnserSequence = async (offer: RTCSessionDescriptionInit) => {
      await pc.setRemoteDescription(offer);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      ws.send(
        JSON.stringify({
          direction: 'play',
          command: 'sendResponse',
          streamInfo: { applicationName: 'h264', streamName, sessionId },
          sdp: { type: answer.type, sdp: answer.sdp },
        }),
      );
    };
    // One message at a time: candidates must not reach the peer before its descriptions are set.
    ws.onmessage = (event) => {
      handling = handling.then(async () => {
        const message = JSON.parse(String(event.data));
        // Logged before the status check, so a refusal stays readable by the test. A missing
        // command and description leave just the status, as in "200".
        client.log.push(
          `${message.status} ${message.command ?? ''} ${message.statusDescription ?? ''}`.trim(),
        );
        // A refused request ends here without onFailure, so an unknown stream is not asked for
        // again under "_vp8".
        if (Number(message.status) !== 200) return;
        sessionId = message.streamInfo.sessionId;
        if (message.sdp) {
          try {
            await offerAnserSequence({ type: message.sdp.type, sdp: message.sdp.sdp });
          } catch (error) {
            client.failures.push(String(error));
            onFailure?.(error);
          }
        }
        if (message.iceCandidates) {
          for (const candidate of message.iceCandidates) await pc.addIceCandidate(candidate);
        }
      });
    };
    return client;
  }

  const root = document.createElement('div');
  root.id = 'camera-probe';
  root.style.cssText =
    'position:fixed;left:0;top:0;z-index:99999;background:#000;display:flex;flex-direction:column';
  document.documentElement.appendChild(root);

  // The client now in use for each label; stats looks it up on each call and so follows a
  // replacement. Replaced clients move to the earlier list, which keeps their failures and logs
  // readable and lets close reach them.
  const cameras: Record<string, Client> = {};
  const earlier: Client[] = [];
  const show = (label: string) => (stream: MediaStream) => {
    const video = document.createElement('video');
    // Browsers let a video start without a user gesture only when it is muted.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.dataset.camera = label;
    video.style.width = '360px';
    video.srcObject = stream;
    root.appendChild(video);
  };
  for (const [label, streamName] of [
    ['front', front],
    ['side', side],
  ]) {
    // The callback runs only after a message has arrived, when cameras[label] is already assigned.
    // For "st5_front" it files the old client under earlier and puts "st5_front_vp8" in its place.
    // The replacement has no such callback, so there is one retry at most.
    cameras[label] = makeClient(streamName, show(label), () => {
      earlier.push(cameras[label]);
      cameras[label] = makeClient(streamName + '_vp8', show(label));
    });
  }

  async function stats(label: string): Promise<CameraStats> {
    const client = cameras[label];
    const report = await client.pc.getStats();
    // Failures are matched by name, so a failed "st5_front" shows up only in the reading of
    // "st5_front_vp8" and not in the side camera's. The log is wider: it puts the entries of all
    // replaced clients, whichever camera they served, before the current client's own.
    const result: CameraStats = {
      streamName: client.streamName,
      framesDecoded: 0,
      frameWidth: 0,
      frameHeight: 0,
      mimeType: '',
      failures: [
        ...earlier.filter((c) => c.streamName + '_vp8' === client.streamName).flatMap((c) => c.failures),
      ],
      log: [...earlier.flatMap((c) => c.log), ...client.log],
    };
    report.forEach((entry) => {
      if (entry.type === 'inbound-rtp' && entry.kind === 'video') {
        result.framesDecoded = entry.framesDecoded ?? 0;
        result.frameWidth = entry.frameWidth ?? 0;
        result.frameHeight = entry.frameHeight ?? 0;
        // The inbound entry names its codec only by id; the mime type is in another entry of the
        // same report.
        const codec = entry.codecId ? report.get(entry.codecId) : undefined;
        result.mimeType = codec?.mimeType ?? '';
      }
    });
    return result;
  }

  (window as unknown as { cameraProbe: unknown }).cameraProbe = {
    stats,
    close: () => {
      for (const client of [...earlier, ...Object.values(cameras)]) {
        client.ws.close();
        client.pc.close();
      }
    },
  };
}

/**
 * The label travels as an argument because the callback runs in the page and cannot see this
 * function's variables.
 */
const cameraStats = (page: Page, label: 'front' | 'side') =>
  page.evaluate(
    (which) =>
      (window as unknown as { cameraProbe: { stats(l: string): Promise<CameraStats> } }).cameraProbe.stats(
        which,
      ),
    label,
  );

/** Waits for decoded frames at 640x360, then for more of them: the picture is live, not one frame. */
async function expectLiveCamera(page: Page, label: 'front' | 'side') {
  // Set by each poll below, so it ends up holding the reading that passed, which is the baseline
  // for the frame count.
  let first: CameraStats | undefined;
  await expect
    .poll(
      async () => {
        first = await cameraStats(page, label);
        return first.framesDecoded > 0 && first.frameWidth > 0;
      },
      { timeout: 10000, intervals: [100] },
    )
    .toBe(true);
  // If the first reading had 3 decoded frames, the count must pass 13 within five seconds.
  await expect
    .poll(async () => (await cameraStats(page, label)).framesDecoded, { timeout: 5000 })
    .toBeGreaterThan((first?.framesDecoded ?? 0) + 10);
  const stats = await cameraStats(page, label);
  expect({ width: stats.frameWidth, height: stats.frameHeight }).toEqual({ width: 640, height: 360 });
  return stats;
}

/** Signs a seeded member in as the app does and answers the session id. */
async function signIn(request: APIRequestContext, url: string): Promise<string> {
  const reply = await request.post(`${url}/api/login_mail.php`, {
    form: { email: 'aki@korvu.test', password: 'Korvu-1234' },
  });
  // Read as unknown and checked, so a failed sign-in stops here and not later as a refused video
  // request.
  const { sid } = (await reply.json()) as { sid?: unknown };
  if (typeof sid !== 'string') throw new Error('the seeded member could not sign in');
  return sid;
}

test.describe('live video of the stand-in', () => {
  test('both cameras of a station arrive at 640x360 and keep running', async ({ page, standin }) => {
    await page.goto(standin.url + '/');
    const names = streamNamesFor(3);
    await page.evaluate(startCameras, {
      host: new URL(standin.url).host,
      sid: await signIn(page.request, standin.url),
      front: names.video_front,
      side: names.video_side,
    });
    const front = await expectLiveCamera(page, 'front');
    const side = await expectLiveCamera(page, 'side');
    expect(front.mimeType).toBe('video/H264');
    expect(side.mimeType).toBe('video/H264');
    // An empty list shows that the front camera came from its first exchange, without a
    // replacement.
    expect(front.failures).toEqual([]);
    await page.locator('#camera-probe').screenshot({ path: test.info().outputPath('cameras.png') });
    await page.evaluate(() => (window as unknown as { cameraProbe: { close(): void } }).cameraProbe.close());
  });

  test('an unknown station is refused with a status and its reason', async ({ page, standin }) => {
    await page.goto(standin.url + '/');
    await page.evaluate(startCameras, {
      host: new URL(standin.url).host,
      sid: await signIn(page.request, standin.url),
      front: 'st100_front',
      side: 'st3_top',
    });
    for (const label of ['front', 'side'] as const) {
      // The whole log must equal one entry, so a second request or any extra message would fail
      // the test too.
      await expect
        .poll(async () => (await cameraStats(page, label)).log, { timeout: 5000 })
        .toEqual([expect.stringMatching(/^404 getOffer stream not found: st/)]);
    }
  });
});

test.describe('a camera whose exchange fails', () => {
  // A host of its own, told to hand out offers that the browser cannot take for the plain names.
  const sid = 'fedcba9876543210fedcba9876543210';
  let server: Server;
  let host: VideoHost;
  let origin = '';

  test.beforeAll(async () => {
    server = createServer(ensureCert(), (_request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html><title>video</title>');
    });
    // Port 0 lets the system pick a free port, which can be read from server.address() only once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Only the plain front name is refused; "st5_front_vp8" and "st5_side" do not match and go
    // through.
    host = attachVideoHost(server, {
      isLiveSession: (given) => given === sid,
      refuseExchange: (name) => name === 'st5_front',
    });
    origin = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    await host?.close();
    // The callback of server.close waits for open connections to end, so they are dropped first.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });

  test('comes back under its "_vp8" name and shows VP8 at 640x360', async ({ page }) => {
    await page.goto(`https://${origin}/`);
    await page.evaluate(startCameras, { host: origin, sid, ...{ front: 'st5_front', side: 'st5_side' } });
    const front = await expectLiveCamera(page, 'front');
    expect(front.streamName).toBe('st5_front_vp8');
    expect(front.mimeType).toBe('video/VP8');
    expect(front.failures).toEqual([expect.stringContaining('setRemoteDescription')]);
    const side = await expectLiveCamera(page, 'side');
    expect(side.streamName).toBe('st5_side');
    expect(side.mimeType).toBe('video/H264');
    // Sorted because the order in which the two streams started is not what is tested.
    expect(host.runningStreams().sort()).toEqual(['st5_front_vp8', 'st5_side']);
    await page.evaluate(() => (window as unknown as { cameraProbe: { close(): void } }).cameraProbe.close());
  });
});
