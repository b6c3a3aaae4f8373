// Where the drawer's pages and the news may send the member: the service's own pages stay in the
// app's web view; any other web address opens in the browser; nothing else opens at all, since the
// pages and the news come from outside and other schemes (javascript:, intent:, file:, the app's
// own) must not be reachable from them.
import { linking } from '../../../platform/linking';
import { webAddress } from '../../../platform/linking/webAddress';

/** The origin of an absolute web address, or null for anything else. */
export function originOf(address: string): string | null {
  const web = webAddress(address);
  if (web === null) return null;
  try {
    return new URL(web).origin;
  } catch {
    return null;
  }
}

export type PageStep = 'stay' | 'browser' | 'refuse';

/** What the web page dialog does with a page the view is about to load. */
export function pageStep(address: string, serviceOrigin: string): PageStep {
  const origin = originOf(address);
  if (origin === null) return 'refuse';
  return origin === originOf(serviceOrigin) ? 'stay' : 'browser';
}

/** Opens a web address in the browser; any other address does nothing. */
export function openInBrowser(address: string): void {
  void linking.openWebAddress(address);
}
