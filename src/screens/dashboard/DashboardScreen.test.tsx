/*
 * Tests the dashboard as a user meets it, rendering the real route against a fake server and a
 * fake clock, along with the two pure functions that format amounts and chart percentages. Each
 * test sets its answers on the shared `server` before rendering, then lets time and promises run
 * through afterLoad() or flush() before it looks at the screen. The request log, `server.paths`,
 * proves order and concurrency, and `hold` with `release` freezes answers to expose the states in
 * between. Later groups cover the side menu and the route helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { USER, flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { hostsOf } from '@/test/hosts';
import { afterLoad, currentRoute, navRef, renderRoute, storeUser } from '@/test/renderRoute';
import { readerName, spokenAs } from '@/ui/kit/readerName';

import { chartSeries, numDifferentiation } from './figures';
import * as openBuilt from './openBuilt';

// The rows of tiles are drawn by the page itself: each draw of the page draws them again.
const mockTileRowDraws = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outside variable only if the
// name starts with `mock`. The counter is touched when a row is drawn, not when the factory runs,
// so it is initialised by then.
jest.mock('./StatTile', () => {
  const actual: typeof import('./StatTile') = jest.requireActual('./StatTile');
  return {
    ...actual,
    // Only TileRow is wrapped; it counts and then returns the real output, so the tests still see
    // the real rows and tiles.
    TileRow: (p: Parameters<typeof actual.TileRow>[0]) => {
      mockTileRowDraws();
      return actual.TileRow(p);
    },
  };
});

/**
 * Replaced before each test, so neither answers nor logged paths carry over from one test to the
 * next.
 */
let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  // 1 March: the day before is the last day of February; late evening, so local and UTC days differ.
  jest.setSystemTime(new Date(2027, 2, 1, 21, 30));
  server = installFakeFetch();
  storeUser();
  // Clears recorded calls but keeps implementations. Checks such as "storage was not read" and the
  // count of row draws therefore start from zero in each test.
  jest.clearAllMocks();
});
// Real timers come back, and the `openBuilt` functions that some tests replace with spies are
// restored, so later tests navigate for real.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order matters: tests compare it with the request log and take slices of it. The two homework
 * paths differ only in their date, and the format differs too: today is written 2027-3-1 without
 * padding, the day before 2027-02-28 with it.
 */
const EIGHT = [
  'Admin/GetTotalStaff/5/9',
  'Admission/TotalStrength/5/9',
  'Fee/TotalFeeCollection/5/9',
  'Admin/GetTotalTeacherLogin/5/9',
  'Admin/GetTotalParentLogin/5/9',
  'Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2027-3-1',
  'Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2027-02-28',
  'Attendance/GetClassSectionWiseDailyAttendanceSummary/5/9/-2/2027-3-1',
];

/**
 * Each row repeats the day's total beside its own class count. With 14 the tile must show 14, not
 * the sum of the class counts (2 + 3 = 5) nor of the repeated totals (28).
 */
const homework = (total: number) => [
  { ClassMasterID: 1, ClassName: 'I', ClassHomeWorkCount: 2, TotalHomeWorkCount: total },
  { ClassMasterID: 2, ClassName: 'II', ClassHomeWorkCount: 3, TotalHomeWorkCount: total },
];
const attendance = (Class: string, TotalPresent: number, TotalStudents: number) => ({
  ClassMasterID: 1,
  Class,
  TotalPresent,
  TotalStudents,
  TotalLeave: 0,
  TotalAbsent: TotalStudents - TotalPresent,
});

/**
 * Returns the server so that a test can chain a different answer for one path; the one registered
 * later is the one these tests expect to win. The two homework patterns end in `$` after the date,
 * which keeps today and yesterday apart.
 */
function answerAll(s: FakeFetch) {
  return s
    .payload('Admin/GetTotalStaff/5/9', 61)
    .payload('Admission/TotalStrength/5/9', 1204)
    .payload('Fee/TotalFeeCollection/5/9', 12500000)
    .payload('Admin/GetTotalTeacherLogin/5/9', '38')
    .payload('Admin/GetTotalParentLogin/5/9', 977)
    .payload(/GetHomeWorkClassSectionWise\/.*2027-3-1$/, homework(14))
    .payload(/GetHomeWorkClassSectionWise\/.*2027-02-28$/, homework(9))
    .payload(/GetClassSectionWiseDailyAttendanceSummary/, [
      attendance('Nursery', 27, 40),
      attendance('LKG', 1, 8),
    ]);
}

