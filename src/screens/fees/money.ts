/**
 * Indian digit grouping of the whole rupees: the last three digits, then pairs
 * (12,34,567). The fraction is dropped, never carried up; empty text counts as 0.
 */
export function groupIndianDigits(amount: unknown): string {
  const n = typeof amount === 'string' ? (amount.trim() === '' ? 0 : Number(amount)) : amount;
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

/** A payer's name: first character upper case, the rest lower case. */
export function capitalizeName(name: unknown): string {
  const s = name === null || name === undefined ? '' : String(name);
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}
