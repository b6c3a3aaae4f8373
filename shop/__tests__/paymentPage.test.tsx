// The Android payment page as the dialog hands it to the web view: the first address, the headers
// of the first load, and the script run in each page, played in a small stand-in of a page.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { useUserAgent } from '../../common/serviceAddress';
import { fakeWebView } from '../../platform/web-view/fake';
import type { WebViewHandle, WebViewProps } from '../../platform/web-view/types';
import { PaymentPage } from '../pointChargeDialog/PaymentPage';
import { resetShopFakes, SID } from './shopHarness';

const BASE = 'https://service.test';
const FIRST = `${BASE}/?page=purchase/list&ci=12&cv=1`;

beforeEach(() => resetShopFakes());

/**
 * Renders the page with callbacks that do nothing and returns the props last handed to the fake
 * web view, so the tests can read the source and the script without loading a page.
 */
async function shown(): Promise<WebViewProps> {
  render(
    <PaymentPage
      packageId="12"
      sid={SID}
      onShouldStartLoad={() => true}
      onLoadStart={() => undefined}
      onNavigation={() => undefined}
      viewRef={createRef<WebViewHandle>()}
    />,
  );
  // The page waits for the platform's user agent.
  await act(async () => {
    await Promise.resolve();
  });
  const props = fakeWebView.last();
  // The throw also narrows the type, so callers get props that cannot be undefined.
  if (!props) throw new Error('no page shown');
  return props;
}

type Element = {
  style: Record<string, string>;
  parts: Record<string, Element>;
  querySelector(selector: string): Element | null;
};

/**
 * `querySelector` looks the selector up as an exact key of `parts`, with no CSS matching. A script
 * asking for `div.pay` instead of `.pay` would get null here.
 */
function element(parts: Record<string, Element> = {}): Element {
  return { style: {}, parts, querySelector: (selector) => parts[selector] ?? null };
}

/** A page of the purchase site at `url` with its cookie text; the script runs in it once. */
function runIn(script: string, url: string, cookie = '') {
  const pay = element();
  const buy = element({ h2: element(), h3: element(), '.pay': pay });
  // The script can find just the ids, tags and selectors listed here and below; any other lookup
  // gives null, as in a page that lacks the element. A new lookup in the script needs its element
  // added here before its effect can be tested.
  const byId: Record<string, Element> = {
    navi: element(),
    menu: element(),
    pagetop: element(),
    wrapper: element(),
    content: element(),
    main: element({ '.buy': buy }),
  };
  const tags: Record<string, Element> = { header: element(), footer: element() };
  const written: string[] = [];
  const document = {
    body: element(),
    getElementById: (id: string) => byId[id] ?? null,
    querySelector: (selector: string) => tags[selector] ?? null,
    // Reading gives the starting text every time, even after a write, because the setter only
    // collects what was assigned. `written` therefore shows the writes in their order, but the
    // script cannot read its own cookies back.
    get cookie() {
      return cookie;
    },
    set cookie(text: string) {
      written.push(text);
    },
  };
  // A plain object: assigning `href` changes a string and loads nothing, so a test can read back
  // where the script would have gone. `origin` is worked out from the starting address and does
  // not follow a later change.
  const location = { href: url, origin: new URL(url).origin };
  // The script is the app's own text, run here as the web view runs it in a page.
  new Function('document', 'location', script)(document, location);
  return { written, location, document, byId, tags, buy, pay };
}

