// Leaks of the play session: CYCLES (default 50) times open a station, take the turn, start a game,
// move sideways and leave mid-game; then what every session still holds, by the app's test handle.
import { expect } from '@playwright/test';
import { AKI, control, hold, pushStation, signInAs } from '../playHelpers';
import { startBench } from './benchApp';
import { openConnections } from './connections';

const CYCLES = Number(process.env.CYCLES ?? 50);

async function main(): Promise<void> {
  const bench = await startBench('android');
  const { standin, page } = bench;
  try {
    await standin.control.change({ members: [{ email: AKI.email, set: { points: 10_000_000 } }] });
    await signInAs(page, AKI);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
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
    await players();
    let livePlayers = 0;
    const before = await heap();
    for (let i = 0; i < CYCLES; i += 1) {
      await pushStation(page);
      await control(page, 'None').click({ timeout: 15_000 });
      await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
      await control(page, 'Start').click();
      await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
      await hold(page, false, 50);
      await page.getByTestId('play-back-button').click();
      await expect(page.getByTestId('play-screen')).toHaveCount(0, { timeout: 5000 });
      // An effect still playing is released when it ends: wait for it before counting.
      await page.waitForTimeout(300);
      livePlayers += await players();
    }
    // The replies still in flight when the last screen went arrive and find nothing to do.
    await page.waitForTimeout(1500);
    const live = await page.evaluate(() => {
      const h = window.__KORVU__;
      if (h === undefined) throw new Error('no test handle');
      return { ...h.liveSessions(), isPlayScreen: h.getState().userInfo.isPlayScreen };
    });
    const connections = await openConnections(page);
    const after = await heap();
    console.log(`after ${CYCLES} open-play-leave cycles:`);
    console.log(
      `  open sessions ${live.open}, timers ${live.timers}, polls ${live.polls}, back-key handlers ${live.backHandlers}, ` +
        `app-state handlers ${live.appStateHandlers}, streams ${live.streams}, sound-effect players ${livePlayers}, ` +
        `play screen flag ${String(live.isPlayScreen)}`,
    );
    console.log(
      `  open WebRTC peer connections ${connections.peers}, open WebSockets ${connections.sockets} (0 and 0 expected)`,
    );
    console.log(`  JS heap after GC: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after`);
    const cancels = standin.control.requests('/api/play/cancel.php').length;
    console.log(`  cancels sent ${cancels} (one per cycle)`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
