import { amountDigits, incremented } from '@/api/amount';
import { numberOf } from '@/api/payload';
import type { ClassAttendanceSummary, Num } from '@/api/records';
import { show } from '@/ui/kit/text';

// Powers of ten, as digits to shift by: the units divide exactly on the amount's own digits.
const UNITS: [number, string][] = [
  [7, ' Cr'],
  [5, ' Lac'],
  [3, ' K'],
];

/**
 * An amount in Indian units with two decimals (1.25 Cr, 3.50 Lac, 1.00 K);
 * below 1,000 it is the amount as received. Worked on the amount's decimal digits, halves upward,
 * so text beyond 2^53 keeps its digits and 1,005 gives 1.01 K rather than a binary 1.00. Text that is
 * no number, and a number the parser could not keep (past 2^53, not finite), are refused, so the
 * total's loader fails and the screen keeps what it showed.
 */
export function numDifferentiation(amount: unknown): string {
  const d = typeof amount === 'string' && amount.trim() === '' ? null : amountDigits(amount);
  if (!d) throw new Error('The amount is not a number.');
  for (const [shift, name] of UNITS) {
    if (!d.negative && d.whole.length > shift) {
      const below = d.whole.slice(-shift) + d.fraction;
      let hundredths = d.whole.slice(0, -shift) + below.slice(0, 2);
      if (below.charAt(2) >= '5') hundredths = incremented(hundredths);
      return `${hundredths.slice(0, -2)}.${hundredths.slice(-2)}${name}`;
    }
  }
  return typeof amount === 'string' ? amount : show(amount);
}

/** A count as a number, or NaN when it is none a register could hold: text or an exact whole number ≥ 0. */
function count(value: unknown): number {
  const n = numberOf(value);
  return n >= 0 ? n : NaN;
}

/**
 * Present ÷ students × 100, halves upward. A class without students has no percentage, nor one whose
 * counts are none (missing, negative, not whole numbers) or more present than students: its bar
 * shows 0.
 */
export function presentPercent(present: Num | null | undefined, students: Num | null | undefined): number {
  const s = count(students);
  const p = count(present);
  if (!(s > 0) || !(p <= s)) return 0;
  // × 100 before ÷, so 29 of 200 is exactly 14.5 and rounds to 15.
  return Math.round((p * 100) / s);
}

/**
 * The most bars the chart draws: a third more than the fifteen classes it is laid out for, the most
 * whose five-letter labels (up to 34 px at its 12 px face) still stand apart within its 716 px of plot
 * (36 px a bar). A school with more shows its first ones, in the server's order.
 */
const MAX_BARS = 20;

/** The first `n` characters (code points, so no pair is cut), without walking the rest of a long text. */
function firstCharacters(text: string, n: number): string {
  let out = '';
  let taken = 0;
  for (const ch of text) {
    if (taken++ === n) break;
    out += ch;
  }
  return out;
}

/** The chart's labels (class names cut to 5 characters) and values, in the server's order, at most MAX_BARS. */
export function chartSeries(records: readonly ClassAttendanceSummary[]): {
  dataName: string[];
  dataValue: number[];
} {
  const shown = records.slice(0, MAX_BARS);
  return {
    dataName: shown.map((r) => firstCharacters(show(r.Class), 5)),
    dataValue: shown.map((r) => presentPercent(r.TotalPresent, r.TotalStudents)),
  };
}
