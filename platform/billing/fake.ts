// Test fake of store billing: records every call and lets a test send the module's events.
import type {
  AppStoreContract,
  BillingEventName,
  BillingEvents,
  BuyPointModuleContract,
  StoreTransaction,
} from './types';

/**
 * A payload of never lets handlers of differing events share one map; emit casts back to the
 * event's own payload type.
 */
type Handler = (payload: never) => void;
type PurchaseAnswer = { productId: string; transactionId: string } | null;

/**
 * Being a Set, it holds a function registered twice for one event only once, and either
 * unsubscriber removes it.
 */
const handlers = new Map<BillingEventName, Set<Handler>>();

export type FakeBillingCall =
  | { op: 'purchaseItem'; productId: string }
  | { op: 'consumeItems'; orderId: string }
  | { op: 'checkConsume' }
  | { op: 'endCheckConsume' }
  | { op: 'appStore'; call: string; arg?: string };

export const fakeBilling = {
  calls: [] as FakeBillingCall[],
  appStore: {
    canPay: true,
    products: null as string[] | null,
    /** The answer of the next purchase; a promise lets a test answer late. */
    purchase: null as PurchaseAnswer | Error | Promise<PurchaseAnswer>,
    receipt: 'receipt-base64' as string | Error,
    pending: [] as StoreTransaction[],
    finishFails: false,
  },
  // Puts new objects in place of calls and appStore, so a reference taken before a reset no longer
  // follows the fake. Listeners are dropped as well and have to be registered again.
  reset() {
    fakeBilling.calls = [];
    handlers.clear();
    fakeBilling.appStore = {
      canPay: true,
      products: null,
      purchase: null,
      receipt: 'receipt-base64',
      pending: [],
      finishFails: false,
    };
  },
  /** The module sends an event to every handler registered for it. */
  emit<E extends BillingEventName>(event: E, payload: BillingEvents[E]) {
    // Runs over a copy, so a handler that unsubscribes itself or adds another does not change who
    // receives this event.
    [...(handlers.get(event) ?? [])].forEach((h) => (h as (p: BillingEvents[E]) => void)(payload));
  },
  handlerCount(event?: BillingEventName): number {
    if (event) return handlers.get(event)?.size ?? 0;
    // Without an event name the sets are summed: two handlers on one event and one on another give
    // 3.
    let n = 0;
    handlers.forEach((set) => (n += set.size));
    return n;
  },
  ops(): string[] {
    return fakeBilling.calls.map((c) => (c.op === 'appStore' ? `appStore.${c.call}` : c.op));
  },
};

export const BuyPointModule: BuyPointModuleContract = {
  purchaseItem(productId) {
    fakeBilling.calls.push({ op: 'purchaseItem', productId });
  },
  consumeItems(orderId) {
    fakeBilling.calls.push({ op: 'consumeItems', orderId });
  },
  checkConsume() {
    fakeBilling.calls.push({ op: 'checkConsume' });
  },
  endCheckConsume() {
    fakeBilling.calls.push({ op: 'endCheckConsume' });
  },
  addListener(event, handler) {
    const set = handlers.get(event) ?? new Set<Handler>();
    handlers.set(event, set);
    const h = handler as Handler;
    set.add(h);
    return () => {
      set.delete(h);
    };
  },
};

/**
 * Leaves the arg key out altogether when there is no argument.
 */
const call = (name: string, arg?: string) =>
  fakeBilling.calls.push(
    arg === undefined ? { op: 'appStore', call: name } : { op: 'appStore', call: name, arg },
  );

export const appStore: AppStoreContract = {
  canMakePayments() {
    call('canMakePayments');
    return Promise.resolve(fakeBilling.appStore.canPay);
  },
  loadProducts(ids) {
    call('loadProducts', ids.join(','));
    // null means that each requested id is on sale; a list, even an empty one, is returned as it
    // stands without matching it against ids.
    return Promise.resolve(fakeBilling.appStore.products ?? ids);
  },
  purchase(productId) {
    call('purchase', productId);
    const answer = fakeBilling.appStore.purchase;
    // A promise is handed over untouched, so the test decides when it settles. The answer is not
    // used up: later purchases get the same one until the test changes it.
    if (answer instanceof Promise) return answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
  readReceipt() {
    call('readReceipt');
    const r = fakeBilling.appStore.receipt;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  },
  pendingTransactions() {
    call('pendingTransactions');
    // Copies, so changing a returned transaction leaves the pending list alone.
    return Promise.resolve(fakeBilling.appStore.pending.map((t) => ({ ...t })));
  },
  finish(transactionId) {
    call('finish', transactionId);
    // The call is recorded but the transaction stays pending, so the next pendingTransactions
    // returns it again.
    if (fakeBilling.appStore.finishFails) return Promise.reject(new Error('finish failed'));
    fakeBilling.appStore.pending = fakeBilling.appStore.pending.filter(
      (t) => t.transactionId !== transactionId,
    );
    return Promise.resolve();
  },
};
