// The service's payment pages of the Android road: the package page with its payment methods, the
// store hand-over page, the card method page, the finish and failure pages and the purchase top.
// They know the member by the `sid` cookie that the app's page script sets; without it the site
// sends the view to its login page. The card payment is a form of the site's own: its POST is taken
// only from the site's own origin, with the one-time token of the page that showed it, and with the
// page cookie that page set (HttpOnly, SameSite=Strict), so no other site or port can pay for a member.
import { randomBytes } from 'node:crypto';
import { creditPackage, registrationRefusal } from '../api/shop';
import type { Member, Model } from '../model';
import { both, escapeHtml } from './html';

export type PurchasePageRequest = {
  method: string;
  /** The body of a POST, the query of a GET. */
  form: Record<string, string>;
  /** The address's own parameters, whatever the method. */
  query: Record<string, string>;
  model: Model;
  cookies: Record<string, string>;
  origin?: string;
  ownOrigins: readonly string[];
};
export type PurchasePageReply = { status: number; html: string; location?: string; setCookies?: string[] };

/** The payment pages' own cookie: it binds a card form to the browser that was shown it. */
export const PAY_COOKIE = 'korvu_pay';
const PAY_COOKIE_VALUE = /^[0-9a-f]{32}$/;

function frame(title: string, body: string): string {
  return `<!doctype html>
<html lang="ja"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | KORVU</title>
<style>
  body { margin: 0; padding: 12px; font-family: "Noto Sans CJK JP", sans-serif; background: #fff8e7; color: #333; }
  header { background: #e4407b; color: #fff; padding: 12px; font-weight: bold; }
  #navi, #menu { background: #fbe; padding: 8px; }
  #wrapper { min-width: 720px; }
  .pay a, .pay button { display: block; box-sizing: border-box; margin: 10px 0; padding: 12px; border-radius: 20px; background: #e4407b; color: #fff; text-align: center; text-decoration: none; font-weight: bold; border: 0; width: 100%; font-size: 15px; }
  .pay a.sub { background: #999; }
  .en { display: block; font-size: 0.8em; opacity: 0.8; }
  footer { padding: 12px; background: #eee; }
</style></head>
<body><header>KORVU</header><div id="navi">MENU</div><div id="wrapper"><div id="menu">…</div>
<div id="content"><div id="main">${body}</div></div></div>
<a id="pagetop" href="#">TOP</a><footer>© KORVU</footer></body></html>
`;
}

/**
 * Undefined both without a `sid` cookie and with one whose session is unknown or ended; the
 * callers answer either case with `toLogin`.
 */
function memberOf(req: PurchasePageRequest): Member | undefined {
  const sid = req.cookies.sid;
  return sid === undefined ? undefined : req.model.sessions.memberOf(sid);
}

const toLogin: PurchasePageReply = { status: 302, html: '', location: '/?page=login' };

/** The package named by the address, as the app's first address names it; a form's body never does. */
function packageOf(req: PurchasePageRequest) {
  return req.model.purchases.packageById(req.query.ci);
}

const notFound: PurchasePageReply = { status: 404, html: frame('Not found', '<p>No such package.</p>') };

const expired: PurchasePageReply = {
  status: 403,
  html: frame(
    'Expired',
    `<p>${both('このページは無効です。はじめからやり直してください。', 'This page has expired. Please start again.')}</p>`,
  ),
};

function payCookie(value: string): string {
  return `${PAY_COOKIE}=${value}; Path=/; Secure; HttpOnly; SameSite=Strict`;
}

/** The card form's POST: its outcome, or the refusal of a form that is not this page's own. */
function cardPost(req: PurchasePageRequest, member: Member, pkg: { id: number }): PurchasePageReply | null {
  if (req.origin === undefined || !req.ownOrigins.includes(req.origin)) return expired;
  const binding = req.cookies[PAY_COOKIE];
  if (binding === undefined || !PAY_COOKIE_VALUE.test(binding)) return expired;
  if (!req.model.purchases.useCardToken(req.form.token ?? '', member.id, pkg.id, binding)) return expired;
  return null;
}

