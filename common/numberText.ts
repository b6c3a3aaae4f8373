// How every screen writes a count, a price or a point balance: a comma before every group of three
// digits of the whole part, "KP" right after a point amount, and a balance above the cap shown as the
// cap with a raised "+". Values arrive from the service as numbers or as text of a number.

/** The highest balance written out; a larger one shows this with a raised "+". */
export const POINTS_CAP = 99_999_999;

/** The point currency, written directly after the number. */
export const POINT_UNIT = 'KP';

const NUMBER_TEXT = /^(-?)(\d+)(\.\d+)?$/;

/** A finite number as plain decimal text; JavaScript writes 1e21 and beyond (and tiny fractions) with an exponent. */
function plainDecimal(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? BigInt(Math.trunc(n)).toString() : text;
}

/**
 * The value with a comma before every group of three digits of its whole part; a fraction and a minus
 * sign stay as they are (12345.6 is "12,345.6", "-1234" is "-1,234"). Text is read as written, so a
 * long number keeps every digit. A value that is no number (missing, null, NaN, an infinity, other
 * text) shows as nothing rather than as a made-up 0: a price of "0KP" would read as a free play.
 */
export function withCommas(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = plainDecimal(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return '';
  }
  const match = NUMBER_TEXT.exec(text);
  if (!match) return '';
  const [, sign, whole, fraction = ''] = match;
  const digits = whole.replace(/^0+(?=\d)/, '');
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}

/** A point amount as one text: commas, then "KP" without a space; nothing for a value that is no number. */
export function pointsText(value: unknown): string {
  const text = withCommas(value);
  return text === '' ? '' : `${text}${POINT_UNIT}`;
}

/** The balance as shown beside its own "KP": above the cap (compared as a number) the cap and a raised "+". */
export function balanceText(points: unknown): { text: string; capped: boolean } {
  const text = withCommas(points);
  if (text !== '' && Number(points) > POINTS_CAP) {
    return { text: withCommas(POINTS_CAP), capped: true };
  }
  return { text, capped: false };
}
