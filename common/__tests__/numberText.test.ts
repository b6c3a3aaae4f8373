/*
 * Checks how amounts of unknown type become display text: plain with commas, with the point unit,
 * and held at the balance cap. Input that is no plain decimal number gives an empty text in all
 * three, not a zero.
 */
import { balanceText, pointsText, POINTS_CAP, withCommas } from '../numberText';

describe('commas', () => {
  // Number() alone would not do here: it turns null and '' into 0, true into 1, '0x10' into 16 and
  // [1234] into 1234, and it would lose digits of the 24-digit text.
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12345.6, '12,345.6'],
    [-1234, '-1,234'],
    [-1234.5, '-1,234.5'],
    [-0, '0'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
    ['1500', '1,500'],
    ['1234.5678', '1,234.5678'],
    ['-1234', '-1,234'],
    [' 1234 ', '1,234'],
    ['001234', '1,234'],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
    ['', ''],
    ['abc', ''],
    ['12abc', ''],
    ['1,234', ''],
    ['1e3', ''],
    ['0x10', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [true, ''],
    [{}, ''],
    [[1234], ''],
  ])('%p reads %p', (value, text) => {
    expect(withCommas(value)).toBe(text);
  });
});

describe('point amounts', () => {
  it.each<[unknown, string]>([
    [1234, '1,234KP'],
    ['1200', '1,200KP'],
    [0, '0KP'],
    [null, ''],
    ['abc', ''],
  ])('%p reads %p', (value, text) => {
    expect(pointsText(value)).toBe(text);
  });
});

describe('the balance and its cap', () => {
  // The cap itself is not marked as capped, but half a point more is. Infinity counts as
  // unreadable, not as over the cap.
  it.each<[unknown, string, boolean]>([
    [POINTS_CAP, '99,999,999', false],
    [POINTS_CAP + 1, '99,999,999', true],
    [99_999_999.5, '99,999,999', true],
    ['100000000', '99,999,999', true],
    ['123456789012345678901234', '99,999,999', true],
    [1e21, '99,999,999', true],
    [1234, '1,234', false],
    [12345.6, '12,345.6', false],
    [-5000, '-5,000', false],
    [0, '0', false],
    [null, '', false],
    [undefined, '', false],
    [NaN, '', false],
    [Infinity, '', false],
    ['abc', '', false],
  ])('%p shows %p (raised "+": %p)', (points, text, capped) => {
    expect(balanceText(points)).toEqual({ text, capped });
  });
});