export const PURCHASE_PAGES: Record<string, (req: PurchasePageRequest) => PurchasePageReply> = {
  login: () => ({
    status: 200,
    html: frame(
      'Login',
      `<h2>${both('ログイン', 'Log in')}</h2><p>${both('アプリからお進みください。', 'Please continue from the app.')}</p>`,
    ),
  }),
  purchase: () => ({
    status: 200,
    html: frame('Purchase', `<h2>${both('ポイント購入', 'Purchase Points')}</h2>`),
  }),
  'purchase/list': (req) => {
    const member = memberOf(req);
    if (member === undefined) return toLogin;
    const pkg = packageOf(req);
    if (pkg === undefined) return notFound;
    const ci = encodeURIComponent(String(pkg.id));
    const body = `<div class="buy"><h2>${both('お支払い方法', 'Payment method')}</h2><h3>${escapeHtml(
      `${pkg.point}KP ¥${pkg.amount}`,
    )}</h3><div class="pay" data-testid="purchase-methods">
<p>${escapeHtml(`${pkg.point.toLocaleString('en')}KP  ¥${pkg.amount.toLocaleString('en')}`)}</p>
<a id="method-store" href="/?page=purchase/in_app_purchase&ci=${ci}">${both('アプリ内課金', 'In-app purchase')}</a>
<a id="method-card" href="/?page=purchase/do&charge_method_id=2&ci=${ci}">${both('クレジットカード', 'Credit card')}</a>
<a id="method-cancel" class="sub" href="/?page=purchase">${both('やめる', 'Cancel')}</a>
</div></div>`;
    return { status: 200, html: frame('Payment method', body) };
  },
  'purchase/in_app_purchase': () => ({
    status: 200,
    html: frame('Store', `<p>${both('ストアを開いています…', 'Opening the store…')}</p>`),
  }),
  'purchase/do': (req) => {
    const member = memberOf(req);
    if (member === undefined) return toLogin;
    const pkg = packageOf(req);
    if (pkg === undefined) return notFound;
    if (req.method === 'POST') {
      const refused = cardPost(req, member, pkg);
      if (refused !== null) return refused;
      if (req.form.outcome !== 'pay' || registrationRefusal(req.model, member, pkg, Date.now()) !== null) {
        return { status: 303, html: '', location: '/?page=purchase/finish_err' };
      }
      req.model.purchases.creditCard(pkg, member.id);
      creditPackage(member, pkg);
      return { status: 303, html: '', location: '/?page=purchase/finish' };
    }
    const known = req.cookies[PAY_COOKIE];
    const binding =
      known !== undefined && PAY_COOKIE_VALUE.test(known) ? known : randomBytes(16).toString('hex');
    const token = req.model.purchases.issueCardToken(member.id, pkg.id, binding);
    const ci = encodeURIComponent(String(pkg.id));
    const body = `<div class="buy"><h2>${both('クレジットカード', 'Credit card')}</h2><div class="pay">
<form method="post" action="/?page=purchase/do&amp;charge_method_id=2&amp;ci=${ci}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button id="card-pay" name="outcome" value="pay">${both('支払う', 'Pay')} ¥${escapeHtml(String(pkg.amount))}</button>
<button id="card-fail" name="outcome" value="fail">${both('カードが使えない', 'Card declined')}</button>
</form><a id="card-cancel" class="sub" href="/?page=purchase">${both('やめる', 'Cancel')}</a></div></div>`;
    return { status: 200, html: frame('Credit card', body), setCookies: [payCookie(binding)] };
  },
  'purchase/finish': () => ({
    status: 200,
    html: frame('Done', `<p>${both('購入が完了しました。', 'Purchase complete.')}</p>`),
  }),
  'purchase/finish_err': () => ({
    status: 200,
    html: frame('Failed', `<p>${both('決済に失敗しました。', 'The payment failed.')}</p>`),
  }),
};

/**
 * Turns `a=1; b=x%20y` into a = `1` and b = `x y`. A missing header gives an empty object, and of
 * two cookies with one name the later readable one wins.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    // Splits at the first `=`, so a value may contain more of them: `t=a=b` gives `a=b`.
    const i = part.indexOf('=');
    // Skips parts without `=` (-1) and parts that start with it (0), which have no name.
    if (i <= 0) continue;
    const name = part.slice(0, i).trim();
    try {
      cookies[name] = decodeURIComponent(part.slice(i + 1).trim());
    } catch {
      // A cookie that is not valid percent-encoding is left out.
    }
  }
  return cookies;
}
