/*
 * Checks in a real browser that lists can be shared as CSV files whose name, header and rows match
 * what the demo server answers. The expected rows come straight from the server's API through ask,
 * are turned into text by cells, and are compared with the file that share downloads and parses.
 * The first test moves through the app as a user does and also tries the contact sheet on
 * transport rows. The second builds a table of cases with shareCases and opens each screen by its
 * address. Both depend on the before hook, which starts the server and the browser and fills in
 * the school's path segments.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { parse } from 'csv-parse/sync';
import type { Browser, Locator, Page } from 'playwright-core';

import { csvFileName } from '../src/platform/csv';
import { capitalizeWords } from '../src/ui/kit/text';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { attendancePercent } from '../src/screens/attendance/percent';
import {
  adminRecord,
  api,
  closeMenu,
  openMenuEntry,
  settled,
  signIn,
  startDemo,
  watchActivity,
} from './demo';
import { everyRouteAddress } from './routes';

/**
 * The answers are used without declared fields, so each value is unknown and is converted with
 * String or Number where it is used.
 */
type Row = Record<string, unknown>;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;
/**
 * Two path segments, school and session, joined by a slash, as most API addresses here take them.
 * It is set in before, so anything that reads it has to run inside a test and not while the module
 * loads.
 */
let school = '';

// Each test opens its own page and signs in itself, so the runner may spread them over workers.
test.describe.configure({ mode: 'parallel' });

before(async () => {
  server = await startDemo();
  browser = await launch();
  const admin = await adminRecord(server.url);
  school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
});
after(async () => {
  // Either may be unset when before failed partway, hence the optional calls.
  await browser?.close();
  await server?.close();
});

// Generous bounds: a busy machine may take long, and nothing here waits a fixed time.
const BOUND = 30_000;

/**
 * Reads server when called, so it too works only after before has run. The type is a claim about
 * the answer, not a check: some endpoints are treated below as able to answer null.
 */
const ask = <T = Row[]>(path: string) => api<T>(server.url, path);
// Screens below the top one stay in the page; only the visible copy counts.
const shown = (l: Locator) => l.locator('visible=true').first();
/**
 * Waits until the exact text is visible, and fails after BOUND. The walk uses it to know that a
 * screen's data has arrived before acting on it.
 */
const see = (page: Page, t: string) => shown(page.getByText(t, { exact: true })).waitFor({ timeout: BOUND });
/**
 * Server text goes into regular expressions below, where its punctuation must stand for itself:
 * "Bus (North)" becomes "Bus \(North\)". Without this the parentheses would form a group and the
 * row would not match.
 */
const esc = (v: unknown) => String(v).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A string has to match the whole accessible name, while a regular expression brings its own
 * anchors. If several visible buttons match, the first is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
/**
 * A back link is named either "Go back" or something ending in ", back". Only the visible one
 * counts, since the screens below keep theirs in the page.
 */
const back = (page: Page) => shown(page.getByRole('link', { name: /^Go back$|, back$/ })).click();
/**
 * Drops the leading zeros, as the API paths are written here: "2024-06-03" becomes "2024-6-3".
 */
const pathDate = (iso: string) => iso.split('-').map(Number).join('-');

/** A record's fields as a CSV row holds them: text as received, numbers as written. */
const cells = (r: Row, fields: string[]) =>
  fields.map((f) => (r[f] === null || r[f] === undefined ? '' : guard(r[f])));
// The writer puts a quote before text a spreadsheet would run as a formula; plain numbers stay bare.
const guard = (v: unknown) =>
  typeof v === 'string' && /^[=+\-@\t\r]/.test(v) && !/^-?\d+(\.\d+)?$/.test(v) ? `'${v}` : String(v);

/** Presses "Share as CSV" after the list's last row and reads the file the browser downloads. */
async function share(page: Page): Promise<{ name: string; rows: string[][] }> {
  // The control is offered only when the list has rows, so calling this on an empty list runs into
  // the time limit.
  const control = button(page, 'Share as CSV');
  await control.waitFor({ timeout: BOUND });
  // Brought into view first, and the list left to draw the rows that scrolling asks for: a footer that
  // moves down under the pointer would let the press land on a row.
  await control.scrollIntoViewIfNeeded({ timeout: BOUND });
  await settled(page, BOUND);
  // The wait for the download starts together with the click. Started after it, the wait could
  // miss a download that had already begun.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: BOUND }), control.click()]);
  const file = await download.path();
  const text = await readFile(file, 'utf8');
  // Reading as utf8 keeps the byte-order mark in the text, so it can be checked here. The parser
  // then strips it through its bom option; otherwise it would stick to the first header cell and
  // the comparison would fail.
  assert.ok(text.startsWith('\uFEFF'), 'the file starts with a byte-order mark');
  // The parser returns every cell as text, which is why the expected rows are built from strings
  // too. The header stays in as the first row.
  return { name: download.suggestedFilename(), rows: parse(text, { bom: true }) as string[][] };
}

/**
 * The comparison is strict on order and count: a missing row, an extra one or two swapped ones
 * fail it, and the header must be the first line.
 */
async function expectShared(page: Page, fileName: string, header: string[], rows: string[][]) {
  const got = await share(page);
  assert.equal(got.name, fileName);
  assert.deepEqual(got.rows, [header, ...rows]);
}

