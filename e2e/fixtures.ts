// The end-to-end fixtures: one stand-in per worker, reset to seed "default" before every test, and
// an `app` helper that opens the browser build as an iOS or Android phone.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
// Also declares `window.__KORVU__` (the app's test handle) for the page scripts of every spec.
import type {} from '../app/testHandle';
import type { PlatformRecord } from '../platform/records';
import type { LoggedRequest, ModelChange, ScriptedReply } from '../standin/control';
import type { SupportMail } from '../standin/model';
import { createStandin, type Standin } from '../standin/server';

export { expect };
export type { LoggedRequest, ModelChange, PlatformRecord, ScriptedReply };

export type StandinFixture = {
  /** https://127.0.0.1:PORT, the origin of the app and of the service. */
  url: string;
  /** A fresh model from the seed ("default" when left out); scripts and the request log are emptied. */
  reset(seed?: string): Promise<void>;
  /** The next requests of `path` get these replies in order; then normal service resumes. */
  script(path: string, replies: ScriptedReply[]): Promise<void>;
  /** Requests received (all, or those of one path), oldest first. */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** The code last mailed to the address, or null. */
  mailCode(email: string): Promise<string | null>;
  /** The phone verification code last texted to the member of the address, or null. */
  phoneCode(email: string): Promise<string | null>;
  /** A direct change of the model (see ModelChange); answers a snapshot of the model. */
  model(change: ModelChange): Promise<Record<string, unknown>>;
  /** Stream names whose WebRTC encoder runs now. */
  videoStreams(): Promise<string[]>;
  /** The mails the support desk received, oldest first. */
  supportMails(): Promise<SupportMail[]>;
};

export type Credentials = { username: string; password: string };

export type OpenOptions = {
  os?: 'ios' | 'android';
  /** The device language, e.g. "ja-JP"; default "en-US". */
  lang?: string;
  /** Written into localStorage before the app starts (once per test, not again on reload). */
  storage?: Record<string, string>;
  /** Entries of the secure credential store, imported by the browser build at start. */
  credentials?: { signIn?: Credentials; appleId?: Credentials };
  /** More URL parameters. */
  query?: Record<string, string>;
};

export type RouteStateLike = { key: string; routeName: string; params?: Record<string, unknown> };
export type RootStateLike = {
  nav: { index: number; routes: RouteStateLike[] };
  userInfo: Record<string, unknown>;
  appSettings: Record<string, unknown>;
  webView: Record<string, unknown>;
  [slice: string]: unknown;
};

export type AppFixture = {
  open(opts?: OpenOptions): Promise<Page>;
  /** The store's state, as JSON. */
  state(): Promise<RootStateLike>;
  /** What the browser adapters did (all, or one capability's). */
  records(capability?: string): Promise<PlatformRecord[]>;
  /** Name of the route on top of the stack. */
  route(): Promise<string>;
  /** A full-page screenshot to test-results/screens/<name>.png. */
  shot(name: string): Promise<void>;
  page: Page;
};

export const SCREENS_DIR = resolve(__dirname, '..', 'test-results', 'screens');

/**
 * Chromium's own line for a service reply that failed (an HTTP error status, a dropped connection),
 * which the app handles itself with its retry dialog, or for the icon the browser asks the origin
 * for by itself. Any other console error is a fault.
 */
function isExpectedLoadFailure(text: string, url: string): boolean {
  return text.startsWith('Failed to load resource') && /^https?:\/\/[^/]+\/(api\/|favicon\.ico$)/.test(url);
}

const EXPECTED_CONSOLE_ERROR = 'expected console error';

/**
 * This test means to make the page log a console error containing `part` (a resource it makes
 * fail on purpose); only such lines pass the check of the test's escaped errors.
 */
export function expectConsoleError(part: string): void {
  base.info().annotations.push({ type: EXPECTED_CONSOLE_ERROR, description: part });
}

export const test = base.extend<
  { standin: StandinFixture; app: AppFixture; noEscapedErrors: void },
  { standinServer: Standin }
