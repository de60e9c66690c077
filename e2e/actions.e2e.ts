import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Browser, Locator, Page } from 'playwright-core';

import { csvFileName } from '../src/platform/csv';
import { capitalizeWords } from '../src/ui/kit/text';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, closeMenu, openMenuEntry, signIn, startDemo } from './demo';

type Row = Record<string, unknown>;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;
let school = '';

before(async () => {
  server = await startDemo();
  browser = await launch();
  const admin = await adminRecord(server.url);
  school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
});
after(async () => {
  await browser?.close();
  await server?.close();
});

// Generous bounds: a busy machine may take long, and nothing here waits a fixed time.
const BOUND = 30_000;

const ask = <T = Row[]>(path: string) => api<T>(server.url, path);
// Screens below the top one stay in the page; only the visible copy counts.
const shown = (l: Locator) => l.locator('visible=true').first();
const see = (page: Page, t: string) => shown(page.getByText(t, { exact: true })).waitFor({ timeout: BOUND });
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const back = (page: Page) => shown(page.getByRole('link', { name: /^Go back$|, back$/ })).click();
const pathDate = (iso: string) => iso.split('-').map(Number).join('-');

/** A record's fields as a CSV row holds them: text as received, numbers as written. */
const cells = (r: Row, fields: string[]) =>
  fields.map((f) => (r[f] === null || r[f] === undefined ? '' : String(r[f])));

/** Presses "Share as CSV" after the list's last row and reads the file the browser downloads. */
async function share(page: Page): Promise<{ name: string; rows: string[][] }> {
  const control = button(page, 'Share as CSV');
  await control.waitFor({ timeout: BOUND });
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: BOUND }), control.click()]);
  const file = await download.path();
  const text = await readFile(file, 'utf8');
  assert.ok(text.startsWith('\uFEFF'), 'the file starts with a byte-order mark');
  return { name: download.suggestedFilename(), rows: parse(text, { bom: true }) as string[][] };
}

async function expectShared(page: Page, fileName: string, header: string[], rows: string[][]) {
  const got = await share(page);
  assert.equal(got.name, fileName);
  assert.deepEqual(got.rows, [header, ...rows]);
}

/** Holds the mouse down on a row until its contact sheet opens, then checks the three actions. */
async function longPressOffersContact(page: Page, row: Locator, number: string) {
  // Sharing scrolled the list to its end.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box, 'the row is laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const call = page.getByRole('link', { name: 'Call', exact: true });
  await call.waitFor({ timeout: BOUND });
  await page.mouse.up();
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
  await call.waitFor({ state: 'detached', timeout: BOUND });
}

