/*
 * Opens each list screen against faked server answers and checks that its CSV and its printed page
 * hold the rows the list shows. The table of cases drives both main suites: `open` registers the
 * answers, renders the route, waits for the load and runs the case's own step, after which a test
 * presses a button. The sharing and printing functions are mocks, so the file name and content
 * handed to them are read from their recorded calls. The fake server, the clock, the stored user
 * and those records are renewed before each test; answers must be registered before the screen is
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';

import type { AppParamList, AppRoute } from '@/navigation/routes';
import { printReport } from '@/platform/print';
import { shareCsv } from '@/platform/share';
import { school } from '@/screens/exams/fixture';
import { capitalizeName } from '@/screens/fees/money';
import { capitalizeWords } from '@/ui/kit/text';

import { flush, installFakeFetch, USER, type FakeFetch } from './fakeFetch';
import { onlyHost } from './hosts';
import { afterLoad, headerDaySetter, renderRoute, storeUser } from './renderRoute';

// Only `shareCsv` is replaced; the module's other exports stay real. Jest lifts these mock calls
// above the imports, so the screens get the mock as well.
jest.mock('@/platform/share', () => ({
  ...jest.requireActual<object>('@/platform/share'),
  shareCsv: jest.fn(async () => undefined),
}));
const shared = shareCsv as jest.MockedFunction<typeof shareCsv>;
// The whole module is replaced here, so `printReport` is the one export that exists in this test
// file.
jest.mock('@/platform/print', () => ({ printReport: jest.fn(async () => undefined) }));
const printed = jest.mocked(printReport);

// Every text on the screen, leading and trailing blanks kept.
const exact = { normalizer: (t: string) => t };
const SHARE = 'Share as CSV';

type Cells = string[];

/**
 * One list screen with its input and its expected output. `records` go in as the server sends
 * them, `rows` must come out in the CSV, and `shown` derives the screen's texts from those rows,
 * so an expected value is written once and checked in both places.
 */
interface Case {
  /**
   * Goes into the test titles, and some tests look a case up by it, so a rename must be made there
   * too.
   */
  name: string;
  route: AppRoute;
  params?: AppParamList[AppRoute];
  /** Answers the list's request with these records (and everything else the screen asks). */
  answer: (server: FakeFetch, records: object[]) => void;
  /**
   * Raw field names and types, numbers and numeric strings mixed as a case needs them.
   */
  records: object[];
  /** What a user does before the list shows (a search, a button). */
  before?: () => Promise<void>;
  /**
   * Compared exactly; the printed page must have the same name with .pdf at its end.
   */
  fileName: string;
  header: Cells;
  /** The records as the CSV holds them. */
  rows: Cells[];
  /** The texts a row of the CSV, formula guards removed, is shown with on the screen. */
  shown: (row: Cells) => string[];
}

