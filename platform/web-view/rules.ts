// What every version of the web view lets a page do, whatever the platform.
import { isWebAddress } from '../linking/webAddress';
import type { WebViewSource } from './types';

// Pages load by the same rule as addresses that are opened outside the app.
export { isWebAddress };

/** An address without its fragment: moving inside the page is not another page. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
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