>({
  // Every test, whatever it does: no uncaught error, no unhandled rejection and no console error in
  // any page of its browser context, neither as Playwright saw it nor as the app's test handle did.
  noEscapedErrors: [
    async ({ context }, provide, testInfo) => {
      const escaped: string[] = [];
      const expected = () =>
        testInfo.annotations.filter((a) => a.type === EXPECTED_CONSOLE_ERROR).map((a) => a.description ?? '');
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const line = `${message.text()} (${message.location().url})`;
        if (isExpectedLoadFailure(message.text(), message.location().url)) return;
        if (expected().some((part) => line.includes(part))) return;
        escaped.push(`console error: ${line}`);
      });
      context.on('weberror', (error) => escaped.push(`page error: ${error.error().message}`));
      await provide();
      for (const page of context.pages()) {
        const handled = await page
          .evaluate(() => window.__KORVU__?.errors.slice() ?? [])
          .catch(() => [] as string[]);
        escaped.push(...handled.map((e) => `test handle: ${e}`));
      }
      expect(escaped, 'errors that escaped the app').toEqual([]);
    },
    { auto: true },
  ],

  standinServer: [
    // Playwright reads a fixture's dependencies from this pattern, so it stays an (empty) object pattern.
    // eslint-disable-next-line no-empty-pattern -- see above
    async ({}, provide) => {
      const server = await createStandin({ port: 0, webDir: process.env.KORVU_WEB_DIR, seed: 'default' });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  standin: [
    async ({ standinServer }, provide) => {
      const { control } = standinServer;
      await control.reset('default');
      await provide({
        url: standinServer.url,
        reset: (seed = 'default') => control.reset(seed),
        script: async (path, replies) => control.script(path, replies),
        requests: async (path) => structuredClone(control.requests(path)),
        clearRequests: async () => control.clearRequests(),
        mailCode: async (email) => control.mailCode(email),
        phoneCode: async (email) => control.phoneCode(email),
        model: (change) => control.change(change),
        videoStreams: async () => standinServer.videoStreams(),
        supportMails: async () => structuredClone(control.supportMails()),
      });
    },
    { auto: true },
  ],

  app: async ({ page, standin }, provide) => {
    let opened = 0;
    const state = async (): Promise<RootStateLike> =>
      page.evaluate(() => {
        const h = window.__KORVU__;
        if (h === undefined) throw new Error('the app has not started (no test handle)');
        return JSON.parse(JSON.stringify(h.getState())) as RootStateLike;
      });

    await provide({
      page,
      async open(opts = {}) {
        opened += 1;
        const params = new URLSearchParams({
          os: opts.os ?? 'ios',
          lang: opts.lang ?? 'en-US',
          ...opts.query,
        });
        await page.addInitScript(
          ({ token, storage, credentials }) => {
            // Each open seeds once per test: a reload finds its mark in sessionStorage and leaves
            // what the app stored since then alone.
            try {
              const mark = `__korvu_e2e_seeded_${token}`;
              if (storage !== undefined && window.sessionStorage.getItem(mark) === null) {
                for (const [k, v] of Object.entries(storage)) window.localStorage.setItem(k, v);
                window.sessionStorage.setItem(mark, '1');
              }
            } catch {
              // Frames of other origins have no access to this origin's storage.
            }
            (window as unknown as { __KORVU_E2E__?: unknown }).__KORVU_E2E__ = {
              credentials: credentials ?? {},
            };
          },
          { token: String(opened), storage: opts.storage, credentials: opts.credentials },
        );
        await page.goto(`${standin.url}/?${params.toString()}`);
        await page.waitForFunction(() => window.__KORVU__ !== undefined, undefined, {
          timeout: 15_000,
        });
        return page;
      },
      state,
      records: (capability) =>
        page.evaluate((cap) => {
          const h = window.__KORVU__;
          if (h === undefined) throw new Error('the app has not started (no test handle)');
          return JSON.parse(JSON.stringify(h.records(cap))) as PlatformRecord[];
        }, capability),
      async route() {
        const { nav } = await state();
        return nav.routes[nav.index]?.routeName ?? '';
      },
      async shot(name) {
        mkdirSync(SCREENS_DIR, { recursive: true });
        await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), fullPage: true });
      },
    });
  },
});
