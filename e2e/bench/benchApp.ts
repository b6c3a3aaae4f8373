// What the play benchmarks share: a stand-in of their own, Debian's chromium as a phone, and the
// browser build that scripts/bench.sh made for this run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { createStandin, type Standin } from '../../standin/server';
import { countConnections } from './connections';

export type BenchApp = { standin: Standin; browser: Browser; page: Page; close(): Promise<void> };

/** `storage`: what the app finds in its storage when it starts (localStorage of its origin). */
export async function startBench(
  os: 'ios' | 'android' = 'ios',
  storage: Record<string, string> = {},
): Promise<BenchApp> {
  const standin = await createStandin({ port: 0, webDir: process.env.KORVU_WEB_DIR, seed: 'default' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      // The cameras' WebRTC runs on loopback only.
      '--allow-loopback-in-peer-connection',
      '--disable-features=WebRtcHideLocalIpsWithMdns',
    ],
  });
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    // Frames of other origins have no access to this origin's storage.
    if (window.top !== window) return;
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, storage);
  await countConnections(page);
  await page.goto(`${standin.url}/?os=${os}&lang=en-US`);
  return {
    standin,
    browser,
    page,
    async close() {
      await browser.close();
      await standin.close();
    },
  };
}

/** The value below which the given share of the sorted samples lie. */
export function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export const ms = (n: number) => `${n.toFixed(2)} ms`;
