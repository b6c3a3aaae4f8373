// The package list of the shop: which package is the base (the cheapest, the first of equals), the
// points per yen it gives, and the bonus label of every other package measured against it.
import { wholeNumberOf } from '../common/types';
import { withCommas } from '../common/numberText';

/** One package of points as the service lists it; `point` and `amount` may arrive as text. */
export type PointPackage = {
  id: number | string;
  productId: string;
  point: number | string;
  amount: number | string;
  ticket_flg?: number | string;
  numTicket?: number | string;
};

export type PackageList = { productList: PointPackage[]; productAmount: number; productRate: number };

/** A whole number read from a number or a text, as parseInt does; anything else counts as 0. */
export function integerOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

function isPackage(entry: unknown): entry is PointPackage {
  return typeof entry === 'object' && entry !== null && 'productId' in entry;
}

/** A package the shop can offer: its points and its price both read as whole numbers. */
function isOffered(entry: PointPackage): boolean {
  return wholeNumberOf(entry.point) !== null && wholeNumberOf(entry.amount) !== null;
}

/** Every package record of a list, offered or not: what a store purchase is matched against. */
export function packageRecords(list: unknown): PointPackage[] {
  return Array.isArray(list) ? list.filter(isPackage).map((p) => ({ ...p })) : [];
}

/**
 * The list in reply order and its base. Null when the reply brought no list: the dialog then keeps
 * what it had. Entries that are not package records are left out, and so is a package whose points
 * or price cannot be read as a whole number: a price the service never sent is never offered, and
 * such an entry never becomes the base that labels the others.
 */
export function readPackages(list: unknown): PackageList | null {
  if (!Array.isArray(list)) return null;
  const productList = packageRecords(list).filter(isOffered);
  if (productList.length === 0) return { productList, productAmount: 0, productRate: 0 };
  let base = productList[0];
  for (const entry of productList) {
    if (integerOf(entry.amount) < integerOf(base.amount)) base = entry;
  }
  const productAmount = integerOf(base.amount);
  base.amount = productAmount;
  const productRate = productAmount === 0 ? 0 : integerOf(base.point) / productAmount;
  return { productList, productAmount, productRate };
}

export type BonusLabel = { kind: 'easy' } | { kind: 'extra'; extra: string };

/** "Quick Play!" where the base's rate already reaches the points or the price is the base's; else the extra points. */
export function bonusLabel(pkg: PointPackage, productAmount: number, productRate: number): BonusLabel {
  const amount = integerOf(pkg.amount);
  const point = integerOf(pkg.point);
  if (productRate * amount >= point || amount === productAmount) return { kind: 'easy' };
  return { kind: 'extra', extra: withCommas(Math.trunc(point - productRate * amount)) };
}

export function hasTickets(pkg: PointPackage | null | undefined): boolean {
  return integerOf(pkg?.ticket_flg) > 0;
}

/**
 * The package a store purchase was of: the last entry selling that product id, or -1. A purchase is
 * registered under what was bought, whatever the member tapped last.
 */
export function packageIdFor(productId: string, list: readonly PointPackage[]): number | string {
  let id: number | string = -1;
  for (const entry of list) if (entry.productId === productId) id = entry.id;
  return id;
}

/**
 * Whether the member record holds a birth date. Absent, null and the text "null" (which the service
 * sends for a date never set) are none; any other text, the empty one too, is a date.
 */
export function hasBirthDate(birthDay: unknown): boolean {
  if (birthDay === undefined || birthDay === null) return false;
  return String(birthDay) !== 'null';
}
