// Browser version of the web views' cookie store: the app's frames share the browser's cookies, so
// the app expires them itself. The phone version is index.native.tsx.
import { isCookieName, type CookieSweeperComponent, type WebCookiesContract } from './types';

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).hostname;
  } catch {
    return null;
  }
}

export const webCookies: WebCookiesContract = {
  async forget(origin, names) {
    // Cookies belong to a host whatever its port, so a page of this host reaches them from here; a
    // page of another host keeps its cookies out of this document's reach.
    if (hostOf(origin) !== window.location.hostname) return;
    for (const name of names) {
      if (!isCookieName(name)) continue;
      document.cookie = `${name}=;path=/;max-age=0;secure;samesite=strict`;
    }
  },
};

/** Nothing to hold in a browser: the document reaches the cookies itself. */
export const CookieSweeper: CookieSweeperComponent = () => null;