/**
 * A string label must match in full, so tile('Today', '') finds the tile only while it has no
 * figure; "Today, 14" would not match.
 */
const tile = (title: string, stat: string) => screen.getByLabelText(stat ? `${title}, ${stat}` : title);
// A card is named by its texts: title, subtitle, figure.
const card = (name: string | RegExp) => spokenAs(screen.getAllByRole('button'), name);
/**
 * Uses the query form, which gives an empty list instead of throwing, so a test can assert that no
 * such card is reachable.
 */
const cards = (name: RegExp) => screen.queryAllByRole('button').filter((b) => name.test(readerName(b)));
const FEE = /^Total Fee Collection Current Cycle/;
const svgTexts = () => hostsOf('RNSVGTSpan').map((n) => String(n.props.content));

describe('numDifferentiation', () => {
  // The unit is chosen from the raw amount and rounding comes after: 99999 is below 100000, so it
  // stays in K and 99.999 becomes "100.00 K", not "1.00 Lac". Amounts under 1000 get no unit and
  // no added decimals. 1005 guards the rounding of halves: 1.005 is stored slightly low in a
  // double, and a plain toFixed(2) would give 1.00.
  it.each<[unknown, string]>([
    [12500000, '1.25 Cr'],
    [350000, '3.50 Lac'],
    [1000, '1.00 K'],
    [950, '950'],
    [999, '999'],
    [99999, '100.00 K'],
    [100000, '1.00 Lac'],
    [9999999, '100.00 Lac'],
    [10000000, '1.00 Cr'],
    [0, '0'],
    ['12500000', '1.25 Cr'],
    ['950', '950'],
    [999.5, '999.5'],
    [1234.5, '1.23 K'],
    [1005, '1.01 K'],
  ])('%j → %s', (amount, want) => expect(numDifferentiation(amount)).toBe(want));

  // A value that is not a number must throw instead of turning into a figure; Number('') and
  // Number(null) would both quietly give 0.
  it.each(['', ' ', 'abc', null, {}])('refuses %j', (v) => expect(() => numDifferentiation(v)).toThrow());
});

describe('chartSeries', () => {
  // 27 of 40 is 67.5 and gives 68, 1 of 8 is 12.5 and gives 13, 29 of 200 is 14.5 and gives 15.
  // The last is the delicate one: 29 / 200 * 100 comes out just under 14.5 in doubles and would
  // round to 14.
  it('cuts labels to 5 characters and rounds halves upward; a class without students shows 0', () => {
    expect(
      chartSeries([
        attendance('Nursery', 27, 40),
        attendance('LKG', 1, 8),
        attendance('XII-B', 29, 200),
        attendance('Empty', 0, 0),
      ]),
    ).toEqual({ dataName: ['Nurse', 'LKG', 'XII-B', 'Empty'], dataValue: [68, 13, 15, 0] });
  });

  it('an empty day gives two empty lists', () =>
    expect(chartSeries([])).toEqual({ dataName: [], dataValue: [] }));

  // Each pair would otherwise give a misleading bar: 41 of 40 is 102.5%, and 1e308 times 100
  // overflows to Infinity. The literal 9007199254740993 is itself rounded to 2^53 when parsed,
  // which is already past the largest safe integer.
  it.each<[string, number, number]>([
    ['no students', 0, 0],
    ['more present than students', 41, 40],
    ['negative counts', -5, 40],
    ['a negative class', 5, -40],
    ['counts no double holds', 1e308, 1e308],
    ['a count past 2^53', 9007199254740993, 9007199254740993],
  ])('a class with %s has no percentage and draws 0', (_what, present, students) => {
    expect(chartSeries([attendance('V', present, students)]).dataValue).toEqual([0]);
  });

  // Each class has 20 of 40 present, so each value is 50, and the numbered names show that the
  // first 20 are kept in order.
  it('takes the first 20 classes, in the server order, of however many come', () => {
    const many = Array.from({ length: 50_000 }, (_, i) => attendance(`C${i}`, 20, 40));
    const series = chartSeries(many);
    expect(series.dataName).toEqual(Array.from({ length: 20 }, (_, i) => `C${i}`));
    expect(series.dataValue).toEqual(Array(20).fill(50));
  });
});

