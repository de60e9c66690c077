import type { ClassAttendanceSummary, Num } from '@/api/records';

const UNITS: [number, string][] = [
  [10_000_000, ' Cr'],
  [100_000, ' Lac'],
  [1_000, ' K'],
];

function asNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('The amount is not a number.');
  return n;
}

/**
 * An amount in Indian units with two decimals (1.25 Cr, 3.50 Lac, 1.00 K);
 * below 1,000 it is the amount as received. Text that is no number is refused,
 * so the total's loader fails and the screen keeps what it showed.
 */
export function numDifferentiation(amount: unknown): string {
  const n = asNumber(amount);
  for (const [unit, name] of UNITS) {
    if (n >= unit) {
      // Whole hundredths, so 1,005 gives 1.01 K rather than a binary 1.00.
      const hundredths = Math.round((n * 100) / unit);
      const cents = String(hundredths % 100).padStart(2, '0');
      return `${Math.floor(hundredths / 100)}.${cents}${name}`;
    }
  }
  return String(amount);
}

function count(value: Num | null | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Present ÷ students × 100, halves upward; a class without students (or figures) shows 0. */
function presentPercent(present: Num | null | undefined, students: Num | null | undefined): number {
  const s = count(students);
  if (s <= 0) return 0;
  // × 100 before ÷, so 29 of 200 is exactly 14.5 and rounds to 15.
  return Math.round((count(present) * 100) / s);
}

/** The chart's labels (class names cut to 5 characters) and values, in the server's order. */
export function chartSeries(records: readonly ClassAttendanceSummary[]): {
  dataName: string[];
  dataValue: number[];
} {
  return {
    dataName: records.map((r) =>
      Array.from(String(r.Class ?? ''))
        .slice(0, 5)
        .join(''),
    ),
    dataValue: records.map((r) => presentPercent(r.TotalPresent, r.TotalStudents)),
  };
}
