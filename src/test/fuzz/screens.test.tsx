/*
 * Renders the app's routes and kit components against a fake server that answers with odd values,
 * then searches what was drawn. Answers are put together as JSON text, served through the fake
 * fetch, and read back from the rendered tree as a flat list of texts. A screen passes when its
 * error message is absent and no text matches the leak pattern. The last group goes further and
 * gives the exact text that three screens draw for chosen amounts. The fake server is shared
 * through one variable that is renewed before each test, so answers are registered inside a test
 * or a later hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { AppParamList, AppRoute } from '@/navigation/routes';
import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { renderRoute, storeUser } from '@/test/renderRoute';
import { HalfStatBlock, LabelledPair, ListRow, StatBlock } from '@/ui/kit';

// A broken or hostile server on every route: any value in any field, lists nested as deep as the
// parser takes, numbers no double holds, huge lists. No screen is lost, and nothing drawn shows a
// number the server never sent.

const SEED = 20260604;

// Every field a screen reads from a record (the record types of src/api/records.ts).
const FIELDS = [
  'AdmissionNo', 'Amount', 'AssessmentHeaderID', 'AssessmentName', 'Balance', 'BloodGroup', 'Class',
  'ClassHomeWorkCount', 'ClassMasterID', 'ClassName', 'Collect', 'ContactPerson', 'CycleName', 'DOB',
  'Date', 'DateOfAppointment', 'DepartmentName', 'DesignationName', 'Due', 'EmployeeMasterID',
  'EmployeeName', 'EmployeeUniqueCode', 'EndDate', 'EntryDate', 'ExamGroupID', 'ExamMasterID', 'ExamName',
  'FatherName', 'Female', 'GroupName', 'HomeWork', 'LoginCount', 'Male', 'Marks', 'MasterCategoryName',
  'MobileNo', 'MotherName', 'ParentAppLoginID', 'ParentUniqueCode', 'PaymentMode', 'ProfilePic', 'RollNo',
  'RollNumber', 'RouteName', 'Section', 'SectionMasterID', 'SectionName', 'StartDate', 'Status', 'Student',
  'StudentAdmissionID', 'StudentName', 'SubExamMasterID', 'SubExamName', 'SubjectName',
  'TeacherWebLoginID', 'Total', 'TotalAbsent', 'TotalCount', 'TotalHomeWorkCount', 'TotalLeave',
  'TotalMarks', 'TotalPresent', 'TotalStudents', 'TransporterDetailID', 'TransporterName',
  'TrasportApplicable', 'Vehicle', 'VehicleMasterID', 'VehicleName', 'VehicleNumber', 'Vehicles',
]; // prettier-ignore

const DAY = '2026-05-04';
/**
 * The mapped type asks for an entry for each route, so a route added to the app does not compile
 * here until it has parameters, and the list below then includes it. Undefined stands for a route
 * that takes none.
 */
const PARAMS: { [R in AppRoute]: AppParamList[R] } = {
  Dashboard: undefined,
  FeeScreen: undefined,
  FeesPieScreen: undefined,
  LedgerScreen: undefined,
  AttendanceScreen: undefined,
  AttendanceSectionScreen: { classID: 3, Class: 'V', chosenDate: DAY },
  AttendenceSectionDetailScreen: { sectionID: 4, classID: 3, Section: 'A', Class: 'V', chosenDate: DAY },
  HomeworkScreen: undefined,
  HomeworkSectionScreen: { classID: 3, Class: 'V', chosenDate: DAY },
  HomeworkSubjectScreen: { ClassName: 'V', SectionName: 'A', SectionMasterID: 4, chosenDate: DAY },
  StudentsScreen: undefined,
  StudentSectionScreen: { ClassMasterID: 3, Class: 'V' },
  StudentSectionDetailScreen: { SectionMasterID: 4, Section: 'A', Class: 'V' },
  AdmissionScreen: undefined,
  SearchScreen: undefined,
  StudentProfileScreen: { StudentAdmissionID: 501 },
  StudentProfile2: { StudentAdmissionID: 501 },
  StudentProfile3: { StudentAdmissionID: 501 },
  SearchEmployeeScreen: undefined,
  EmployeeProfileScreen: { EmployeeMasterID: 61 },
  TransportScreen: undefined,
  Transporter2Screen: { TransporterDetailID: 7, TransporterName: 'Om Travels' },
  Transport3Screen: { VehicleMasterID: 8, VehicleNumber: 'UP 32 AB 1234', TransporterName: 'Om Travels' },
  ExamScreen: undefined,
  MarksEntryStatusScreen: undefined,
  Admin: undefined,
  Admin2: { SectionMasterID: 4 },
  Admin3: { SectionMasterID: 4 },
};
/**
 * Object.keys is typed as plain strings; the cast is sound because the type of PARAMS admits route
 * names only.
 */
