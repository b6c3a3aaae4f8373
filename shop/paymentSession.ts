// The member's session as the payment pages keep it in the web views' cookies, apart from the pages
// themselves: signing out and deleting an account forget it without loading the payment road.
import { purchaseDomain } from '../common/serviceAddress';
import { webCookies } from '../platform/web-cookies';

/** The cookies in which the payment pages know the member: both hold the live session id. */
export const PAYMENT_SESSION_COOKIES = ['PHPSESSID', 'sid'] as const;

/** The origin of the purchase site, or null when the site is not on https (then no page is trusted). */
export function purchaseOrigin(base = purchaseDomain): string | null {
  try {
    const url = new URL(base);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Forgets the member's session that the payment pages keep in the web views' cookies, once the
 * session has ended (logout, account deletion): a page left behind must not act as the member.
 */
export function forgetPaymentSession(base = purchaseDomain): Promise<void> {
  const origin = purchaseOrigin(base);
  if (origin === null) return Promise.resolve();
  return webCookies.forget(origin, PAYMENT_SESSION_COOKIES);
}
