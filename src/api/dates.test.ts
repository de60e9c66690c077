/*
 * Checks that dates become path text, and day keys become dates, by the local calendar. The inputs
 * are built from local parts with zero-based months, so 6 means July.
 */
import { dayBefore, dayKey, fromDayKey, monthNumber, paddedDate, pathDate } from './dates';

describe('date segments', () => {
  it.each([
    [new Date(2019, 6, 5, 9), '2019-7-5', '2019-07-05', '7'],
    [new Date(2019, 11, 25, 12), '2019-12-25', '2019-12-25', '12'],
    [new Date(2020, 0, 1, 0, 0), '2020-1-1', '2020-01-01', '1'],
  ])('%s', (d, path, padded, month) => {
    expect(pathDate(d)).toBe(path);
    expect(paddedDate(d)).toBe(padded);
    expect(monthNumber(d)).toBe(month);
  });

  // Covers a leap year, a common year and a step back over New Year from five past midnight.
  it.each([
    [new Date(2020, 2, 1, 8), '2020-02-29'],
    [new Date(2019, 2, 1, 8), '2019-02-28'],
    [new Date(2020, 0, 1, 0, 5), '2019-12-31'],
  ])('the day before %s is %s', (d, want) => {
    expect(paddedDate(dayBefore(d))).toBe(want);
  });

  it('uses the local calendar day late in the evening', () => {
    // Tests run in a zone west of UTC (jest.config.js), where 23:30 is already tomorrow in UTC.
    const lateEvening = new Date(2019, 6, 5, 23, 30);
    expect(pathDate(lateEvening)).toBe('2019-7-5');
    // Confirms that the chosen moment tells the two calendars apart; in a zone at UTC this line
    // would fail.
    expect(lateEvening.toISOString().slice(0, 10)).not.toBe('2019-07-05');
  });

  it('a day key round-trips through the local calendar, late in the evening too', () => {
    const lateEvening = new Date(2019, 6, 5, 23, 30);
    expect(dayKey(lateEvening)).toBe('2019-07-05');
    expect(pathDate(fromDayKey(dayKey(lateEvening))!)).toBe('2019-7-5');
  });

  // 2019-02-29 has the right shape, but Date rolls it over to 1 March, so comparing the parts
  // afterwards rejects it. 2019-13-01 rolls into January 2020 in the same way.
  it.each([
    '2019-02-29',
    '2019-13-01',
    '2019-7-5',
    '2019-07-05x',
    '12019-07-05',
    'x2019-07-05',
    // Years below 100 would be read as 19xx.
    '0019-07-05',
    '',
    null,
    20190705,
  ])('a day key %p that names no day reads as null', (key) => {
    expect(fromDayKey(key)).toBeNull();
  });
});
