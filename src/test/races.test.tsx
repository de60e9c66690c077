/*
 * Races the loads of each listed screen against one another through raceScreen, with held answers
 * released in a seeded random order. It checks that no superseded answer shows, that the newest
 * one does, and that no state setter runs after the screen closes. Late setter calls go to
 * mockLate, one counter for the whole file, which the hooks passed to raceScreen arm and disarm. A
 * second group opens screens without a stored user record, or closes them before their loads can
 * start, and expects no request at all.
 */
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { AppRoute } from '@/navigation/routes';
import { installFakeFetch, USER } from '@/test/fakeFetch';
import { afterLoad, renderRoute, storeUser } from '@/test/renderRoute';
import { LOAD_DELAY_MS } from '@/ui/useScreenLife';
import {
  newFigures,
  raceScreen,
  type RaceAction,
  type RaceFigures,
  type RaceScreen,
  type RaceUi,
} from '@/test/race';

// React drops a state update on an unmounted component without a word, so
// every setter is wrapped to count the calls that come after its unmount, once
// the screen has been closed (the navigator's own teardown does not count).
const mockLate = { updates: 0, armed: false };
// Jest runs this factory in place of the react module, and it may refer to mockLate only because
// the name starts with "mock". The counter is read when a setter is called, not while the factory
// runs.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  function useState<S>(initial: S | (() => S)) {
    const [value, set] = actual.useState(initial);
    const alive = actual.useRef(true);
    // Setup sets the flag back to true because React may run an effect's cleanup and setup again
    // on a component that stays, as Strict Mode does; without that, a live component would count
    // as unmounted.
    actual.useEffect(() => {
      alive.current = true;
      return () => {
        alive.current = false;
      };
    }, []);
    const tracked = actual.useRef<typeof set | null>(null);
    // The wrapper is created once and kept in a ref, so its identity is as stable as that of
    // React's own setter. A new function per render would rerun every effect that lists a setter
    // among its dependencies.
    if (!tracked.current) {
      tracked.current = (next) => {
        if (!alive.current && mockLate.armed) mockLate.updates++;
        set(next);
      };
    }
    return [value, tracked.current] as const;
  }
  // The later key wins over the spread, so useState is the wrapper while every other export stays
  // React's own. Updates made through useReducer are therefore not counted.
  return { ...actual, useState };
});

const SEED = 20260603;

const payment = (mark: number) => ({
  Student: 'x',
  AdmissionNo: `A${mark}`,
  Class: 'V',
  Section: 'A',
  Amount: mark,
  Date: '1/1/2026',
});

/**
 * Months count from zero, so these are 4 May, 5 May and 30 April 2026 in local time. The last two
 * lie within an hour of midnight, where a conversion to UTC can change the date: 23:30 in zones
 * behind UTC, 00:15 in zones ahead of it.
 */
const days = [new Date(2026, 4, 4, 10), new Date(2026, 4, 5, 23, 30), new Date(2026, 3, 30, 0, 15)];
const dateActions = Object.fromEntries(
  days.map((d, i) => [`day ${i}`, (ui: RaceUi) => ui.setDate(d)]),
) as Record<string, RaceAction>;

// An empty box is never sent, yet supersedes the search in flight: the harness
// counts only requests, so every search here has a text.
const searchActions = (placeholder: string, button: string): Record<string, RaceAction> => ({
  'search ravi': async (ui) => (await ui.type(placeholder, 'ravi')) && ui.press(button),
  'search a/b': async (ui) => (await ui.type(placeholder, 'a/b ?#')) && ui.press(button),
  'type only': (ui) => ui.type(placeholder, 'x'),
});

/** One option per level answer and a second one, so a choice can change. */
const levelSlot = (name: string, path: RegExp, id: string, label: string, p: string, below: string[]) => ({
  name,
  path,
  // Marks are whole numbers, so adding 0.5 gives the second option an id that no other request can
  // have. Mark 7100 yields ids 7100 and 7100.5, labelled C7100 and C7100b for the prefix C.
  answer: (mark: number) => [
    { [id]: mark, [label]: `${p}${mark}` },
    { [id]: mark + 0.5, [label]: `${p}${mark}b` },
  ],
  // Either option counts as this answer being shown, since the user may have switched to the
  // second one. The anchors stop a match inside a longer label.
  text: (mark: number) => new RegExp(`^${p}${mark}b?$`),
  supersedes: below,
});
/**
 * Ordered from the top of the cascade down. The names must equal the slot names, because the
 * harness looks superseded slots up by name.
 */