/** Holds the mouse down on a row until its contact sheet opens, then checks the three actions. */
async function longPressOffersContact(page: Page, row: Locator, number: string) {
  // Sharing scrolled the list to its end.
  await row.scrollIntoViewIfNeeded();
  // The box is measured in viewport coordinates, which the mouse calls also use, so it is taken
  // only after scrolling. It is null when the row is not displayed.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const call = page.getByRole('link', { name: 'Call', exact: true });
  // The button stays down until the sheet appears, so the test needs no knowledge of how long a
  // long press lasts.
  await call.waitFor({ timeout: BOUND });
  await page.mouse.up();
  // Keeps digits and plus signs only, so "+00 123-456" is expected as "+00123456" in both the call
  // and the text link.
  const digits = number.replace(/[^\d+]/g, '');
  assert.equal(await call.getAttribute('href'), `tel:${digits}`);
  assert.equal(
    await page.getByRole('link', { name: 'Text', exact: true }).getAttribute('href'),
    `sms:${digits}`,
  );
  await page.getByRole('button', { name: 'Copy', exact: true }).waitFor({ timeout: BOUND });
  await screenshot(page, 'actions-contact-sheet');
  // The backdrop, beside the sheet drawn over its middle.
  await page.getByRole('button', { name: 'Close the contact actions' }).click({ position: { x: 8, y: 8 } });
  // The caller may press a row straight afterwards, so the sheet has to be gone from the page and
  // not merely closing.
  await call.waitFor({ state: 'detached', timeout: BOUND });
}

