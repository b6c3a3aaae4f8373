// Control latency: from the input event of a hold on the control button to the push request's
// arrival at the stand-in, over PRESSES presses (default 200) and their releases, in one run.
import { expect } from '@playwright/test';
import { parseForm } from '../../standin/params';
import { AKI, control, hold, openStation } from '../playHelpers';
import { ms, percentile, startBench } from './benchApp';

const PRESSES = Number(process.env.PRESSES ?? 200);

async function main(): Promise<void> {
  const bench = await startBench('ios');
  const { standin, page } = bench;
  try {
    await standin.control.change({
      members: [{ email: AKI.email, set: { points: 10_000_000 } }],
      play: { stations: [{ k_no: 1, result: 'lose', timeout: 0 }] },
    });
    // Each push request as the stand-in takes it in, on the clock the page's event times use.
    const arrivals: Array<{ cmd: string; at: number }> = [];
    const record = standin.control.record.bind(standin.control);
    standin.control.record = (entry) => {
      if (entry.path === '/api/play/push.php') {
        const at = performance.timeOrigin + performance.now();
        arrivals.push({ cmd: parseForm(entry.raw).params.cmd, at });
      }
      record(entry);
    };
    await openStation(page, AKI);
    await page.evaluate(() => {
      const inputs: number[] = [];
      (window as unknown as { __benchInputs: number[] }).__benchInputs = inputs;
      // Only the holds of the move button count: a tap on Start or YES sends no push. (No named
      // helper and no imported name in here: the page has neither.)
      for (const type of ['pointerdown', 'pointerup']) {
        window.addEventListener(
          type,
          (e) => {
            const moving = document.querySelector(
              '[data-testid="play-control-PushHorizontal"],[data-testid="play-control-PushVertical"]',
            );
            if (moving !== null) inputs.push(performance.timeOrigin + e.timeStamp);
          },
          true,
        );
      }
    });
    await control(page, 'None').click({ timeout: 15_000 });
    await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
    for (let presses = 0; presses < PRESSES; presses += 2) {
      await control(page, 'Start').click();
      await expect(control(page, 'PushHorizontal')).toBeVisible({ timeout: 5000 });
      await hold(page, false, 30);
      await expect(control(page, 'PushVertical')).toBeVisible({ timeout: 5000 });
      await hold(page, false, 30);
      await page.getByTestId('play-continue-yes').click({ timeout: 5000 });
    }
    const inputs = await page.evaluate(
      () => (window as unknown as { __benchInputs: number[] }).__benchInputs,
    );
    if (inputs.length !== arrivals.length) {
      throw new Error(`${inputs.length} input events but ${arrivals.length} push requests`);
    }
    const latency = (wanted: string[]) =>
      arrivals
        .map((a, i) => ({ ...a, latency: a.at - inputs[i] }))
        .filter((a) => wanted.includes(a.cmd))
        .map((a) => a.latency)
        .sort((a, b) => a - b);
    for (const [label, cmds] of [
      ['presses (cmd 0, 2)', ['0', '2']],
      ['releases (cmd 1, 3)', ['1', '3']],
    ] as const) {
      const sorted = latency([...cmds]);
      console.log(
        `control latency, ${label}: n=${sorted.length} p50 ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}, max ${ms(sorted[sorted.length - 1])}`,
      );
    }
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
