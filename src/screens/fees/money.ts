import { figure } from '@/api/payload';

/** Plain decimal text: a hex or binary literal, "Infinity" or "12abc" is no amount. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Indian digit grouping of the whole rupees: the last three digits, then pairs
 * (12,34,567): the greatest whole number not above the amount, so a fraction is never carried
 * up (1234.75 gives 1,234; -0.5 gives -1); empty text counts as 0.
 * Anything else that is not a number is refused with an error rather than drawn as
 * "NaN" or as a number the server never sent: the loaders count that as a failed
 * answer, so the figure keeps what it showed (blank after "₹ " until an amount comes).
 */
export function groupIndianDigits(amount: unknown): string {
  const n = typeof amount === 'string' ? decimal(amount.trim()) : amount;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('The amount is not a number.');
  const whole = BigInt(Math.floor(n));
  const negative = whole < BigInt(0);
  const digits = (negative ? -whole : whole).toString();
  const last3 = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return (negative ? '-' : '') + [...groups, last3].join(',');
}

function decimal(text: string): number {
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Writes a total answered by the server into its figure, grouped; an answer with no amount fails. */
export const rupeeTotal =
  (set: (grouped: string) => void) =>
  (payload: unknown): void =>
    set(groupIndianDigits(figure(payload)));

/** A payer's name: first character upper case, the rest lower case. */
export function capitalizeName(name: unknown): string {
  const s = name === null || name === undefined ? '' : String(name);
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}
