import { act, fireEvent, screen } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';

import type { AppParamList, AppRoute } from '@/navigation/routes';
import { shareCsv } from '@/platform/share';
import { school } from '@/screens/exams/fixture';
import { capitalizeName } from '@/screens/fees/money';
import { capitalizeWords } from '@/ui/kit/text';

import { flush, installFakeFetch, type FakeFetch } from './fakeFetch';
import { afterLoad, renderRoute, storeUser } from './renderRoute';

jest.mock('@/platform/share', () => ({
  ...jest.requireActual<object>('@/platform/share'),
  shareCsv: jest.fn(async () => undefined),
}));
const shared = shareCsv as jest.MockedFunction<typeof shareCsv>;

// Every text on the screen, leading and trailing blanks kept.
const exact = { normalizer: (t: string) => t };
const SHARE = 'Share as CSV';

type Cells = string[];

interface Case {
  name: string;
  route: AppRoute;
  params?: AppParamList[AppRoute];
  /** Answers the list's request with these records (and everything else the screen asks). */
  answer: (server: FakeFetch, records: object[]) => void;
  records: object[];
  /** What a user does before the list shows (a search, a button). */
  before?: () => Promise<void>;
  fileName: string;
  header: Cells;
  /** The records as the CSV holds them. */
  rows: Cells[];
  /** The texts a row of the CSV is shown with on the screen. */
  shown: (row: Cells) => string[];
}

const riders = [
  {
    StudentAdmissionID: 901,
    StudentName: 'anu sharma',
    ClassName: 'VII',
    SectionName: 'A',
    RouteName: 'city, north',
    MobileNo: '09876543210',
  },
  {
    StudentAdmissionID: 902,
    StudentName: 'ravi "rav" kumar',
    ClassName: 'VIII',
    SectionName: 'B',
    RouteName: 'station',
    MobileNo: '+91 98290 11223',
  },
];

const classes = [
  { ClassMasterID: 1, Class: 'VII', TotalStudents: 40, TotalPresent: 30, TotalLeave: 4, TotalAbsent: 6 },
  {
    ClassMasterID: 2,
    Class: 'VIII',
    TotalStudents: '25',
    TotalPresent: '7',
    TotalLeave: '0',
    TotalAbsent: '18',
  },
];

const students = [
  {
    StudentAdmissionID: 501,
    StudentName: 'anu sharma',
    AdmissionNo: '0501',
    MotherName: 'sita devi',
    FatherName: 'ram lal, jr',
  },
  {
    StudentAdmissionID: 502,
    StudentName: 'anuj',
    AdmissionNo: 'A/502',
    MotherName: 'gita',
    FatherName: 'mohan',
  },
];

const payments = [
  {
    Student: 'RAVI KUMAR',
    AdmissionNo: 'A1',
    Class: 'IX',
    Section: 'B',
    Amount: '1250.50',
    Date: '24/12/2026',
  },
  { Student: 'asha', AdmissionNo: 'A2', Class: 'X', Section: 'A', Amount: 900, Date: '23/12/2026' },
];

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
  fireEvent.press(screen.getByLabelText('Search students'));
  await act(() => flush());
}

