// First frame of the live video: from each signalling socket's open to the first decoded frame of its
// camera, for the play screen of a WebRTC station and for a bare client page on the same host that
// does the same exchange and nothing else, RUNS times each (default 10), alternating, in one run.
// Goal: the play screen's median at most 1.2 times the bare page's.
import { expect, type Page } from '@playwright/test';
import { AKI, pushStation, signInAs } from '../playHelpers';
import { ms, percentile, startBench } from './benchApp';

const RUNS = Number(process.env.RUNS ?? 10);
const CAMERAS = ['st1_front', 'st1_side'] as const;

/** The bare client: the signalling of the app's client, written plainly, with a video element each. */
const BARE_PAGE = `<!doctype html><html><body><script>
window.watch = function (sid, streamName) {
  return new Promise(function (resolve, reject) {
    var pc = new RTCPeerConnection({ iceServers: [] });
    var ws = new WebSocket('wss://' + location.host + '/webrtc-session.json?sid=' + encodeURIComponent(sid));
    var openedAt = NaN;
    var chain = Promise.resolve();
    var video = document.createElement('video');
    video.muted = true; video.autoplay = true; video.playsInline = true;
    document.body.appendChild(video);
    pc.ontrack = function (event) {
      video.srcObject = event.streams[0];
      var check = function () {
        if (video.getVideoPlaybackQuality().totalVideoFrames > 0) {
          resolve(performance.now() - openedAt);
          ws.close(); pc.close(); video.remove();
        } else setTimeout(check, 2);
      };
      check();
    };
    var info = function (sessionId) {
      return { applicationName: 'h264', streamName: streamName, sessionId: sessionId };
    };
    ws.onopen = function () {
      openedAt = performance.now();
      ws.send(JSON.stringify({ direction: 'play', command: 'getOffer', streamInfo: info('[empty]') }));
    };
    ws.onerror = function () { reject(new Error('socket failed ' + location.href + ' ' + ws.url)); };
    ws.onmessage = function (event) {
      var m = JSON.parse(event.data);
      chain = chain.then(async function () {
        if (String(m.status) !== '200') return;
        if (m.sdp) {
          await pc.setRemoteDescription({ type: m.sdp.type, sdp: m.sdp.sdp });
          var answer = await pc.createAnswer();
          await pc.setLocalDescription(answer);
          ws.send(JSON.stringify({ direction: 'play', command: 'sendResponse',
            streamInfo: info(m.streamInfo.sessionId), sdp: { type: answer.type, sdp: answer.sdp } }));
        }
        for (var c of m.iceCandidates || []) await pc.addIceCandidate(c);
      });
    };
  });
};
</script></body></html>`;

/** One visit of the play screen: per camera, socket open to first decoded frame. */
async function appRun(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    if (window.__benchSockets) window.__benchSockets.length = 0;
  });
  await pushStation(page);
  const frames = (await page.evaluate(`(async () => {
    const firstFrameAt = async (testId) => {
      for (;;) {
        const video = document.querySelector('video[data-testid="' + testId + '"]');
        if (video && video.videoWidth > 2 && video.getVideoPlaybackQuality().totalVideoFrames > 0) {
          return performance.now();
        }
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    };
    const [front, side] = await Promise.all([firstFrameAt('play-stream-front'), firstFrameAt('play-stream-side')]);
    const opened = (name) => {
      const socket = window.__benchSockets.find((s) => s.streamName === name && !Number.isNaN(s.openedAt));
      return socket ? socket.openedAt : NaN;
    };
    return [front - opened(${JSON.stringify(CAMERAS[0])}), side - opened(${JSON.stringify(CAMERAS[1])})];
  })()`)) as number[];
  await page.getByTestId('play-back-button').click();
  await expect(page.getByTestId('play-screen')).toHaveCount(0, { timeout: 5000 });
  return frames;
}

async function bareRun(page: Page, sid: string): Promise<number[]> {
  const names = JSON.stringify(CAMERAS);
  // Kept as text: the benchmark runs under tsx, whose helpers for named functions the page lacks.
  return (await page.evaluate(
    `Promise.all(${names}.map((name) => window.watch(${JSON.stringify(sid)}, name)))`,
  )) as number[];
}

async function main(): Promise<void> {
  const bench = await startBench('ios');
  const { standin, page, browser } = bench;
  try {
    await signInAs(page, AKI);
    const sid = await page.evaluate(() => String(window.__KORVU__?.getState().userInfo.sid ?? ''));
    // The bare client runs in a page of its own on the same host: any address there (this one a
    // refusal) gives the page that origin, which the signalling host asks for.
    const barePage = await page.context().newPage();
    await barePage.goto(`${standin.url}/image/item_img/`, { waitUntil: 'commit' });
    await barePage.setContent(BARE_PAGE);
    // Warm-up of both (the encoders start with the first viewer and keep running between visits).
    await appRun(page);
    await bareRun(barePage, sid);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(...(await appRun(page)));
      bare.push(...(await bareRun(barePage, sid)));
    }
    const show = (name: string, samples: number[]) => {
      const sorted = [...samples].sort((a, b) => a - b);
      console.log(`  ${name}: p50 ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}`);
      return percentile(sorted, 0.5);
    };
    console.log(
      `socket open -> first decoded frame, ${RUNS} visits x 2 cameras each (chromium ${browser.version()}):`,
    );
    const appMedian = show('play screen', app);
    const bareMedian = show('bare page  ', bare);
    const ratio = appMedian / bareMedian;
    console.log(
      `  ratio of the medians ${ratio.toFixed(2)} (goal <= 1.20): ${ratio <= 1.2 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