test('lists are shared as CSV and transport rows reach their numbers', async () => {
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  await signIn(page, server.url);
  // Built from the server's own date, so the requests ask for the day that the screens show.
  const day = pathDate(server.today);

  // Fee payments: every mode, then online only.
  const [all, online] = await Promise.all([
    ask(`Fee/Last10OnlineFeeCollection/${school}/-2/10`),
    ask(`Fee/Last10OnlineFeeCollection/${school}/8/10`),
  ]);
  // Both lists are read at index 0 further down, to recognise the screen before sharing, so
  // neither may be empty.
  assert.ok(all.length && online.length, 'the demo school has payments');
  const payment = ['Student', 'Class', 'Section', 'Amount', 'Date'];
  await button(page, /^Total Fee Collection/).click();
  await see(page, `Class ${all[0].Class} ${all[0].Section}`);
  await expectShared(
    page,
    'fee-payments-all.csv',
    payment,
    all.map((r) => cells(r, payment)),
  );
  // The tab changes the request as well as the file name, so the second share is compared with the
  // online answer.
  await shown(page.getByRole('tab', { name: 'Online', exact: true })).click();
  await see(page, `₹ ${online[0].Amount}`);
  await expectShared(
    page,
    'fee-payments-online.csv',
    payment,
    online.map((r) => cells(r, payment)),
  );
  await back(page);
  await closeMenu(page);

  // The attendance register of today's section with most students present.
  const classes = await ask(`Attendance/GetClassSectionWiseDailyAttendanceSummary/${school}/-2/${day}`);
  // A class without students would leave no sections worth opening, so the first one with a
  // positive total is taken. Number also accepts a total sent as text.
  const cls = classes.find((c) => Number(c.TotalStudents) > 0)!;
  const sections = await ask(
    `Attendance/GetClassWiseDailyAttendanceSummary/${school}/${cls.ClassMasterID}/${day}`,
  );
  // Only a strictly greater count replaces the current choice, so ties keep the earlier section:
  // with 20, 25 and 25 present the second is chosen. An empty list would throw, as reduce has no
  // starting value here.
  const sec = sections.reduce((a, b) => (Number(b.TotalPresent) > Number(a.TotalPresent) ? b : a));
  // This address takes the school without the session, hence only the part before the slash.
  const marks = await ask(
    `Attendance/GetClassSectionWiseDailyAttendance/${school.split('/')[0]}/${cls.ClassMasterID}/${sec.SectionMasterID}/${day}`,
  );
  assert.ok(marks.length, 'the section has a register');
  await shown(page.getByRole('link', { name: 'More: Marked Attendance (TODAY)' })).click();
  // The text after the class name ends the match there: for class 1 the pattern looks for "Class 1
  // Total Students", which "Class 10 Total Students" does not contain.
  await button(page, new RegExp(`^Class ${cls.Class} Total Students `)).click();
  await button(page, new RegExp(`^Section ${sec.Section} Total Students`, 'i')).click();
  await see(page, `Class ${cls.Class}  ${sec.Section}`);
  // The screen shows names with capitalised words, so the wait uses the app's own capitalizeWords.
  // The file is expected to hold the name as received.
  await see(page, capitalizeWords(marks[0].StudentName));
  // Null, undefined and the empty string all count as not marked. Any other value goes into the
  // file as its text.
  const status = (s: unknown) => (s === null || s === undefined || s === '' ? 'Not Marked' : String(s));
  await expectShared(
    page,
    csvFileName(['attendance', String(cls.Class), String(sec.Section), server.today]),
    ['Student', 'Roll No', 'Status'],
    marks.map((m) => [String(m.StudentName), String(m.RollNo), status(m.Status)]),
  );
  await screenshot(page, 'actions-register');
  // One step back for each screen opened: from the register to the sections, then to the classes,
  // then to the dashboard.
  await back(page);
  await back(page);
  await back(page);
  await closeMenu(page);

  // Student search: one student by full name.
  const name = String(marks[0].StudentName);
  // The name is encoded because it is a single path segment; its spaces, or a slash in it, must
  // not alter the address.
  const found = await ask(`Admission/GetStudentDirectory/${school}/-2/-2/-2/${encodeURIComponent(name)}`);
  assert.ok(found.length, 'the search finds the student');
  await openMenuEntry(page, 'Student Directory');
  await shown(page.getByPlaceholder('Search...')).fill(name);
  await button(page, 'Search students').click();
  await see(page, capitalizeWords(found[0].StudentName));
  // The server's field names, in the order of the header passed below. cells picks the values by
  // this list, so the two orders must stay in step.
  const student = ['StudentName', 'MotherName', 'AdmissionNo', 'FatherName'];
  await expectShared(
    page,
    csvFileName(['student-search', name]),
    ['Student', 'Mother Name', 'Admission No', 'Father Name'],
    found.map((r) => cells(r, student)),
  );
  await back(page);

  // Transport: the transporters, a long press on one, then the riders of a vehicle.
  const month = new Date().getMonth() + 1;
  const transporters = await ask(`Transport/GetAllTransporter/${school}`);
  let transporter: Row | undefined;
  let vehicle: Row | undefined;
  let riders: Row[] = [];
  // Tries the vehicles one request at a time, in the server's order, and stops at the first that
  // has riders this month.
  for (const t of transporters) {
    for (const v of await ask(`Transport/GetAllVehicleByTransporter/${school}/${t.TransporterDetailID}`)) {
      riders = await ask(
        `Transport/GetVehicleWiseStudentDetails/${school}/${v.VehicleMasterID}/${month}/${month}`,
      );
      // Transporter and vehicle are set together, and both loops end at once. That leaves riders
      // holding the answer for this very vehicle, and the file is compared with it later.
      if (riders.length) [transporter, vehicle] = [t, v];
      if (vehicle) break;
    }
    // The inner break leaves only the vehicle loop. Without this one the search would go on to the
    // next transporter and overwrite riders.
    if (vehicle) break;
  }
  assert.ok(transporter && vehicle, 'the demo school has a vehicle with riders this month');
  await openMenuEntry(page, 'Transport');
  await see(page, capitalizeWords(transporter.TransporterName));
  const carrier = ['TransporterName', 'ContactPerson', 'MobileNo', 'Vehicles'];
  await expectShared(
    page,
    'transporters.csv',
    ['Transporter', 'Contact Person', 'Mobile No', 'Vehicles'],
    transporters.map((r) => cells(r, carrier)),
  );
  // The row's accessible name starts with the transporter and ends with its number of vehicles.
  // The end anchor keeps "Vehicles: 3" from matching a row with 30, and letter case is ignored
  // because the screen capitalises names.
  const transporterRow = button(
    page,
    new RegExp(`^${esc(transporter.TransporterName)} .*Vehicles: ${transporter.Vehicles}$`, 'i'),
  );
  await longPressOffersContact(page, transporterRow, String(transporter.MobileNo));
  // The press still opens the transporter's vehicles.
  await transporterRow.click();
  await see(page, `${transporter.TransporterName} | Buses`);
  await see(page, String(vehicle.VehicleName));
  // Opens the vehicle that the search found, so the rider list on the next screen should be the
  // one in riders.
  await shown(page.getByText(String(vehicle.VehicleName), { exact: true })).click();
  await see(page, `${transporter.TransporterName} | ${vehicle.VehicleNumber}`);
  // Waits for the first rider's number, a sign that the list itself is in and not just the title
  // above it.
  await see(page, 'PH. ' + String(riders[0].MobileNo));
  const rider = ['StudentName', 'ClassName', 'SectionName', 'RouteName', 'MobileNo'];
  await expectShared(
    page,
    csvFileName(['vehicle-students', String(vehicle.VehicleNumber)]),
    ['Student', 'Class', 'Section', 'Route', 'Mobile No'],
    riders.map((r) => cells(r, rider)),
  );
  // Riders are found by name, class and section together, since a name alone could belong to more
  // than one row.
  await longPressOffersContact(
    page,
    button(
      page,
      new RegExp(
        `^${esc(riders[0].StudentName)} ${esc(riders[0].ClassName)}, ${esc(riders[0].SectionName)} `,
        'i',
      ),
    ),
    String(riders[0].MobileNo),
  );
  await back(page);
  await back(page);
  await back(page);
  await closeMenu(page);

  // Toppers: the first class whose first group, exam, sub exam and assessment have marks.
  const chain = async (cls: Row) => {
    // Gives undefined when the list is empty, and the steps below pass that on.
    const first = async (path: string) => (await ask(path))[0] as Row | undefined;
    const group = await first(`Exam/GetExamGroup/${school}/${cls.ClassMasterID}`);
    // Each level needs the identifier found by the one before. When a level is missing, && skips
    // the remaining requests and the check below returns null.
    const exam =
      group && (await first(`Exam/GetExamName/${school}/${cls.ClassMasterID}/${group.ExamGroupID}`));
    const subExam =
      exam && (await first(`Exam/GetSubExamName/${school}/${cls.ClassMasterID}/${exam.ExamMasterID}`));
    const assessment =
      subExam &&
      (await first(`Exam/GetSubExamAssessment/${school}/${cls.ClassMasterID}/${subExam.SubExamMasterID}`));
    if (!group || !exam || !subExam || !assessment) return null;
    // The order is fixed by the address: class, group, exam, sub exam, with the assessment added
    // last.
    const ids = [cls.ClassMasterID, group.ExamGroupID, exam.ExamMasterID, subExam.SubExamMasterID];
    const toppers = await ask(
      `Exam/GetToppersReport/${school}/${ids.join('/')}/${assessment.AssessmentHeaderID}`,
    );
    // The same five levels by name, in the order in which they form the file name after "toppers".
    const names = [
      cls.ClassName,
      group.GroupName,
      exam.ExamName,
      subExam.SubExamName,
      assessment.AssessmentName,
    ];
    return toppers.length ? { cls, names: names.map(String), toppers } : null;
  };
  let report: Awaited<ReturnType<typeof chain>> = null;
  // There is no break: once a report is found the remaining classes are passed over without a
  // request. The classes are tried one by one, so the first that qualifies wins.
  for (const cls of await ask(`Admission/GetClasss/${school}`)) if (!report) report = await chain(cls);
  assert.ok(report, 'a class has toppers in its first assessment');
  const { toppers } = report;
  await openMenuEntry(page, 'Exam Performance');
  // Matches only when a class is already chosen: "Class: 5" does, "Class: nothing chosen" does
  // not. The press therefore waits until the page has made its own first choice, which could
  // otherwise arrive later and replace the one made here.
  await button(page, /^Class: (?!nothing chosen)/).click();
  // An option of the drop-down's list box.
  const option = { name: String(report.cls.ClassName), exact: true };
  // Only the class is chosen by hand. The page then takes the first option at every lower level,
  // which is why chain follows the first row of each answer.
  await shown(page.getByRole('option', option)).click();
  await see(page, `Marks: ${toppers[0].Marks}/${toppers[0].TotalMarks}`);
  const topper = ['StudentName', 'AdmissionNo', 'SectionName', 'Marks', 'TotalMarks'];
  await expectShared(
    page,
    csvFileName(['toppers', ...report.names]),
    ['Student', 'Admission No', 'Section', 'Marks', 'Total Marks'],
    toppers.map((r) => cells(r, topper)),
  );
  await screenshot(page, 'actions-toppers');

  // Read at the end, so an error on any of the screens visited fails the test even if the lists
  // were right.
  assert.deepEqual(errors, []);
});

