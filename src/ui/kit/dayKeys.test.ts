/*
 * Checks where each key takes the focus in the day grid: plain steps, steps over a month's end,
 * the stop at the last day on offer, and keys that are not handled.
 */
import { dayStep } from './dayKeys';

/**
 * Takes the month counted from 1, unlike `Date`.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 12);
/**
 * Compares calendar days without their time, and passes null through.
 */
const ymd = (x: Date | null) => (x ? `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}` : null);

describe('dayStep: the keys of the day grid', () => {
  // Wednesday 15 January 2025.
  const from = d(2025, 1, 15);
  // Wednesday is day 3 of a week that starts on Sunday, so Home gives 15 - 3 = 12 and End gives 15
  // + 6 - 3 = 18.
  it.each<[string, boolean, string]>([
    ['ArrowLeft', false, '2025-1-14'],
    ['ArrowRight', false, '2025-1-16'],
    ['ArrowUp', false, '2025-1-8'],
    ['ArrowDown', false, '2025-1-22'],
    ['Home', false, '2025-1-12'],
    ['End', false, '2025-1-18'],
    ['PageUp', false, '2024-12-15'],
    ['PageDown', false, '2025-2-15'],
    ['PageUp', true, '2024-1-15'],
    ['PageDown', true, '2026-1-15'],
  ])('%s (shift %p) from Wednesday 15 January 2025 goes to %s', (key, shift, to) => {
    expect(ymd(dayStep(key, from, undefined, shift))).toBe(to);
  });

  // From 31 January, Page Down lands on the 28th, the smaller of 31 and February's length in 2025.
  it.each<[string, Date, string]>([
    ['ArrowLeft', d(2025, 3, 1), '2025-2-28'],
    ['ArrowRight', d(2024, 12, 31), '2025-1-1'],
    ['ArrowDown', d(2025, 1, 29), '2025-2-5'],
    ['PageDown', d(2025, 1, 31), '2025-2-28'],
    ['PageUp', d(2024, 3, 31), '2024-2-29'],
    ['Home', d(2025, 3, 1), '2025-2-23'],
    ['End', d(2025, 1, 30), '2025-2-1'],
  ])('%s crosses into the next or last month: from %s', (key, start, to) => {
    expect(ymd(dayStep(key, start))).toBe(to);
  });

  // Page Down from 20 December would reach 20 January, past the maximum, so it is brought back to
  // the 17th.
  it('stops at the last day on offer: the days after it are not offered', () => {
    const max = d(2025, 1, 17);
    expect(ymd(dayStep('ArrowRight', d(2025, 1, 17), max))).toBe('2025-1-17');
    expect(ymd(dayStep('ArrowDown', from, max))).toBe('2025-1-17');
    expect(ymd(dayStep('End', from, max))).toBe('2025-1-17');
    expect(ymd(dayStep('PageDown', d(2024, 12, 20), max))).toBe('2025-1-17');
    expect(ymd(dayStep('ArrowLeft', d(2025, 1, 17), max))).toBe('2025-1-16');
    // A maximum late in its day still offers its whole day.
    expect(ymd(dayStep('ArrowRight', d(2025, 1, 16), new Date(2025, 0, 17, 23, 59)))).toBe('2025-1-17');
  });

  // Null tells the caller that the key was not one of the grid's.
  it.each(['Enter', ' ', 'Tab', 'a', 'Escape'])('leaves %j to others', (key) => {
    expect(dayStep(key, from)).toBeNull();
  });
});
