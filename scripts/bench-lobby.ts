// The lobby's figures: the first page's time from the sign-in to the cards shown, and, on the seed
// with 1,000 more cases, scrolling "Display All Products" to its end: the most cards mounted at
// once and the longest task. Goals: at most 30 cards mounted, no task over 50 ms.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createStandin } from '../standin/server';

const RUNS = 5;

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
  );
}

async function signIn(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/?os=ios&lang=en-US`);
  await page.getByTestId('login-mail-input').fill('aki@korvu.test');
  await page.getByTestId('login-password-input').fill('Korvu-1234');
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('login-submit-button').click();
  const shown = await page
    .waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="caselist-current-list"]');
        // Any card's picture: which stations the first tab holds is the seed's to say.
        return list?.querySelector('[data-testid^="caselist-card-"][data-testid$="-picture"]')
          ? performance.now()
          : 0;
      },
      undefined,
      { polling: 'raf', timeout: 20_000 },
    )
    .catch(async (error: unknown) => {
      await page.screenshot({ path: 'build/bench-failed.png' });
      throw error;
    });
  return (await shown.jsonValue()) - started;
}

// Kept as page text: the TypeScript loader would wrap named functions in a helper the page lacks.
const WATCH = `(() => {
  const card = /^caselist-card-\\d+$/;
  const w = window;
  w.__bench = { cards: 0, longest: 0, tasks: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__bench.tasks += 1;
      w.__bench.longest = Math.max(w.__bench.longest, entry.duration);
    }
  }).observe({ type: 'longtask' });
  const count = () => {
    let n = 0;
    document.querySelectorAll('[data-testid^="caselist-card-"]').forEach((el) => {
      if (card.test(el.getAttribute('data-testid') || '')) n += 1;
    });
    w.__bench.cards = Math.max(w.__bench.cards, n);
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
})()`;

/** Counts the cards in the page on every frame and keeps the longest task, from now on. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(WATCH);
}

async function scrollToEnd(page: Page): Promise<{ entries: number; requests: number; ms: number }> {
  const started = Date.now();
  let still = 0;
  let last = -1;
  while (still < 20 && Date.now() - started < 120_000) {
    const top = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="caselist-current-list"]');
      if (!list) return -1;
      list.scrollTop += 700;
      return list.scrollTop;
    });
    still = top === last ? still + 1 : 0;
    last = top;
    await page.waitForTimeout(40);
  }
  const entries = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="caselist-current-list"]');
    return list ? Math.round(list.scrollHeight) : 0;
  });
  return { entries, requests: 0, ms: Date.now() - started };
}

async function main(): Promise<void> {
  const standin = await createStandin({ port: 0, webDir: process.env.KORVU_WEB_DIR, seed: 'default' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // A fresh phone each time: nothing remembered, so every run signs in on the login screen.
    const phone = async () => {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.localStorage.setItem('selectCountry', '13');
        // Every news item read: the start-up chain goes on to the lobby's lists without the news.
        window.localStorage.setItem('LastCheckInfoList', '[]');
      });
      return page;
    };
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await standin.control.reset('default');
      const page = await phone();
      times.push(await signIn(page, standin.url));
      await page.context().close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(
      `first page, sign-in to cards shown: median ${median.toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );

    await standin.control.reset('bench');
    const page = await phone();
    await signIn(page, standin.url);
    // Five presses of the main category button: "Display All Products", every case in one list.
    for (let i = 0; i < 5; i += 1) {
      await page.getByTestId('caselist-category-button').click();
      await page.waitForTimeout(600);
    }
    await page.getByText('Display All Products').waitFor();
    await page.waitForTimeout(800);
    await watch(page);
    const scrolled = await scrollToEnd(page);
    const figures = await page.evaluate(
      () => (window as unknown as { __bench: { cards: number; longest: number; tasks: number } }).__bench,
    );
    const requests = standin.control.requests('/api/getItem/list.php').length;
    const last = standin.control.requests('/api/getItem/list.php').at(-1)?.params;
    console.log(
      `1,024 cases scrolled to the end in ${scrolled.ms} ms with ${requests} list requests (last: limit ${last?.limit}, offset ${last?.offset})`,
    );
    console.log(`most cards mounted at once: ${figures.cards} (goal: at most 30)`);
    console.log(
      `longest task: ${figures.longest.toFixed(0)} ms, tasks over 50 ms: ${figures.tasks} (goal: none)`,
    );
  } finally {
    await browser.close();
    await standin.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
