// Browser-only: both stores played by the stand-in. A store sheet of our own asks the member to buy,
// cancel, leave the payment pending or fail; the stand-in keeps the paid orders of this browser's
// store account and signs their receipts. The page's `?os=` decides which store the app talks to.
import { panelTexts, withCommas } from '../panelTexts';
import { recordCall } from '../records';
import type {
  AppStoreContract,
  BillingEventMap,
  BillingEventName,
  BillingEvents,
  BuyPointModuleContract,
  StoreTransaction,
} from './types';

const ACCOUNT_KEY = 'korvu.storeAccount';

/**
 * An id that is absent or does not fit the pattern is replaced and saved, so later calls read the
 * same one back. For example `abc12` has 5 characters, under the minimum of 8, and gives way to a
 * new UUID, whose 36 characters of hex digits and hyphens pass the check. Every order request
 * carries this id, so a replaced id asks for a different account's orders.
 */
function account(): string {
  let id = window.localStorage.getItem(ACCOUNT_KEY);
  if (id === null || !/^[A-Za-z0-9-]{8,64}$/.test(id)) {
    id = window.crypto.randomUUID();
    window.localStorage.setItem(ACCOUNT_KEY, id);
  }
  return id;
}

type StoreReply = { result?: unknown; [field: string]: unknown };

/**
 * Resolves only when the HTTP status is ok, the body is a JSON object and `result` is the number
 * 1; the string "1" counts as refused. Everything else rejects, so callers have a single failure
 * path and need not look at `result` again.
 */
async function store(path: string, params: Record<string, string>): Promise<StoreReply> {
  const res = await fetch(`/store/${path}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  if (!res.ok) throw new Error(`store ${path}: HTTP ${res.status}`);
  const json: unknown = await res.json();
  if (typeof json !== 'object' || json === null) throw new Error(`store ${path}: unreadable`);
  const reply = json as StoreReply;
  if (reply.result !== 1) throw new Error(`store ${path}: refused`);
  return reply;
}

export type SheetChoice = 'buy' | 'cancel' | 'pending' | 'fail';
/**
 * The order here is the order of the buttons on the sheet, and each entry is also the key of its
 * label in `TEXTS`.
 */
const CHOICES: SheetChoice[] = ['buy', 'pending', 'fail', 'cancel'];

const TEXTS = {
  ja: {
    ios: 'ストア（iOS）',
    android: 'ストア（Android）',
    buy: '購入する',
    pending: 'あとで支払う（保留）',
    fail: '支払いに失敗する',
    cancel: 'キャンセル',
  },
  en: {
    ios: 'Store (iOS)',
    android: 'Store (Android)',
    buy: 'Buy',
    pending: 'Pay later (pending)',
    fail: 'Payment fails',
    cancel: 'Cancel',
  },
  zh: {
    ios: '商店（iOS）',
    android: '商店（Android）',
    buy: '購買',
    pending: '稍後付款（待處理）',
    fail: '付款失敗',
    cancel: '取消',
  },
};

/** What the store's own listing tells of a product: its points and its price in yen. */
type Listing = { point: number; amount: number };

/**
 * Accepts a number or its text form: "1200" gives 1200, while "12.5", -1 and null give null. Blank
 * text is kept away from `Number`, which would turn it into 0 and show a missing price as a real
 * one.
 */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** The product's listing in the store's catalogue; null when the store cannot tell. */
async function listing(productId: string): Promise<Listing | null> {
  try {
    const reply = await store('products', {});
    const entries: unknown[] = Array.isArray(reply.catalogue) ? reply.catalogue : [];
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { productId: id, point, amount } = entry as Record<string, unknown>;
      // The first entry with this id decides: if its point or amount is not a whole number the
      // answer is null, and later entries are not tried.
      if (id !== productId) continue;
      const p = wholeNumber(point);
      const a = wholeNumber(amount);
      return p !== null && a !== null ? { point: p, amount: a } : null;
    }
  } catch {
    // The sheet still offers the purchase; it names the product by its id alone.
  }
  return null;
}

/** The store sheet: the product with its points and price, and the four choices, at the bottom. */
async function sheet(os: 'android' | 'ios', productId: string): Promise<SheetChoice> {
  // The listing is awaited before anything is drawn, so the sheet appears only once the catalogue
  // has answered or failed.
  const product = await listing(productId);
  const t = panelTexts(TEXTS);
  return new Promise((resolve) => {
    const veil = document.createElement('div');
    veil.setAttribute('data-testid', 'store-sheet');
    veil.setAttribute('role', 'dialog');
    veil.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,0.45);font:15px sans-serif';
    const panel = document.createElement('div');
    panel.style.cssText = `width:100%;max-width:480px;padding:18px 18px 24px;border-radius:16px 16px 0 0;background:${
      os === 'ios' ? '#f2f2f7' : '#fff'
    };color:#111;display:flex;flex-direction:column;gap:10px;box-sizing:border-box`;
    const title = document.createElement('div');
    title.textContent = t[os];
    title.style.cssText = 'font-weight:bold;font-size:17px;text-align:center';
    const name = document.createElement('div');
    name.setAttribute('data-testid', 'store-sheet-product');
    name.textContent = product ? `${withCommas(product.point)}KP` : productId;
    name.style.cssText = 'text-align:center;font-weight:bold;font-size:20px;color:#222';
    panel.append(title, name);
    if (product) {
      const price = document.createElement('div');
      price.setAttribute('data-testid', 'store-sheet-price');
      price.textContent = `¥${withCommas(product.amount)}`;
      price.style.cssText = 'text-align:center;color:#555';
      panel.append(price);
    }
    for (const choice of CHOICES) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = t[choice];
      b.setAttribute('data-testid', `store-sheet-${choice}`);
      b.style.cssText = `padding:12px;border-radius:22px;border:0;font:bold 15px sans-serif;cursor:pointer;background:${
        choice === 'buy' ? '#1a73e8' : '#ddd'
      };color:${choice === 'buy' ? '#fff' : '#222'}`;
      // Only these buttons settle the promise; a tap on the veil does nothing. Removing the veil
      // takes all the buttons with it, so one sheet yields one choice.
      b.addEventListener('click', () => {
        veil.remove();
        recordCall('billing', 'sheet', os, productId, choice);
        resolve(choice);
      });
      panel.append(b);
    }
    veil.append(panel);
    document.body.appendChild(veil);
  });
}

