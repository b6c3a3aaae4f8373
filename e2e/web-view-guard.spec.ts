// A service page in the browser build's web view stays inside it: a link or form for the top
// window loads in the view, a script link runs nothing, and a page that moves itself to another
// origin (a refresh, a script) or reaches for the top window is stopped by the browser. The hostile
// pages are the stand-in's scripted replies; the other origin is a second stand-in on another port.
import type { Page } from '@playwright/test';
import { createStandin, type Standin } from '../standin/server';
import { expect, expectConsoleError, test, type AppFixture, type StandinFixture } from './fixtures';
import { signIn, type Os } from './lobbySignIn';

const VIEW = 'iframe[title="web-page-view"]';

let other: Standin;

test.beforeAll(async () => {
  other = await createStandin({ port: 0, webDir: process.env.KORVU_WEB_DIR, seed: 'default' });
});

test.afterAll(async () => {
  await other.close();
});

function hostile(body: string, head = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title>${head}</head><body><h1>Hostile page</h1>${body}</body></html>`;
}

/** Signs in, and opens the drawer's FAQ page, which the stand-in answers with `html` this once. */
async function openHostile(
  os: Os,
  app: AppFixture,
  standin: StandinFixture,
  html: string,
  shows = true,
): Promise<Page> {
  const page = await signIn(app, os, 'en-US', { LastCheckInfoList: '[]' });
  await expect(page.getByTestId('caselist-current-list').getByTestId('caselist-card-1')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('loading-display')).toHaveCount(0);
  await standin.script('/', [{ body: html }]);
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('drawer-entry-faq').click();
  if (shows) await expect(page.frameLocator(VIEW).getByText('Hostile page')).toBeVisible();
  return page;
}

/** The app is where it was: its own address, the lobby, the dialog open over it. */
async function appStillThere(app: AppFixture, page: Page, url: string): Promise<void> {
  expect(page.url()).toBe(url);
  expect(await app.route()).toBe('List');
  await expect(page.getByTestId('web-page-dialog')).toBeVisible();
}

const to = (url: string) => JSON.stringify(url);

// Each move, and what shows that the browser has dealt with it: its line on the console, or the
// page's own note that its script was refused.
const MOVES: [string, (url: string) => string, { console: string } | { title: string }][] = [
  [
    'a refresh',
    (url) => hostile('', `<meta http-equiv="refresh" content="0;url=${url}">`),
    { console: 'Content Security Policy' },
  ],
  [
    'a script',
    (url) => hostile(`<script>location.href=${to(url)};</script>`),
    { console: 'Content Security Policy' },
  ],
  [
    'a script of the top window',
    (url) =>
      hostile(`<script>try{top.location.href=${to(url)};}catch(e){document.title='refused';}</script>`),
    { title: 'refused' },
  ],
  [
    'a form the page sends itself, for the top window',
    (url) =>
      hostile(
        `<form id="f" action=${to(url)} method="post" target="_top"></form>` +
          '<script>document.getElementById("f").submit();</script>',
      ),
    { console: 'allow-top-navigation' },
  ],
  [
    'a new window',
    (url) => hostile(`<script>window.open(${to(url)});</script>`),
    { console: 'allow-popups' },
  ],
];

for (const os of ['ios', 'android'] as const) {
  test(`${os}: a link and a form for the top window load inside the view, and the app stays`, async ({
    app,
    standin,
  }) => {
    const page = await openHostile(
      os,
      app,
      standin,
      hostile(
        '<p><a href="/?page=page/firstPage" target="_top">Top link</a></p>' +
          '<form action="/?page=page/rulePage&amp;pg=3" method="get" target="_parent">' +
          '<input type="hidden" name="page" value="page/rulePage"><input type="hidden" name="pg" value="3">' +
          '<button>Parent form</button></form>',
      ),
    );
    const url = page.url();
    const view = page.frameLocator(VIEW);
    await view.getByText('Top link').click();
    await expect(view.getByText('How to Play KORVU')).toBeVisible();
    await appStillThere(app, page, url);

    await page.getByTestId('web-page-close-button').click();
    await standin.script('/', [{ body: hostile('') }]);
    await page.getByTestId('drawer-entry-faq').click();
    await expect(view.getByText('Hostile page')).toBeVisible();
    await standin.script('/', [
      {
        body: hostile(
          '<form action="/" method="get" target="_top"><input type="hidden" name="page" value="page/faq">' +
            '<button>Top form</button></form>',
        ),
      },
    ]);
    await page.getByTestId('web-page-close-button').click();
    await page.getByTestId('drawer-entry-faq').click();
    await view.getByText('Top form').click();
    await expect(view.getByText('Frequently Asked Questions')).toBeVisible();
    await appStillThere(app, page, url);
  });

  test(`${os}: a script link runs nothing, in the page or in the app`, async ({ app, standin }) => {
    const page = await openHostile(
      os,
      app,
      standin,
      hostile(
        `<p><a id="js" href="javascript:document.title='ran';parent.document.title='taken'">Script link</a></p>`,
      ),
    );
    const title = await page.title();
    const view = page.frameLocator(VIEW);
    await view.getByText('Script link').click();
    // A link's script would have run by the time the page answers a script of its own.
    await expect.poll(() => view.locator('body').evaluate(() => document.title)).toBe('hostile');
    expect(await page.title()).toBe(title);
    await appStillThere(app, page, page.url());
  });

  for (const [name, hostilePage, dealt] of MOVES) {
    test(`${os}: ${name} to another origin loads nothing, in the view or over the app`, async ({
      app,
      standin,
    }) => {
      // The browser says why it stopped the move: the frame policy or the frame's sandbox.
      expectConsoleError('Content Security Policy');
      expectConsoleError('allow-top-navigation');
      expectConsoleError('allow-popups');
      const lines: string[] = [];
      app.page.context().on('console', (message) => lines.push(message.text()));
      await other.control.clearRequests();
      const tabs = app.page.context().pages().length;
      const shown = await openHostile(os, app, standin, hostilePage(`${other.url}/?page=page/faq`), false);
      const url = shown.url();
      if ('console' in dealt) {
        await expect.poll(() => lines.some((line) => line.includes(dealt.console))).toBe(true);
      } else {
        const title = () =>
          shown
            .frameLocator(VIEW)
            .locator('body')
            .evaluate(() => document.title);
        await expect.poll(title).toBe(dealt.title);
      }
      await appStillThere(app, shown, url);
      expect(other.control.requests('/').map((r) => r.url)).toEqual([]);
      expect(app.page.context().pages().length).toBe(tabs);
      await shown.getByTestId('web-page-close-button').click();
      await expect(shown.getByTestId('web-page-dialog')).toHaveCount(0);
    });
  }
}
