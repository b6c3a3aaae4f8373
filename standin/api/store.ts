// The two stores of the browser build, played by the stand-in: the store sheet of the app asks here
// for a paid order, the owned ones, a receipt, and to consume or finish one. The service side
// (shop.ts) trusts only what these signed.
import type { StoreOrder, StoreOs } from '../model';
import type { Purchases } from '../model/purchases';
import { param, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS } from './reply';

function osOf(value: string | undefined): StoreOs | undefined {
  return value === 'android' || value === 'ios' ? value : undefined;
}

/** A store account id of the browser build: letters, digits and dashes. */
function accountOf(value: string | undefined): string | undefined {
  return value !== undefined && /^[A-Za-z0-9-]{8,64}$/.test(value) ? value : undefined;
}

export const storeEndpoints: Endpoint[] = [
  {
    path: '/store/products.php',
    handle(ctx) {
      const { packages } = ctx.model.purchases;
      return ok({
        products: packages.map((p) => p.productId),
        // The store's listing of each product, which its purchase sheet shows.
        catalogue: packages.map((p) => ({ productId: p.productId, point: p.point, amount: p.amount })),
      });
    },
  },
  {
    path: '/store/purchase.php',
    handle(ctx) {
      const os = osOf(param(ctx, 'os'));
      const account = accountOf(param(ctx, 'account'));
      const productId = param(ctx, 'productId');
      if (os === undefined || account === undefined || productId === undefined)
        return refuse(REFUSALS.badRequest);
      if (ctx.model.purchases.packageByProduct(productId) === undefined) return refuse(REFUSALS.unavailable);
      const order = ctx.model.purchases.buy(os, account, productId);
      return ok({ order: orderReply(ctx.model.purchases, order) });
    },
  },
  {
    path: '/store/owned.php',
    handle(ctx) {
      const os = osOf(param(ctx, 'os'));
      const account = accountOf(param(ctx, 'account'));
      if (os === undefined || account === undefined) return refuse(REFUSALS.badRequest);
      return ok({
        orders: ctx.model.purchases.owned(os, account).map((o) => orderReply(ctx.model.purchases, o)),
      });
    },
  },
  {
    path: '/store/receipt.php',
    handle(ctx) {
      const account = accountOf(param(ctx, 'account'));
      if (account === undefined) return refuse(REFUSALS.badRequest);
      return ok({ receipt: ctx.model.purchases.appleReceipt(account) });
    },
  },
  {
    // Only the account that owns the order lets it go: an order id alone releases nothing.
    path: '/store/release.php',
    handle(ctx) {
      const os = osOf(param(ctx, 'os'));
      const account = accountOf(param(ctx, 'account'));
      const orderId = param(ctx, 'orderId');
      if (os === undefined || account === undefined || orderId === undefined)
        return refuse(REFUSALS.badRequest);
      return ctx.model.purchases.release(orderId, os, account) ? ok() : refuse(REFUSALS.unavailable);
    },
  },
];

function orderReply(purchases: Purchases, order: StoreOrder): Record<string, unknown> {
  if (order.os === 'ios') return { transactionId: order.orderId, productId: order.productId };
  const { record, receipt, signature } = purchases.googlePurchase(order);
  return { orderId: order.orderId, productId: order.productId, record, receipt, signature };
}