// ---- Android: BuyPointModule

type Handler = (payload: never) => void;
const handlers = new Map<BillingEventName, Set<Handler>>();

/**
 * Handlers run synchronously over a copy of the set, so one that unsubscribes itself or adds
 * another during delivery does not change the current round. An event nobody listens to is
 * recorded and then lost, not queued: register before starting a call.
 */
function emit<E extends BillingEventName>(event: E, payload: BillingEvents[E]): void {
  recordCall('billing', event, payload);
  [...(handlers.get(event) ?? [])].forEach((h) => (h as (p: BillingEvents[E]) => void)(payload));
}

/**
 * The record sits under a key that is itself the product id: product `p1` gives `Sku: 'p1'` and
 * `p1: <record>`. `readBillingMap` relies on this, reading `Sku` first and then using its value as
 * the key.
 */
function mapOf(order: Record<string, unknown>): BillingEventMap {
  const productId = String(order.productId);
  return {
    Sku: productId,
    [productId]: String(order.record),
    ReceiptBase64: String(order.receipt),
    SignatureBase64: String(order.signature),
  };
}

const FAILED = { ResponseCode: '6', ErrorCode: 'Error8' };
/**
 * Sent whenever the purchase request rejects, which covers a refused or unreadable reply as well
 * as a lost connection.
 */
const DISCONNECTED = { ResponseCode: '-1', ErrorCode: 'Error2' };
const CANCELLED = { ResponseCode: '1', ErrorCode: 'Error3' };