const cw = capitalizeWords;
// The writer puts a quote before a cell a spreadsheet would run as a formula; the screen shows it bare.
const unguard = (cell: string) => cell.replace(/^'/, '');

/**
 * The final flush lets the answer to the search arrive before the caller looks at the list.
 */
async function search(placeholder: string, button: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await fireEvent.press(screen.getByLabelText(button));
  await act(() => flush());
}

/**
 * Waits once more before pressing, on top of the wait `open` has already made, then lets the list
 * behind the button load.
 */
async function press(label: string) {
  await afterLoad();
  await fireEvent.press(screen.getByLabelText(label));
  await act(() => flush(10));
}

/**
 * Opens the dropdown of one level and picks an option by its label. The test ID sits on an element
 * around the button, so the one host element with the button role is looked up inside it.
 */
async function choose(level: string, option: string) {
  await afterLoad();
  await fireEvent.press(
    onlyHost(screen.getByTestId(`dropdown-${level}`), (n) => n.props.accessibilityRole === 'button'),
  );
  await fireEvent.press(screen.getByLabelText(option));
  await act(() => flush(20));
}

/**
 * A comma, double quotes, a leading zero and a leading plus: the first two test the CSV quoting,
 * the zero must survive, and the plus must get the formula guard.
 */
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

/**
 * The second class sends its figures as strings. The percentages expected are 30 of 40 = 75 and 7
 * of 25 = 28.
 */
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

/**
 * '025' must count as 25 in the percentage (7 of 25 = 28) yet be exported with its zero. 1 of 3 is
 * 33.3 and is expected as 34, the next whole number up.
 */
const sections = [
  {
    SectionMasterID: 34,
    ClassMasterID: 12,
    Section: 'rose, b',
    TotalStudents: '025',
    TotalPresent: 7,
    TotalLeave: 3,
    TotalAbsent: 15,
  },
  {
    SectionMasterID: 35,
    ClassMasterID: 12,
    Section: '-c',
    TotalStudents: 3,
    TotalPresent: 1,
    TotalLeave: 0,
    TotalAbsent: 2,
  },
];

/**
 * Both names contain the text searched for. '=sita devi' needs the formula guard in the CSV, while
 * the screen shows it bare behind its label.
 */
const students = [
  {
    StudentAdmissionID: 501,
    StudentName: 'anu sharma',
    AdmissionNo: '0501',
    MotherName: '=sita devi',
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

/**
 * `AdmissionNo` is sent but has no column, so it must not turn up in the CSV. The amounts
 * '1250.50' and '007' must keep their last and leading zeros.
 */
const payments = [
  {
    Student: 'RAVI KUMAR',
    AdmissionNo: 'A1',
    Class: 'IX',
    Section: 'B',
    Amount: '1250.50',
    Date: '24/12/2026',
  },
  { Student: 'josé, "jo"', AdmissionNo: 'A2', Class: 'X', Section: '-a', Amount: '007', Date: '23/12/2026' },
];

/**
 * These records carry no ID. The class '007' is text and keeps its zeros.
 */
const topTen = [
  { StudentName: 'ravi, kumar', Class: '007', Section: '-b' },
  { StudentName: 'जय', Class: 'ix', Section: 'rose "a"' },
];

/**
 * Counts come as a padded string, a plain string and numbers; the screen joins them, as in
 * '007/30'.
 */
const sectionLogins = [
  {
    SectionMasterID: 61,
    ClassName: 'Class V, A',
    SectionName: 'rose "r"',
    LoginCount: '007',
    TotalCount: 30,
  },
  { SectionMasterID: 62, ClassName: '-VI', SectionName: 'lily', LoginCount: 2, TotalCount: '3' },
];

/**
 * Button label, the request its list makes, and the request of the other button's list.
 */
const FEE_BUTTONS = [
  ['All', /Last10OnlineFeeCollection\/5\/9\/-2/, /Last10OnlineFeeCollection\/5\/9\/8/],
  ['Online', /Last10OnlineFeeCollection\/5\/9\/8/, /Last10OnlineFeeCollection\/5\/9\/-2/],
] as const;

/**
 * Same layout as above: label, own path, other path.
 */
const TOP_TEN_BUTTONS = [
  ['Admissions', 'Admission/Last10Admission/5/9', 'Admission/Last10Registration/5/9'],
  ['Registrations', 'Admission/Last10Registration/5/9', 'Admission/Last10Admission/5/9'],
] as const;

/**
 * Here the other list's pattern is looser than the list's own, which is tied to the end of the
 * path.
 */
const LOGIN_BUTTONS = [
  ['Teachers', /GetTeacherAppStats\/5\/9\/-2$/, /GetParentAppStats/],
  ['Parents', /GetParentAppStats\/5\/9\/-2$/, /GetTeacherAppStats/],
] as const;

// The first button's list loads by itself; a later one is pressed, the other list answered too.
const pressIfLater = (label: string, first: string) => (label === first ? undefined : () => press(label));

/**
 * Paths carry the day without padding (2019-7-5), file names with it (2019-07-05). Where no
 * `chosenDate` is given, the day comes from the clock set in `beforeEach`. Values within a case
 * must differ enough that no expected text appears twice on the screen.
 */
const CASES: Case[] = [
  ...FEE_BUTTONS.map(([label, path, other]): Case => ({
    name: `fee payments, "${label}"`,
    route: 'FeeScreen',
    // The other list answers one payment only, so showing or sharing the wrong list fails on the
    // second row. With no records, a share button left over from the other list is noticed too.
    answer: (server, records) => server.payload(other, [payments[0]]).payload(path, records),
    records: payments,
    before: pressIfLater(label, 'All'),
    fileName: `fee-payments-${label.toLowerCase()}.csv`,
    header: ['Student', 'Class', 'Section', 'Amount', 'Date'],
    rows: [
      ['RAVI KUMAR', 'IX', 'B', '1250.50', '24/12/2026'],
      ['josé, "jo"', 'X', "'-a", '007', '23/12/2026'],
    ],
    // The name goes through two capitalisers and ends in a blank; the exact match on the screen
    // counts that blank.
    shown: ([student, cls, section, amount, date]) => [
      capitalizeWords(capitalizeName(student)) + ' ',
      `Class ${cls} ${section}`,
      '₹ ' + amount,
      date,
    ],
  })),
  {
    name: 'fee modes',
    route: 'FeesPieScreen',
    // No day is passed in, so the path proves that the screen asks for the local day of the faked
    // clock and not the UTC one.
    answer: (server, records) => server.payload('Fee/FeeCollectionPaymentModeWise/5/9/-2/2019-7-5', records),
    records: [
      { PaymentMode: 'cash, counter', Amount: '007' },
      { PaymentMode: '=UPI', Amount: 1250.5 },
    ],
    fileName: 'fee-modes-2019-07-05.csv',
    header: ['Payment Mode', 'Amount'],
    rows: [
      ['cash, counter', '007'],
      ["'=UPI", '1250.5'],
    ],
    // The numeric 1250.5 is written without padding, in the CSV and after the rupee sign alike.
    shown: ([mode, amount]) => [cw(mode), '₹ ' + amount],
  },
  {
    name: 'a ledger',
    route: 'LedgerScreen',
    // The slash of the admission number is encoded so that it stays one path segment. In the file
    // name it becomes a dash: A/007 gives ledger-A-007.csv.
    answer: (server, records) => server.payload('Fee/GetStudentLedger/5/9/A%2F007', records),
    records: [
      { EntryDate: '10/04/2026', CycleName: 'april, "q1"', Collect: 4500.5, Balance: '-0', Due: '007' },
      { EntryDate: '11/04/2026', CycleName: '-late fee', Collect: '0', Balance: '=1+1', Due: 12 },
    ],
    // The admission number typed here ends up in both the request path and the file name.
    before: () => search('Enter Admission Number', 'Search the ledger', 'A/007'),
    fileName: 'ledger-A-007.csv',
    header: ['Date', 'Cycle', 'Collect', 'Balance', 'Due'],
    rows: [
      ['10/04/2026', 'april, "q1"', '4500.5', '-0', '007'],
      ['11/04/2026', "'-late fee", '0', "'=1+1", '12'],
    ],
    // '-0' is a figure in a number column and goes unguarded, while '-late fee' and '=1+1' get the
    // quote. The blanks at the edges of these texts are part of the match.
    shown: ([date, cycle, collect, balance, due]) => [
      ' ' + date,
      cw(cycle),
      ' Collect: ₹' + collect,
      `Balance: ₹${balance} Due: ₹${due} `,
    ],
  },
  {
    name: 'attendance by class',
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
    // The percentage is in none of the records: the screen and the CSV must both derive it from
    // the present and total counts.
    shown: ([cls, total, percent, present, leave, absent]) => [
      'Class ' + cls,
      'Total Students ' + total,
      percent + ' %',
      `P: ${present} | L: ${leave} | A: ${absent}`,
    ],
  },
  {
    name: 'attendance by section',
    route: 'AttendanceSectionScreen',
    params: { classID: 12, Class: 'VII', chosenDate: '2019-07-05' },
    // The class ID 12 of the route goes into the path, and the padded day of the route is sent
    // unpadded.
    answer: (server, records) =>
      server.payload('Attendance/GetClassWiseDailyAttendanceSummary/5/9/12/2019-7-5', records),
    records: sections,
    fileName: 'attendance-VII-2019-07-05.csv',
    header: ['Section', 'Total Students', 'Attendance %', 'Present', 'Leave', 'Absent'],
    rows: [
      ['rose, b', '025', '28', '7', '3', '15'],
      ["'-c", '3', '34', '1', '0', '2'],
    ],
    shown: ([section, total, percent, present, leave, absent]) => [
      cw('Section ' + section),
      'Total Students: ' + total,
      percent + ' %',
      `P: ${present} | L: ${leave} | A: ${absent}`,
    ],
  },
  {
    name: 'an attendance register',
    route: 'AttendenceSectionDetailScreen',
    params: { sectionID: 34, classID: 12, Section: 'B', Class: 'VII', chosenDate: '2019-07-05' },
    // Class 12 and section 34 follow the first segment directly. A null status must read 'Not
    // Marked' on the screen and in the file, and the numeric roll number 2 is exported as '2'.
    answer: (server, records) =>
      server.payload('Attendance/GetClassSectionWiseDailyAttendance/5/12/34/2019-7-5', records),
    records: [
      { StudentAdmissionID: 501, StudentName: "élan d'souza, jr", RollNo: '007', Status: 'P' },
      { StudentAdmissionID: 502, StudentName: 'ravi "r"', RollNo: 2, Status: null },
    ],
    fileName: 'attendance-VII-B-2019-07-05.csv',
    header: ['Student', 'Roll No', 'Status'],
    rows: [
      ["élan d'souza, jr", '007', 'P'],
      ['ravi "r"', '2', 'Not Marked'],
    ],
    shown: ([student, roll, status]) => [cw(student), 'Roll No: ' + roll, status],
  },
  {
    name: 'homework by class',
    route: 'HomeworkScreen',
    // `TotalHomeWorkCount` is 19 in both records and matches neither count expected, so reading
    // the wrong field would fail.
    answer: (server, records) =>
      server.payload('Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2019-7-5', records),
    records: [
      {
        ClassMasterID: 1,
        ClassName: 'VII, A',
        ClassHomeWorkCount: '007',
        TotalHomeWorkCount: 19,
        lstSectionHomeWork: [],
      },
      {
        ClassMasterID: 2,
        ClassName: 'नर्सरी',
        ClassHomeWorkCount: 3,
        TotalHomeWorkCount: 19,
        lstSectionHomeWork: [],
      },
    ],
    fileName: 'homework-2019-07-05.csv',
    header: ['Class', 'Homework'],
    rows: [
      ['VII, A', '007'],
      ['नर्सरी', '3'],
    ],
    shown: ([cls, count]) => ['Class ' + cls, count],
  },
  {
    name: 'homework by section',
    route: 'HomeworkSectionScreen',
    params: { classID: 12, Class: 'VII', chosenDate: '2019-07-05' },
    // The records are not the top level of this answer: they sit in the section list of a single
    // class. With no records the class is still sent, with an empty list, and must not count as a
    // row.
    answer: (server, records) =>
      server.payload('Admin/GetHomeWorkClassSectionWise/5/9/12/-2/2019-7-5', [
        { ClassMasterID: 12, ClassName: 'VII', ClassHomeWorkCount: 9, lstSectionHomeWork: records },
      ]),
    records: [
      { SectionMasterID: 34, SectionName: 'rose, a', ClassName: 'VII', HomeWork: '007' },
      { SectionMasterID: 35, SectionName: '-b', ClassName: 'VII', HomeWork: 2 },
    ],
    fileName: 'homework-VII-2019-07-05.csv',
    header: ['Section', 'Homework'],
    rows: [
      ['rose, a', '007'],
      ["'-b", '2'],
    ],
    shown: ([section, count]) => [cw('Section ' + section), count],
  },
  {
    name: 'homework by subject',
    route: 'HomeworkSubjectScreen',
    params: { ClassName: 'VII', SectionName: 'B', SectionMasterID: 34, chosenDate: '2019-07-05' },
    // The section ID 34 selects the subjects; the class and section names of the route serve for
    // the file name.
    answer: (server, records) =>
      server.payload('Admin/GetHomeWorkClassSectionWiseDetailed/5/9/-2/34/2019-7-5', records),
    records: [
      { SubjectName: 'maths, "applied"', HomeWork: '007' },
      { SubjectName: 'हिन्दी', HomeWork: 2 },
    ],
    fileName: 'homework-VII-B-2019-07-05.csv',
    header: ['Subject', 'Homework'],
    rows: [
      ['maths, "applied"', '007'],
      ['हिन्दी', '2'],
    ],
    shown: ([subject, count]) => [cw(subject), count],
  },
  {
    name: 'class strength',
    route: 'StudentsScreen',
    // The total is taken as sent: '040' stays although 22 and 17 make 39.
    answer: (server, records) => server.payload('Admission/GetClasssWiseMaleFemale/5/9/-2/-2/-2', records),
    records: [
      { ClassMasterID: 31, Class: 'V, rose', Total: '040', Male: 22, Female: 17 },
      { ClassMasterID: 32, Class: '=VI', Total: 38, Male: '20', Female: '18' },
    ],
    fileName: 'class-strength.csv',
    header: ['Class', 'Total', 'Male', 'Female'],
    rows: [
      ['V, rose', '040', '22', '17'],
      ["'=VI", '38', '20', '18'],
    ],
    shown: ([cls, total, male, female]) => ['Class ' + cls, total, `M ${male} | F ${female}`],
  },
  {
    name: 'section strength',
    route: 'StudentSectionScreen',
    params: { ClassMasterID: 31, Class: 'V' },
    // Here the total is the sum of the two counts, not the field sent: '012' and '9' give 21 in
    // spite of the 999, and 10 and 8 give 18 where no total is sent.
    answer: (server, records) =>
      server.payload('Admission/GetClasssSectionWiseMaleFemale/5/9/-2/31/-2', records),
    records: [
      { SectionMasterID: 77, Section: 'rose, a', Male: '012', Female: '9', Total: 999 },
      { SectionMasterID: 78, Section: '-b', Male: 10, Female: 8 },
    ],
    fileName: 'section-strength-V.csv',
    header: ['Section', 'Total', 'Male', 'Female'],
    rows: [
      ['rose, a', '21', '012', '9'],
      ["'-b", '18', '10', '8'],
    ],
    shown: ([section, total, male, female]) => [cw('Section ' + section), total, `M ${male} | F ${female}`],
  },
  {
    name: 'the students of a section',
    route: 'StudentSectionDetailScreen',
    params: { SectionMasterID: 77, Section: 'A', Class: 'V' },
    // The admission number '-12' is expected with the guard although it looks like a figure: the
    // column holds text, unlike the ledger's balance, where '-0' stays bare.
    answer: (server, records) => server.payload('Admission/GetStudentDirectory/5/9/-2/77/-2/-2', records),
    records: [
      { StudentAdmissionID: 501, StudentName: 'anu, sharma', AdmissionNo: '007', ProfilePic: '' },
      { StudentAdmissionID: 502, StudentName: 'ravi "r" जय', AdmissionNo: '-12', ProfilePic: '' },
    ],
    fileName: 'students-V-A.csv',
    header: ['Student', 'Admission No'],
    rows: [
      ['anu, sharma', '007'],
      ['ravi "r" जय', "'-12"],
    ],
    shown: ([student, admissionNo]) => [cw(student), admissionNo],
  },
  ...TOP_TEN_BUTTONS.map(([label, path, other]): Case => ({
    name: `top ten, "${label}"`,
    route: 'AdmissionScreen',
    // The other list holds one record found nowhere in the expected rows, so a mix-up of the two
    // lists shows at once.
    answer: (server, records) =>
      server.payload(other, [{ StudentName: 'other', Class: 'I', Section: 'z' }]).payload(path, records),
    records: topTen,
    before: pressIfLater(label, 'Admissions'),
    fileName: `top-ten-${label.toLowerCase()}.csv`,
    header: ['Student', 'Class', 'Section'],
    rows: [
      ['ravi, kumar', '007', "'-b"],
      ['जय', 'ix', 'rose "a"'],
    ],
    // The class stands alone and unchanged, while the section is capitalised together with its
    // label.
    shown: ([student, cls, section]) => [cw(student), cls, cw('Section ' + section)],
  })),
  {
    name: 'student search',
    route: 'SearchScreen',
    // The text searched for is the last path segment.
    answer: (server, records) => server.payload('Admission/GetStudentDirectory/5/9/-2/-2/-2/anu', records),
    records: students,
    // The search text also ends the file name, here student-search-anu.csv.
    before: () => search('Search...', 'Search students', 'anu'),
    fileName: 'student-search-anu.csv',
    header: ['Student', 'Mother Name', 'Admission No', 'Father Name'],
    rows: [
      ['anu sharma', "'=sita devi", '0501', 'ram lal, jr'],
      ['anuj', 'gita', 'A/502', 'mohan'],
    ],
    // The father's label has two blanks after the colon, and the exact match needs both.
    shown: ([student, mother, admissionNo, father]) => [
      cw(student),
      cw('M Name: ' + mother),
      cw('Adm No: ' + admissionNo),
      cw('F Name:  ' + father),
    ],
  },
  {
    name: 'employee search',
    route: 'SearchEmployeeScreen',
    // The second employee has a null category, which must become an empty cell and not the word
    // null.
    answer: (server, records) =>
      server.payload('Admission/GetEmployeeDirectory/5/9/-2/-2/-2/-2/-2/meena', records),
    records: [
      {
        EmployeeMasterID: 41,
        EmployeeName: 'meena, rao',
        DesignationName: 'senior "head" teacher',
        MasterCategoryName: 'teaching staff',
        EmployeeUniqueCode: '007',
      },
      {
        EmployeeMasterID: 42,
        EmployeeName: 'मीना',
        DesignationName: 'clerk',
        MasterCategoryName: null,
        EmployeeUniqueCode: '-e42',
      },
    ],
    before: () => search('Enter Employee Name', 'Search employees', 'meena'),
    fileName: 'employee-search-meena.csv',
    header: ['Employee', 'Designation', 'Category', 'Unique Code'],
    rows: [
      ['meena, rao', 'senior "head" teacher', 'teaching staff', '007'],
      ['मीना', 'clerk', '', "'-e42"],
    ],
    // Designation and category share one text. The blank between them is there even when the
    // category is empty.
    shown: ([employee, designation, category, code]) => [
      cw(employee),
      cw(designation + ' ' + category),
      cw('Unique Code: ' + code),
    ],
  },
  {
    name: 'transporters',
    route: 'TransportScreen',
    // A contact person of just '-' is guarded as well, and so is the mobile number starting with a
    // plus. '004' keeps its zeros.
    answer: (server, records) => server.payload('Transport/GetAllTransporter/5/9', records),
    records: [
      {
        TransporterDetailID: 31,
        TransporterName: 'shree, ganesh',
        ContactPerson: 'mohan "ml" lal',
        MobileNo: '09876543210',
        Vehicles: '004',
      },
      {
        TransporterDetailID: 32,
        TransporterName: 'élite',
        ContactPerson: '-',
        MobileNo: '+91 98290',
        Vehicles: 2,
      },
    ],
    fileName: 'transporters.csv',
    header: ['Transporter', 'Contact Person', 'Mobile No', 'Vehicles'],
    rows: [
      ['shree, ganesh', 'mohan "ml" lal', '09876543210', '004'],
      ['élite', "'-", "'+91 98290", '2'],
    ],
    shown: ([transporter, contact, mobile, vehicles]) => [
      cw(transporter),
      cw(contact),
      mobile,
      'Vehicles: ' + vehicles,
    ],
  },
  {
    name: 'the vehicles of a transporter',
    route: 'Transporter2Screen',
    params: { TransporterDetailID: 31, TransporterName: 'Shree Ganesh' },
    // The file is named after the transporter in the route's params, with its blank turned into a
    // dash. The vehicle IDs are sent but not exported.
    answer: (server, records) => server.payload('Transport/GetAllVehicleByTransporter/5/9/31', records),
    records: [
      { VehicleMasterID: '71', VehicleName: 'tata, 40 "seater"', VehicleNumber: 'UP 32 AB 1234' },
      { VehicleMasterID: '72', VehicleName: '=bus', VehicleNumber: '007' },
    ],
    fileName: 'vehicles-Shree-Ganesh.csv',
    header: ['Vehicle', 'Vehicle Number'],
    rows: [
      ['tata, 40 "seater"', 'UP 32 AB 1234'],
      ["'=bus", '007'],
    ],
    // Name and number are shown exactly as sent, without capitalising, so the unguarded row is
    // itself the list of texts.
    shown: (row) => row,
  },
  {
    name: 'the students of a vehicle',
    route: 'Transport3Screen',
    params: { VehicleMasterID: 71, VehicleNumber: 'RJ 14 PA 1234', TransporterName: 'shree ganesh' },
    // The pattern fixes the path up to the vehicle ID 71 and leaves open what follows it.
    answer: (server, records) =>
      server.payload(/^Transport\/GetVehicleWiseStudentDetails\/5\/9\/71\//, records),
    records: riders,
    fileName: 'vehicle-students-RJ-14-PA-1234.csv',
    header: ['Student', 'Class', 'Section', 'Route', 'Mobile No'],
    rows: [
      ['anu sharma', 'VII', 'A', 'city, north', '09876543210'],
      ['ravi "rav" kumar', 'VIII', 'B', 'station', "'+91 98290 11223"],
    ],
    // Class and section share one text on the screen but have a column each in the CSV.
    shown: ([student, cls, section, route, mobile]) => [
      cw(student),
      `${cls}, ${section}`,
      cw(route),
      'PH. ' + mobile,
    ],
  },
  {
    name: 'the toppers of the assessment chosen',
    route: 'ExamScreen',
    // Only the assessment chosen answers these records; the first one answers its own topper.
    answer: (server, records) =>
      server.on(/./, school).payload('Exam/GetToppersReport/5/9/1/11/111/1111/902', records),
    records: [
      {
        StudentAdmissionID: 9020,
        StudentName: 'anu, "a" rao',
        AdmissionNo: '007',
        SectionName: '-a',
        Marks: '045',
        TotalMarks: 50,
      },
      {
        StudentAdmissionID: 9021,
        StudentName: 'जय',
        AdmissionNo: 'A/2',
        SectionName: 'b',
        Marks: 40,
        TotalMarks: '50',
      },
    ],
    // Without this step the list would hold the first assessment's topper. The choice also ends
    // the file name, after the class, term, exam and exam type.
    before: () => choose('Assessment', 'Viva'),
    fileName: 'toppers-I-Term-1-Half-Yearly-Theory-Viva.csv',
    header: ['Student', 'Admission No', 'Section', 'Marks', 'Total Marks'],
    rows: [
      ['anu, "a" rao', '007', "'-a", '045', '50'],
      ['जय', 'A/2', 'b', '40', '50'],
    ],
    // '045' and 50 appear as 'Marks: 045/50': neither figure is reformatted.
    shown: ([student, admissionNo, section, marks, total]) => [
      cw(student),
      cw('Admission No: ' + admissionNo),
      cw('Section: ' + section),
      `Marks: ${marks}/${total}`,
    ],
  },
  {
    name: 'marks entry dates',
    route: 'MarksEntryStatusScreen',
    // `school` answers the requests that fill the choices, and the one path of the dates gets the
    // records. No step is needed before the list shows, as the screen starts with a selection of
    // its own.
    answer: (server, records) =>
      server.on(/./, school).payload('Exam/GetMarksEntryDates/5/9/1/1111', records),
    records: [
      { SubjectName: 'english, "oral"', StartDate: '01/03/2027', EndDate: '-' },
      { SubjectName: 'हिन्दी', StartDate: '=TODAY()', EndDate: '12/03/2027 ' },
    ],
    fileName: 'marks-entry-I-Term-1-Half-Yearly-Theory.csv',
    header: ['Subject', 'Start Date', 'End Date'],
    rows: [
      ['english, "oral"', '01/03/2027', "'-"],
      ['हिन्दी', "'=TODAY()", '12/03/2027 '],
    ],
    // The end date '12/03/2027 ' keeps its trailing blank both on the screen and in the CSV.
    shown: ([subject, start, end]) => [cw(subject), cw(start), cw(end)],
  },
  ...LOGIN_BUTTONS.map(([label, path, other]): Case => ({
    name: `login status, "${label}"`,
    route: 'Admin',
    // The other list gets only the second section, so the first expected row exists in the right
    // list alone.
    answer: (server, records) => server.payload(other, [sectionLogins[1]]).payload(path, records),
    records: sectionLogins,
    before: pressIfLater(label, 'Teachers'),
    fileName: `login-status-${label.toLowerCase()}.csv`,
    header: ['Class', 'Section', 'Logins', 'Total'],
    rows: [
      ['Class V, A', 'rose "r"', '007', '30'],
      ["'-VI", 'lily', '2', '3'],
    ],
    // The class is shown as sent, while the section is capitalised; both logins and total go into
    // one text.
    shown: ([cls, section, logins, total]) => [cls, 'Section: ' + cw(section), `${logins}/${total}`],
  })),
  {
    name: 'parent logins of a section',
    route: 'Admin2',
    params: { SectionMasterID: 61 },
    // A login ID of 4 must read 'Yes' and 0 'No'. The route passes just the section ID, so the
    // class and section in the file name come from the records.
    answer: (server, records) => server.payload('Admin/GetParentAppLoginDetailed/5/9/-2/61', records),
    records: [
      {
        StudentAdmissionID: 7,
        StudentName: 'ria, sen',
        AdmissionNo: '007',
        ParentAppLoginID: 4,
        ClassName: 'V',
        SectionName: 'A',
      },
      {
        StudentAdmissionID: 8,
        StudentName: 'जया',
        AdmissionNo: '-adm',
        ParentAppLoginID: 0,
        ClassName: 'V',
        SectionName: 'A',
      },
    ],
    fileName: 'parent-logins-V-A.csv',
    header: ['Student', 'Admission No', 'Parent Signed In'],
    rows: [
      ['ria, sen', '007', 'Yes'],
      ['जया', "'-adm", 'No'],
    ],
    // The third column is left out here: the sign-in state is checked in the CSV only.
    shown: ([student, admissionNo]) => [cw(student), cw(admissionNo)],
  },
  {
    name: 'teacher logins of a section',
    route: 'Admin3',
    params: { SectionMasterID: 61 },
    // The login ID is null instead of 0 for the teacher who has not signed in, and must read 'No'
    // as well.
    answer: (server, records) => server.payload('Admin/GetTeacherAppLoginDetailed/5/9/-2/61', records),
    records: [
      {
        EmployeeName: 'ANIL, kumar',
        AdmissionNo: '007',
        TeacherWebLoginID: 2,
        ClassName: 'V',
        SectionName: 'A',
      },
      {
        EmployeeName: '=sum',
        AdmissionNo: 'emp "x"',
        TeacherWebLoginID: null,
        ClassName: 'V',
        SectionName: 'A',
      },
    ],
    fileName: 'teacher-logins-V-A.csv',
    header: ['Teacher', 'Admission No', 'Signed In'],
    rows: [
      ['ANIL, kumar', '007', 'Yes'],
      ["'=sum", 'emp "x"', 'No'],
    ],
    // The teacher's name is matched as sent, 'ANIL, kumar', without the capitalising that the
    // parents' list applies.
    shown: ([teacher, admissionNo]) => [teacher, cw(admissionNo)],
  },
];

let server: FakeFetch;
beforeEach(() => {
  // Late evening: the local day differs from the UTC day in the test zone.
  jest.useFakeTimers({ now: new Date(2019, 6, 5, 22, 30) });
  // A new fake server for each test, so answers and held requests of one test do not reach the
  // next.
  server = installFakeFetch();
  storeUser();
  // Clearing drops the recorded calls but keeps the mocks' implementations. The tests read the
  // first call and count calls, so leftovers would break them.
  shared.mockClear();
  printed.mockClear();
});
// Gives the real clock and timers back, so nothing outside these tests runs on the faked time.
afterEach(() => jest.useRealTimers());

/**
 * The answers come first because the screen sends its requests once rendered. The wait has to pass
 * before `before` runs, since the step needs a loaded screen to act on.
 */
async function open(c: Case, records: object[]) {
  c.answer(server, records);
  await renderRoute(c.route, c.params);
  await afterLoad();
  await c.before?.();
}

describe.each(CASES)('Share as CSV: $name', (c) => {
  it('shares the rows shown, in their order, under the list’s file name', async () => {
    await open(c, c.records);
    // Each text must be on the screen exactly once, compared without its guard. This says nothing
    // about order, which the CSV comparison below covers.
    for (const row of c.rows)
      for (const t of c.shown(row.map(unguard))) expect(screen.getAllByText(t, exact).length).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: SHARE }));
    await act(() => flush());
    expect(shared).toHaveBeenCalledTimes(1);
    const [fileName, text] = shared.mock.calls[0];
    expect(fileName).toBe(c.fileName);
    // The byte order mark lets spreadsheets recognise UTF-8, which the Hindi and accented names
    // need.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The parser drops the mark, as it would otherwise stick to the first heading. Comparing the
    // whole table checks the headings, the order of rows and columns, and the guards together.
    expect(parse(text, { bom: true })).toEqual([c.header, ...c.rows]);
  });

  // The screen itself still loads here; just its list is empty. `queryByRole` is used because it
  // gives null where `getByRole` would throw.
  it('offers nothing to share while the list has no row', async () => {
    await open(c, []);
    expect(screen.queryByRole('button', { name: SHARE })).toBeNull();
  });
});

// A day chosen in the header loads while the rows of the day before stay: the file is named after the
// day of the rows it holds, not the day still loading.
describe.each(['fee modes', 'attendance by class', 'homework by class'])(
  'Share as CSV: %s, while a newer day loads',
  (name) => {
    it('names the file after the day of the rows shown', async () => {
      const c = CASES.find((x) => x.name === name)!;
      // Set before the screen opens: the request for 4 July will stay unanswered, while the one
      // for 5 July goes through.
      server.hold(/\/2019-7-4$/);
      await open(c, c.records);
      // Hands over 4 July as if it had been picked in the header. Noon keeps the day clear of
      // midnight.
      await act(async () => headerDaySetter()!(new Date(2019, 6, 4, 12)));
      await act(() => flush());
      // Proves that the newer day was really asked for and is still waiting; otherwise the file
      // name below would prove nothing.
      expect(server.held.map((h) => h.path)).toEqual([expect.stringMatching(/\/2019-7-4$/)]);
      await fireEvent.press(screen.getByRole('button', { name: SHARE }));
      await act(() => flush());
      // One share, named after 5 July, although the header is already set to 4 July.
      expect(shared.mock.calls.map(([fileName]) => fileName)).toEqual([c.fileName]);
    });
  },
);

// The printed page holds the CSV's rows. Every text of the records is made hostile (markup, quotes, an
// ampersand, right-to-left marks; one 20,000 characters long), and so is the school's name: the page
// must show each as text, cell for cell, and hold no markup but its own.
const HOSTILE = `<script>alert("x")</script><img src=x onerror=alert(1)>'&amp;\u202E\u200F`;
/**
 * Added to one text per set of records, to show that a long cell is not cut.
 */
const LONG = 'ल'.repeat(20_000);
/**
 * '007', '-0' and '1250.50' count as figures; '24/12/2026' and '+91 98290' do not and are spoiled
 * like other text.
 */
const PLAIN_FIGURE = /^-?\d+(\.\d+)?$/;

/**
 * Returns spoiled copies and leaves the shared fixtures as they are. `long` spans all the records,
 * so the long text goes to the first string that is spoiled. That must be a field with a column of
 * its own: the print test looks for the long text on the page.
 */
function hostile(records: object[]): object[] {
  let long = true;
  const spoil = (v: unknown): unknown => {
    // Goes down into nested lists and objects, keeping their keys. Numbers, null and empty strings
    // fall through to the return below unchanged.
    if (Array.isArray(v)) return v.map(spoil);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, spoil(x)]));
    // Statuses and figures keep their meaning; every other text is spoiled.
    if (typeof v !== 'string' || v === '' || v === 'P' || PLAIN_FIGURE.test(v)) return v;
    const out = v + HOSTILE + (long ? LONG : '');
    long = false;
    return out;
  };
  return records.map((r) => spoil(r) as object);
}

