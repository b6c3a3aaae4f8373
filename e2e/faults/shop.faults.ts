// The shop's fault run: on both purchase roads, a failure at every step (the service or the store
// refuses, drops the request, answers slowly, or the app is closed while it waits), each run
// followed by a restart and a sign-in. The stand-in's ledger must then show every paid order
// credited exactly once and nothing let go by the store before it was registered. Prints the table
// of steps by faults.
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { HANA, signInHere } from '../lobbySignIn';
import { closeNewsIfShown } from '../shopHelpers';
import {
  expect,
  expectConsoleError,
  test,
  type AppFixture,
  type ScriptedReply,
  type StandinFixture,
} from '../fixtures';

type Os = 'ios' | 'android';
type Fault = 'refused' | 'dropped' | 'slow' | 'closed';
type Step = { name: string; path: string; atSignIn: boolean };

const FAULTS: Fault[] = ['refused', 'dropped', 'slow', 'closed'];
const STEPS: Record<Os, Step[]> = {
  android: [
    { name: 'check', path: '/api/doPayment/check.php', atSignIn: false },
    { name: 'registration (dialog)', path: '/api/doPayment/regist_google.php', atSignIn: false },
    { name: 'store: consume', path: '/store/release.php', atSignIn: false },
    { name: 'package list (sign-in)', path: '/api/doPayment/list.php', atSignIn: true },
    { name: 'registration (sign-in)', path: '/api/doPayment/regist_google.php', atSignIn: true },
  ],
  ios: [
    { name: 'check', path: '/api/doPayment/check.php', atSignIn: false },
    { name: 'purchase info', path: '/api/doPayment/in-app-purchase-info.php', atSignIn: false },
    { name: 'registration (dialog)', path: '/api/doPayment/in-app-purchase.php', atSignIn: false },
    { name: 'store: finish', path: '/store/release.php', atSignIn: false },
    { name: 'registration (sign-in)', path: '/api/doPayment/in-app-purchase.php', atSignIn: true },
  ],
};
const REGISTRATION: Record<Os, string> = {
  android: '/api/doPayment/regist_google.php',
  ios: '/api/doPayment/in-app-purchase.php',
};

const CLOSED_WAIT_MS = 120_000;

function scripted(fault: Fault): ScriptedReply {
  if (fault === 'refused') {
    return { json: { result: 0, code: 90, message: '受け付けられません', message_en: 'Not accepted' } };
  }
  if (fault === 'dropped') return { drop: true };
  if (fault === 'slow') return { delayMs: 2500 };
  return { drop: true, delayMs: CLOSED_WAIT_MS };
}

type Order = { orderId: string; state: string; creditedTo: number[]; releasedUnregistered: boolean };

async function orders(page: Page, standin: StandinFixture): Promise<Order[]> {
  const res = await page.request.get(`${standin.url}/__control/model`);
  return ((await res.json()) as { purchases: { orders: Order[] } }).purchases.orders;
}

/** Signs in when the app asks for it; the automatic sign-in needs nothing. */
async function toLobby(app: AppFixture, os: Os): Promise<void> {
  await expect.poll(() => app.route(), { timeout: 15_000 }).toMatch(/^(Login|List)$/);
  if ((await app.route()) === 'Login') await signInHere(app, os, 15_000);
  await expect.poll(() => app.route(), { timeout: 15_000 }).toBe('List');
}

/** Waits for the lobby's chain to reach the login bonus, answering each message (OK or Retry). */
async function chainDone(app: AppFixture, standin: StandinFixture, before: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if ((await standin.requests('/api/login_bonus.php')).length > before) {
      await closeNewsIfShown(app.page);
      return;
    }
    const button = app.page.getByTestId('dialog-normal-button');
    if (await button.isVisible().catch(() => false)) await button.click().catch(() => undefined);
    await app.page.waitForTimeout(250);
  }
  throw new Error('the lobby chain did not reach the login bonus');
}

async function restart(app: AppFixture, standin: StandinFixture, os: Os): Promise<void> {
  const before = (await standin.requests('/api/login_bonus.php')).length;
  await app.page.reload();
  await toLobby(app, os);
  await chainDone(app, standin, before);
}

