// The points shop: the package list, the check before a purchase (the minors' monthly limit is the
// service's, whatever the app shows), the registration of Google Play purchases and App Store
// receipts (each paid order credited once, to one member), and the birth date.
import { ADULT_AGE, ageOn, MINOR_MONTHLY_LIMIT, type Member, type Model, type Package } from '../model';
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS, type Refusal } from './reply';
import type { Wire } from '../../common/replyShape';
import type { PointPackage } from '../../shop/packages';
import type { PACKAGE_LIST, PURCHASE_INFO } from '../../shop/shopReplies';

type PackageListReply = Wire<(typeof PACKAGE_LIST)['fields']>;

export const SHOP_REFUSALS = {
  noBirthDate: {
    code: 20,
    message: 'ご購入の前に年齢確認を行ってください。',
    message_en: 'Please verify your age before purchasing.',
  },
  minorLimit: {
    code: 21,
    message: '未成年の方のご購入は月額20,000円までです。',
    message_en: 'Minors may spend no more than 20,000 yen per month.',
  },
  badReceipt: {
    code: 22,
    message: '購入情報を確認できませんでした。',
    message_en: 'The purchase could not be verified.',
  },
  /** The purchase was registered before (Android). */
  registeredBefore: {
    code: 4,
    message: 'この購入はすでに登録されています。',
    message_en: 'This purchase has already been registered.',
  },
  /** Nothing new in the receipt (iOS). */
  receiptRegistered: {
    code: 3,
    message: 'この購入はすでに登録されています。',
    message_en: 'This purchase has already been registered.',
  },
  wrongPackage: {
    code: 23,
    message: '購入した商品が一致しません。',
    message_en: 'The purchased item does not match.',
  },
  birthDateSet: {
    code: 24,
    message: '生年月日はすでに登録されています。',
    message_en: 'Your date of birth is already registered.',
  },
  badBirthDate: {
    code: 25,
    message: '生年月日が正しくありません。',
    message_en: 'The date of birth is not valid.',
  },
} as const satisfies Record<string, Refusal>;

function packageRecord(p: Package): PointPackage {
  // The service sends its numbers as text.
  return {
    id: String(p.id),
    productId: p.productId,
    point: String(p.point),
    amount: String(p.amount),
    ticket_flg: String(p.ticket_flg),
    numTicket: String(p.numTicket),
  };
}

/**
 * Why the member may not buy this package now, or null. A minor's month counts what was credited and
 * what other checks allowed that is not registered yet; `recheck` leaves out an open allowance of this
 * same package, which a new check replaces.
 */
export function purchaseRefusal(
  model: Model,
  member: Member,
  pkg: Package,
  at = Date.now(),
  recheck = true,
): Refusal | null {
  const age = ageOn(member.profile.birth_day, at);
  if (age === null) return SHOP_REFUSALS.noBirthDate;
  if (age >= ADULT_AGE) return null;
  const purchases = model.purchases;
  const reserved = purchases.reserved(member.id, at, recheck ? pkg.id : undefined);
  if (purchases.spentInMonth(member.id, at) + reserved + pkg.amount > MINOR_MONTHLY_LIMIT) {
    return SHOP_REFUSALS.minorLimit;
  }
  return null;
}

/**
 * Why a purchase may not be registered (credited), or null. One that the check let the member start
 * is taken as allowed then; any other is held to the check's own rule now, so a client that skips the
 * check gains nothing.
 */
export function registrationRefusal(
  model: Model,
  member: Member,
  pkg: Package,
  startedAt: number,
  at = Date.now(),
): Refusal | null {
  if (model.purchases.takeAllowance(member.id, pkg.id, startedAt)) return null;
  return purchaseRefusal(model, member, pkg, at, false);
}

export function creditPackage(member: Member, pkg: Package): void {
  member.profile.points += pkg.point;
  member.profile.shipTicket += pkg.numTicket;
}