const ROUTES = Object.keys(PARAMS) as AppRoute[];

// Values as JSON text, built as text: a JSON writer would recurse as deep as they go.
const deepList = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * A depth of 2 gives {"a":{"a":1}}.
 */
const deepRecord = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** Values a field may hold; the name says which leak each one caught. */
const VALUES: [string, string][] = [
  ['a list 20,000 deep (String() overflowed the stack)', deepList(20_000)],
  ['a record 20,000 deep', deepRecord(20_000)],
  ['a number past 2^53 (drawn with digits never sent)', '12345678901234567890'],
  ['1e308 (drawn as a 309-digit number)', '1e308'],
  ['a number too large for a double (Infinity)', '1e400'],
  ['minus that', '-1e400'],
  ['a negative count (a positive percentage)', '-5'],
  ['-0', '-0'],
  ['true', 'true'],
  ['an empty record', '{}'],
];

/** A record with `value` in every field; with `nested`, its homework sections hold one record like it. */
function record(value: string, nested = true): string {
  // The value goes in as raw JSON text, without quotes, so 1e400 or 12345678901234567890 reaches
  // the app's own parser as written. Passing it through a JavaScript number first would already
  // have changed it.
  const fields = FIELDS.map((f) => `"${f}":${value}`).join(',');
  // The inner record is made of the fields alone, so the nesting stops after one level.
  return nested ? `{${fields},"lstSectionHomeWork":[{${fields}}]}` : `{${fields}}`;
}

/** The body of every answer: an envelope around the payload's JSON text. */
const envelopeOf = (payload: string) => JSON.stringify(`{"ResponseCode":200,"ResponseData":${payload}}`);

/**
 * The first body has one record for each entry of VALUES, and just the first of them carries a
 * homework section. In the second body the index makes the records differ: record 3 has Class
 * [[3]] and TotalPresent -3, and record 0 has -0.
 */
const ANSWERS: [string, string][] = [
  [
    'records with every kind of value in every field',
    `[${VALUES.map(([, v], i) => record(v, i === 0)).join(',')}]`,
  ],
  [
    '50,000 records of odd values',
    `[${Array.from({ length: 50_000 }, (_, i) => `{"Class":[[${i}]],"StudentName":{"a":${i}},"TotalPresent":-${i},"TotalStudents":1e400,"Amount":12345678901234567890,"Marks":true}`).join(',')}]`,
  ],
];

// What a screen may never show: a number the server did not send, or a value turned into text. (A
// tiny fraction keeps its exponent: 5e-324 is the number as a server would write it.)
const LEAKED = /Infinity|NaN|\[object|\d[eE]\+\d|true|12345678901234567000/;

/** Every text drawn, the chart's included. */
function drawnTexts(): string[] {
  // Collects texts depth first, in the order of the tree. A null tree, as when nothing is
  // rendered, adds nothing and gives an empty list.
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      // Text can sit in a content prop instead of among the children, so both are read; without
      // the prop a leak in such an element would go unseen.
      const n = node as { children?: unknown; props?: { content?: unknown } };
      if (typeof n.props?.content === 'string') out.push(n.props.content);
      walk(n.children);
    }
  };
  walk(screen.toJSON());
  return out;
}

