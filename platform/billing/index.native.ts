// Phones. Android: the app's own native module `BuyPointModule` over Google Play Billing, its
// events on the module's emitter. iOS: the App Store through react-native-iap, whose purchase
// answer arrives on its listeners; a transaction is finished only when the app asks.
import { NativeEventEmitter, NativeModules } from 'react-native';
import {
  fetchProducts,
  finishTransaction,
  getPendingTransactionsIOS,
  getReceiptDataIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'react-native-iap';
import type { AppStoreContract, BuyPointModuleContract, StoreTransaction } from './types';

/**
 * Carries the shop's billing calls to the phone stores. Android calls go straight to the native
 * module, and its answers arrive later as emitter events. An iOS purchase waits on two temporary
 * listeners, after a connection that concurrent callers share. Purchase objects seen there or
 * among the pending transactions are kept in a map, because callers hold only an id while
 * finishing needs the whole object.
 */
type NativeBuyPoint = {
  purchaseItem(productId: string): void;
  consumeItems(orderId: string): void;
  checkConsume(): void;
  endCheckConsume(): void;
};

// The module is the app's own; NativeModules types every module as an untyped record.
const native = NativeModules.BuyPointModule as NativeBuyPoint | undefined;
/**
 * NativeEventEmitter requires a non-null module on iOS, so building it without this check could
 * throw while the module loads.
 */
const emitter = native ? new NativeEventEmitter(NativeModules.BuyPointModule) : null;

/**
 * Returning `never` lets `native ?? missing()` keep the non-null type, so the call can follow
 * directly.
 */
function missing(): never {
  throw new Error('BuyPointModule is not linked in this build');
}

export const BuyPointModule: BuyPointModuleContract = {
  purchaseItem: (productId) => (native ?? missing()).purchaseItem(productId),
  consumeItems: (orderId) => (native ?? missing()).consumeItems(orderId),
  checkConsume: () => (native ?? missing()).checkConsume(),
  endCheckConsume: () => native?.endCheckConsume(),
  addListener(event, handler) {
    // Without the native module the caller still gets a remover it can call.
    if (emitter === null) return () => undefined;
    const subscription = emitter.addListener(event, (payload) => handler(payload as never));
    return () => subscription.remove();
  },
};

let connected: Promise<boolean> | null = null;
const connect = (): Promise<boolean> => {
  // Concurrent callers share one attempt. A rejection becomes false and clears the field, so the
  // next call tries again.
  connected ??= initConnection().catch(() => {
    connected = null;
    return false;
  });
  return connected;
};

/** Purchases the store has told of, by transaction id, so that finish can hand one back. */
const known = new Map<string, Purchase>();

/**
 * Keys written to `known` and ids handed to callers both come from here, so `finish` looks up the
 * same string.
 */
function transactionIdOf(p: Purchase): string {
  return ('transactionId' in p && typeof p.transactionId === 'string' ? p.transactionId : null) ?? p.id;
}

export const appStore: AppStoreContract = {
  async canMakePayments() {
    return connect();
  },
  async loadProducts(productIds) {
    await connect();
    const products = (await fetchProducts({ skus: productIds, type: 'in-app' })) ?? [];
    return products.map((p) => p.id);
  },
  async purchase(productId) {
    await connect();
    return new Promise((resolve, reject) => {
      // Both listeners are in place before the request goes out, so an early answer is not missed;
      // whichever settles the purchase removes both.
      const ok = purchaseUpdatedListener((p) => {
        // The listener hears updates for other products too; those leave this purchase waiting.
        if (p.productId !== productId) return;
        ok.remove();
        bad.remove();
        known.set(transactionIdOf(p), p);
        resolve(
          p.purchaseState === 'purchased'
            ? { productId: p.productId, transactionId: transactionIdOf(p) }
            : null,
        );
      });
      const bad = purchaseErrorListener((error) => {
        ok.remove();
        bad.remove();
        if (error.code === 'user-cancelled') resolve(null);
        else reject(new Error(error.message));
      });
      requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' }).catch((error: unknown) => {
        ok.remove();
        bad.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
  async readReceipt() {
    const receipt = await getReceiptDataIOS();
    if (!receipt) throw new Error('no App Store receipt');
    return receipt;
  },
  async pendingTransactions(): Promise<StoreTransaction[]> {
    await connect();
    const pending = await getPendingTransactionsIOS();
    return pending.map((p) => {
      // Lets `finish` accept a transaction that no `purchase` call in this session produced.
      known.set(transactionIdOf(p), p);
      return {
        transactionId: transactionIdOf(p),
        productId: p.productId,
        state:
          p.purchaseState === 'purchased'
            ? 'purchased'
            : p.purchaseState === 'pending'
              ? 'pending'
              : 'failed',
      };
    });
  },
  async finish(transactionId) {
    const purchase = known.get(transactionId);
    if (!purchase) throw new Error(`unknown transaction ${transactionId}`);
    await finishTransaction({ purchase, isConsumable: true });
    // Dropped only after the store call succeeds, so a failed finish can be repeated with the same
    // id.
    known.delete(transactionId);
  },
};