describe('the first load', () => {
  it("opens the package's page with the headers in their order and the app's user agent", async () => {
    const props = await shown();
    expect(props.source).toEqual({ uri: FIRST, headers: expect.any(Object) });
    const headers = 'headers' in props.source ? props.source.headers : undefined;
    // Comparing the entries as a list checks the order of the headers too; `toEqual` on the object
    // itself would ignore it.
    expect(Object.entries(headers ?? {})).toEqual([
      ['Connection', 'keep-alive'],
      ['Pragma', 'no-cache'],
      ['Cache-Control', 'no-cache'],
      ['Upgrade-Insecure-Requests', '1'],
      ['User-Agent', useUserAgent],
      ['Accept', 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8'],
      ['Referer', `${BASE}/?page=purchase`],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Accept-Language', 'fr-FR,fr;q=0.9,en;q=0.8,ja;q=0.7,en-GB;q=0.6'],
    ]);
    // `useUserAgent` is a string here in spite of its name, not a hook.
    expect(useUserAgent).toMatch(/^FakePhone\/1\.0-renew_app_korvu/);
    expect(props.userAgent).toBe(useUserAgent);
  });
});

describe('the script of each page', () => {
  // Both names carry the same session id, and the list is in the order in which the script must
  // write them.
  const cookies = [
    `PHPSESSID=${SID};path=/;secure;samesite=strict`,
    `sid=${SID};path=/;secure;samesite=strict`,
  ];

  // In the last case `sid` is the second entry of the cookie text and PHPSESSID is missing.
  // Nothing is written all the same, so the script must find `sid` behind other cookies and must
  // not ask for PHPSESSID as well.
  it.each([
    ['no cookie', '', cookies],
    ["another member's session", 'sid=sid-other; x=1', cookies],
    ["the member's own session", `x=1; sid=${SID}`, []],
  ])('with %s writes the session cookies where they differ', async (_name, cookie, written) => {
    const { afterLoadScript } = await shown();
    expect(runIn(String(afterLoadScript), `${BASE}/?page=purchase/list&ci=12`, cookie).written).toEqual(
      written,
    );
  });

  it('sends the login page on to the first address, once the cookies are set', async () => {
    const { afterLoadScript } = await shown();
    // With no cookie text given, both things are due in one run: writing the session cookies and
    // moving on to the first address.
    const page = runIn(String(afterLoadScript), `${BASE}/?page=login`);
    expect(page.written).toEqual(cookies);
    expect(page.location.href).toBe(FIRST);
    // Only that very address: a login page with more to it stays.
    expect(runIn(String(afterLoadScript), `${BASE}/?page=login&x=1`).location.href).toBe(
      `${BASE}/?page=login&x=1`,
    );
  });

  it('fits the package page to the dialog: only the block of payment methods shows', async () => {
    const { afterLoadScript } = await shown();
    const page = runIn(String(afterLoadScript), `${BASE}/?page=purchase/list&ci=12&cv=1`);
    expect(page.document.body.style.padding).toBe('0');
    for (const part of [
      page.byId.navi,
      page.byId.menu,
      page.byId.pagetop,
      page.tags.header,
      page.tags.footer,
    ]) {
      expect(part.style.display).toBe('none');
    }
    expect(page.byId.wrapper.style.minWidth).toBe('0');
    const collapsed = { width: '0', height: '0', padding: '0', border: '0' };
    // These compare the whole style object, so any further property the script set on the three
    // blocks would fail the test.
    expect(page.byId.content.style).toEqual(collapsed);
    expect(page.byId.main.style).toEqual(collapsed);
    expect(page.buy.style).toEqual(collapsed);
    expect(page.buy.parts.h2.style.display).toBe('none');
    expect(page.buy.parts.h3.style.display).toBe('none');
    // `.pay` lies inside the collapsed `.buy`. Absolute position takes it out of the normal flow,
    // so it can still show although the block around it has no size.
    expect(page.pay.style).toEqual({ position: 'absolute', top: '0', left: '0', right: '0' });
  });

  it('fixes the method page at the top, scrolling, 780 pixels high', async () => {
    const { afterLoadScript } = await shown();
    // The address picks the layout. Here `.buy` itself stays visible and `.pay` keeps an empty
    // style, the reverse of the package page.
    const page = runIn(String(afterLoadScript), `${BASE}/?page=purchase/do&charge_method_id=3`);
    expect(page.tags.header.style.display).toBe('none');
    expect(page.byId.main.style.width).toBe('0');
    expect(page.buy.style).toEqual({
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      overflowY: 'scroll',
      height: '780px',
    });
    expect(page.pay.style).toEqual({});
  });

  it('does nothing in a page of another site', async () => {
    const { afterLoadScript } = await shown();
    // The query is the same `?page=login` that leads to a redirect on the purchase site, and no
    // session cookie is present. Just the origin differs, so it must be what keeps the script from
    // acting.
    const page = runIn(String(afterLoadScript), 'https://elsewhere.test/?page=login');
    expect(page.written).toEqual([]);
    expect(page.location.href).toBe('https://elsewhere.test/?page=login');
  });
});
