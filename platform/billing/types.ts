// Store billing: the app's own Android module over Google Play Billing (`BuyPointModule`) and the
// App Store bridge of iOS. Both are driven by the points shop; neither credits anything itself.

/**
 * What `purchaseOk` and `registPurchase` carry: `Sku` (the product id), an entry named by that
 * product id holding the store's purchase record as JSON text (at least `orderId` and
 * `productId`), `ReceiptBase64` and `SignatureBase64`. A map without keys: nothing is pending.
 */
export type BillingEventMap = Record<string, string>;

/** What a cancel or a failure carries: the store's code (kept for the record) and a text key. */
export type BillingFailure = { ResponseCode: string; ErrorCode: string };

export type BillingEvents = {
  purchaseOk: BillingEventMap;
  registPurchase: BillingEventMap;
  purchaseCancel: BillingFailure;
  purchaseError: BillingFailure;
  /** The order id consumed. */
  consumeOk: string;
  consumeError: BillingFailure;
};

export type BillingEventName = keyof BillingEvents;

export type BuyPointModuleContract = {
  /** Answers exactly one of purchaseOk, purchaseCancel (ErrorCode "Error3"), purchaseError; consumes nothing. */
  purchaseItem(productId: string): void;
  /**
   * Consumes the one purchase of that order id, which the service has just registered; answers
   * consumeOk or consumeError. A purchase of any other order id is left with the store.
   */
  consumeItems(orderId: string): void;
  /** Answers one registPurchase: an owned purchase not yet consumed, or an empty map. */
  checkConsume(): void;
  /** Ends the start-up check begun by checkConsume. */
  endCheckConsume(): void;
  /** Each caller registers its own handlers and removes only those (the returned function). */
  addListener<E extends BillingEventName>(event: E, handler: (payload: BillingEvents[E]) => void): () => void;
};

/** A transaction of the App Store. */
export type StoreTransaction = {
  transactionId: string;
  productId: string;
  state: 'purchased' | 'pending' | 'failed';
};

export type AppStoreContract = {
  canMakePayments(): Promise<boolean>;
  /** The product ids of those found. */
  loadProducts(productIds: string[]): Promise<string[]>;
  /** The purchase made, or null when it did not happen (cancelled, deferred); rejects on a failure. */
  purchase(productId: string): Promise<{ productId: string; transactionId: string } | null>;
  /** The app's receipt, base64. */
  readReceipt(): Promise<string>;
  pendingTransactions(): Promise<StoreTransaction[]>;
  finish(transactionId: string): Promise<void>;
};

/** The purchase a billing map describes, or null when the map is empty or unreadable. */
export type GooglePurchase = {
  sku: string;
  orderId: string;
  productId: string;
  receipt: string;
  signature: string;
};

export function readBillingMap(map: unknown): GooglePurchase | null {
  if (typeof map !== 'object' || map === null) return null;
  const entries: Record<string, unknown> = { ...map };
  const sku = entries.Sku;
  if (typeof sku !== 'string' || sku === '') return null;
  const recordText = entries[sku];
  if (typeof recordText !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(recordText);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { orderId, productId } = { ...record } as Record<string, unknown>;
  if (typeof orderId !== 'string' || orderId === '' || typeof productId !== 'string') return null;
  const receipt = typeof entries.ReceiptBase64 === 'string' ? entries.ReceiptBase64 : '';
  const signature = typeof entries.SignatureBase64 === 'string' ? entries.SignatureBase64 : '';
  return { sku, orderId, productId, receipt, signature };
}

/** A billing map with at least one key. */
export function isFilledMap(map: unknown): boolean {
  return typeof map === 'object' && map !== null && Object.keys(map).length > 0;
}
