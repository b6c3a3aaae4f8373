// Benchmark of the browser build: `npm run bench:web`.
// Builds the release app and a one-screen react-native-web + redux reference page (scripts/bench/minimal)
// with the same Vite settings, serves each from a stand-in of its own on loopback, loads them in turn in
// chromium (each load in a fresh browser context, so nothing is cached), and prints their JavaScript
// sizes and paint times side by side, and the JavaScript the app has fetched from its first load until
// the lobby is drawn for a member who signs in. It prints figures; it fails only when it cannot measure,
// or when a phone-only library has reached the browser bundle. BENCH_RUNS=<n> sets the loads per page
// (at least 15).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type LaunchOptions } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { createStandin, type Standin } from '../standin/server';

// CommonJS helpers shared with the release check.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, required as it is
const bundle = require('./web-bundle.js') as {
  jsOf(dir: string): {
    totalGzip: number;
    firstGzip: number;
    files: { name: string; gzip: number; first: boolean }[];
  };
  packagesOf(list: Record<string, string[]>): string[];
  isPhoneOnly(name: string): boolean;
};

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'build', 'bench');
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 15) || 15);
/** How long after the load event paints are still collected (the splash picture decodes late). */
const SETTLE_MS = 1500;

type Page = { name: string; dir: string; path: string; modules: string; env?: Record<string, string> };
/** frame: when the page's script first drew into #root (the app's splash: the picture in index.html is no frame of its). */
type Paint = { fcp: number | null; lcp: number | null; frame: number | null };

const PAGES: Page[] = [
  { name: 'app', dir: join(OUT, 'app'), path: '/?os=ios&lang=ja-JP', modules: join(OUT, 'app-modules.json') },
  { name: 'minimal', dir: join(OUT, 'minimal'), path: '/', modules: join(OUT, 'minimal-modules.json') },
];

/**
 * The road to the lobby is walked by test IDs, which the member's release leaves out: on the same
 * release with them kept. Its chunks hold the same modules under the same names, so the sizes of the
 * chunks it fetched are taken from the member's build by name.
 */
const DRIVEN: Page = {
  name: 'app, test IDs kept',
  dir: join(OUT, 'app-driven'),
  path: PAGES[0].path,
  modules: join(OUT, 'app-driven-modules.json'),
  env: { KORVU_TEST_IDS: 'keep' },
};

/** A chunk's name without its content hash: assets/road-Dl_YsNkt.js is road. */
function chunkName(file: string): string {
  const match = /^(?:.*\/)?(.+)-[\w-]{8}\.js$/.exec(file);
  if (!match) throw new Error(`${file} is not named as a chunk`);
  return match[1];
}

function build(page: Page): void {
  const args = ['build', '--logLevel', 'warn'];
  if (page.name === 'minimal')
    args.push(join(ROOT, 'scripts', 'bench', 'minimal'), '--config', 'vite.config.mts');
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ENV: 'release',
      HTTP_SCHEMA: 'https',
      KORVU_WEB_OUT: page.dir,
      KORVU_MODULES_OUT: page.modules,
      ...page.env,
    },
  });
  if (run.status !== 0) throw new Error(`the ${page.name} build failed`);
}

