/*
 * Tests the homework counts per class for a chosen day, with a fake server and a fixed clock.
 * Today's counts load on opening; picking a day in the header asks again with that day at the end
 * of the path. The cases check where the school total comes from, what an empty or failed day does
 * to the rows, which of two quick answers is kept, and what a pressed class hands to the next
 * screen.
 */
import { dayKey } from '@/api/dates';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser, headerDaySetter } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  // Local time on 5 July 2019, as months count from 0; the paths below end in 2019-7-5 for this
  // day.
  jest.useFakeTimers({ now: new Date(2019, 6, 5, 22, 30) });
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * The school total is repeated on every class record, next to the count of the class itself. Both
 * are typed unknown, since a count may be sent as text.
 */
const cls = (id: number, name: string, count: unknown, total: unknown = 9) => ({
  ClassMasterID: id,
  ClassName: name,
  ClassHomeWorkCount: count,
  TotalHomeWorkCount: total,
  lstSectionHomeWork: [],
});

/**
 * Needs a rendered screen, whose header setter it calls directly. It returns after the flush, with
 * an answer on hold still pending.
 */
async function chooseDay(d: Date) {
  const setDate = headerDaySetter()!;
  await act(async () => setDate(d));
  await act(() => flush());
}

describe('HomeworkScreen', () => {
  it("shows the first record's school total as sent, and a count per class", async () => {
    // The total is the server's, even where it differs from the rows' sum.
    server.payload('Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2019-7-5', [
      cls(11, 'VII', 3, '12'),
      cls(12, 'VIII', 0, 99),
    ]);
    await renderRoute('HomeworkScreen');
    expect(screen.getByText('Total HomeWork')).toBeTruthy();
    await afterLoad();
    // The first record says '12', the second 99, and the counts add up to 3; the first record
    // wins.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Class VII')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(server.paths).toEqual(['Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2019-7-5']);
  });

  it('an empty day shows a total of 0, no rows and no spinner', async () => {
    server.payload(/2019-7-5$/, [cls(11, 'VII', 3)]).payload(/2019-7-4$/, []);
    await renderRoute('HomeworkScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 4, 8));
    // getByText fails on more than one match, so this "0" is the total alone, with no class count
    // beside it.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('Class VII')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('a failure keeps the total and rows, and the spinner turning', async () => {
    // A null payload counts as a failure, not as an empty day: it must not reset the total to 0 as
    // [] does.
    server.payload(/2019-7-5$/, [cls(11, 'VII', 3, 7)]).on(/2019-7-4$/, { body: envelope(null) });
    await renderRoute('HomeworkScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 4, 8));
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Class VII')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('a day changed twice quickly shows only the last answer', async () => {
    server
      .payload(/2019-7-5$/, [cls(1, 'I', 1, 1)])
      .payload(/2019-7-3$/, [cls(3, 'III', 3, 33)])
      .payload(/2019-7-4$/, [cls(4, 'IV', 4, 44)])
      .hold(/2019-7-[34]$/);
    await renderRoute('HomeworkScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 3, 8));
    await chooseDay(new Date(2019, 6, 4, 8));
    // The later choice, 4 July, is answered first. When 3 July follows, neither its total of 33
    // nor its row may replace what is shown.
    await act(async () => server.release(/2019-7-4$/));
    await act(() => flush());
    await act(async () => server.release(/2019-7-3$/));
    await act(() => flush());
    expect(screen.getByText('44')).toBeTruthy();
    expect(screen.getByText('Class IV')).toBeTruthy();
    expect(screen.queryByText('Class III')).toBeNull();
  });

  it('a class row opens its sections with the day shown', async () => {
    // The pattern names no day, so it answers today's request and the one for the day picked
    // below.
    server.payload(/GetHomeWorkClassSectionWise/, [cls(11, 'VII', 3)]);
    await renderRoute('HomeworkScreen');
    await afterLoad();
    // A day other than today, so the check fails if the route were given the current date. The
    // route carries the day as a key made by dayKey, not as a Date object.
    const picked = new Date(2019, 6, 1, 7);
    await chooseDay(picked);
    await fireEvent.press(screen.getByText('Class VII'));
    expect(currentRoute()).toEqual({
      name: 'HomeworkSectionScreen',
      params: { classID: 11, Class: 'VII', chosenDate: dayKey(picked) },
    });
  });
});
