import { isExactNumber } from './payload';

/** An amount as decimal digits, so figures are drawn from what the server wrote, never from a double. */
export interface AmountDigits {
  negative: boolean;
  /** Whole part without leading zeros ("0" when there is none). */
  whole: string;
  /** Fraction digits as written (may be empty). */
  fraction: string;
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;
// Plain decimal with an exponent ("1e3", "1.25E+7"): neither hex, binary, "Infinity" nor "12abc".
const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d+$/;

function fromPlain(sign: string, whole: string, fraction: string): AmountDigits {
  return { negative: sign === '-', whole: whole.replace(/^0+(?=.)/, '') || '0', fraction };
}

function fromNumber(n: number): AmountDigits {
  // Exact numbers stay below 1e21, so only the tiniest fractions are written with an exponent.
  const text = String(n);
  const m = PLAIN.exec(/e/.test(text) ? n.toFixed(20) : text)!;
  return fromPlain(n < 0 || Object.is(n, -0) ? '-' : '', m[2], m[3] ?? '');
}

/**
 * The digits of an amount sent as a JSON number or as numeric text; null when it is no amount: text
 * that is not plain decimal, or a number the parser could not keep exactly (past 2^53, not finite).
 * Plain decimal text keeps every digit, however long; text with an exponent counts as the number.
 */
export function amountDigits(amount: unknown): AmountDigits | null {
  if (isExactNumber(amount)) return fromNumber(amount);
  if (typeof amount !== 'string') return null;
  const text = amount.trim();
  const m = PLAIN.exec(text);
  if (m && /\d/.test(text)) return fromPlain(m[1], m[2], m[3] ?? '');
  if (EXPONENT.test(text)) {
    const n = Number(text);
    return isExactNumber(n) ? fromNumber(n) : null;
  }
  return null;
}

/** A whole number's digits plus one, without a double: "999" gives "1000". */
export function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/** Indian digit grouping of whole-number digits: the last three, then pairs (12,34,567). */
export function groupIndian(digits: string): string {
  const rest = digits.slice(0, -3);
  // Pairs counted from the right: an odd count leaves one digit in front.
  const head = rest.length % 2;
  const groups = head ? [rest.slice(0, 1)] : [];
  for (let i = head; i < rest.length; i += 2) groups.push(rest.slice(i, i + 2));
  groups.push(digits.slice(-3));
  return groups.join(',');
}
