// The points shop's side of the service and the two stores it trusts: the packages, the store orders
// (Android purchases and iOS transactions), receipts the stores sign and the service verifies, the
// ledger of what each paid order credited, the purchase nonces, and the minors' monthly limit.
// Seed section: `packages`, replacing the standard list.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export type Package = {
  id: number;
  productId: string;
  point: number;
  amount: number;
  ticket_flg: number;
  numTicket: number;
};

export type PackagesSeed = { packages?: Package[] };

export const STANDARD_PACKAGES: Package[] = [
  { id: 11, productId: 'jp.korvu.point120', point: 100, amount: 120, ticket_flg: 0, numTicket: 0 },
  { id: 12, productId: 'jp.korvu.point600', point: 500, amount: 600, ticket_flg: 0, numTicket: 0 },
  { id: 13, productId: 'jp.korvu.point1000', point: 1000, amount: 1000, ticket_flg: 0, numTicket: 0 },
  { id: 14, productId: 'jp.korvu.point3000', point: 3300, amount: 3000, ticket_flg: 1, numTicket: 1 },
  { id: 15, productId: 'jp.korvu.point10000', point: 12000, amount: 10000, ticket_flg: 1, numTicket: 3 },
];

/** What minors may spend in one calendar month, in yen. */
export const MINOR_MONTHLY_LIMIT = 20_000;
export const ADULT_AGE = 18;

export type StoreOs = 'android' | 'ios';

export type StoreOrder = {
  orderId: string;
  os: StoreOs;
  /** The store account (one per browser profile in the web build). */
  account: string;
  productId: string;
  /** purchased: paid and owned; consumed (Android) or finished (iOS): the store let it go. */
  state: 'purchased' | 'consumed' | 'finished';
  paidAt: number;
  /** Member ids the service credited for this order, in order: more than one entry is a fault. */
  creditedTo: number[];
  /** The store let it go before the service had credited it: a lost purchase. */
  releasedUnregistered: boolean;
};

export type LedgerRow = {
  orderId: string;
  os: StoreOs | 'card';
  productId: string;
  amount: number;
  point: number;
  memberId: number;
  at: number;
};

type Nonce = { memberId: number; packageId: number; used: boolean };

/** The one-time token of a card payment page: its member, its package and the browser it was shown to. */
type CardToken = { memberId: number; packageId: number; binding: string; issuedAt: number };

/**
 * A purchase the check let the member start: registering it keeps to what the check allowed, and while
 * it is open its amount counts against the minors' limit as if spent, so two checks cannot each allow
 * the last yen of the month. A purchase paid while it was open takes it, however late it is registered.
 */
type Allowance = { packageId: number; amount: number; since: number; until: number };
/** How long after its (last) check a purchase counts as started under it. */
export const ALLOWANCE_MS = 30 * 60 * 1000;
/** How long a used-up window is remembered for a purchase registered late (at a later sign-in). */
const ALLOWANCE_KEPT_MS = 31 * 24 * 60 * 60 * 1000;
const ALLOWANCES_KEPT = 20;

/** How long a card page may wait for its POST, and how many unused pages are remembered at most. */
export const CARD_TOKEN_LIFETIME_MS = 30 * 60 * 1000;
const CARD_TOKENS_KEPT = 1000;

