// Leaks of the play session: CYCLES (default 100) times open a station from its card in the lobby,
// take the turn, start a game, move sideways and leave mid-game. Prints the JS heap after a forced
// collection at 10, 50 and 100 visits (10, half and all of CYCLES) against the goal (at 100 visits
// within 1 MB of the heap at 10) with what its growth is made of (code that V8 compiles, objects the
// app keeps, ...), and, in the development build, what every session still holds by the app's test
// handle. KORVU_BUILD names the build scripts/bench.sh made: development or release
// (no test handle: the member's road alone).
import type { Page } from '@playwright/test';
import { HANA, openFromLobby } from '../playHelpers';
import { byTestIds, gone, press, shownAt, tap } from './plainDriver';
import { startBench } from './benchApp';
import { openConnections } from './connections';
import { growthByKind, heapKinds, type HeapKinds } from './heapSnapshot';

const CYCLES = Math.max(10, Number(process.env.CYCLES ?? 100) || 100);
const RELEASE = process.env.KORVU_BUILD === 'release';
const GOAL_MB = 1;
const SAMPLES = [...new Set([10, Math.round(CYCLES / 2), CYCLES])];

/**
 * One visit: the play screen open, a game started and left mid-move, the lobby back. The first signs in
 * with the shared helpers; the rest drive the page plainly (plainDriver.ts).
 */
async function visit(page: Page, first: boolean): Promise<void> {
  if (first) {
    await openFromLobby(page, HANA, 1);
  } else {
    await tap(page, byTestIds('caselist-current-list', 'caselist-card-1'), 15_000);
    await shownAt(page, byTestIds('play-screen'));
  }
  await tap(page, byTestIds('play-control-None'), 15_000);
  await tap(page, byTestIds('play-control-Start'), 5000);
  await shownAt(page, byTestIds('play-control-PushHorizontal'), 5000);
  await press(page, byTestIds('play-control-button'), 50);
  await tap(page, byTestIds('play-back-button'));
  await gone(page, byTestIds('play-screen'), 5000);
  await shownAt(page, byTestIds('caselist-screen'), 5000);
}

async function main(): Promise<void> {
  const bench = await startBench('android', { selectCountry: 'TWN' });
  const { standin, page } = bench;
  try {
    await standin.control.change({ members: [{ email: HANA.email, set: { points: 10_000_000 } }] });
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      // The replies still in flight when the last screen went arrive and find nothing to do.
      await page.waitForTimeout(1500);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    };
    // Sound-effect players made and released, counted per cycle so that the test log of platform
    // calls can be emptied each time and stays out of the heap figure. (The music, jingle and loop
    // players belong to the app root, not the screen.)
    const players = () =>
      page.evaluate(() => {
        const h = window.__KORVU__;
        if (h === undefined) throw new Error('no test handle');
        const audio = h.records('audio').filter((r) => String(r.args[0]).startsWith('se'));
        h.clearRecords();
        return (
          audio.filter((r) => r.call === 'create').length - audio.filter((r) => r.call === 'release').length
        );
      });
    let livePlayers = 0;
    const heaps = new Map<number, number>();
    const kinds: HeapKinds[] = [];
    for (let i = 1; i <= CYCLES; i += 1) {
      await visit(page, i === 1);
      if (!RELEASE) {
        // An effect still playing is released when it ends: wait for it before counting.
        await page.waitForTimeout(300);
        livePlayers += await players();
      }
      if (SAMPLES.includes(i)) heaps.set(i, await heap());
      // What the growth is made of: snapshots right after the first and the last sample.
      if (i === 10 || i === CYCLES) kinds.push(await heapKinds(cdp));
    }
    const connections = await openConnections(page);
    console.log(`${RELEASE ? 'release' : 'development'} build, after ${CYCLES} open-play-leave visits:`);
    if (!RELEASE) {
      const live = await page.evaluate(() => {
        const h = window.__KORVU__;
        if (h === undefined) throw new Error('no test handle');
        return { ...h.liveSessions(), isPlayScreen: h.getState().userInfo.isPlayScreen };
      });
      console.log(
        `  open sessions ${live.open}, timers ${live.timers}, polls ${live.polls}, back-key handlers ${live.backHandlers}, ` +
          `app-state handlers ${live.appStateHandlers}, streams ${live.streams}, sound-effect players ${livePlayers}, ` +
          `play screen flag ${String(live.isPlayScreen)}`,
      );
    }
    console.log(
      `  open WebRTC peer connections ${connections.peers}, open WebSockets ${connections.sockets} (0 and 0 expected)`,
    );
    console.log(
      `  JS heap after GC: ${SAMPLES.map((n) => `${(heaps.get(n) ?? NaN).toFixed(2)} MB at ${n}`).join(', ')}`,
    );
    const growth = (heaps.get(CYCLES) ?? NaN) - (heaps.get(10) ?? NaN);
    console.log(
      `  growth from 10 to ${CYCLES} visits ${growth.toFixed(2)} MB ` +
        `(${((growth * 1024) / (CYCLES - 10 || 1)).toFixed(1)} KB a visit); ` +
        `goal: within ${GOAL_MB} MB: ${growth <= GOAL_MB ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  of it, by kind of heap node (snapshots at 10 and ${CYCLES}): ${growthByKind(kinds[0], kinds[1])}`,
    );
    const cancels = standin.control.requests('/api/play/cancel.php').length;
    console.log(`  cancels sent ${cancels} (one per visit)`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