async function requested(standin: StandinFixture, path: string, count: number, ms = 8000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if ((await standin.requests(path)).length >= count) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/** Waits a while for the element; false when a fault kept it away. */
function shows(locator: Locator): Promise<boolean> {
  return locator.waitFor({ state: 'visible', timeout: 8000 }).then(
    () => true,
    () => false,
  );
}

/** The member buys the cheapest package through the dialog, as far as the faults let it go. */
async function buy(page: Page, os: Os): Promise<void> {
  await page.getByTestId('header-points').click();
  await page.getByTestId('point-charge-package-0-price').click();
  if (os === 'android') {
    const method = page.frameLocator('[data-testid="point-charge-payment-page"]').locator('#method-store');
    if (!(await shows(method))) return;
    await method.click();
  }
  const sheet = page.getByTestId('store-sheet-buy');
  if (await shows(sheet)) await sheet.click();
}

async function runCase(app: AppFixture, standin: StandinFixture, os: Os, step: Step, fault: Fault) {
  await standin.reset('shop');
  await standin.model({ members: [{ email: HANA, set: { birth_day: '1990-01-01' } }] });
  // A fresh store account and a fresh start of the app for every case.
  await app.page.evaluate(() => window.localStorage.removeItem('korvu.storeAccount')).catch(() => undefined);
  await app.page.reload();
  await toLobby(app, os);
  await chainDone(app, standin, 0);
  const page = app.page;
  const count = async (path: string) => (await standin.requests(path)).length;

  if (step.atSignIn) {
    // A purchase whose registration never came back: the app was closed meanwhile.
    const path = REGISTRATION[os];
    await standin.script(path, [scripted('closed')]);
    const n = await count(path);
    await buy(page, os);
    await requested(standin, path, n + 1);
    await standin.script(step.path, [scripted(fault)]);
    const before = await count('/api/login_bonus.php');
    const m = await count(step.path);
    await page.reload();
    await toLobby(app, os);
    if (fault === 'closed') {
      await requested(standin, step.path, m + 1);
    } else {
      await chainDone(app, standin, before).catch(() => undefined);
    }
  } else {
    await standin.script(step.path, [scripted(fault)]);
    const n = await count(step.path);
    await buy(page, os);
    const reached = await requested(standin, step.path, n + 1);
    if (reached && fault !== 'closed') await page.waitForTimeout(fault === 'slow' ? 3500 : 1000);
  }
  // The next start, and one more while the store still holds a paid order.
  await restart(app, standin, os);
  for (let i = 0; i < 2 && (await orders(page, standin)).some((o) => o.state === 'purchased'); i += 1) {
    await restart(app, standin, os);
  }
  return orders(page, standin);
}

/** A fault before the store was asked (the check, the purchase info) stops the purchase, unless it only slows it. */
function paidExpected(step: Step, fault: Fault): boolean {
  return fault === 'slow' || !['check', 'purchase info'].includes(step.name);
}

function verdict(list: Order[], paid: boolean): { ok: boolean; text: string } {
  if (list.length === 0)
    return paid ? { ok: false, text: 'no purchase was made' } : { ok: true, text: 'nothing paid' };
  const faults: string[] = [];
  for (const o of list) {
    if (o.creditedTo.length !== 1) faults.push(`credited ${o.creditedTo.length}x`);
    if (o.releasedUnregistered) faults.push('released unregistered');
    if (o.state === 'purchased') faults.push('still held');
  }
  return faults.length === 0
    ? { ok: true, text: `${list.length} paid, credited once` }
    : { ok: false, text: faults.join(', ') };
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a fault at every step, each followed by a restart and a sign-in`, async ({ app, standin }) => {
    // The store requests this run drops on purpose are reported by the browser.
    expectConsoleError('/store/release.php');
    const query = { selectCountry: os === 'ios' ? '13' : 'TWN' };
    await app.open({ os, lang: 'en-US', storage: query });
    const rows: string[][] = [];
    const bad: string[] = [];
    for (const step of STEPS[os]) {
      const cells = [step.name];
      for (const fault of FAULTS) {
        const result = verdict(await runCase(app, standin, os, step, fault), paidExpected(step, fault));
        cells.push(result.ok ? result.text : `FAULT: ${result.text}`);
        if (!result.ok) bad.push(`${step.name} × ${fault}: ${result.text}`);
      }
      rows.push(cells);
    }
    const table = [
      `${os}`,
      `| step | ${FAULTS.join(' | ')} |`,
      `|---|${FAULTS.map(() => '---').join('|')}|`,
      ...rows.map((r) => `| ${r.join(' | ')} |`),
    ].join('\n');
    console.log(table);
    writeFileSync(`test-results/shop-faults-${os}.md`, `${table}\n`);
    expect(bad).toEqual([]);
  });
}
