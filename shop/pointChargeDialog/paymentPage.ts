// The service's payment pages of the Android road: where they start, what the first load sends, the
// script run in each page, and how the view's moves end the step.
import { purchaseDomain } from '../../common/serviceAddress';
import { isWebAddress } from '../../platform/linking/webAddress';
import { purchaseOrigin } from '../paymentSession';

export const PAYMENT_ACCEPT =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8';
export const PAYMENT_ACCEPT_LANGUAGE = 'fr-FR,fr;q=0.9,en;q=0.8,ja;q=0.7,en-GB;q=0.6';

export function firstAddress(packageId: number | string, base = purchaseDomain): string {
  return `${base}/?page=purchase/list&ci=${encodeURIComponent(String(packageId))}&cv=1`;
}

export function paymentHeaders(userAgent: string, base = purchaseDomain): Record<string, string> {
  return {
    Connection: 'keep-alive',
    Pragma: 'no-cache',
    'Cache-Control': 'no-cache',
    'Upgrade-Insecure-Requests': '1',
    'User-Agent': userAgent,
    Accept: PAYMENT_ACCEPT,
    Referer: `${base}/?page=purchase`,
    'Accept-Encoding': 'gzip, deflate, br',
    'Accept-Language': PAYMENT_ACCEPT_LANGUAGE,
  };
}

export type LinkDecision = 'stay' | 'outside' | 'refuse';

/**
 * The view follows only pages of the purchase site over https; another web address opens in the
 * browser, anything else (another scheme, an unreadable address) is refused.
 */
export function linkDecision(url: string, base = purchaseDomain): LinkDecision {
  const origin = purchaseOrigin(base);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refuse';
  }
  if (origin !== null && parsed.origin === origin) return 'stay';
  return isWebAddress(url) ? 'outside' : 'refuse';
}

export type PageOutcome = 'failed' | 'finished' | 'cancelled' | 'handOver' | 'follow';

/** The rule of a navigation step: whole addresses for the three end pages, a beginning for the store page. */
export function navigationOutcome(url: string, base = purchaseDomain): PageOutcome {
  if (url === `${base}/?page=purchase/finish_err`) return 'failed';
  if (url === `${base}/?page=purchase/finish`) return 'finished';
  if (url === `${base}/?page=purchase`) return 'cancelled';
  if (url.startsWith(`${base}/?page=purchase/in_app_purchase`)) return 'handOver';
  return 'follow';
}

export function isStorePage(url: string, base = purchaseDomain): boolean {
  return url.startsWith(`${base}/?page=purchase/in_app_purchase`);
}

const HIDE = "function h(e){if(e)e.style.display='none';}";
const COLLAPSE =
  "function c(e){if(e){e.style.width='0';e.style.height='0';e.style.padding='0';e.style.border='0';}}";

/**
 * The script run in each page: the session cookies (only on the purchase site's own origin, and
 * sent only with the site's own requests: its pages reach them from their own links and forms, and
 * the view's first load is the app's own), the login page sent on to the first address, and the package and method pages fitted to the dialog.
 * Every value from outside the script is a JSON literal; a missing element is skipped.
 */
export function paymentPageScript(sid: string, first: string, base = purchaseDomain): string {
  const origin = purchaseOrigin(base);
  const v = (value: string | null) => JSON.stringify(value);
  return `(function(){
var ORIGIN=${v(origin)},BASE=${v(base)},SID=${v(sid)},FIRST=${v(first)};
if(ORIGIN===null||location.origin!==ORIGIN)return;
${HIDE}${COLLAPSE}
var m=document.cookie.match(/(?:^|;\\s*)sid=([^;]*)/);
if(!m||decodeURIComponent(m[1])!==SID){var s=encodeURIComponent(SID);document.cookie='PHPSESSID='+s+';path=/;secure;samesite=strict';document.cookie='sid='+s+';path=/;secure;samesite=strict';}
var here=location.href,d=document;
function frame(){d.body.style.padding='0';h(d.getElementById('navi'));h(d.getElementById('menu'));h(d.getElementById('pagetop'));h(d.querySelector('header'));h(d.querySelector('footer'));var w=d.getElementById('wrapper');if(w)w.style.minWidth='0';c(d.getElementById('content'));var mn=d.getElementById('main');c(mn);return mn;}
if(here===BASE+'/?page=login'){location.href=FIRST;return;}
if(here.indexOf(BASE+'/?page=purchase/list')===0){var mn=frame();var b=mn&&mn.querySelector('.buy');if(b){c(b);h(b.querySelector('h2'));h(b.querySelector('h3'));var p=b.querySelector('.pay');if(p){p.style.position='absolute';p.style.top='0';p.style.left='0';p.style.right='0';}}return;}
if(here.indexOf(BASE+'/?page=purchase/do&charge_method_id')===0){var mn2=frame();var b2=mn2&&mn2.querySelector('.buy');if(b2){b2.style.position='fixed';b2.style.top='0';b2.style.left='0';b2.style.right='0';b2.style.overflowY='scroll';b2.style.height='780px';}}
})();true;`;
}
