/**
 * Number formats of the tool screens. A pattern "1.0-2" reads: at least 1 integer digit,
 * at least 0 decimals, at most 2 decimals.
 *
 * Rounding works on the shortest decimal form of the double (what `String(x)` gives), not on
 * its binary value: 2175.565 is stored as 2175.56499999…, yet a user who sees 2175.565 expects
 * 2,175.57.
 */

/** The four digit patterns the screens use; `formatNumber` reads any pattern of this form. */
export type DigitsPattern = '1.0-3' | '1.0-2' | '1.0-1' | '1.0-0';

interface ParsedPattern {
  minInteger: number;
  minFraction: number;
  maxFraction: number;
}

function parsePattern(pattern: string): ParsedPattern {
  const match = /^(\d+)\.(\d+)-(\d+)$/.exec(pattern);
  if (!match) throw new Error(`Unknown digits pattern "${pattern}"`);
  const [minInteger, minFraction, maxFraction] = [match[1], match[2], match[3]].map(Number);
  if (minFraction > maxFraction)
    throw new Error(`Digits pattern "${pattern}" allows fewer decimals than it requires`);
  return { minInteger, minFraction, maxFraction };
}

/** Decimal digits of |value| with the position of the decimal point (digits "12345", point 2 = 123.45). */
interface DecimalDigits {
  digits: number[];
  point: number;
}

function toDecimalDigits(magnitude: number): DecimalDigits {
  // String() gives the shortest form that reads back as the same double, possibly with an exponent.
  const [mantissa, exponentText] = String(magnitude).split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).split('').map(Number);
  return { digits, point: whole.length + exponent };
}

/** Rounds half up (away from zero on the magnitude) so that at most `decimals` digits follow the point. */
function roundDigits({ digits, point }: DecimalDigits, decimals: number): DecimalDigits {
  // Pad on the left so the point never sits before the first stored digit.
  const padLeft = point < 1 ? 1 - point : 0;
  const padded = [...new Array<number>(padLeft).fill(0), ...digits];
  const at = point + padLeft;
  const keep = at + decimals;
  if (padded.length <= keep) return { digits: padded, point: at };
  const kept = padded.slice(0, keep);
  if (padded[keep] >= 5) {
    let i = kept.length - 1;
    while (i >= 0 && kept[i] === 9) {
      kept[i] = 0;
      i -= 1;
    }
    if (i >= 0) kept[i] += 1;
    else {
      kept.unshift(1);
      return { digits: kept, point: at + 1 };
    }
  }
  return { digits: kept, point: at };
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Formats a number with a digits pattern: rounded half up at the last decimal shown,
 * trailing zeros dropped down to the minimum, thousands grouped with commas.
 * Not-a-number (and infinities, which have no digits) show as the empty text.
 */
export function formatNumber(value: number, pattern: string): string {
  if (!Number.isFinite(value)) return '';
  const { minInteger, minFraction, maxFraction } = parsePattern(pattern);
  const rounded = roundDigits(toDecimalDigits(Math.abs(value)), maxFraction);
  const all = [
    ...rounded.digits,
    ...new Array<number>(Math.max(0, rounded.point - rounded.digits.length)).fill(0),
  ];
  let integer = all.slice(0, rounded.point).join('').replace(/^0+/, '');
  let fraction = all.slice(rounded.point).join('');
  fraction = fraction.replace(/0+$/, '');
  if (fraction.length < minFraction) fraction = fraction.padEnd(minFraction, '0');
  integer = integer.padStart(minInteger, '0');
  const isZero = /^[0]*$/.test(integer + fraction);
  const sign = value < 0 && !isZero ? '-' : '';
  return `${sign}${groupThousands(integer)}${fraction ? `.${fraction}` : ''}`;
}

/**
 * The shortest decimal text that reads back as the same double (0.21, 0.3, 1.4), for values
 * shown without a pattern: slider end labels, badges of fractions, converter results.
 */
export function shortestDecimal(value: number): string {
  return Number.isNaN(value) ? '' : String(value);
}