/**
 * Lists the tags and the attribute values the page may use. A tag with any other attribute does
 * not match, so it stays in the text and fails the check for leftover angle brackets.
 */
const OWN_TAGS =
  /<\/?(article|p|h1|table|thead|tbody|tr|th|td)( class="(report|school|details|number|long)"| scope="col")?>/g;
const ENTITY: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
/**
 * Decodes in a single pass, so an ampersand that comes out is not decoded again. The hostile text
 * holds a literal '&amp;', which the page must carry as '&amp;amp;' and which has to read back as
 * '&amp;'.
 */
const unescape = (html: string) => html.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITY[e]);
/** The cells of the page's table rows: [numeric, text] each. */
function pageCells(body: string, tag: 'th' | 'td'): [boolean, string][][] {
  // Relies on a row being written without line breaks, as the dot does not match them. Escaped
  // cell texts cannot close a cell or a row early.
  const rows = [...body.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) => m[1]);
  return rows
    .map((row) => [
      ...row.matchAll(new RegExp(`<${tag}( class="number"| class="long"| scope="col")?>(.*?)</${tag}>`, 'g')),
    ])
    .filter((cells) => cells.length > 0)
    .map((cells) => cells.map((m): [boolean, string] => [m[1] === ' class="number"', unescape(m[2])]));
}
// Indian grouping of a figure without a leading zero, as the page draws the figures of number columns.
const indian = (cell: string) =>
  /^-?([1-9]\d*|0)(\.\d+)?$/.test(cell) ? cell.replace(/(\d)(?=(\d\d)*\d{3}(\.|$))/g, '$1,') : cell;