export const BuyPointModule: BuyPointModuleContract = {
  purchaseItem(productId) {
    recordCall('billing', 'purchaseItem', productId);
    // The method returns at once and the outcome arrives as an event. Each path through this
    // function emits one event and ends.
    void (async () => {
      const choice = await sheet('android', productId);
      if (choice === 'cancel') return emit('purchaseCancel', CANCELLED);
      if (choice === 'fail') return emit('purchaseError', FAILED);
      let order: Record<string, unknown>;
      // Both `buy` and `pending` reach this request, so a pending order is already placed at the
      // store when the app is told of a cancel. The emit of `purchaseOk` stays outside the `try`,
      // so an exception from a handler is not answered with a second event.
      try {
        const reply = await store('purchase', { os: 'android', account: account(), productId });
        order = { ...(reply.order as Record<string, unknown>) };
      } catch {
        return emit('purchaseError', DISCONNECTED);
      }
      // A pending payment completes at the store after the sheet has gone: the app hears of it only
      // from the next check for owned purchases.
      if (choice === 'pending') return emit('purchaseCancel', CANCELLED);
      emit('purchaseOk', mapOf(order));
    })();
  },
  consumeItems(orderId) {
    recordCall('billing', 'consumeItems', orderId);
    // The failure callback is the second argument of `then`, not a later `catch`: it answers for
    // the request alone, and a `consumeOk` handler that throws does not also trigger
    // `consumeError`.
    store('release', { os: 'android', account: account(), orderId }).then(
      () => emit('consumeOk', orderId),
      () => emit('consumeError', { ResponseCode: '8', ErrorCode: 'Error10' }),
    );
  },
  checkConsume() {
    recordCall('billing', 'checkConsume');
    store('owned', { os: 'android', account: account() }).then(
      (reply) => {
        const orders = Array.isArray(reply.orders) ? (reply.orders as Array<Record<string, unknown>>) : [];
        // With two owned orders only the first is reported; the other is left for a later check.
        emit('registPurchase', orders.length > 0 ? mapOf(orders[0]) : {});
      },
      // The start-up chain waits for this answer: a store that cannot be asked has nothing pending now.
      () => emit('registPurchase', {}),
    );
  },
  endCheckConsume() {
    recordCall('billing', 'endCheckConsume');
  },
  addListener(event, handler) {
    // Handlers are held in a set per event, so the same function added twice is called once, and a
    // single removal ends it.
    const set = handlers.get(event) ?? new Set<Handler>();
    handlers.set(event, set);
    const h = handler as Handler;
    set.add(h);
    return () => {
      set.delete(h);
    };
  },
};

// ---- iOS: the App Store bridge

export const appStore: AppStoreContract = {
  canMakePayments() {
    // Only the exact value `off` disables payments; without the parameter `get` returns null and
    // the answer is true.
    return Promise.resolve(new URLSearchParams(window.location.search).get('iap') !== 'off');
  },
  async loadProducts(productIds) {
    const reply = await store('products', {});
    const known = Array.isArray(reply.products) ? reply.products.map(String) : [];
    // Filtering the requested list keeps the caller's order and drops ids the store lacks: asking
    // for a, b from a store with b, c gives b.
    return productIds.filter((id) => known.includes(id));
  },
  // A cancel or a chosen failure ends before the store is contacted. A rejected request passes
  // straight to the caller, where the Android side turns it into an event.
  async purchase(productId) {
    recordCall('billing', 'appStore.purchase', productId);
    const choice = await sheet('ios', productId);
    if (choice === 'cancel') return null;
    if (choice === 'fail') throw new Error('payment failed');
    const reply = await store('purchase', { os: 'ios', account: account(), productId });
    const order = { ...(reply.order as Record<string, unknown>) };
    // Pending: paid later, found among the open transactions when the app is active again.
    if (choice === 'pending') return null;
    return { productId: String(order.productId), transactionId: String(order.transactionId) };
  },
  async readReceipt() {
    const reply = await store('receipt', { account: account() });
    if (typeof reply.receipt !== 'string') throw new Error('no receipt');
    return reply.receipt;
  },
  // Returns all owned orders, not just the first, and rejects when the store cannot be asked,
  // unlike `checkConsume`, which then reports an empty map.
  async pendingTransactions(): Promise<StoreTransaction[]> {
    const reply = await store('owned', { os: 'ios', account: account() });
    const orders = Array.isArray(reply.orders) ? (reply.orders as Array<Record<string, unknown>>) : [];
    return orders.map((o) => ({
      transactionId: String(o.transactionId),
      productId: String(o.productId),
      state: 'purchased',
    }));
  },
  async finish(transactionId) {
    recordCall('billing', 'appStore.finish', transactionId);
    // Both platforms release through the same endpoint, so the transaction id travels in the
    // `orderId` field.
    await store('release', { os: 'ios', account: account(), orderId: transactionId });
  },
};