/** Paint entries as the page itself sees them, collected from its very start. */
function observePaints(): void {
  const seen: Paint = { fcp: null, lcp: null, frame: null };
  (window as unknown as { __benchPaint: Paint }).__benchPaint = seen;
  new MutationObserver(() => {
    const first = document.getElementById('root')?.firstElementChild;
    if (seen.frame === null && first && first.id !== 'launch') seen.frame = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    if (entries.length > 0) seen.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function load(browser: Browser, url: string): Promise<Paint> {
  const use = playwrightConfig.use ?? {};
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: use.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(observePaints);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => (window as unknown as { __benchPaint: Paint }).__benchPaint);
  } finally {
    await context.close();
  }
}

/** Notes in the page when the lobby appears. */
function observeLobby(): void {
  const w = window as unknown as { __benchLobbyAt?: number };
  // No named inner function: tsx would wrap it in a helper the page lacks.
  new MutationObserver(() => {
    if (w.__benchLobbyAt === undefined && document.querySelector('[data-testid="caselist-screen"]')) {
      w.__benchLobbyAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A member's first visit: the app loaded, the login form filled in, the lobby drawn. Returns the
 * JavaScript files (paths under the site) whose fetch began before the lobby was there.
 */
async function roadToLobby(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      // A first visit that has chosen its region already (Tokyo), so that the login form comes next.
      if (window.top === window) window.localStorage.setItem('selectCountry', '13');
    });
    await page.addInitScript(observeLobby);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('login-mail-input').fill('aki@korvu.test', { timeout: 20_000 });
    await page.getByTestId('login-password-input').fill('Korvu-1234');
    await page.getByTestId('login-submit-button').click();
    await page.waitForFunction(
      () => (window as unknown as { __benchLobbyAt?: number }).__benchLobbyAt,
      undefined,
      {
        timeout: 20_000,
      },
    );
    return await page.evaluate(() => {
      const at = (window as unknown as { __benchLobbyAt: number }).__benchLobbyAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .filter((path) => path.endsWith('.js'));
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  for (const page of [...PAGES, DRIVEN]) build(page);

  const js = PAGES.map((p) => bundle.jsOf(p.dir));
  const appPackages = bundle.packagesOf(JSON.parse(readFileSync(PAGES[0].modules, 'utf8')));

  const servers: Standin[] = [];
  let browser: Browser | null = null;
  const paints: Paint[][] = PAGES.map(() => []);
  let road: string[] = [];
  try {
    for (const page of PAGES)
      servers.push(await createStandin({ port: 0, webDir: page.dir, seed: 'default' }));
    const launch: LaunchOptions = playwrightConfig.use?.launchOptions ?? {};
    browser = await chromium.launch(launch);
    // One unmeasured load of each warms the servers and the disk cache alike.
    for (let i = 0; i < PAGES.length; i += 1) await load(browser, servers[i].url + PAGES[i].path);
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating, and in turned order every other round, so neither page always goes first.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) paints[i].push(await load(browser, servers[i].url + PAGES[i].path));
    }
    const driven = await createStandin({ port: 0, webDir: DRIVEN.dir, seed: 'default' });
    servers.push(driven);
    road = await roadToLobby(browser, driven.url + DRIVEN.path);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
  }

  const medians = paints.map((list, i) => {
    const of = (key: keyof Paint) => {
      const values = list.map((p) => p[key]).filter((v): v is number => v !== null);
      if (values.length < list.length) throw new Error(`${PAGES[i].name}: a load reported no ${key}`);
      return median(values);
    };
    return { fcp: of('fcp'), lcp: of('lcp'), frame: of('frame') };
  });

  const names = new Set(road.map(chunkName));
  const fetched = new Set(js[0].files.filter((f) => names.has(chunkName(f.name))).map((f) => f.name));
  if (fetched.size !== names.size)
    throw new Error(`the app's build lacks a chunk of ${[...names].join(', ')}`);
  const roadGzip = js[0].files.filter((f) => fetched.has(f.name)).reduce((n, f) => n + f.gzip, 0);
  if (roadGzip === 0) throw new Error('no JavaScript of the app was seen on the road to the lobby');
  const rows: [string, string, string, number, string][] = [
    ['total JS (gzip)', kb(js[0].totalGzip), kb(js[1].totalGzip), js[0].totalGzip / js[1].totalGzip, '≤ 2.5'],
    ['JS until lobby (gzip)', kb(roadGzip), kb(js[1].totalGzip), roadGzip / js[1].totalGzip, '≤ 1.9'],
    [
      'first chunk JS (gzip)',
      kb(js[0].firstGzip),
      kb(js[1].firstGzip),
      js[0].firstGzip / js[1].firstGzip,
      '≤ 1.3',
    ],
    ['median FCP', ms(medians[0].fcp), ms(medians[1].fcp), medians[0].fcp / medians[1].fcp, '≤ 1.3'],
    ['median LCP', ms(medians[0].lcp), ms(medians[1].lcp), medians[0].lcp / medians[1].lcp, ''],
    [
      'median first frame',
      ms(medians[0].frame),
      ms(medians[1].frame),
      medians[0].frame / medians[1].frame,
      '',
    ],
  ];
  const pad = (s: string, n: number) => s.padEnd(n);
  console.log(`\nBrowser build, release (${RUNS} loads of each page, alternating)\n`);
  console.log(`${pad('', 24)}${pad('app', 12)}${pad('minimal', 12)}${pad('ratio', 8)}target`);
  for (const [label, a, b, ratio, target] of rows) {
    console.log(`${pad(label, 24)}${pad(a, 12)}${pad(b, 12)}${pad(ratio.toFixed(2), 8)}${target}`);
  }
  console.log(
    '  (JS until lobby: every chunk the app fetched from its first load until the lobby was drawn)',
  );
  console.log(
    "  (first frame: the page's script first drew into the page; the app's first paint is the splash\n" +
      '   picture that index.html itself holds, shown before the script has run)',
  );
  console.log(
    '\nJavaScript files of the app (gzip; * = first chunk, + = fetched before the lobby was drawn):',
  );
  for (const f of [...js[0].files].sort((a, b) => b.gzip - a.gzip)) {
    const mark = f.first ? '*' : fetched.has(f.name) ? '+' : ' ';
    console.log(`  ${mark} ${pad(kb(f.gzip), 10)} ${f.name}`);
  }
  console.log(`\nPackages in the app's browser bundle (${appPackages.length}):`);
  console.log(`  ${appPackages.join(', ')}`);
  const phoneOnly = appPackages.filter((name) => bundle.isPhoneOnly(name));
  if (phoneOnly.length > 0) {
    console.error(`\nPhone-only libraries in the browser bundle: ${phoneOnly.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((err: unknown) => {
  console.error(`bench:web: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  process.exitCode = 1;
});
