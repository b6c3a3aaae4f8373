// Test fake of the web views' cookie store: records what was forgotten.
import type { CookieSweeperComponent, WebCookiesContract } from './types';

export const fakeWebCookies = {
  forgotten: [] as { origin: string; names: string[] }[],
  reset() {
    fakeWebCookies.forgotten = [];
  },
};

export const webCookies: WebCookiesContract = {
  async forget(origin, names) {
    fakeWebCookies.forgotten.push({ origin, names: [...names] });
  },
};

export const CookieSweeper: CookieSweeperComponent = () => null;
