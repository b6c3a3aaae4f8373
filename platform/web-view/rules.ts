// What every version of the web view lets a page do, whatever the platform.
import type { WebViewSource } from './types';

/** An address without its fragment: moving inside the page is not another page. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * Whether the view may load `url`. The address the app gave is always loaded; anything else is
 * asked of `onShouldStartLoad`. A view showing one of the app's own pages stays on it unless the
 * host allows otherwise.
 */
export function mayLoad(
  source: WebViewSource,
  shownUrl: string,
  url: string,
  onShouldStartLoad: ((url: string) => boolean) | undefined,
): boolean {
  if (withoutFragment(url) === withoutFragment(shownUrl)) return true;
  if (!onShouldStartLoad) return !('localPage' in source);
  return onShouldStartLoad(url);
}

/** A page's message is taken only from the app's own page itself, never from where it led. */
export function isFromShownPage(source: WebViewSource, shownUrl: string, senderUrl: string): boolean {
  if (!('localPage' in source)) return true;
  return withoutFragment(senderUrl) === withoutFragment(shownUrl);
}