test('lists are shared as CSV and transport rows reach their numbers', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, server.url);
  const day = pathDate(server.today);

  // Fee payments: every mode, then online only.
  const [all, online] = await Promise.all([
    ask(`Fee/Last10OnlineFeeCollection/${school}/-2/10`),
    ask(`Fee/Last10OnlineFeeCollection/${school}/8/10`),
  ]);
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
  await button(page, 'Online').click();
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
  const cls = classes.find((c) => Number(c.TotalStudents) > 0)!;
  const sections = await ask(
    `Attendance/GetClassWiseDailyAttendanceSummary/${school}/${cls.ClassMasterID}/${day}`,
  );
  const sec = sections.reduce((a, b) => (Number(b.TotalPresent) > Number(a.TotalPresent) ? b : a));
  const marks = await ask(
    `Attendance/GetClassSectionWiseDailyAttendance/${school.split('/')[0]}/${cls.ClassMasterID}/${sec.SectionMasterID}/${day}`,
  );
  assert.ok(marks.length, 'the section has a register');
  await shown(page.getByRole('link', { name: 'More: Marked Attendance (TODAY)' })).click();
  await button(page, new RegExp(`^Class ${cls.Class},`)).click();
  await button(page, new RegExp(`^Section ${sec.Section},`)).click();
  await see(page, `Class ${cls.Class}  ${sec.Section}`);
  await see(page, capitalizeWords(marks[0].StudentName));
  const status = (s: unknown) => (s === null || s === undefined || s === '' ? 'Not Marked' : String(s));
  await expectShared(
    page,
    csvFileName(['attendance', String(cls.Class), String(sec.Section), server.today]),
    ['Student', 'Roll No', 'Status'],
    marks.map((m) => [String(m.StudentName), String(m.RollNo), status(m.Status)]),
  );
  await screenshot(page, 'actions-register');
  await back(page);
  await back(page);
  await back(page);
  await closeMenu(page);

  // Student search: one student by full name.
  const name = String(marks[0].StudentName);
  const found = await ask(`Admission/GetStudentDirectory/${school}/-2/-2/-2/${encodeURIComponent(name)}`);
  assert.ok(found.length, 'the search finds the student');
  await openMenuEntry(page, 'Student Directory');
  await shown(page.getByPlaceholder('Search...')).fill(name);
  await button(page, 'Search students').click();
  await see(page, capitalizeWords(found[0].StudentName));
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
  for (const t of transporters) {
    for (const v of await ask(`Transport/GetAllVehicleByTransporter/${school}/${t.TransporterDetailID}`)) {
      riders = await ask(
        `Transport/GetVehicleWiseStudentDetails/${school}/${v.VehicleMasterID}/${month}/${month}`,
      );
      if (riders.length) [transporter, vehicle] = [t, v];
      if (vehicle) break;
    }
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
  const transporterRow = button(page, `${transporter.TransporterName}, ${transporter.Vehicles} vehicles`);
  await longPressOffersContact(page, transporterRow, String(transporter.MobileNo));
  // The press still opens the transporter's vehicles.
  await transporterRow.click();
  await see(page, `${transporter.TransporterName} | Buses`);
  await see(page, String(vehicle.VehicleName));
  await shown(page.getByText(String(vehicle.VehicleName), { exact: true })).click();
  await see(page, `${transporter.TransporterName} | ${vehicle.VehicleNumber}`);
  await see(page, 'PH. ' + String(riders[0].MobileNo));
  const rider = ['StudentName', 'ClassName', 'SectionName', 'RouteName', 'MobileNo'];
  await expectShared(
    page,
    csvFileName(['vehicle-students', String(vehicle.VehicleNumber)]),
    ['Student', 'Class', 'Section', 'Route', 'Mobile No'],
    riders.map((r) => cells(r, rider)),
  );
  await longPressOffersContact(
    page,
    button(page, `${riders[0].StudentName}, ${riders[0].ClassName} ${riders[0].SectionName}`),
    String(riders[0].MobileNo),
  );
  await back(page);
  await back(page);
  await back(page);
  await closeMenu(page);

  // Toppers: the first class whose first group, exam, sub exam and assessment have marks.
  const chain = async (cls: Row) => {
    const first = async (path: string) => (await ask(path))[0] as Row | undefined;
    const group = await first(`Exam/GetExamGroup/${school}/${cls.ClassMasterID}`);
    const exam =
      group && (await first(`Exam/GetExamName/${school}/${cls.ClassMasterID}/${group.ExamGroupID}`));
    const subExam =
      exam && (await first(`Exam/GetSubExamName/${school}/${cls.ClassMasterID}/${exam.ExamMasterID}`));
    const assessment =
      subExam &&
      (await first(`Exam/GetSubExamAssessment/${school}/${cls.ClassMasterID}/${subExam.SubExamMasterID}`));
    if (!group || !exam || !subExam || !assessment) return null;
    const ids = [cls.ClassMasterID, group.ExamGroupID, exam.ExamMasterID, subExam.SubExamMasterID];
    const toppers = await ask(
      `Exam/GetToppersReport/${school}/${ids.join('/')}/${assessment.AssessmentHeaderID}`,
    );
    return toppers.length ? { cls, assessment, toppers } : null;
  };
  let report: Awaited<ReturnType<typeof chain>> = null;
  for (const cls of await ask(`Admission/GetClasss/${school}`)) if (!report) report = await chain(cls);
  assert.ok(report, 'a class has toppers in its first assessment');
  const { toppers } = report;
  await openMenuEntry(page, 'Exam Performance');
  await button(page, /^Class: (?!nothing chosen)/).click();
  // An option of the drop-down is a radio or a plain button, depending on the build.
  const option = { name: String(report.cls.ClassName), exact: true };
  await shown(page.getByRole('radio', option).or(page.getByRole('button', option))).click();
  await see(page, `Marks: ${toppers[0].Marks}/${toppers[0].TotalMarks}`);
  const topper = ['StudentName', 'AdmissionNo', 'SectionName', 'Marks', 'TotalMarks'];
  await expectShared(
    page,
    csvFileName(['toppers', String(report.cls.ClassName), String(report.assessment.AssessmentName)]),
    ['Student', 'Admission No', 'Section', 'Marks', 'Total Marks'],
    toppers.map((r) => cells(r, topper)),
  );
  await screenshot(page, 'actions-toppers');

  assert.deepEqual(errors, []);
});
