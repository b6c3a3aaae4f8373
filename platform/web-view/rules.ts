// What every version of the web view lets a page do, whatever the platform.
import type { WebViewSource } from './types';

/** An address without its fragment: moving inside the page is not another page. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** An http or https address with a host, and nothing a browser would read another way. */
export function isWebAddress(url: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters and spaces are never a page's
  if (/[\u0000-\u0020\u007f]/.test(url)) return false;
  return /^https?:\/\/[^/?#]+/i.test(url);
}

/**
 * Whether the view may load `url`. The address the app gave is always loaded; another page only
 * over http or https (a script, data or file address, another app's scheme never), and only when
 * `onShouldStartLoad` allows it. A view showing one of the app's own pages stays on it unless the
 * host allows otherwise.
 */
export function mayLoad(
  source: WebViewSource,
  shownUrl: string,
  url: string,
  onShouldStartLoad: ((url: string) => boolean) | undefined,
): boolean {
  if (withoutFragment(url) === withoutFragment(shownUrl)) return true;
  if (!isWebAddress(url)) return false;
  if (!onShouldStartLoad) return !('localPage' in source);
  return onShouldStartLoad(url);
}

/** A page's message is taken only from the app's own page itself, never from where it led. */
export function isFromShownPage(source: WebViewSource, shownUrl: string, senderUrl: string): boolean {
  if (!('localPage' in source)) return true;
  return withoutFragment(senderUrl) === withoutFragment(shownUrl);
}