/** One list screen: how a user reaches its rows, and what its file holds (from the server's answer). */
interface ShareCase {
  /**
   * Put in front of the failure messages, as one test runs through all the cases.
   */
  name: string;
  /** Opens the screen, signed in, and does what a user does before the list shows. */
  open: (page: Page) => Promise<void>;
  /**
   * Compared exactly with the name the browser suggests for the download, so it has to include the
   * same parts as the screen's own, such as the date or the text searched for.
   */
  fileName: string;
  header: string[];
  /** The server's rows as the file holds them; none means the demo school shows no row here. */
  rows: string[][];
}

/**
 * URLSearchParams does the encoding, so a class "A B" gives "?Class=A+B". Every value passes
 * through String first, so an undefined one would end up as the word "undefined" in the address.
 */
const query = (names: Record<string, unknown>) =>
  '?' + new URLSearchParams(Object.entries(names).map(([k, v]) => [k, String(v)])).toString();

/** Every list screen, with the demo school's own identifiers and answers. */
async function shareCases(): Promise<ShareCase[]> {
  const routes = await everyRouteAddress(server.url);
  // The lookup takes the name for granted: an unknown route throws here, before any case has been
  // opened.
  const at = (name: string) => routes.find((r) => r.name === name)!.path;
  // The identifier after a segment of an address from the routes.
  const idIn = (path: string, segment: string) => path.match(new RegExp(`/${segment}/([^/?]+)`))![1];
  // Returns a function and does not navigate yet. The address is fixed while the table is built,
  // and the page is opened only when the test reaches the case.
  const go = (path: string) => async (page: Page) => {
    await page.goto(server.url + path);
  };
  // Opens the address, then does one more action, such as choosing a tab or searching. The
  // action's own locators wait for the controls to appear.
  const then = (path: string, act: (page: Page) => Promise<void>) => async (page: Page) => {
    await go(path)(page);
    await act(page);
  };
  // Made to be handed to then as its action: it expects the search screen to be open already.
  const searchFor = (placeholder: string, label: string, text: string) => async (page: Page) => {
    await shown(page.getByPlaceholder(placeholder)).fill(text);
    await button(page, label).click();
  };
  const day = pathDate(server.today);
  const month = new Date().getMonth() + 1;
  // Like the first in the other test, but a null answer also counts as having no rows.
  const first = async (path: string) => ((await ask(path)) ?? [])[0] as Row | undefined;

  const payment = ['Student', 'Class', 'Section', 'Amount', 'Date'];
  const [all, online] = await Promise.all([
    ask(`Fee/Last10OnlineFeeCollection/${school}/-2/10`),
    ask(`Fee/Last10OnlineFeeCollection/${school}/8/10`),
  ]);
  const directory = await ask(`Admission/GetStudentDirectory/${school}/-2/-2/-2/-2`);
  // The ledger is searched by admission number, so the first student who has one is taken, not
  // simply the first student.
  const admissionNo = String(directory.find((r) => r.AdmissionNo)!.AdmissionNo);
  const name = String(directory[0].StudentName);
  const employees = await ask(`Admission/GetEmployeeDirectory/${school}/-2/-2/-2/-2/-2/-2`);
  // Only the first word of the name is searched for. Several employees may match it, and the
  // expected rows are requested with the same word.
  const employee = String(employees[0].EmployeeName).split(' ')[0];

  const classPath = at('AttendanceSectionScreen');
  // Takes the identifier out of the address, so that the expected rows belong to the class the
  // screen opens: "/class/12/" gives "12".
  const attendanceClass = idIn(classPath, 'class');
  const classes = await ask(`Attendance/GetClassSectionWiseDailyAttendanceSummary/${school}/-2/${day}`);
  // The screen gets the class name through the query and uses it in the file name, so the same
  // value goes into both. Identifiers are compared as text, because those taken from an address
  // are strings.
  const attendanceName = classes.find((c) => String(c.ClassMasterID) === attendanceClass)?.Class ?? '';
  const registerPath = at('AttendenceSectionDetailScreen');
  const [registerClass, registerSection] = [idIn(registerPath, 'class'), idIn(registerPath, 'section')];
  const strengths = await ask(`Admission/GetClasssWiseMaleFemale/${school}/-2/-2/-2`);
  // The class of the register address is also used for the strength, homework and student list
  // cases. Their addresses must therefore lead to the same class and section, or the expected rows
  // would belong to another one.
  const strengthClass = strengths.find((c) => String(c.ClassMasterID) === registerClass)!;
  const sectionStrengths = await ask(
    `Admission/GetClasssSectionWiseMaleFemale/${school}/-2/${strengthClass.ClassMasterID}/-2`,
  );
  const strengthSection = sectionStrengths.find((s) => String(s.SectionMasterID) === registerSection)!;
  // One pair of names feeds both the query strings and the expected file names, which keeps the
  // two in agreement.
  const names = { Class: strengthClass.Class, Section: strengthSection.Section };
  // Produces a row in header order: label, total, percentage, present, leave, absent. The
  // percentage is not a server field but comes from the app's own attendancePercent. When that
  // gives null or undefined the cell is empty, while a real 0 stays "0".
  const counted = (r: Row, label: unknown) => [
    guard(label),
    ...cells(r, ['TotalStudents']),
    String(attendancePercent(r.TotalPresent as number, r.TotalStudents as number) ?? ''),
    ...cells(r, ['TotalPresent', 'TotalLeave', 'TotalAbsent']),
  ];
  const status = (s: unknown) => (s === null || s === undefined || s === '' ? 'Not Marked' : String(s));

  // No homework may be answered with null instead of an empty list. Both count as a case without
  // rows.
  const homework = (await ask(`Admin/GetHomeWorkClassSectionWise/${school}/-2/-2/${day}`)) ?? [];
  // The sections are not rows of their own in this answer: they sit in lstSectionHomeWork of the
  // class's row. A missing class row or a missing list gives no rows.
  const sectionHomework =
    (await first(`Admin/GetHomeWorkClassSectionWise/${school}/${registerClass}/-2/${day}`))
      ?.lstSectionHomeWork ?? [];

  const transporterPath = at('Transporter2Screen');
  const transporters = await ask(`Transport/GetAllTransporter/${school}`);
  // Chosen by the identifier in the route's address, not as the first of the list, so that the
  // expected vehicles are those of the screen that opens.
  const transporter = transporters.find(
    (t) => String(t.TransporterDetailID) === idIn(transporterPath, 'transport'),
  )!;
  const vehicles = await ask(
    `Transport/GetAllVehicleByTransporter/${school}/${transporter.TransporterDetailID}`,
  );
  const vehiclePath = at('Transport3Screen');
  // Searched among this transporter's vehicles, so the vehicle address has to lead to one of them.
  // Otherwise vehicle would be undefined and building the case would throw.
  const vehicle = vehicles.find((v) => String(v.VehicleMasterID) === idIn(vehiclePath, 'vehicle'))!;

  // The exam pages choose the first option of every level.
  const examClass = (await first(`Admission/GetClasss/${school}`))!;
  const group = await first(`Exam/GetExamGroup/${school}/${examClass.ClassMasterID}`);
  const exam =
    group && (await first(`Exam/GetExamName/${school}/${examClass.ClassMasterID}/${group.ExamGroupID}`));
  const subExam =
    exam && (await first(`Exam/GetSubExamName/${school}/${examClass.ClassMasterID}/${exam.ExamMasterID}`));
  // No sub exam for the first class: the page asks for nothing and shows no row.
  const windows = subExam
    ? ((await ask(
        `Exam/GetMarksEntryDates/${school}/${examClass.ClassMasterID}/${subExam.SubExamMasterID}`,
      )) ?? [])
    : [];
  // Despite its name this holds the classes, which the loop below tries in the server's order
  // until one has toppers.
  const toppers = await ask(`Admission/GetClasss/${school}`);
  let report: { cls: Row; names: string[]; rows: Row[] } | undefined;
  for (const cls of toppers) {
    if (report) break;
    const g = await first(`Exam/GetExamGroup/${school}/${cls.ClassMasterID}`);
    const e = g && (await first(`Exam/GetExamName/${school}/${cls.ClassMasterID}/${g.ExamGroupID}`));
    const se = e && (await first(`Exam/GetSubExamName/${school}/${cls.ClassMasterID}/${e.ExamMasterID}`));
    const a =
      se && (await first(`Exam/GetSubExamAssessment/${school}/${cls.ClassMasterID}/${se.SubExamMasterID}`));
    // A class that lacks any of the levels is passed over and the next one is tried.
    if (!g || !e || !se || !a) continue;
    const ids = [cls.ClassMasterID, g.ExamGroupID, e.ExamMasterID, se.SubExamMasterID, a.AssessmentHeaderID];
    // The identifiers run from class to assessment, and names lists the same levels in the same
    // order for the file name.
    const rows = await ask(`Exam/GetToppersReport/${school}/${ids.join('/')}`);
    const names = [cls.ClassName, g.GroupName, e.ExamName, se.SubExamName, a.AssessmentName].map(String);
    // A complete chain can still have no marks. Such a class is not kept, and the search goes on.
    if (rows.length) report = { cls, names, rows };
  }
  assert.ok(report, 'a class has toppers in its first assessment');
  // A const keeps the narrowed type, so the toppers case can read it inside its open function,
  // which runs later.
  const chosen = report;

  // Read from the parents' address and used for the teachers' request too, so the Admin2 and
  // Admin3 addresses must lead to the same section.
  const usageSection = idIn(at('Admin2'), 'parents');
  const parents = await ask(`Admin/GetParentAppLoginDetailed/${school}/-2/${usageSection}`);
  const teachers = await ask(`Admin/GetTeacherAppLoginDetailed/${school}/-2/${usageSection}`);
  // Only a number above zero means yes. Null, undefined, 0 and text that is not a number all give
  // "No".
  const signedIn = (v: unknown) => (v !== null && v !== undefined && Number(v) > 0 ? 'Yes' : 'No');
  const loginStats = ['ClassName', 'SectionName', 'LoginCount', 'TotalCount'];
  const top = ['StudentName', 'Class', 'Section'];

  // The requests still inside this list are awaited one after another while it is built, so every
  // expected answer is in before the first screen opens. The comparison relies on the demo data
  // staying the same from then on.
  return [
    {
      name: 'fee payments, All',
      open: go(at('FeeScreen')),
      fileName: 'fee-payments-all.csv',
      header: payment,
      rows: all.map((r) => cells(r, payment)),
    },
    {
      name: 'fee payments, Online',
      open: then(at('FeeScreen'), (page) =>
        shown(page.getByRole('tab', { name: 'Online', exact: true })).click(),
      ),
      fileName: 'fee-payments-online.csv',
      header: payment,
      rows: online.map((r) => cells(r, payment)),
    },
    {
      name: 'fee modes',
      open: go(at('FeesPieScreen')),
      fileName: csvFileName(['fee-modes', server.today]),
      header: ['Payment Mode', 'Amount'],
      rows: (await ask(`Fee/FeeCollectionPaymentModeWise/${school}/-2/${day}`)).map((r) =>
        cells(r, ['PaymentMode', 'Amount']),
      ),
    },
    {
      name: 'a ledger',
      open: then(at('LedgerScreen'), searchFor('Enter Admission Number', 'Search the ledger', admissionNo)),
      fileName: csvFileName(['ledger', admissionNo]),
      header: ['Date', 'Cycle', 'Collect', 'Balance', 'Due'],
      rows: (await ask(`Fee/GetStudentLedger/${school}/${encodeURIComponent(admissionNo)}`)).map((r) =>
        cells(r, ['EntryDate', 'CycleName', 'Collect', 'Balance', 'Due']),
      ),
    },
    {
      name: 'attendance by class',
      open: go(at('AttendanceScreen')),
      fileName: csvFileName(['attendance', server.today]),
      header: ['Class', 'Total Students', 'Attendance %', 'Present', 'Leave', 'Absent'],
      rows: classes.map((r) => counted(r, r.Class)),
    },
    {
      name: 'attendance by section',
      open: go(classPath + query({ Class: attendanceName })),
      fileName: csvFileName(['attendance', String(attendanceName), server.today]),
      header: ['Section', 'Total Students', 'Attendance %', 'Present', 'Leave', 'Absent'],
      rows: (
        await ask(`Attendance/GetClassWiseDailyAttendanceSummary/${school}/${attendanceClass}/${day}`)
      ).map((r) => counted(r, r.Section)),
    },
    {
      name: 'an attendance register',
      open: go(registerPath + query(names)),
      fileName: csvFileName(['attendance', String(names.Class), String(names.Section), server.today]),
      header: ['Student', 'Roll No', 'Status'],
      rows: (
        await ask(
          `Attendance/GetClassSectionWiseDailyAttendance/${school.split('/')[0]}/${registerClass}/${registerSection}/${day}`,
        )
      ).map((m) => [guard(m.StudentName), guard(m.RollNo), status(m.Status)]),
    },
    {
      name: 'homework by class',
      open: go(at('HomeworkScreen')),
      fileName: csvFileName(['homework', server.today]),
      header: ['Class', 'Homework'],
      rows: homework.map((r) => cells(r, ['ClassName', 'ClassHomeWorkCount'])),
    },
    {
      name: 'homework by section',
      open: go(at('HomeworkSectionScreen') + query({ Class: names.Class })),
      fileName: csvFileName(['homework', String(names.Class), server.today]),
      header: ['Section', 'Homework'],
      rows: (sectionHomework as Row[]).map((r) => cells(r, ['SectionName', 'HomeWork'])),
    },
    {
      name: 'homework by subject',
      open: go(at('HomeworkSubjectScreen') + query({ ClassName: names.Class, SectionName: names.Section })),
      fileName: csvFileName(['homework', String(names.Class), String(names.Section), server.today]),
      header: ['Subject', 'Homework'],
      rows: (
        (await ask(`Admin/GetHomeWorkClassSectionWiseDetailed/${school}/-2/${registerSection}/${day}`)) ?? []
      ).map((r) => cells(r, ['SubjectName', 'HomeWork'])),
    },
    {
      name: 'class strength',
      open: go(at('StudentsScreen')),
      fileName: 'class-strength.csv',
      header: ['Class', 'Total', 'Male', 'Female'],
      rows: strengths.map((r) => cells(r, ['Class', 'Total', 'Male', 'Female'])),
    },
    {
      name: 'section strength',
      open: go(at('StudentSectionScreen') + query({ Class: names.Class })),
      fileName: csvFileName(['section-strength', String(names.Class)]),
      header: ['Section', 'Total', 'Male', 'Female'],
      // The total is the sum the row shows, not the server's own.
      rows: sectionStrengths.map((r) => [
        guard(r.Section),
        String(Number(r.Male) + Number(r.Female)),
        ...cells(r, ['Male', 'Female']),
      ]),
    },
    {
      name: 'the students of a section',
      open: go(at('StudentSectionDetailScreen') + query(names)),
      fileName: csvFileName(['students', String(names.Class), String(names.Section)]),
      header: ['Student', 'Admission No'],
      rows: (await ask(`Admission/GetStudentDirectory/${school}/-2/${registerSection}/-2/-2`)).map((r) =>
        cells(r, ['StudentName', 'AdmissionNo']),
      ),
    },
    {
      name: 'top ten, Admissions',
      open: go(at('AdmissionScreen')),
      fileName: 'top-ten-admissions.csv',
      header: ['Student', 'Class', 'Section'],
      rows: (await ask(`Admission/Last10Admission/${school}`)).map((r) => cells(r, top)),
    },
    {
      name: 'top ten, Registrations',
      open: then(at('AdmissionScreen'), (page) =>
        shown(page.getByRole('tab', { name: 'Registrations', exact: true })).click(),
      ),
      fileName: 'top-ten-registrations.csv',
      header: ['Student', 'Class', 'Section'],
      rows: (await ask(`Admission/Last10Registration/${school}`)).map((r) => cells(r, top)),
    },
    {
      name: 'student search',
      open: then(at('SearchScreen'), searchFor('Search...', 'Search students', name)),
      fileName: csvFileName(['student-search', name]),
      header: ['Student', 'Mother Name', 'Admission No', 'Father Name'],
      rows: (await ask(`Admission/GetStudentDirectory/${school}/-2/-2/-2/${encodeURIComponent(name)}`)).map(
        (r) => cells(r, ['StudentName', 'MotherName', 'AdmissionNo', 'FatherName']),
      ),
    },
    {
      name: 'employee search',
      open: then(at('SearchEmployeeScreen'), searchFor('Enter Employee Name', 'Search employees', employee)),
      fileName: csvFileName(['employee-search', employee]),
      header: ['Employee', 'Designation', 'Category', 'Unique Code'],
      rows: (
        await ask(`Admission/GetEmployeeDirectory/${school}/-2/-2/-2/-2/-2/${encodeURIComponent(employee)}`)
      ).map((r) => cells(r, ['EmployeeName', 'DesignationName', 'MasterCategoryName', 'EmployeeUniqueCode'])),
    },
    {
      name: 'transporters',
      open: go(at('TransportScreen')),
      fileName: 'transporters.csv',
      header: ['Transporter', 'Contact Person', 'Mobile No', 'Vehicles'],
      rows: transporters.map((r) => cells(r, ['TransporterName', 'ContactPerson', 'MobileNo', 'Vehicles'])),
    },
    {
      name: 'the vehicles of a transporter',
      open: go(transporterPath + query({ TransporterName: transporter.TransporterName })),
      fileName: csvFileName(['vehicles', String(transporter.TransporterName)]),
      header: ['Vehicle', 'Vehicle Number'],
      rows: vehicles.map((r) => cells(r, ['VehicleName', 'VehicleNumber'])),
    },
    {
      name: 'the students of a vehicle',
      open: go(
        vehiclePath +
          query({ VehicleNumber: vehicle.VehicleNumber, TransporterName: transporter.TransporterName }),
      ),
      fileName: csvFileName(['vehicle-students', String(vehicle.VehicleNumber)]),
      header: ['Student', 'Class', 'Section', 'Route', 'Mobile No'],
      rows: (
        await ask(
          `Transport/GetVehicleWiseStudentDetails/${school}/${vehicle.VehicleMasterID}/${month}/${month}`,
        )
      ).map((r) => cells(r, ['StudentName', 'ClassName', 'SectionName', 'RouteName', 'MobileNo'])),
    },
    {
      name: 'toppers',
      open: then(at('ExamScreen'), async (page) => {
        // The page chooses a class by itself once its options are in. Waiting for a name other
        // than "nothing chosen" makes sure this press comes after that choice.
        await button(page, /^Class: (?!nothing chosen)/).click();
        // An option of the drop-down's list box.
        const option = { name: String(chosen.cls.ClassName), exact: true };
        // Picks the class for which the loop above found toppers. The lower levels are left to the
        // page, which takes their first options, as the loop did.
        await shown(page.getByRole('option', option)).click();
      }),
      fileName: csvFileName(['toppers', ...chosen.names]),
      header: ['Student', 'Admission No', 'Section', 'Marks', 'Total Marks'],
      rows: chosen.rows.map((r) =>
        cells(r, ['StudentName', 'AdmissionNo', 'SectionName', 'Marks', 'TotalMarks']),
      ),
    },
    {
      name: 'marks entry dates',
      open: go(at('MarksEntryStatusScreen')),
      fileName: csvFileName([
        'marks-entry',
        ...[examClass.ClassName, group?.GroupName, exam?.ExamName, subExam?.SubExamName].map(String),
      ]),
      header: ['Subject', 'Start Date', 'End Date'],
      rows: windows.map((r) => cells(r, ['SubjectName', 'StartDate', 'EndDate'])),
    },
    {
      name: 'login status, Teachers',
      open: go(at('Admin')),
      fileName: 'login-status-teachers.csv',
      header: ['Class', 'Section', 'Logins', 'Total'],
      rows: (await ask(`Admin/GetTeacherAppStats/${school}/-2`)).map((r) => cells(r, loginStats)),
    },
    {
      name: 'login status, Parents',
      open: then(at('Admin'), (page) =>
        shown(page.getByRole('tab', { name: 'Parents', exact: true })).click(),
      ),
      fileName: 'login-status-parents.csv',
      header: ['Class', 'Section', 'Logins', 'Total'],
      rows: (await ask(`Admin/GetParentAppStats/${school}/-2`)).map((r) => cells(r, loginStats)),
    },
    {
      name: 'parent logins of a section',
      open: go(at('Admin2')),
      fileName: csvFileName([
        'parent-logins',
        String(parents[0]?.ClassName),
        String(parents[0]?.SectionName),
      ]),
      header: ['Student', 'Admission No', 'Parent Signed In'],
      rows: parents.map((r) => [...cells(r, ['StudentName', 'AdmissionNo']), signedIn(r.ParentAppLoginID)]),
    },
    {
      name: 'teacher logins of a section',
      open: go(at('Admin3')),
      fileName: csvFileName([
        'teacher-logins',
        String(teachers[0]?.ClassName),
        String(teachers[0]?.SectionName),
      ]),
      header: ['Teacher', 'Admission No', 'Signed In'],
      rows: teachers.map((r) => [
        ...cells(r, ['EmployeeName', 'AdmissionNo']),
        signedIn(r.TeacherWebLoginID),
      ]),
    },
  ];
}

