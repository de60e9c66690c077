import { amountDigits, groupIndian, incremented } from '@/api/amount';
import { figure } from '@/api/payload';
import { show } from '@/ui/kit/text';

/**
 * Indian digit grouping of the whole rupees: the last three digits, then pairs
 * (12,34,567): the greatest whole number not above the amount, so a fraction is never carried
 * up (1234.75 gives 1,234; -0.5 gives -1); empty text counts as 0.
 * Grouped from the digits as sent, so an amount sent as text beyond 2^53 keeps every one of them.
 * Anything else is refused with an error rather than drawn as "NaN" or as a number the server
 * never sent (a JSON number past 2^53, 1e308): the loaders count that as a failed
 * answer, so the figure keeps what it showed (blank after "₹ " until an amount comes).
 */
export function groupIndianDigits(amount: unknown): string {
  const d = typeof amount === 'string' && amount.trim() === '' ? ZERO : amountDigits(amount);
  if (!d) throw new Error('The amount is not a number.');
  // Below zero the greatest whole number not above it is one further from zero.
  const whole = d.negative && /[1-9]/.test(d.fraction) ? incremented(d.whole) : d.whole;
  return (d.negative && whole !== '0' ? '-' : '') + groupIndian(whole);
}

const ZERO = { negative: false, whole: '0', fraction: '' };

/** Writes a total answered by the server into its figure, grouped; an answer with no amount fails. */
export const rupeeTotal =
  (set: (grouped: string) => void) =>
  (payload: unknown): void =>
    set(groupIndianDigits(figure(payload)));

/** A payer's name: first character upper case, the rest lower case. */
export function capitalizeName(name: unknown): string {
  const s = show(name);
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}
