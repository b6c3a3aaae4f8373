import type { ReactElement } from 'react';

export type WebCookiesContract = {
  /**
   * Forgets the named cookies that pages of `origin` (scheme, host and port) left in the web views'
   * cookie store. Resolves once they are gone, or once nothing more can be done; it never rejects.
   */
  forget(origin: string, names: readonly string[]): Promise<void>;
};

/**
 * Mounted once at the app's root: where a platform needs a page of the origin to reach its cookies,
 * this holds it (hidden) while a `forget` runs. Shows nothing.
 */
export type CookieSweeperComponent = () => ReactElement | null;

/** A cookie name as a page may write it: a plain token, so that it cannot carry other attributes. */
export function isCookieName(name: string): boolean {
  return /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(name);
}

/**
 * The script text that expires the named cookies of the page it runs in. They were written by a
 * page script for the whole site (path "/", no domain), so they are expired the same way.
 */
export function expireCookiesScript(names: readonly string[]): string {
  const valid = names.filter(isCookieName);
  return `(function(){var n=${JSON.stringify(valid)};for(var i=0;i<n.length;i++){document.cookie=n[i]+'=;path=/;max-age=0;secure;samesite=strict';}})();`;
}