export class Purchases {
  private packageList: Package[] = STANDARD_PACKAGES.map((p) => ({ ...p }));
  private readonly orders = new Map<string, StoreOrder>();
  private ledgerRows: LedgerRow[] = [];
  private readonly nonces = new Map<string, Nonce>();
  private readonly cardTokens = new Map<string, CardToken>();
  private readonly allowances = new Map<number, Allowance[]>();
  private key = randomBytes(32);
  private counter = 0;

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.packageList = STANDARD_PACKAGES.map((p) => ({ ...p }));
    this.orders.clear();
    this.ledgerRows = [];
    this.nonces.clear();
    this.cardTokens.clear();
    this.allowances.clear();
    this.counter = 0;
  }

  seed(section: Package[] | undefined): void {
    if (section !== undefined) this.packageList = section.map((p) => ({ ...p }));
  }

  get packages(): readonly Package[] {
    return this.packageList;
  }

  packageById(id: string | undefined): Package | undefined {
    return this.packageList.find((p) => String(p.id) === id);
  }

  packageByProduct(productId: string): Package | undefined {
    return this.packageList.find((p) => p.productId === productId);
  }

  // ---- the stores

  private sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64');
  }

  private signed(text: string, signature: string): boolean {
    const want = Buffer.from(this.sign(text));
    const got = Buffer.from(signature);
    return want.length === got.length && timingSafeEqual(want, got);
  }

  /**
   * A paid store order. Its id is random, as the stores' are (about 60 bits for Android, 50 for iOS):
   * the store lets an order go only for its own account, and nobody finds another's id by counting.
   */
  buy(os: StoreOs, account: string, productId: string): StoreOrder {
    this.counter += 1;
    const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');
    let orderId: string;
    do {
      orderId =
        os === 'android'
          ? `GPA.${digits(4)}-${digits(4)}-${digits(4)}-${digits(5)}`
          : `2${randomInt(1, 10)}${digits(14)}`;
    } while (this.orders.has(orderId));
    const order: StoreOrder = {
      orderId,
      os,
      account,
      productId,
      state: 'purchased',
      paidAt: this.now(),
      creditedTo: [],
      releasedUnregistered: false,
    };
    this.orders.set(orderId, order);
    return order;
  }

  order(orderId: string): StoreOrder | undefined {
    return this.orders.get(orderId);
  }

  owned(os: StoreOs, account: string): StoreOrder[] {
    return [...this.orders.values()].filter(
      (o) => o.os === os && o.account === account && o.state === 'purchased',
    );
  }

  /** The Android purchase record as the store hands it over, with its receipt and signature. */
  googlePurchase(order: StoreOrder): { record: string; receipt: string; signature: string } {
    const record = JSON.stringify({
      orderId: order.orderId,
      packageName: 'jp.korvu',
      productId: order.productId,
      purchaseTime: order.paidAt,
      purchaseState: 0,
      purchaseToken: `token-${order.orderId}`,
    });
    const receipt = Buffer.from(record).toString('base64');
    return { record, receipt, signature: this.sign(receipt) };
  }

  /** The account's App Store receipt: every transaction it still holds, signed. */
  appleReceipt(account: string): string {
    const payload = Buffer.from(
      JSON.stringify({
        account,
        transactions: [...this.orders.values()]
          .filter((o) => o.os === 'ios' && o.account === account)
          .map((o) => ({ transactionId: o.orderId, productId: o.productId })),
      }),
    ).toString('base64');
    return Buffer.from(JSON.stringify({ payload, signature: this.sign(payload) })).toString('base64');
  }

  /** The store lets an order of this account go (consumed or finished). */
  release(orderId: string, os: StoreOs, account: string): boolean {
    const order = this.orders.get(orderId);
    if (order === undefined || order.os !== os || order.account !== account || order.state !== 'purchased') {
      return false;
    }
    order.state = os === 'android' ? 'consumed' : 'finished';
    if (order.creditedTo.length === 0) order.releasedUnregistered = true;
    return true;
  }

  // ---- the service

  /** A Google receipt's order when its signature holds, else undefined. */
  verifyGoogle(receipt: string, signature: string): { orderId: string; productId: string } | undefined {
    if (!this.signed(receipt, signature)) return undefined;
    try {
      const record: unknown = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8'));
      if (typeof record !== 'object' || record === null) return undefined;
      const { orderId, productId } = record as Record<string, unknown>;
      if (typeof orderId !== 'string' || typeof productId !== 'string') return undefined;
      return { orderId, productId };
    } catch {
      return undefined;
    }
  }

  /** The transactions of an App Store receipt when its signature holds. */
  verifyApple(receipt: string): Array<{ transactionId: string; productId: string }> | undefined {
    try {
      const outer: unknown = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8'));
      if (typeof outer !== 'object' || outer === null) return undefined;
      const { payload, signature } = outer as Record<string, unknown>;
      if (typeof payload !== 'string' || typeof signature !== 'string' || !this.signed(payload, signature)) {
        return undefined;
      }
      const inner = JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as {
        transactions?: Array<{ transactionId: string; productId: string }>;
      };
      return Array.isArray(inner.transactions) ? inner.transactions : undefined;
    } catch {
      return undefined;
    }
  }

  isCredited(orderId: string): boolean {
    return (this.orders.get(orderId)?.creditedTo.length ?? 0) > 0;
  }

  /** Records the credit of a paid order; the caller adds the points. Answers false when it was credited before. */
  credit(orderId: string, pkg: Package, memberId: number): boolean {
    const order = this.orders.get(orderId);
    if (order === undefined || order.creditedTo.length > 0) return false;
    order.creditedTo.push(memberId);
    this.ledgerRows.push({
      orderId,
      os: order.os,
      productId: pkg.productId,
      amount: pkg.amount,
      point: pkg.point,
      memberId,
      at: this.now(),
    });
    return true;
  }

  /** A payment of the service's own pages (no store order). */
  creditCard(pkg: Package, memberId: number): void {
    this.counter += 1;
    this.ledgerRows.push({
      orderId: `CARD-${this.counter}`,
      os: 'card',
      productId: pkg.productId,
      amount: pkg.amount,
      point: pkg.point,
      memberId,
      at: this.now(),
    });
  }

  /** The member's allowances not yet forgotten at `at`. */
  private allowancesOf(memberId: number, at: number): Allowance[] {
    const kept = (this.allowances.get(memberId) ?? [])
      .filter((a) => at - a.until <= ALLOWANCE_KEPT_MS)
      .slice(-ALLOWANCES_KEPT);
    this.allowances.set(memberId, kept);
    return kept;
  }

  /**
   * The check let the member start buying this package now. A new check of a package whose allowance
   * is still open is the same purchase tried again (after a cancel, say): it keeps that one open longer
   * instead of adding another.
   */
  allow(memberId: number, pkg: Package): void {
    const at = this.now();
    const list = this.allowancesOf(memberId, at);
    const open = list.find((a) => a.packageId === pkg.id && at <= a.until);
    if (open !== undefined) open.until = at + ALLOWANCE_MS;
    else list.push({ packageId: pkg.id, amount: pkg.amount, since: at, until: at + ALLOWANCE_MS });
  }

  /** Yen of the member's open allowances, leaving out one package's (the one being checked again). */
  reserved(memberId: number, at: number, exceptPackageId?: number): number {
    return this.allowancesOf(memberId, at)
      .filter((a) => at <= a.until && a.packageId !== exceptPackageId)
      .reduce((sum, a) => sum + a.amount, 0);
  }

  /**
   * Takes the member's allowance for a purchase of this package started (paid) at `startedAt`: true
   * when a check had it open then; the allowance is used up.
   */
  takeAllowance(memberId: number, packageId: number, startedAt: number): boolean {
    const list = this.allowancesOf(memberId, this.now());
    const i = list.findIndex(
      (a) => a.packageId === packageId && startedAt >= a.since && startedAt <= a.until,
    );
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** A card page's token; the oldest unused ones are forgotten past a thousand. */
  issueCardToken(memberId: number, packageId: number, binding: string): string {
    const token = randomBytes(16).toString('hex');
    this.cardTokens.set(token, { memberId, packageId, binding, issuedAt: this.now() });
    for (const old of this.cardTokens.keys()) {
      if (this.cardTokens.size <= CARD_TOKENS_KEPT) break;
      this.cardTokens.delete(old);
    }
    return token;
  }

  /** Uses a card page's token once: true when it is live and was issued for this member, package and browser. */
  useCardToken(token: string, memberId: number, packageId: number, binding: string): boolean {
    const entry = this.cardTokens.get(token);
    if (entry === undefined) return false;
    this.cardTokens.delete(token);
    return (
      entry.memberId === memberId &&
      entry.packageId === packageId &&
      entry.binding === binding &&
      this.now() - entry.issuedAt <= CARD_TOKEN_LIFETIME_MS
    );
  }

  issueNonce(memberId: number, packageId: number): string {
    const nonce = randomBytes(12).toString('hex');
    this.nonces.set(nonce, { memberId, packageId, used: false });
    return nonce;
  }

  /** Uses a nonce once; false when it is unknown, another member's or used. */
  useNonce(nonce: string, memberId: number): boolean {
    const entry = this.nonces.get(nonce);
    if (entry === undefined || entry.used || entry.memberId !== memberId) return false;
    entry.used = true;
    return true;
  }

  /** Yen credited to the member in the calendar month of `at`. */
  spentInMonth(memberId: number, at: number): number {
    const month = (t: number) => {
      const d = new Date(t);
      return d.getFullYear() * 12 + d.getMonth();
    };
    return this.ledgerRows
      .filter((r) => r.memberId === memberId && month(r.at) === month(at))
      .reduce((sum, r) => sum + r.amount, 0);
  }

  snapshot(): { packages: Package[]; orders: StoreOrder[]; ledger: LedgerRow[] } {
    return {
      packages: this.packageList.map((p) => ({ ...p })),
      orders: [...this.orders.values()].map((o) => ({ ...o, creditedTo: [...o.creditedTo] })),
      ledger: this.ledgerRows.map((r) => ({ ...r })),
    };
  }
}

/** Age in whole years on a day, from a "YYYY-MM-DD" birth date; null when the text is no date. */
export function ageOn(birthDay: string | null, at: number): number | null {
  const m = birthDay === null ? null : /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthDay);
  if (!m) return null;
  const now = new Date(at);
  let age = now.getFullYear() - Number(m[1]);
  const beforeBirthday =
    now.getMonth() + 1 < Number(m[2]) ||
    (now.getMonth() + 1 === Number(m[2]) && now.getDate() < Number(m[3]));
  if (beforeBirthday) age -= 1;
  return age;
}