/**
 * Assigned anew before each test, so routes registered in one test do not answer requests in the
 * next.
 */
let server: FakeFetch;
// The fake clock is in place before anything renders, so timers a screen starts belong to it and
// can be moved on by hand.
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/** Opens the route, with answers of `body` to every request not answered yet; searches search. */
async function openWith(route: AppRoute, body: string | null): Promise<void> {
  // The pattern matches any path that is not empty, and the fake tries its newest route first, so
  // this answer also takes the place of those registered earlier. Pass null to keep the answers a
  // test has set up.
  if (body !== null) server.on(/./, { body });
  await renderRoute(route, PARAMS[route] as never);
  // Moves the fake clock on by 600 ms, since timers due in that time would not fire by themselves.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  // Reading an answer takes several promise steps, one after the other, so ten turns are given
  // instead of the default five.
  await act(() => flush(10));
  const box = screen.queryByPlaceholderText(/^(Search\.\.\.|Enter Employee Name|Enter Admission Number)$/);
  const button = screen.queryByLabelText(/^Search (students|employees|the ledger)$/);
  // Both the box and the button have to be there; on other routes the queries give null and this
  // step is skipped. The search sends its request after the press, so its answer needs another
  // flush.
  if (box && button) {
    await fireEvent.changeText(box, 'a');
    await fireEvent.press(button);
    await act(() => flush(10));
  }
}

/**
 * Two ways to fail: the screen was replaced by the error message, or it stayed and drew a leaked
 * value. Comparing the filtered list with an empty one puts the offending texts in the failure
 * message.
 */
function expectScreenKept(): void {
  expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  expect(drawnTexts().filter((t) => LEAKED.test(t))).toEqual([]);
}

// The body is built once for each kind of answer and shared by all the routes, which matters for
// the one with 50,000 records.
describe.each(ANSWERS)('every route, answered with %s', (_what, payload) => {
  const body = envelopeOf(payload);
  it.each(ROUTES)('%s', async (route) => {
    await openWith(route, body);
    expectScreenKept();
  });
});

it('any route keeps its screen with lists and records nested up to 100,000 deep in every field', async () => {
  const nested = fc.oneof(
    fc.integer({ min: 1_000, max: 100_000 }).map(deepList),
    fc.integer({ min: 1_000, max: 100_000 }).map(deepRecord),
  );
  // Route and value are drawn together, so twelve runs sample the routes and do not cover them
  // all. One record repeats the deep value in each field, twice over with its homework section,
  // which makes these bodies large.
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...ROUTES), nested, async (route, value) => {
      await openWith(route, envelopeOf(`[${record(value)}]`));
      expectScreenKept();
      // Several screens are rendered within one test, so each is taken down before the next run
      // opens another.
      await screen.unmount();
    }),
    { numRuns: 12, seed: SEED },
  );
});

