/*
 * Walks one signed-in page through the fee, ledger, attendance and homework screens and compares
 * what they show with what the demo server answers. For each screen the test first asks the API
 * for the rows, picks one worth opening (the largest class, the busiest section), then looks for
 * its texts and buttons. The walk is one long sequence: each part ends on the dashboard with the
 * menu closed, from where the next one starts. The school and session ids, read once in `before`,
 * go into the API paths.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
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

type Id = number | string;
/**
 * Amounts and counts may arrive as text, so arithmetic and comparisons below go through `Number`
 * first.
 */
type Num = number | string;
interface Payment {
  Student: string;
  AdmissionNo: string;
  Class: string;
  Section: string;
  Amount: Num;
  Date: string;
}
interface Mode {
  PaymentMode: string;
  Amount: Num;
}
interface Ledger {
  EntryDate: string;
  CycleName: string;
  Collect: Num;
  Balance: Num;
  Due: Num;
}
/**
 * Shared by the class and the section rows, so `sum` can add up either.
 */
interface Counts {
  TotalStudents: Num;
  TotalPresent: Num;
  TotalLeave: Num;
  TotalAbsent: Num;
}
interface ClassDay extends Counts {
  ClassMasterID: Id;
  Class: string;
}
interface SectionDay extends Counts {
  SectionMasterID: Id;
  ClassMasterID: Id;
  Section: string;
}
/**
 * `Status` is null or empty for a student without a mark; the register check reads both as `Not
 * Marked`.
 */
interface Mark {
  StudentAdmissionID: Id;
  StudentName: string;
  RollNo: Num;
  Status: string | null;
}
/**
 * `TotalHomeWorkCount` is read from the first row as the figure for the whole answer, while
 * `ClassHomeWorkCount` belongs to the row's own class.
 */
interface ClassHomework {
  ClassMasterID: Id;
  ClassName: string;
  ClassHomeWorkCount: Num;
  TotalHomeWorkCount: Num;
  lstSectionHomeWork: { SectionMasterID: Id; SectionName: string; ClassName: string; HomeWork: Num }[];
}
interface SubjectHomework {
  SubjectName: string;
  HomeWork: Num;
}

let browser: Browser;
let demo: Awaited<ReturnType<typeof startDemo>>;
let s: Id;
let ss: Id;

// The server has to be up before the admin record can be asked for, and the test builds its paths
// from the two ids kept here.
before(async () => {
  demo = await startDemo();
  const admin = await adminRecord(demo.url);
  s = admin.SchoolMasterID;
  ss = admin.SessionsMasterID;
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await demo?.close();
});

/** Waits for a text on the screen in front: screens below it stay in the page, hidden. */
const see = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
/**
 * Screens underneath keep their own back links in the page, so only a visible one may be pressed.
 */
const back = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .locator('visible=true')
    .first()
    .click();
/**
 * Gives a locator without waiting. A string name matches as a part of the accessible name,
 * ignoring case; pass an anchored pattern where one name may contain another.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).locator('visible=true').first();
/**
 * Raises the first letter of each word and leaves the others alone: `tuition FEE` becomes `Tuition
 * FEE`.
 */
const words = (t: string) => t.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());
/** Indian grouping of the whole rupees, worked out here independently of the app. */
const rupees = (amount: Num) => '₹ ' + new Intl.NumberFormat('en-IN').format(Math.floor(Number(amount)));
/** Rounded up on the exact share: whole counts, integer arithmetic. */
const percent = (present: Num, students: Num) => {
  // Adding n - 1 before the division rounds up: 2 of 3 gives (200 + 2) / 3, floored to 67, while 1
  // of 2 gives (100 + 1) / 2, floored to 50, so an exact share is not raised.
  const p = Number(present) * 100;
  const n = Number(students);
  // Without this case a class with no students would give NaN.
  return n === 0 ? 0 : Math.floor((p + n - 1) / n);
};
/**
 * Without `Number`, counts sent as text would be joined instead of added.
 */
const sum = (xs: Counts[], k: keyof Counts) => xs.reduce((a, x) => a + Number(x[k]), 0);
const pathDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * Built from its parts because `new Date('2026-03-05')` means midnight UTC, which is still the day
 * before in zones behind UTC. Months count from 0, hence the minus one.
 */
const localDay = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

