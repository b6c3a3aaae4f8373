/*
 * Pins the rules behind the price list: which rows of a service reply survive, which one becomes
 * the base price, and what bonus label a package gets against it. The base amount and rate that
 * `readPackages` returns are what `bonusLabel` takes as its second and third arguments, so both
 * blocks work with 100 points for 120 yen. The rest covers comma grouping, the way back from a
 * store product to a package id, and the birth date test.
 */
import { withCommas } from '../../common/numberText';
import { bonusLabel, hasBirthDate, packageIdFor, readPackages, type PointPackage } from '../packages';

const pkg = (
  id: number,
  point: number | string,
  amount: number | string,
  productId = `p${id}`,
): PointPackage => ({
  id,
  productId,
  point,
  amount,
});

describe('the base package', () => {
  // Packages 2 and 3 both cost 120. A rate of 100 / 120 can come from package 2 alone, since
  // package 3 would give 110 / 120.
  it('is the cheapest, the first of equal prices, its amount read as a whole number', () => {
    const list = readPackages([pkg(1, 500, '600'), pkg(2, '100', '120'), pkg(3, 110, 120)]);
    expect(list?.productAmount).toBe(120);
    expect(list?.productRate).toBeCloseTo(100 / 120);
    expect(list?.productList[1].amount).toBe(120);
    expect(list?.productList[2].amount).toBe(120);
  });

  it.each<[string, unknown]>([
    ['a price of an object', { id: 9, productId: 'p9', point: 50, amount: { yen: 60 } }],
    ['points in a list', { id: 9, productId: 'p9', point: ['50'], amount: 60 }],
    ['a price of no number', pkg(9, 50, 'free')],
    ['a price of digits and more', pkg(9, 50, '60yen')],
    ['a fraction of a price', pkg(9, 50, 59.5)],
    ['no price at all', { id: 9, productId: 'p9', point: 50 }],
  ])('%s is left out and the base stays the readable cheapest', (_name, bad) => {
    // The bad row stands between two good ones, so dropping it must not end the reading early.
    // Were its price taken as 60, it would also become the base, being below 120.
    const list = readPackages([pkg(1, 500, '600'), bad, pkg(2, '100', '120')]);
    expect(list?.productList.map((p) => p.id)).toEqual([1, 2]);
    expect(list?.productAmount).toBe(120);
    expect(list?.productRate).toBeCloseTo(100 / 120);
  });

  it('a reply without a list changes nothing; an empty list has no rows', () => {
    expect(readPackages(undefined)).toBeNull();
    expect(readPackages([])).toEqual({ productList: [], productAmount: 0, productRate: 0 });
  });
});

describe('bonus labels against a base of 100 points for 120 yen', () => {
  // At this rate 600 yen is worth 500 points and 1000 yen 833.33. So 1000 points for 1000 yen
  // leave 166.67, cut to 166, and 834 points leave 0.67, cut to 0 but still labelled as extra.
  const rate = 100 / 120;
  it.each([
    ['the base price itself, with more points', 200, 120, { kind: 'easy' }],
    ['a package the rate already reaches (500 for 600)', 500, 600, { kind: 'easy' }],
    ['166.67 extra points shown as 166', 1000, 1000, { kind: 'extra', extra: '166' }],
    ['below one extra point shown as 0', 834, 1000, { kind: 'extra', extra: '0' }],
    ['extra points above 999 with a comma', 12000, 10000, { kind: 'extra', extra: '3,666' }],
    ['points and price as text', '1000', '1000', { kind: 'extra', extra: '166' }],
  ])('%s', (_name, point, amount, expected) => {
    expect(bonusLabel(pkg(9, point, amount), 120, rate)).toEqual(expected);
  });
});

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [99999999, '99,999,999'],
  [1234567, '1,234,567'],
])('withCommas(%p) is %p', (n, text) => {
  expect(withCommas(n)).toBe(text);
});

describe('the package of a store purchase', () => {
  it('is the last entry of the product id, or -1', () => {
    const list = [pkg(1, 100, 120, 'a'), pkg(2, 100, 120, 'b'), pkg(3, 100, 120, 'a')];
    expect(packageIdFor('a', list)).toBe(3);
    expect(packageIdFor('zzz', list)).toBe(-1);
  });
});

// The text 'null' counts as missing just like null itself, while an empty string counts as a date.
it.each([
  [undefined, false],
  [null, false],
  ['null', false],
  ['', true],
  ['1990-01-01', true],
])('birth_day %p counts as a birth date: %p', (value, expected) => {
  expect(hasBirthDate(value)).toBe(expected);
});
