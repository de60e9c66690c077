import { numberOf } from '@/api/payload';
import type { Num } from '@/api/records';
import type { CsvColumn } from '@/platform/csv';
import { show } from '@/ui/kit/text';

/** Counts a register could hold: whole or not, none below zero, no more present than students. */
function possible(p: number, s: number): boolean {
  return p >= 0 && s >= 0 && p <= s;
}

/**
 * Share present, rounded up to a whole percent: the smallest whole number not
 * below present × 100 ÷ students. Whole counts are done in integers, because
 * the floating quotient overshoots (7 ÷ 25 × 100 is 28.000000000000004) and
 * would round 28 up to 29. No students gives 0; a count that is not a number, or
 * counts no register could hold (negative, more present than students), give null
 * (nothing to show).
 */
export function attendancePercent(
  present: Num | null | undefined,
  students: Num | null | undefined,
): number | null {
  // + 0: a count of -0 is a count of 0.
  const p = numberOf(present) + 0;
  const s = numberOf(students) + 0;
  if (Number.isNaN(p) || Number.isNaN(s) || !possible(p, s)) return null;
  if (s === 0) return 0;
  if (Number.isSafeInteger(p * 100) && Number.isSafeInteger(s)) {
    const scaled = p * 100;
    const q = Math.floor(scaled / s);
    return q * s < scaled ? q + 1 : q;
  }
  // Fractions or huge counts never come from a register; multiply first so a whole result stays whole.
  return Math.ceil((p * 100) / s);
}

/**
 * The school's figure: all present over all students, not an average of the classes' percentages.
 * One class whose counts are none, or impossible, leaves the school's figure unknown.
 */
export function overallPercent(records: readonly { TotalPresent: Num; TotalStudents: Num }[]): number | null {
  let present = 0;
  let students = 0;
  for (const r of records) {
    const p = numberOf(r.TotalPresent);
    const s = numberOf(r.TotalStudents);
    if (Number.isNaN(p) || Number.isNaN(s) || !possible(p, s)) return null;
    present += p;
    students += s;
  }
  return attendancePercent(present, students);
}

/** "92 %" in the rows. */
export function percentText(v: number | null): string {
  return (v === null ? '' : String(v)) + ' %';
}

/** "P: 20 | L: 1 | A: 4": each letter with its own count. */
export function countsLine(r: { TotalPresent: Num; TotalLeave: Num; TotalAbsent: Num }): string {
  return `P: ${show(r.TotalPresent)} | L: ${show(r.TotalLeave)} | A: ${show(r.TotalAbsent)}`;
}

/** The counts line as a screen reader says it, each letter as its word. */
export function countsSpoken(r: { TotalPresent: Num; TotalLeave: Num; TotalAbsent: Num }): string {
  return `Present ${show(r.TotalPresent)}, on leave ${show(r.TotalLeave)}, absent ${show(r.TotalAbsent)}`;
}

type Counted = { TotalStudents: Num; TotalPresent: Num; TotalLeave: Num; TotalAbsent: Num };

/** The CSV columns of a row of counts, after its name: as the row shows them. */
export function countColumns<T extends Counted>(percent: (r: T) => number | null): CsvColumn<T>[] {
  return [
    { header: 'Total Students', value: (r) => r.TotalStudents, kind: 'number' },
    { header: 'Attendance %', value: percent, kind: 'number' },
    { header: 'Present', value: (r) => r.TotalPresent, kind: 'number' },
    { header: 'Leave', value: (r) => r.TotalLeave, kind: 'number' },
    { header: 'Absent', value: (r) => r.TotalAbsent, kind: 'number' },
  ];
}