it('the kit rows and figures draw any value, nested up to 100,000 deep, as text or nothing', async () => {
  // Builds real values, not JSON text, because the components take them directly as props. A depth
  // of 2 gives [[[]]] or { a: { a: {} } }; the loop avoids recursion at 100,000 levels.
  const nest = (depth: number, inRecord: boolean) => {
    let v: unknown = inRecord ? {} : [];
    for (let i = 0; i < depth; i++) v = inRecord ? { a: v } : [v];
    return v;
  };
  const value = fc.oneof(
    fc.tuple(fc.integer({ min: 1, max: 100_000 }), fc.boolean()).map(([d, r]) => nest(d, r)),
    fc.constantFrom(Infinity, -Infinity, NaN, 1e308, 2 ** 53 + 1, -0, true, null, undefined, {}),
    fc.integer({ min: 50_000, max: 100_000 }).map((n) => Array.from({ length: n }, (_, i) => i)),
    fc.jsonValue(),
  );
  await fc.assert(
    fc.asyncProperty(value, fc.boolean(), async (v, capitalize) => {
      const view = await render(
        <>
          <ListRow titleL={v} subTitleL={v} subTitleL2={v} titleR={v} subTitleR={v} capitalize={capitalize} />
          <LabelledPair labelL="a" titleL={v} labelR="b" titleR={v} />
          <StatBlock stat={v} label="c" />
          <HalfStatBlock stat={v} label="d" />
        </>,
      );
      // The fixed labels are set aside so that what remains comes from the value. A value that is
      // itself a string is exempt from the search, since it may be drawn as it was sent.
      const texts = drawnTexts().filter((t) => !['a', 'b', 'c', 'd'].includes(t));
      if (typeof v !== 'string') expect(texts.filter((t) => LEAKED.test(t))).toEqual([]);
      await view.unmount();
    }),
    { numRuns: 200, seed: SEED },
  );
});