const CASES: Case[] = [
  {
    name: 'a loaded list (the students of a vehicle)',
    route: 'Transport3Screen',
    params: { VehicleMasterID: 71, VehicleNumber: 'RJ 14 PA 1234', TransporterName: 'shree ganesh' },
    answer: (server, records) =>
      server.payload(/^Transport\/GetVehicleWiseStudentDetails\/5\/9\/71\//, records),
    records: riders,
    fileName: 'vehicle-students-RJ-14-PA-1234.csv',
    header: ['Student', 'Class', 'Section', 'Route', 'Mobile No'],
    rows: [
      ['anu sharma', 'VII', 'A', 'city, north', '09876543210'],
      // A spreadsheet would run a cell starting with '+' as a formula: the writer puts a quote before it.
      ['ravi "rav" kumar', 'VIII', 'B', 'station', "'+91 98290 11223"],
    ],
    shown: ([student, cls, section, route, mobile]) => [
      capitalizeWords(student),
      `${cls}, ${section}`,
      capitalizeWords(route),
      'PH. ' + mobile.replace(/^'/, ''),
    ],
  },
  {
    name: 'a list of rows under a report (attendance by class)',
    route: 'AttendanceScreen',
    answer: (server, records) =>
      server.payload('Attendance/GetClassSectionWiseDailyAttendanceSummary/5/9/-2/2019-7-5', records),
    records: classes,
    fileName: 'attendance-2019-07-05.csv',
    header: ['Class', 'Total Students', 'Attendance %', 'Present', 'Leave', 'Absent'],
    rows: [
      ['VII', '40', '75', '30', '4', '6'],
      ['VIII', '25', '28', '7', '0', '18'],
    ],
    shown: ([cls, total, percent, present, leave, absent]) => [
      'Class ' + cls,
      'Total Students ' + total,
      percent + ' %',
      `P: ${present} | L: ${leave} | A: ${absent}`,
    ],
  },
  {
    name: 'search results (students)',
    route: 'SearchScreen',
    answer: (server, records) => server.payload('Admission/GetStudentDirectory/5/9/-2/-2/-2/anu', records),
    records: students,
    before: () => search('anu'),
    fileName: 'student-search-anu.csv',
    header: ['Student', 'Mother Name', 'Admission No', 'Father Name'],
    rows: students.map((s) => [s.StudentName, s.MotherName, s.AdmissionNo, s.FatherName]),
    shown: ([student, mother, admissionNo, father]) => [
      capitalizeWords(student),
      capitalizeWords('M Name: ' + mother),
      capitalizeWords('Adm No: ' + admissionNo),
      capitalizeWords('F Name:  ' + father),
    ],
  },
  {
    name: 'a list under filter buttons (online fee payments)',
    route: 'FeeScreen',
    answer: (server, records) =>
      server
        .payload(/Last10OnlineFeeCollection\/5\/9\/-2/, [payments[0]])
        .payload(/Last10OnlineFeeCollection\/5\/9\/8/, records),
    records: payments,
    before: async () => {
      await afterLoad();
      fireEvent.press(screen.getByLabelText('Online'));
      await act(() => flush(10));
    },
    fileName: 'fee-payments-online.csv',
    header: ['Student', 'Class', 'Section', 'Amount', 'Date'],
    rows: payments.map((p) => [p.Student, p.Class, p.Section, String(p.Amount), p.Date]),
    shown: ([student, cls, section, amount, date]) => [
      capitalizeWords(capitalizeName(student)) + ' ',
      `Class ${cls} ${section}`,
      '₹ ' + amount,
      date,
    ],
  },
  {
    name: 'the toppers of the assessment chosen',
    route: 'ExamScreen',
    answer: (server, records) => {
      server.on(/./, school);
      if (!records.length) server.payload(/GetToppersReport/, []);
    },
    records: [{}],
    before: async () => {
      await afterLoad();
      fireEvent.press(screen.getByTestId('dropdown-Assessment').findByProps({ accessibilityRole: 'button' }));
      fireEvent.press(screen.getByLabelText('Viva'));
      await act(() => flush(20));
    },
    fileName: 'toppers-I-Viva.csv',
    header: ['Student', 'Admission No', 'Section', 'Marks', 'Total Marks'],
    rows: [['topper of 902', 'adm-902', 'a', '45', '50']],
    shown: ([student, admissionNo, section, marks, total]) => [
      capitalizeWords(student),
      capitalizeWords('Admission No: ' + admissionNo),
      capitalizeWords('Section: ' + section),
      `Marks: ${marks}/${total}`,
    ],
  },
];

let server: FakeFetch;
beforeEach(() => {
  // Late evening: the local day differs from the UTC day in the test zone.
  jest.useFakeTimers({ now: new Date(2019, 6, 5, 22, 30) });
  server = installFakeFetch();
  storeUser();
  shared.mockClear();
});
afterEach(() => jest.useRealTimers());

async function open(c: Case, records: object[]) {
  c.answer(server, records);
  await renderRoute(c.route, c.params);
  await afterLoad();
  await c.before?.();
}

describe.each(CASES)('Share as CSV: $name', (c) => {
  it('shares the rows shown, in their order, under the list’s file name', async () => {
    await open(c, c.records);
    for (const row of c.rows)
      for (const t of c.shown(row)) expect(screen.getAllByText(t, exact).length).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: SHARE }));
    await act(() => flush());
    expect(shared).toHaveBeenCalledTimes(1);
    const [fileName, text] = shared.mock.calls[0];
    expect(fileName).toBe(c.fileName);
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(parse(text, { bom: true })).toEqual([c.header, ...c.rows]);
  });

  it('offers nothing to share while the list has no row', async () => {
    await open(c, []);
    expect(screen.queryByRole('button', { name: SHARE })).toBeNull();
  });
});