const EXAM_LEVELS = ['Class', 'Group', 'Exam', 'Sub Exam', 'Assessment'];
/**
 * What a new request at level k makes stale: below(2) gives Sub Exam, Assessment and toppers, and
 * below(4) only toppers.
 */
const below = (k: number) => [...EXAM_LEVELS.slice(k + 1), 'toppers'];

/** Each screen with loads that newer ones supersede, and what its user can do there. */
const races: [string, number, RaceScreen][] = [
  [
    'fee collection, All and Online',
    100,
    {
      route: 'FeeScreen',
      // Both patterns are anchored at the start, so neither matches Fee/Last10OnlineFeeCollection,
      // which belongs to the slot below.
      setup: (s) => s.payload(/^Fee\/Total/, 1).payload(/^Fee\/Online/, 1),
      slots: [
        {
          name: 'latest payments',
          path: /^Fee\/Last10OnlineFeeCollection\//,
          answer: (mark) => [payment(mark)],
          text: (mark) => `₹ ${mark}`,
        },
      ],
      actions: { all: (ui) => ui.press('All'), online: (ui) => ui.press('Online') },
    },
  ],
  [
    'fee collection modes, dates',
    100,
    {
      route: 'FeesPieScreen',
      setup: (s) => s.payload(/^Fee\/TotalFeeCollection/, 1),
      slots: [
        {
          name: 'payment modes',
          path: /^Fee\/FeeCollectionPaymentModeWise\//,
          answer: (mark) => [{ PaymentMode: 'cash', Amount: mark }],
          text: (mark) => `₹ ${mark}`,
        },
      ],
      actions: dateActions,
    },
  ],
  [
    'attendance, dates',
    100,
    {
      route: 'AttendanceScreen',
      slots: [
        {
          name: 'classes',
          path: /^Attendance\/GetClassSectionWiseDailyAttendanceSummary\//,
          // The mark travels in the class name because the harness finds an answer by its text;
          // the first request of a run shows as "Class 7100".
          answer: (mark) => [{ ClassMasterID: 1, Class: `${mark}`, TotalStudents: 2, TotalPresent: 1 }],
          text: (mark) => `Class ${mark}`,
        },
      ],
      actions: dateActions,
    },
  ],
  [
    'homework, dates',
    100,
    {
      route: 'HomeworkScreen',
      slots: [
        {
          name: 'classes',
          path: /^Admin\/GetHomeWorkClassSectionWise\//,
          answer: (mark) => [
            { ClassMasterID: 1, ClassName: `${mark}`, ClassHomeWorkCount: 1, TotalHomeWorkCount: 1 },
          ],
          text: (mark) => `Class ${mark}`,
        },
      ],
      actions: dateActions,
    },
  ],
  [
    'admissions, Admissions and Registrations',
    100,
    {
      route: 'AdmissionScreen',
      setup: (s) => s.payload(/^Admission\/Total/, 1),
      slots: [
        {
          name: 'top ten',
          path: /^Admission\/Last10(Admission|Registration)\//,
          answer: (mark) => [{ StudentName: 'x', Class: `${mark}`, Section: 'A' }],
          text: (mark) => `${mark}`,
        },
      ],
      actions: {
        // Both lists fall into the one slot, whose path matches either kind, so a Registrations
        // request supersedes an older Admissions one and the other way round.
        admissions: (ui) => ui.press('Admissions'),
        registrations: (ui) => ui.press('Registrations'),
      },
    },
  ],
  [
    'app usage, Teachers and Parents',
    100,
    {
      route: 'Admin',
      setup: (s) => s.payload(/^Admin\/GetTotal/, 1),
      slots: [
        {
          name: 'login status',
          path: /^Admin\/Get(Teacher|Parent)AppStats\//,
          answer: (mark) => [
            { SectionMasterID: 1, ClassName: `C${mark}`, SectionName: 'a', LoginCount: 1, TotalCount: 2 },
          ],
          text: (mark) => `C${mark}`,
        },
      ],
      actions: { teachers: (ui) => ui.press('Teachers'), parents: (ui) => ui.press('Parents') },
    },
  ],
  [
    'student search',
    100,
    {
      route: 'SearchScreen',
      slots: [
        {
          name: 'results',
          path: /^Admission\/GetStudentDirectory\//,
          answer: (mark) => [{ StudentAdmissionID: 1, StudentName: 'x', AdmissionNo: mark }],
          text: (mark) => `Adm No: ${mark}`,
        },
      ],
      actions: searchActions('Search...', 'Search students'),
    },
  ],
  [
    'employee search',
    100,
    {
      route: 'SearchEmployeeScreen',
      slots: [
        {
          name: 'results',
          path: /^Admission\/GetEmployeeDirectory\//,
          answer: (mark) => [{ EmployeeMasterID: 1, EmployeeName: 'x', EmployeeUniqueCode: mark }],
          text: (mark) => `Unique Code: ${mark}`,
        },
      ],
      actions: searchActions('Enter Employee Name', 'Search employees'),
    },
  ],
  [
    'student ledger',
    100,
    {
      route: 'LedgerScreen',
      slots: [
        {
          name: 'ledger',
          path: /^Fee\/GetStudentLedger\//,
          answer: (mark) => [{ EntryDate: '1/1/2026', CycleName: 'Q1', Collect: mark, Balance: 0, Due: 0 }],
          text: (mark) => ` Collect: ₹${mark}`,
        },
      ],
      actions: searchActions('Enter Admission Number', 'Search the ledger'),
    },
  ],
  [
    'toppers, the exam cascade',
    100,
    {
      route: 'ExamScreen',
      slots: [
        levelSlot('Class', /^Admission\/GetClasss\//, 'ClassMasterID', 'ClassName', 'C', below(0)),
        levelSlot('Group', /^Exam\/GetExamGroup\//, 'ExamGroupID', 'GroupName', 'G', below(1)),
        levelSlot('Exam', /^Exam\/GetExamName\//, 'ExamMasterID', 'ExamName', 'E', below(2)),
        levelSlot('Sub Exam', /^Exam\/GetSubExamName\//, 'SubExamMasterID', 'SubExamName', 'S', below(3)),
        levelSlot(
          'Assessment',
          /^Exam\/GetSubExamAssessment\//,
          'AssessmentHeaderID',
          'AssessmentName',
          'A',
          below(4),
        ),
        {
          name: 'toppers',
          path: /^Exam\/GetToppersReport\//,
          // Marks run from 7100 up against a total of 100: the number identifies the request and
          // is not meant as a plausible score.
          answer: (mark) => [{ StudentAdmissionID: 1, StudentName: 'x', Marks: mark, TotalMarks: 100 }],
          text: (mark) => `Marks: ${mark}/100`,
        },
      ],
      actions: Object.fromEntries(
        EXAM_LEVELS.flatMap((level, k) => {
          // The letters follow the order of EXAM_LEVELS and must equal the prefixes given to
          // levelSlot. For k = 3 the letter is S, so "Sub Exam b" picks a label such as S7103b and
          // "Sub Exam first" one such as S7103; with a wrong letter the choice would find no
          // option and do nothing.
          const p = 'CGESA'[k];
          return [
            [`${level} b`, (ui: RaceUi) => ui.choose(level, new RegExp(`^${p}\\d+b$`))],
            [`${level} first`, (ui: RaceUi) => ui.choose(level, new RegExp(`^${p}\\d+$`))],
          ];
        }),
      ),
    },
  ],
];

const total = newFigures();
afterAll(() => {
  console.log(
    `races: ${total.runs} runs, ${total.requests} requests, ${total.superseded} answers superseded, ` +
      `${total.closes} screens closed mid-race -> ${total.staleShown} superseded answers shown, ` +
      `${total.latestMissing} newest answers missing, ${mockLate.updates} updates after close`,
  );
});

// Fake timers let the tests step through the load delay by hand; raceScreen also clears leftover
// timers after each run, so they cannot fire in the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Adds each figure of f to `into` in place.
 */
function add(into: RaceFigures, f: RaceFigures) {
  for (const k of Object.keys(into) as (keyof RaceFigures)[]) into[k] += f[k];
}

describe('answers released in random order', () => {
  it.each(races)(
    '%s',
    async (name, runs, race) => {
      // The counter keeps growing across races, so each test compares against its value at the
      // start.
      const before = mockLate.updates;
      // The seed depends on the position in the list: the third race runs with 20260605. Moving or
      // inserting a race changes the random plans of those after it.
      const f = await raceScreen(race, runs, SEED + races.findIndex((r) => r[2] === race), {
        // Counting starts only once the unmount has finished and stops when the next run begins,
        // so rendering a new screen or unmounting one at the end of a run adds nothing.
        started: () => (mockLate.armed = false),
        closed: () => (mockLate.armed = true),
      });
      // Reached only when every run passed, since raceScreen throws on the first problem; the
      // final totals therefore leave out a failed race.
      add(total, f);
      console.log(
        `${name}: ${f.runs} runs, ${f.requests} requests, ${f.superseded} superseded, ${f.closes} closed`,
      );
      // Stale or missing answers have already made raceScreen throw by now. Late updates raise no
      // error there, so this line is what catches them.
      expect([f.staleShown, f.latestMissing, mockLate.updates - before]).toEqual([0, 0, 0]);
      // Guards against an empty success: if no request was ever overtaken by a newer one, the
      // checks above would have proved nothing.
      expect(f.superseded).toBeGreaterThan(0);
    },
    300_000,
  );
});

describe('screen life: nothing is asked, and no spinner shows, before a held record is there', () => {
  // Lists, day reports, searches and profiles-free report screens: every way a screen starts its loads.
  const routes: AppRoute[] = [
    'StudentsScreen',
    'TransportScreen',
    'AdmissionScreen',
    'AttendanceScreen',
    'HomeworkScreen',
    'FeesPieScreen',
    'SearchScreen',
    'SearchEmployeeScreen',
    'LedgerScreen',
    'ExamScreen',
    'Admin',
  ];
  type Start = 'no stored record' | 'closed before the record is read' | 'closed during the 500 ms wait';
  const starts: Start[] = [
    'no stored record',
    'closed before the record is read',
    'closed during the 500 ms wait',
  ];
  // Every route is paired with every start, 11 by 3, which makes 33 cases.
  const cases = routes.flatMap((r) => starts.map((s) => [r, s] as const));

  it.each(cases)('%s, %s', async (route, start) => {
    const server = installFakeFetch();
    if (start === 'no stored record')
      (SecureStore as unknown as { __store: Map<string, string> }).__store.delete('userDetail');
    else storeUser();
    // Does nothing by default, so the call further down needs no condition; only the delayed-read
    // case replaces it with the resolver of the pending read.
    let read: () => void = () => undefined;
    if (start === 'closed before the record is read') {
      const stored = JSON.stringify(USER);
      jest
        .spyOn(SecureStore, 'getItemAsync')
        .mockImplementation(() => new Promise<string>((resolve) => (read = () => resolve(stored))));
    }
    const view = await renderRoute(route);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    if (start === 'closed during the 500 ms wait') {
      // Stops one millisecond short of the load delay, so the screen closes while the wait is
      // still on.
      await act(async () => {
        jest.advanceTimersByTime(LOAD_DELAY_MS - 1);
      });
    }
    // The screen without a record stays mounted, so the later spinner check looks at a live
    // screen.
    if (start !== 'no stored record') await view.unmount();
    // In the delayed-read case the record arrives only now, after the unmount, which must not
    // start a load.
    await act(async () => read());
    // Four load delays leave room for a timer that outlived the close to fire and show up in
    // server.paths.
    await afterLoad(LOAD_DELAY_MS * 4);
    if (start === 'no stored record') expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(server.paths).toEqual([]);
    // Removes the getItemAsync spy; left in place, it would keep the next case's read pending.
    jest.restoreAllMocks();
  });
});
