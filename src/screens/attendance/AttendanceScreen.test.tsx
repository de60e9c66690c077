/*
 * Drives the class overview through its route, with a fake server answering by path and a fixed
 * clock. Answers are registered before the step that asks for them: opening the screen or choosing
 * another day. Besides the figures, the tests fix what stays on screen when an answer is late,
 * empty or unusable. Days appear in paths as year-month-day without padding, so 5 July 2019 is
 * 2019-7-5.
 */
import { dayKey } from '@/api/dates';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser, headerDaySetter } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  // Late evening: the local day differs from the UTC day in the test zone.
  jest.useFakeTimers({ now: new Date(2019, 6, 5, 22, 30) });
  server = installFakeFetch();
  // The user must be stored before a screen is rendered, because the request is built from that
  // user's school and session.
  storeUser();
});
afterEach(() => jest.useRealTimers());

const cls = (id: number, name: string, students: number, present: number, leave = 0, absent = 0) => ({
  ClassMasterID: id,
  Class: name,
  TotalStudents: students,
  TotalPresent: present,
  TotalLeave: leave,
  TotalAbsent: absent,
});

/** Chooses a day in the header picker, as the picker itself would hand it over. */
async function chooseDay(d: Date) {
  // Taken from the header at the time of the call, so a screen with a day picker must already be
  // rendered.
  const setDate = headerDaySetter()!;
  await act(async () => setDate(d));
}

describe('AttendanceScreen', () => {
  it("shows each class's share and the school's, for today's local date", async () => {
    server.payload('Attendance/GetClassSectionWiseDailyAttendanceSummary/5/9/-2/2019-7-5', [
      cls(11, 'VII', 40, 30, 4, 6),
      cls(12, 'VIII', 20, 20),
      cls(13, 'IX', 0, 0),
    ]);
    await renderRoute('AttendanceScreen');
    // No figure has arrived yet, so the percent sign stands alone.
    expect(screen.getByText('%')).toBeTruthy();
    expect(screen.getByText('Overall Marked Attendance')).toBeTruthy();
    await afterLoad();
    // Worked from the totals and rounded up: 30 + 20 + 0 present of 40 + 20 + 0 students is 83.3,
    // shown as 84. The mean of the three class shares would be about 58.
    expect(screen.getByText('84%')).toBeTruthy();
    expect(screen.getByText('Class VII')).toBeTruthy();
    expect(screen.getByText('Total Students 40')).toBeTruthy();
    expect(screen.getByText('75 %')).toBeTruthy();
    expect(screen.getByText('P: 30 | L: 4 | A: 6')).toBeTruthy();
    expect(screen.getByText('100 %')).toBeTruthy();
    // A class with no students reads 0 %, not the result of dividing by zero.
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(server.paths).toEqual(['Attendance/GetClassSectionWiseDailyAttendanceSummary/5/9/-2/2019-7-5']);
  });

  it('a class row opens its sections for the day shown, as a date value', async () => {
    server.payload(/GetClassSectionWiseDailyAttendanceSummary/, [cls(11, 'VII', 40, 30)]);
    await renderRoute('AttendanceScreen');
    await afterLoad();
    const earlier = new Date(2019, 2, 9, 10);
    await chooseDay(earlier);
    await act(() => flush());
    // The section screen asks as soon as it opens, so its answer is set before the press. The
    // pattern does not match the overview's own path, which has ClassSectionWise.
    server.payload(/GetClassWiseDailyAttendanceSummary/, []);
    await fireEvent.press(screen.getByText('Class VII'));
    expect(currentRoute()).toEqual({
      name: 'AttendanceSectionScreen',
      params: { classID: 11, Class: 'VII', chosenDate: dayKey(earlier) },
    });
  });

  it('a day changed twice quickly shows only the answer for the last day', async () => {
    server
      .payload(/-2\/2019-7-5$/, [cls(1, 'I', 10, 10)])
      .payload(/-2\/2019-7-3$/, [cls(3, 'III', 10, 3)])
      .payload(/-2\/2019-7-4$/, [cls(4, 'IV', 10, 4)]);
    await renderRoute('AttendanceScreen');
    await afterLoad();
    // Both answers are held back so that they can be released in the opposite order to the
    // requests.
    server.hold(/2019-7-[34]$/);
    await chooseDay(new Date(2019, 6, 3, 9));
    await chooseDay(new Date(2019, 6, 4, 9));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => server.release(/2019-7-4$/));
    await act(() => flush());
    // The answer for the 3rd comes last although its day was left first; it must not replace the
    // rows of the 4th.
    await act(async () => server.release(/2019-7-3$/));
    await act(() => flush());
    expect(screen.getByText('Class IV')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.queryByText('Class III')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('an empty day reads "no data found", keeps the overall figure and stops the spinner', async () => {
    server.payload(/2019-7-5$/, [cls(1, 'I', 4, 3)]).payload(/2019-7-4$/, []);
    await renderRoute('AttendanceScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 4, 9));
    await act(() => flush());
    expect(screen.getByText('no data found')).toBeTruthy();
    expect(screen.queryByText('Class I')).toBeNull();
    // The figure is still that of the 5th, 3 of 4 present, while the rows are already gone.
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The placeholder is a ListRow without onPress, so it must not be offered as a button.
    expect(screen.queryByRole('button', { name: /no data found/ })).toBeNull();
  });

  // The payload is JSON text inside a JSON string, hence the double stringify for the null case;
  // the first case is an empty string encoded once.
  it.each([
    ['a body of empty text', { body: JSON.stringify('') }],
    ['a null payload', { body: JSON.stringify(JSON.stringify({ ResponseData: null })) }],
    ['no connection', { networkError: 'offline' }],
  ])('on %s the rows and the figure stay and the spinner keeps turning', async (_n, answer) => {
    server.payload(/2019-7-5$/, [cls(1, 'I', 4, 3)]).on(/2019-7-4$/, answer);
    await renderRoute('AttendanceScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 4, 9));
    await act(() => flush());
    // The row belongs to the 5th although the 4th is chosen: none of these answers may count as an
    // empty day.
    expect(screen.getByText('Class I')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('no data found')).toBeNull();
  });
});