/** Back on the dashboard, with its menu closed if it was left open. */
async function dashboardAgain(page: Page) {
  // Role queries see the dashboard only once the screen above it has gone.
  await page
    .getByRole('button', { name: /^(Open|Close) the menu$/ })
    .first()
    .waitFor();
  // The dashboard stays mounted under other screens, so a menu opened there can still be open on
  // return and would cover the cards the next part presses.
  await closeMenu(page);
}

/** Picks a day in the header picker: back through the months as needed, the day, then OK. */
async function pickDay(page: Page, day: Date, today: Date) {
  await visibleButton(page, /^Choose the day/).click();
  const sheet = page.getByTestId('date-picker-sheet');
  await sheet.waitFor();
  // From 10 January 2027 to 24 December 2026 this is 12 + 0 - 11 = 1 press. It counts from today's
  // month, so the picker must open on that month, and a later month would give no presses at all.
  const monthsBack = (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
  for (let i = 0; i < monthsBack; i++) await sheet.getByRole('button', { name: 'Prev' }).click();
  await sheet
    // A day is named by its whole date: "Thursday, 24 December 2026".
    .getByRole('button', {
      name: new RegExp(`^[A-Z][a-z]+, ${day.getDate()} [A-Z][a-z]+ ${day.getFullYear()}$`),
    })
    .first()
    .click();
  await screenshot(page, 'fah-date-picker');
  await page.getByRole('button', { name: 'OK' }).click();
  // The sheet must be gone before the caller looks for texts on the screen behind it.
  await sheet.waitFor({ state: 'hidden' });
}

test('fees, attendance and homework against the demo school', async () => {
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  await signIn(page, demo.url);
  // The day comes from the server, not from this process's clock, so paths and picked days agree
  // with the demo data.
  const today = localDay(demo.today);

  // Dashboard → fee card: the three totals grouped, the latest payments of every mode, then online only.
  const [total, online, fine, all, onlineOnly] = await Promise.all([
    api<Num>(demo.url, `Fee/TotalFeeCollection/${s}/${ss}`),
    api<Num>(demo.url, `Fee/OnlineFeeCollection/${s}/${ss}`),
    api<Num>(demo.url, `Fee/TotalFineCollection/${s}/${ss}`),
    api<Payment[]>(demo.url, `Fee/Last10OnlineFeeCollection/${s}/${ss}/-2/10`),
    api<Payment[]>(demo.url, `Fee/Last10OnlineFeeCollection/${s}/${ss}/8/10`),
  ]);
  // The lines below read the first row of both lists.
  assert.ok(all.length > 0 && onlineOnly.length > 0, 'the demo school has payments');
  // Lower-cases all but the first letter, then raises each word: `RAVI kumar` becomes `Ravi Kumar`
  // with a space after it.
  const payer = (p: Payment) =>
    words(p.Student.charAt(0).toUpperCase() + p.Student.slice(1).toLowerCase()) + ' ';
  await page
    .getByRole('button', { name: /^Total Fee Collection/ })
    .first()
    .click();
  await see(page, rupees(total));
  await see(page, rupees(online));
  await see(page, rupees(fine));
  await see(page, 'LATEST 10 ENTRIES');
  await see(page, payer(all[0]));
  await see(page, `Class ${all[0].Class} ${all[0].Section}`);
  await screenshot(page, 'fah-fee-all');
  await page.getByRole('tab', { name: 'Online' }).locator('visible=true').first().click();
  await see(page, payer(onlineOnly[0]));
  await see(page, `₹ ${onlineOnly[0].Amount}`);
  const onlineNames = new Set(onlineOnly.map(payer));
  // Compared by the name as displayed, so a payer who appears in both lists is not picked. When no
  // name is left, the absence check below is skipped.
  const notOnline = all.map(payer).find((n) => !onlineNames.has(n));
  // Every answer in and drawn: a row only "All" has could not still be on its way.
  await settled(page);
  if (notOnline)
    assert.equal(await page.getByText(notOnline, { exact: true }).locator('visible=true').count(), 0);
  await screenshot(page, 'fah-fee-online');
  await back(page);
  await dashboardAgain(page);

  // Menu → fee collection modes: today's modes, then the latest earlier day that had payments.
  const modesOf = (d: Date) =>
    api<Mode[]>(demo.url, `Fee/FeeCollectionPaymentModeWise/${s}/${ss}/-2/${pathDate(d)}`);
  let earlier: Date | null = null;
  let earlierModes: Mode[] = [];
  // Goes back one day at a time, at most 40, and stops at the first day with payments. `Date`
  // carries a day of 0 or less into the month before.
  for (let i = 1; i <= 40 && !earlier; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    const m = await modesOf(d);
    if (m.length) [earlier, earlierModes] = [d, m];
  }
  // Also narrows `earlier` from `Date | null` to the `Date` that `pickDay` takes.
  assert.ok(earlier, 'some earlier day has payments');
  const todayModes = await modesOf(today);
  await openMenuEntry(page, 'Fee Collection Modes');
  await see(page, 'Total Fee Collection');
  await see(page, rupees(total));
  // Whether today has payments depends on the demo data, so either outcome is accepted, but it
  // must match the server's answer.
  if (todayModes.length) await see(page, words(todayModes[0].PaymentMode));
  else await see(page, 'No Payment Recevied');
  await pickDay(page, earlier, today);
  // Each mode's amount is looked for, so the screen must have moved from today's rows to those of
  // the picked day.
  for (const m of earlierModes) await see(page, `₹ ${m.Amount}`);
  await see(page, words(earlierModes[0].PaymentMode));
  await screenshot(page, 'fah-fee-modes');
  await back(page);
  await dashboardAgain(page);

  // Menu → student ledger: an admission number of a student who paid lately.
  const admissionNo = all[0].AdmissionNo;
  const ledger = await api<Ledger[]>(
    demo.url,
    `Fee/GetStudentLedger/${s}/${ss}/${encodeURIComponent(admissionNo)}`,
  );
  assert.ok(ledger.length > 0, 'the student has a ledger');
  await openMenuEntry(page, 'Student Ledger');
  // Seen before the search, this shows that the rows found afterwards come from the search itself.
  await see(page, 'No data available');
  await page.getByPlaceholder('Enter Admission Number').fill(admissionNo);
  await visibleButton(page, 'Search the ledger').click();
  await see(page, ' ' + ledger[0].EntryDate);
  await see(page, words(ledger[0].CycleName));
  await see(page, ` Collect: ₹${ledger[0].Collect}`);
  await see(page, `Balance: ₹${ledger[0].Balance} Due: ₹${ledger[0].Due} `);
  await screenshot(page, 'fah-ledger');
  await back(page);
  await dashboardAgain(page);

  // Dashboard "More" → attendance → the largest class → its largest section → the register.
  const day = pathDate(today);
  const classes = await api<ClassDay[]>(
    demo.url,
    `Attendance/GetClassSectionWiseDailyAttendanceSummary/${s}/${ss}/-2/${day}`,
  );
  assert.ok(classes.length > 0);
  // The strict comparison keeps the earlier class when two are the same size.
  const big = classes.reduce((a, b) => (Number(b.TotalStudents) > Number(a.TotalStudents) ? b : a));
  await page.getByRole('link', { name: 'More: Marked Attendance (TODAY)' }).click();
  // The share of the summed counts, not the mean of the classes' shares: 10 of 10 and 10 of 30
  // make 20 of 40, which is 50%, not 67%.
  await see(page, `${percent(sum(classes, 'TotalPresent'), sum(classes, 'TotalStudents'))}%`);
  await see(page, `Class ${classes[0].Class}`);
  await see(page, `${percent(classes[0].TotalPresent, classes[0].TotalStudents)} %`);
  await see(
    page,
    `P: ${classes[0].TotalPresent} | L: ${classes[0].TotalLeave} | A: ${classes[0].TotalAbsent}`,
  );
  await screenshot(page, 'fah-attendance');

  const sections = await api<SectionDay[]>(
    demo.url,
    `Attendance/GetClassWiseDailyAttendanceSummary/${s}/${ss}/${big.ClassMasterID}/${day}`,
  );
  // The sections must add up to the class row they were opened from, or the two services disagree
  // about the same day.
  assert.equal(sum(sections, 'TotalStudents'), Number(big.TotalStudents));
  // The section with most present, so its register shows marks.
  const sec = sections.reduce((a, b) => (Number(b.TotalPresent) > Number(a.TotalPresent) ? b : a));
  // The text after the class name keeps `Class I` from also matching `Class II`.
  await visibleButton(page, new RegExp(`^Class ${big.Class} Total Students `)).click();
  await see(page, `Class ${big.Class}`);
  await see(page, words(`Section ${sec.Section}`));
  await see(page, `Total Students: ${sec.TotalStudents}`);
  await see(page, `${percent(sec.TotalPresent, sec.TotalStudents)} %`);
  await screenshot(page, 'fah-attendance-sections');

  // Unlike the paths above, this one takes no session id: the class follows the school directly.
  const marks = await api<Mark[]>(
    demo.url,
    `Attendance/GetClassSectionWiseDailyAttendance/${s}/${big.ClassMasterID}/${sec.SectionMasterID}/${day}`,
  );
  // The register has one row for each student of the section, with or without a mark.
  assert.equal(marks.length, Number(sec.TotalStudents));
  await visibleButton(
    page,
    `Section ${sec.Section} Total Students: ${sec.TotalStudents} ${percent(sec.TotalPresent, sec.TotalStudents)} %`,
  ).click();
  await see(page, `Class ${big.Class}  ${sec.Section}`);
  const first = marks[0];
  const status = first.Status === null || first.Status === '' ? 'Not Marked' : first.Status;
  await visibleButton(page, `${first.StudentName} Roll No: ${first.RollNo} ${status}`).waitFor();
  await see(page, words(first.StudentName));
  await see(page, `Roll No: ${first.RollNo}`);
  await screenshot(page, 'fah-attendance-register');
  // Three screens were opened on top of the dashboard: classes, sections, register.
  await back(page);
  await back(page);
  await back(page);
  await dashboardAgain(page);

  // Dashboard "More" → homework → a class with homework → its busiest section → subjects.
  const homework = await api<ClassHomework[]>(
    demo.url,
    `Admin/GetHomeWorkClassSectionWise/${s}/${ss}/-2/-2/${day}`,
  );
  assert.ok(homework.length > 0);
  // The first class with the highest count wins, so the section screen has homework to show
  // whenever any class has some.
  const busy = homework.reduce((a, b) =>
    Number(b.ClassHomeWorkCount) > Number(a.ClassHomeWorkCount) ? b : a,
  );
  await page.getByRole('link', { name: 'More: Homework Sent By Teachers' }).click();
  await see(page, 'Total HomeWork');
  await see(page, String(homework[0].TotalHomeWorkCount));
  await visibleButton(page, `Class ${busy.ClassName} ${busy.ClassHomeWorkCount}`).waitFor();
  await screenshot(page, 'fah-homework');

  // The class id takes the place of the first -2, and the answer's first row carries that class's
  // sections.
  const [own] = await api<ClassHomework[]>(
    demo.url,
    `Admin/GetHomeWorkClassSectionWise/${s}/${ss}/${busy.ClassMasterID}/-2/${day}`,
  );
  const hsec = own.lstSectionHomeWork.reduce((a, b) => (Number(b.HomeWork) > Number(a.HomeWork) ? b : a));
  await visibleButton(page, `Class ${busy.ClassName} ${busy.ClassHomeWorkCount}`).click();
  await see(page, `Class ${busy.ClassName}`);
  // The button's accessible name keeps the section name as the server sends it, while the visible
  // text has its words capitalized.
  const hsecLabel = `Section ${hsec.SectionName} ${hsec.HomeWork}`;
  await see(page, words(`Section ${hsec.SectionName}`));
  await visibleButton(page, hsecLabel).waitFor();
  await screenshot(page, 'fah-homework-sections');

  // Here the class segment stays -2 and the section id alone selects the rows.
  const subjects = await api<SubjectHomework[]>(
    demo.url,
    `Admin/GetHomeWorkClassSectionWiseDetailed/${s}/${ss}/-2/${hsec.SectionMasterID}/${day}`,
  );
  assert.ok(subjects.length > 0);
  await visibleButton(page, hsecLabel).click();
  await see(page, `Class ${hsec.ClassName}  ${hsec.SectionName}`);
  await see(page, words(subjects[0].SubjectName));
  // A teal circle for each subject with homework (the few subjects of a section are all drawn).
  const withHomework = subjects.filter((x) => Number(x.HomeWork) > 0);
  // The list drawn to the end, not just its first batch.
  await settled(page);
  // `count` does not wait, so a list still being drawn would give too small a number; the
  // `settled` call before it rules that out.
  assert.equal(await page.getByTestId('homework-count').locator('visible=true').count(), withHomework.length);
  await screenshot(page, 'fah-homework-subjects');

  // Checked last, so that page errors collected at any step of the walk fail the test.
  assert.deepEqual(errors, []);
});