describe('amounts and counts: what each screen draws of them', () => {
  // The dashboard's fee card and Students tile, the fee screen's three totals and a payment row,
  // and an attendance row of `value` present out of 40; null: refused, the figure keeps what it had.
  const CASES: {
    name: string;
    /**
     * Raw JSON text: '"NaN"' with its inner quotes is a string, while 9007199254740993 without
     * them is a number that parsing rounds to 9007199254740992. That is why the same digits are
     * drawn when sent as text and left blank when sent as a number.
     */
    json: string;
    /**
     * Large amounts are in crores, of ten million each: 9007199254740993 / 10,000,000 =
     * 900719925.474…, drawn as 900719925.47 Cr.
     */
    feeCard: string | null;
    /**
     * An empty text means the tile shows no figure, and its spoken label is then just "Students".
     */
    studentsTile: string;
    /**
     * Grouped the Indian way, three digits at the end and pairs before them, as in 40,993; the
     * payment row draws the same amount ungrouped.
     */
    feeTotal: string;
    payment: string;
    /**
     * Worked out of 40 students: -0 present gives 0 %, while -5, or a count too large to be exact,
     * leaves the number blank and keeps the sign.
     */
    percent: string;
    present: string;
  }[] = [
    {
      name: '2^53 + 1 as a number',
      json: '9007199254740993',
      feeCard: null,
      studentsTile: '',
      feeTotal: '₹ ',
      payment: '₹ ',
      percent: ' %',
      present: 'P:  | L: 0 | A: 0',
    },
    {
      name: '2^53 + 1 as text',
      json: '"9007199254740993"',
      feeCard: '₹900719925.47 Cr',
      studentsTile: '9007199254740993',
      feeTotal: '₹ 9,00,71,99,25,47,40,993',
      payment: '₹ 9007199254740993',
      percent: ' %',
      present: 'P: 9007199254740993 | L: 0 | A: 0',
    },
    {
      name: 'twenty digits as text',
      json: '"12345678901234567890"',
      feeCard: '₹1234567890123.46 Cr',
      studentsTile: '12345678901234567890',
      feeTotal: '₹ 1,23,45,67,89,01,23,45,67,890',
      payment: '₹ 12345678901234567890',
      percent: ' %',
      present: 'P: 12345678901234567890 | L: 0 | A: 0',
    },
    {
      name: '1e308',
      json: '1e308',
      feeCard: null,
      studentsTile: '',
      feeTotal: '₹ ',
      payment: '₹ ',
      percent: ' %',
      present: 'P:  | L: 0 | A: 0',
    },
    {
      name: '-0',
      json: '-0',
      feeCard: '₹0',
      studentsTile: '0',
      feeTotal: '₹ 0',
      payment: '₹ 0',
      percent: '0 %',
      present: 'P: 0 | L: 0 | A: 0',
    },
    {
      name: 'a negative count',
      json: '-5',
      feeCard: '₹-5',
      studentsTile: '-5',
      feeTotal: '₹ -5',
      payment: '₹ -5',
      percent: ' %',
      present: 'P: -5 | L: 0 | A: 0',
    },
    {
      name: 'NaN as text',
      json: '"NaN"',
      feeCard: null,
      studentsTile: 'NaN',
      feeTotal: '₹ ',
      payment: '₹ NaN',
      percent: ' %',
      present: 'P: NaN | L: 0 | A: 0',
    },
  ];
  // Counts texts that match in full, so "₹ " does not also count "₹ 0".
  const count = (text: string) => drawnTexts().filter((t) => t === text).length;
  // Registered after the catch-all null answer, and so found before it. The server variable is
  // read at the time of the call, which gives the fake of the running test.
  const answer = (path: string | RegExp, payload: string) => server.on(path, { body: envelopeOf(payload) });
  const attendance = (json: string) =>
    `[{"ClassMasterID":1,"Class":"V","TotalPresent":${json},"TotalStudents":40,"TotalLeave":0,"TotalAbsent":0}]`;

  // Whatever a case does not answer holds nothing.
  beforeEach(() => server.on(/./, { body: envelopeOf('null') }));

  describe.each(CASES)('$name', (c) => {
    it('on the dashboard', async () => {
      answer('Fee/TotalFeeCollection/5/9', c.json);
      answer('Admission/TotalStrength/5/9', c.json);
      answer(/GetClassSectionWiseDailyAttendanceSummary/, attendance(c.json));
      await openWith('Dashboard', null);
      // A refused total leaves the card as it was before any answer: the loading indicator stays
      // and no text begins with the rupee sign.
      if (c.feeCard === null) {
        expect(screen.getByTestId('loading-indicator')).toBeTruthy();
        expect(drawnTexts().filter((t) => t.startsWith('₹'))).toEqual([]);
      } else {
        expect(count(c.feeCard)).toBe(1);
        expect(screen.queryByTestId('loading-indicator')).toBeNull();
      }
      expect(screen.getByLabelText(c.studentsTile ? `Students, ${c.studentsTile}` : 'Students')).toBeTruthy();
      // A percentage with no value draws the chart's 0, as a class without students does.
      expect(screen.getByLabelText('Attendance today: V 0%')).toBeTruthy();
    });

    it('on the fee screen', async () => {
      // The three totals get the same value, so their text is expected three times below.
      answer(/^Fee\/(TotalFeeCollection|OnlineFeeCollection|TotalFineCollection)\/5\/9$/, c.json);
      answer(
        /^Fee\/Last10OnlineFeeCollection\//,
        `[{"Student":"ravi","AdmissionNo":"A1","Class":"V","Section":"A","Amount":${c.json},"Date":"1/1/2026"}]`,
      );
      await openWith('FeeScreen', null);
      // The payment row adds a fourth match when it reads the same as the totals: -5 gives "₹ -5"
      // in both, so 4, while the twenty digits are grouped in the totals only, so 3.
      expect(count(c.feeTotal)).toBe(3 + (c.payment === c.feeTotal ? 1 : 0));
      expect(count(c.payment)).toBeGreaterThanOrEqual(1);
    });

    it('on the attendance screen', async () => {
      answer(/GetClassSectionWiseDailyAttendanceSummary/, attendance(c.json));
      await openWith('AttendanceScreen', null);
      // The percentage is expected in two spellings, once each: with the space, as in "0 %", and
      // without it, as in "0%". With no value they shrink to " %" and "%".
      expect(count(c.percent)).toBe(1);
      expect(count(c.present)).toBe(1);
      expect(count(c.percent.replace(' ', ''))).toBe(1);
    });
  });
});