test('every list screen shares the rows it shows', async () => {
  // The whole table is built before the page opens, so a missing identifier or a failing request
  // stops the test here.
  const cases = await shareCases();
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  // One sign-in serves all the cases: the session outlasts the full page load that each open
  // makes.
  await signIn(page, server.url);
  // Cases for which the server has no rows. They are still checked, and are printed at the end so
  // that a run shows which lists were not compared.
  const empty: string[] = [];
  for (const c of cases) {
    await c.open(page);
    // The answer is in and drawn: only then does the control's presence say whether rows came.
    await settled(page, BOUND);
    if (!c.rows.length) {
      empty.push(c.name);
      // count does not wait, so it is meaningful only after the settling above. Asked earlier, it
      // would be 0 on a screen that is still loading.
      assert.equal(await button(page, 'Share as CSV').count(), 0, `${c.name}: no rows, nothing to share`);
      continue;
    }
    // A time limit or a failed check inside share does not say which list was open, so the case's
    // name is put in front of the message.
    const got = await share(page).catch((e: Error) => {
      throw new Error(`${c.name}: ${e.message}`);
    });
    assert.equal(got.name, c.fileName, c.name);
    // The header is compared as the first row of the file, and the case's name is the message if
    // anything differs.
    assert.deepEqual(got.rows, [c.header, ...c.rows], c.name);
  }
  console.log(`Lists without rows in the demo school: ${empty.join(', ') || 'none'}`);
  // The same page is used for every case, so an error thrown on any screen along the way shows up
  // here.
  assert.deepEqual(errors, []);
});
