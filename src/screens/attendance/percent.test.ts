import { attendancePercent, countsLine, overallPercent } from './percent';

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
});

it('pairs each letter with its own count', () => {
  expect(countsLine({ TotalPresent: 20, TotalLeave: 1, TotalAbsent: 4 })).toBe('P: 20 | L: 1 | A: 4');
});
