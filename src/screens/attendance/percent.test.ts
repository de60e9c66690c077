import { writeCsv } from '@/platform/csv';

import {
  attendancePercent,
  countColumns,
  countsLine,
  countsSpoken,
  overallPercent,
  percentText,
} from './percent';

describe('attendancePercent rounds the exact share up', () => {
  it.each<[unknown, unknown, number | null]>([
    [7, 25, 28], // the floating quotient overshoots 28 and would give 29
    [1, 3, 34],
    [50, 60, 84],
    [30, 40, 75],
    [20, 20, 100],
    [0, 12, 0],
    [0, 0, 0], // no students: shown as 0 %
    ['7', '25', 28], // counts sent as text
    [14, 50, 28], // 0.28 × 100 is also not exactly 28 in floating point
    [57, 100, 57],
    [null, 20, null],
    ['x', 20, null],
    // No count, so no value: blank text, a number no double holds, a list.
    ['', 20, null],
    ['   ', 20, null],
    ['Infinity', 20, null],
    [20, 'Infinity', null],
    [1e308, 1e308, null],
    [9007199254740993, 9007199254740993, null],
    ['9007199254740993', '9007199254740993', null],
    [[[20]], 40, null],
    [-0, 40, 0],
    // Counts no register holds: below zero, or more present than students.
    [-5, 40, null],
    [5, -40, null],
    [-5, -40, null],
    [41, 40, null],
  ])('%j of %j gives %j', (present, students, want) =>
    expect(attendancePercent(present as never, students as never)).toBe(want),
  );
});

it('the overall figure is all present over all students, not an average of the classes', () => {
  const classes = [
    { TotalPresent: 30, TotalStudents: 40 },
    { TotalPresent: 20, TotalStudents: 20 },
  ];
  // The classes' own figures would average (75 + 100) / 2 = 87.5.
  expect(overallPercent(classes)).toBe(84);
  expect(overallPercent([{ TotalPresent: 0, TotalStudents: 0 }])).toBe(0);
  // One class whose counts are impossible leaves the school's figure unknown.
  expect(overallPercent([...classes, { TotalPresent: -30, TotalStudents: 40 }])).toBeNull();
  expect(overallPercent([...classes, { TotalPresent: 50, TotalStudents: 40 }])).toBeNull();
  expect(overallPercent([...classes, { TotalPresent: '', TotalStudents: 40 }])).toBeNull();
});

it.each<[number | null, string]>([
  [92, '92 %'],
  [0, '0 %'],
  [null, ' %'],
])('percentText(%j) is %j', (v, want) => expect(percentText(v)).toBe(want));

it('pairs each letter with its own count, shown and spoken', () => {
  expect(countsLine({ TotalPresent: 20, TotalLeave: 1, TotalAbsent: 4 })).toBe('P: 20 | L: 1 | A: 4');
  expect(countsSpoken({ TotalPresent: 20, TotalLeave: 1, TotalAbsent: 4 })).toBe(
    'Present 20, on leave 1, absent 4',
  );
  expect(countsSpoken({ TotalPresent: '', TotalLeave: [[1]] as never, TotalAbsent: 1e400 })).toBe(
    'Present , on leave , absent ',
  );
});

it('writes every count column, negative values too, as numbers rather than guarded text', () => {
  const row = { TotalStudents: -40, TotalPresent: '-30', TotalLeave: -1.5, TotalAbsent: '-12.5' };
  const text = writeCsv(
    countColumns<typeof row>(() => -7),
    [row],
  );
  expect(text.split('\r\n')[1]).toBe('-40,-7,-30,-1.5,-12.5');
});