/**
 * Quotes, an apostrophe, a tag and a right-to-left override: the first three must be escaped, the
 * override must pass through unchanged.
 */
const SCHOOL = `St. Mary's "Convent" <b>School</b> \u202Eloohcs`;

describe.each(CASES)('Print or save as PDF: $name', (c) => {
  // The CSV shared from the same screen serves as the reference, because the case's own `rows` do
  // not fit the spoiled records.
  it('prints the CSV’s rows and columns, every text escaped', async () => {
    // Replaces the user stored by `beforeEach`, and has to happen before the screen opens.
    storeUser({ ...USER, SchoolName: SCHOOL });
    await open(c, hostile(c.records));
    await fireEvent.press(screen.getByRole('button', { name: SHARE }));
    await act(() => flush());
    const csv = parse(shared.mock.calls[0][1], { bom: true }) as string[][];

    await fireEvent.press(screen.getByRole('button', { name: 'Print or save as PDF' }));
    await act(() => flush());
    expect(printed).toHaveBeenCalledTimes(1);
    const [fileName, page] = printed.mock.calls[0];
    // Compared with the name just shared, as some names are built from the records and are spoiled
    // along with them.
    expect(fileName).toBe(shared.mock.calls[0][0].replace(/\.csv$/, '.pdf'));

    // Nothing but the page's own markup: the hostile texts are all text.
    expect(page.body.replace(OWN_TAGS, '')).not.toMatch(/[<>]/);
    // The style sheet must not load anything from elsewhere.
    expect(page.css).not.toMatch(/url\(|@import/);
    expect(page.body).toContain(
      `<p class="school">St. Mary&#39;s &quot;Convent&quot; &lt;b&gt;School&lt;/b&gt; \u202Eloohcs</p>`,
    );
    expect(page.body).toMatch(/<h1>[^<]+<\/h1>/);
    // A text such as 'Made 5 Jul 2019, 22:30' fits: day without padding, short month, 24-hour
    // time.
    expect(page.body).toMatch(/<p class="details">Made \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d<\/p>/);

    const [header, ...rows] = csv;
    expect(pageCells(page.body, 'th').map((r) => r.map(([, t]) => t))).toEqual([header]);
    const cells = pageCells(page.body, 'td');
    // Checked first, since the loop below runs over the page's rows and would not notice missing
    // ones.
    expect(cells.length).toBe(rows.length);
    // The page shows cells without the CSV's guard. In cells marked as numeric, figures are also
    // regrouped: '1250.50' becomes '1,250.50', while '007' stays because of its leading zero.
    cells.forEach((row, i) =>
      expect(row.map(([, text]) => text)).toEqual(
        rows[i].map((cell, j) => (row[j][0] ? indian(unguard(cell)) : unguard(cell))),
      ),
    );
    // The long name is printed whole.
    expect(page.body).toContain(LONG);
  });
});

// Uses fixed expectations instead of the `indian` helper, so a mistake in the helper cannot hide
// one on the page.
it('prints figures of number columns in Indian digit grouping, identifiers as sent', async () => {
  const c = CASES.find((x) => x.name === 'a ledger')!;
  // Replaces the case's records but keeps its route, answer path and search.
  await open(c, [
    { EntryDate: '10/04/2026', CycleName: 'q1', Collect: 1234567.5, Balance: '0012345', Due: '-98765' },
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Print or save as PDF' }));
  await act(() => flush());
  const row = pageCells(printed.mock.calls[0][1].body, 'td')[0];
  // Grouping takes the last three digits, then pairs: 1234567.5 gives 12,34,567.5 and -98765 gives
  // -98,765. '0012345' is in a numeric column too, but its leading zeros leave it as sent. The
  // flag is false for the date and the cycle name.
  expect(row).toEqual([
    [false, '10/04/2026'],
    [false, 'q1'],
    [true, '12,34,567.5'],
    [true, '0012345'],
    [true, '-98,765'],
  ]);
});
