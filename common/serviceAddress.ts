// Base addresses of the service and the app's user agent.
import { HTTP_SCHEMA, IOS_DOMAIN, PURCHASE_DOMAIN } from '../app/config';
import { device } from '../platform/device';
import { APP_VERSION } from './appVersion';

/** The payment pages and, on Android, everything else. */
export const purchaseDomain = `${HTTP_SCHEMA}://${PURCHASE_DOMAIN}`;
/** The base of every API request, web page and item picture. */
export const domain = device.os() === 'ios' ? `${HTTP_SCHEMA}://${IOS_DOMAIN}` : purchaseDomain;

/**
 * The user agent of requests and web views: the app's own until the platform's is known, then the
 * platform's in front. A live binding: importers always read the current value.
 */
export let useUserAgent = `renew_app_korvu${APP_VERSION}`;

export const userAgentReady: Promise<void> = device
  .userAgent()
  .then((platformAgent) => {
    useUserAgent = `${platformAgent}-renew_app_korvu${APP_VERSION}`;
  })
  .catch(() => undefined);