export const shopEndpoints: Endpoint[] = [
  {
    path: '/api/doPayment/list.php',
    session: true,
    handle(ctx) {
      return ok({ list: ctx.model.purchases.packages.map(packageRecord) } satisfies PackageListReply);
    },
  },
  {
    path: '/api/doPayment/check.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const pkg = ctx.model.purchases.packageById(param(ctx, 'id'));
      if (pkg === undefined) return refuse(REFUSALS.badRequest);
      const refusal = purchaseRefusal(ctx.model, member, pkg);
      if (refusal) return refuse(refusal);
      ctx.model.purchases.allow(member.id, pkg);
      return ok();
    },
  },
  {
    // The receipt and its signature are the store's; the order id and the product come from the
    // signed receipt, never from the other parameters alone.
    path: '/api/doPayment/regist_google.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const receipt = param(ctx, 'receipt');
      const signature = param(ctx, 'signature');
      const orderId = param(ctx, 'order_id');
      if (receipt === undefined || signature === undefined || orderId === undefined) {
        return refuse(REFUSALS.badRequest);
      }
      const purchases = ctx.model.purchases;
      const signed = purchases.verifyGoogle(receipt, signature);
      const order = purchases.order(orderId);
      if (
        signed === undefined ||
        signed.orderId !== orderId ||
        order === undefined ||
        order.os !== 'android'
      ) {
        return refuse(SHOP_REFUSALS.badReceipt);
      }
      const pkg = purchases.packageByProduct(signed.productId);
      if (pkg === undefined) return refuse(SHOP_REFUSALS.badReceipt);
      // -1: the app found no package for the product; the receipt says which it was.
      const id = param(ctx, 'id');
      if (id !== undefined && id !== '-1' && id !== String(pkg.id)) return refuse(SHOP_REFUSALS.wrongPackage);
      if (purchases.isCredited(orderId)) return refuse(SHOP_REFUSALS.registeredBefore);
      const refusal = registrationRefusal(ctx.model, member, pkg, order.paidAt);
      if (refusal) return refuse(refusal);
      purchases.credit(orderId, pkg, member.id);
      creditPackage(member, pkg);
      return ok();
    },
  },
  {
    path: '/api/doPayment/in-app-purchase-info.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const pkg = ctx.model.purchases.packageById(param(ctx, 'id'));
      if (pkg === undefined) return refuse(REFUSALS.badRequest);
      const refusal = purchaseRefusal(ctx.model, member, pkg);
      if (refusal) return refuse(refusal);
      ctx.model.purchases.allow(member.id, pkg);
      return ok({
        info: { title: pkg.productId, nonce: ctx.model.purchases.issueNonce(member.id, pkg.id) },
      } satisfies Wire<(typeof PURCHASE_INFO)['fields']>);
    },
  },
  {
    // Every transaction of the receipt not credited before is credited now; a nonce, when sent,
    // must be one this member was given and is used up.
    path: '/api/doPayment/in-app-purchase.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const receipt = param(ctx, 'receipt');
      if (receipt === undefined) return refuse(REFUSALS.badRequest);
      const purchases = ctx.model.purchases;
      const transactions = purchases.verifyApple(receipt);
      if (transactions === undefined) return refuse(SHOP_REFUSALS.badReceipt);
      const nonce = param(ctx, 'nonce');
      if (nonce !== undefined && !purchases.useNonce(nonce, member.id))
        return refuse(SHOP_REFUSALS.badReceipt);
      let credited = 0;
      let held: Refusal | null = null;
      for (const t of transactions) {
        const order = purchases.order(t.transactionId);
        const pkg = purchases.packageByProduct(t.productId);
        if (order === undefined || order.os !== 'ios' || pkg === undefined) continue;
        if (purchases.isCredited(t.transactionId)) continue;
        const refusal = registrationRefusal(ctx.model, member, pkg, order.paidAt);
        if (refusal) {
          held ??= refusal;
          continue;
        }
        purchases.credit(t.transactionId, pkg, member.id);
        creditPackage(member, pkg);
        credited += 1;
      }
      if (credited > 0) return ok();
      // A transaction held back must not read as registered (code 3): the app would finish it.
      return refuse(held ?? SHOP_REFUSALS.receiptRegistered);
    },
  },
  {
    path: '/api/regist/birthday.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      if (ageOn(member.profile.birth_day, Date.now()) !== null) return refuse(SHOP_REFUSALS.birthDateSet);
      const year = Number(param(ctx, 'birth_year'));
      const month = Number(param(ctx, 'birth_month'));
      const day = Number(param(ctx, 'birth_day'));
      const date = new Date(year, month - 1, day);
      const valid =
        Number.isInteger(year) &&
        year >= 1900 &&
        date.getFullYear() === year &&
        date.getMonth() === month - 1 &&
        date.getDate() === day &&
        date.getTime() <= Date.now();
      if (!valid) return refuse(SHOP_REFUSALS.badBirthDate);
      const pad = (n: number) => String(n).padStart(2, '0');
      ctx.model.members.updateProfile(member, { birth_day: `${year}-${pad(month)}-${pad(day)}` });
      return ok();
    },
  },
];