describe('DashboardScreen', () => {
  // Stops one millisecond short to prove nothing leaves early, then afterLoad(1) supplies the last
  // one. Answers are not held here, so the queue drains and all eight paths appear.
  it('after a restart reads storage and calls the eight loaders, in order, 500 ms later', async () => {
    await renderRoute('Dashboard');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('userDetail');
    await act(async () => jest.advanceTimersByTime(499));
    expect(server.paths).toEqual([]);
    await afterLoad(1);
    expect(server.paths).toEqual(EIGHT);
  });

  // The second look at the paths, after the usual delay has passed, proves that the delayed start
  // does not add another eight requests.
  it('after login uses the record it was handed, at once and without reading storage', async () => {
    await renderRoute('Dashboard', { userDetail: { ...USER, SchoolMasterID: 5 } });
    expect(server.paths).toEqual(EIGHT);
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    await afterLoad();
    expect(server.paths).toEqual(EIGHT);
  });

  it('shows every figure, the chart and the headings in capitals', async () => {
    answerAll(server);
    await renderRoute('Dashboard');
    await afterLoad();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(card('Total Fee Collection Current Cycle ₹1.25 Cr')).toBeTruthy();
    // The card and the tile show the same figure.
    expect(card('Students Total No. of Students 1204')).toBeTruthy();
    expect(tile('Students', '1204')).toBeTruthy();
    expect(tile('Today', '14')).toBeTruthy();
    expect(tile('Yesterday', '9')).toBeTruthy();
    expect(tile('Parents', '977')).toBeTruthy();
    expect(tile('Teachers', '38')).toBeTruthy();
    expect(tile('Staff', '61')).toBeTruthy();
    for (const h of ['MARKED ATTENDANCE (TODAY)', 'HOMEWORK SENT BY TEACHERS', 'APP USAGE', 'STRENGTHS']) {
      expect(screen.getByText(h)).toBeTruthy();
    }
    // Four headings but three links: "Strengths" leads nowhere and so has no "More".
    expect(screen.getAllByText('MORE')).toHaveLength(3);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    const texts = svgTexts();
    expect(texts).toEqual(expect.arrayContaining(['Nurse', 'LKG']));
    // The count comes first because every() is true for an empty list; without it the next check
    // would pass with no axis labels drawn at all.
    expect(texts.filter((t: string) => t.startsWith('% ')).length).toBeGreaterThan(0);
    expect(texts.filter((t: string) => t.startsWith('% ')).every((t: string) => /^% \d+$/.test(t))).toBe(
      true,
    );
  });

  it.each([
    ['fails', { networkError: 'offline' }],
    ['is empty', { body: JSON.stringify('') }],
  ])('keeps the spinner for good when the fee total %s, while the other figures appear', async (_n, a) => {
    // Overrides the fee answer alone. The card must then be named without an amount, and Staff
    // shows that one missing figure does not hold back the others.
    answerAll(server).on('Fee/TotalFeeCollection/5/9', a);
    await renderRoute('Dashboard');
    await afterLoad();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(card('Total Fee Collection Current Cycle')).toBeTruthy();
    expect(tile('Staff', '61')).toBeTruthy();
  });

  // Only the fee has an answer registered. 999 is under the first unit, so the card reads ₹999,
  // while the tiles keep their titles with no figure.
  it('drops the spinner with the fee total even when every other figure fails', async () => {
    server.payload('Fee/TotalFeeCollection/5/9', 999);
    await renderRoute('Dashboard');
    await afterLoad();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(card('Total Fee Collection Current Cycle ₹999')).toBeTruthy();
    expect(tile('Today', '')).toBeTruthy();
    expect(tile('Staff', '')).toBeTruthy();
  });

  it('leaves a homework tile empty when its day has no records', async () => {
    answerAll(server).payload(/GetHomeWorkClassSectionWise\/.*2027-02-28$/, []);
    await renderRoute('Dashboard');
    await afterLoad();
    expect(tile('Today', '14')).toBeTruthy();
    expect(tile('Yesterday', '')).toBeTruthy();
  });

  // 0 of 0 would be NaN if divided; the search through the SVG texts makes sure that neither it
  // nor Infinity reaches the axis or a label.
  it('a class without students draws 0 and an empty day draws no bars of its own', async () => {
    answerAll(server).payload(/GetClassSectionWiseDailyAttendanceSummary/, [attendance('Nursery', 0, 0)]);
    await renderRoute('Dashboard');
    await afterLoad();
    expect(screen.getByLabelText('Attendance today: Nurse 0%')).toBeTruthy();
    expect(svgTexts().join(' ')).not.toMatch(/NaN|Infinity/);
  });

  // `i % 41` runs from 0 to 40 present out of 40, so each class is valid and a shorter chart can
  // only come from the limit. The spoken label is cut at its commas to count 20 classes there too.
  it('draws 20 bars, the first classes in the server order, for a day of 20,000 classes', async () => {
    answerAll(server).payload(
      /GetClassSectionWiseDailyAttendanceSummary/,
      Array.from({ length: 20_000 }, (_, i) => attendance(`C${i}`, i % 41, 40)),
    );
    await renderRoute('Dashboard');
    await afterLoad();
    const first20 = Array.from({ length: 20 }, (_, i) => `C${i}`);
    expect(svgTexts().filter((t: string) => /^C\d+$/.test(t))).toEqual(first20);
    const bars = hostsOf('RNSVGRect');
    // A bar and its top line each, and the background.
    expect(bars.length).toBeLessThanOrEqual(2 * 20 + 1);
    expect(readerName(screen.getByTestId('attendance-chart')).split(', ')).toHaveLength(20);
  });

  it('pulling reloads the eight figures; the gesture spinner shows until an answer arrives', async () => {
    answerAll(server);
    await renderRoute('Dashboard');
    await afterLoad();
    // A function, not a saved value: props belong to one draw, so the spinner state must be read
    // afresh after each step.
    const refresh = () => screen.getByTestId('dashboard-scroll').props.refreshControl.props;
    expect(refresh().refreshing).toBe(false);
    // The hold begins after the first load is done, so only the pull's requests are caught by it.
    server.payload('Admin/GetTotalStaff/5/9', 62).hold(/./);
    await act(async () => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // Four go out at once; the others wait their turn, in the order asked.
    expect(server.paths).toEqual([...EIGHT, ...EIGHT.slice(0, 4)]);
    // One answer is enough to end the spinner, though seven are outstanding. It also frees one of
    // the four places, so the fifth request leaves and the log grows from 12 paths to 13.
    await act(async () => server.release('Admin/GetTotalStaff/5/9'));
    await act(() => flush());
    expect(refresh().refreshing).toBe(false);
    expect(server.paths).toEqual([...EIGHT, ...EIGHT.slice(0, 5)]);
    expect(tile('Staff', '62')).toBeTruthy();
  });

  it('answers, and the spinner they end, draw again only what shows them, not the page around', async () => {
    answerAll(server).hold(/./);
    await renderRoute('Dashboard');
    await afterLoad();
    // The baseline is taken with the page drawn and no answer in yet. The loop then releases one
    // answer at a time, so each causes its own draw and none is hidden by batching; the count must
    // still equal the baseline at the end.
    const drawn = mockTileRowDraws.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(true);
    for (const path of EIGHT) {
      await act(async () => server.release(path));
      await act(() => flush());
    }
    expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(tile('Staff', '61')).toBeTruthy();
    expect(card(FEE)).toBeTruthy();
    expect(mockTileRowDraws).toHaveBeenCalledTimes(drawn);
  });

  it('covered by another screen, it gives up its unanswered requests and asks again when shown', async () => {
    answerAll(server).hold(/./);
    await renderRoute('Dashboard');
    await afterLoad();
    expect(server.paths).toEqual(EIGHT.slice(0, 4));
    // Gives the Students screen its own answers. TotalStrength is asked for by both screens, so
    // its value stays 1204.
    server.payload(/GetClasssWiseMaleFemale/, []).payload(/TotalStrength/, 1204);
    await act(() => navRef.navigate('StudentsScreen'));
    await act(() => flush());
    // The four in flight are cut off, the four waiting never leave: Students' own go out at once.
    expect(server.aborted).toEqual(EIGHT.slice(0, 4));
    await afterLoad();
    expect(server.paths.slice(4)).toEqual([
      'Admission/GetClasssWiseMaleFemale/5/9/-2/-2/-2',
      'Admission/TotalStrength/5/9',
    ]);
    await act(() => navRef.goBack());
    await act(() => flush());
    // Students closed: its requests are aborted; the dashboard asks again for all eight, four at a time.
    expect(server.aborted.slice(4).sort()).toEqual(server.paths.slice(4, 6).sort());
    expect(server.paths.slice(6)).toEqual(EIGHT.slice(0, 4));
    // Releasing in request order lets each answer free a place for a waiting request, so after the
    // loop the second round has asked for all eight.
    for (const p of EIGHT) {
      await act(async () => server.release(p));
      await act(() => flush());
    }
    expect(tile('Staff', '61')).toBeTruthy();
    expect(server.paths.slice(6)).toEqual(EIGHT);
  });

  // The spy does nothing, so the dashboard stays on top and can take all five presses. The second
  // argument of each call is the route, listed in the order pressed.
  it('pushes the report screens from its cards and links', async () => {
    const push = jest.spyOn(openBuilt, 'pushIfBuilt').mockImplementation(() => undefined);
    await renderRoute('Dashboard');
    await afterLoad();
    await fireEvent.press(card(/^Students /));
    await fireEvent.press(screen.getByLabelText('More: Marked Attendance (TODAY)'));
    await fireEvent.press(screen.getByLabelText('More: Homework Sent By Teachers'));
    await fireEvent.press(screen.getByLabelText('More: App Usage'));
    await fireEvent.press(card(FEE));
    expect(push.mock.calls.map((c) => c[1])).toEqual([
      'StudentsScreen',
      'AttendanceScreen',
      'HomeworkScreen',
      'Admin',
      'FeeScreen',
    ]);
  });

  // Here the figures were answered before the screen was covered, unlike the test with held
  // requests, so a single staff request is expected over the whole visit.
  it('opens the fee screen, and coming back reloads nothing', async () => {
    await renderRoute('Dashboard');
    await afterLoad();
    await fireEvent.press(card(FEE));
    await act(() => flush());
    expect(currentRoute()?.name).toBe('FeeScreen');
    await act(async () => navRef.goBack());
    await afterLoad();
    expect(currentRoute()?.name).toBe('Dashboard');
    expect(server.paths.filter((p) => p.startsWith('Admin/GetTotalStaff'))).toHaveLength(1);
  });
});

describe('side menu', () => {
  // Reads the labels in screen order, and gives an empty list while the menu is closed, which is
  // how these tests tell closed from open.
  const entries = () => screen.queryAllByRole('menuitem').map((e) => e.props.accessibilityLabel);

  it('is hidden until the menu button opens it; lists the twelve entries in order', async () => {
    await renderRoute('Dashboard');
    await afterLoad();
    expect(entries()).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Open the menu'));
    expect(entries()).toEqual([
      'Dashboard',
      'App Usage',
      'Student Directory',
      'Staff Directory',
      'Admission',
      'Student Ledger',
      'Fee Collection Modes',
      'Attendance',
      'Exam Performance',
      'Marks Entry Date',
      'Transport',
      'Log Out',
    ]);
    // Behind the open menu the page is out of a screen reader's way.
    expect(cards(FEE)).toEqual([]);
  });

  // Each press is wrapped in a function because the element it looks up does not exist until the
  // test has rendered the page and opened the menu.
  it.each([
    ['"Dashboard"', () => fireEvent.press(screen.getByLabelText('Dashboard'))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close the menu'))],
  ])('%s closes the menu', async (_n, close) => {
    await renderRoute('Dashboard');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Open the menu'));
    await close();
    expect(entries()).toEqual([]);
    expect(card(FEE)).toBeTruthy();
  });

  it('opens each area by route and stays open', async () => {
    const open = jest.spyOn(openBuilt, 'openIfBuilt').mockImplementation(() => undefined);
    await renderRoute('Dashboard');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Open the menu'));
    const menu = screen.getByTestId('side-menu');
    // The slice leaves out "Dashboard", which closes the menu, and "Log Out". Looking within the
    // menu keeps a label on the page from being pressed by mistake, and the ten titles are read
    // once before the first press.
    for (const title of entries().slice(1, -1)) await fireEvent.press(within(menu).getByLabelText(title));
    expect(open.mock.calls.map((c) => c[1])).toEqual([
      'Admin',
      'SearchScreen',
      'SearchEmployeeScreen',
      'AdmissionScreen',
      'LedgerScreen',
      'FeesPieScreen',
      'AttendanceScreen',
      'ExamScreen',
      'MarksEntryStatusScreen',
      'TransportScreen',
    ]);
    expect(entries()).toHaveLength(12);
  });
});

describe('routes still to come', () => {
  it.each([openBuilt.openIfBuilt, openBuilt.pushIfBuilt])('%p does nothing for them', (go) => {
    const nav = { getState: () => ({ routeNames: ['Dashboard'], routes: [] }), push: jest.fn() };
    go(nav as never, 'TransportScreen');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
