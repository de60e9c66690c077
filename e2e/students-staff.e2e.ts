/*
 * Walks the student, admission and staff screens in a phone-sized page and compares what they draw
 * with figures asked directly from the same demo server. The before hook starts the server and
 * takes the school and session ids from the administrator's record; the tests put those ids into
 * their API paths. The first test is one long walk in which each step starts from the screen the
 * last one left, so its steps and back taps must keep their order. The second reaches a student
 * profile by way of attendance.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, openMenuEntry, signIn, startDemo } from './demo';

type Id = number | string;
interface Section {
  SectionMasterID: Id;
  Section: string;
  ClassMasterID: Id;
  Class: string;
  Male: number | string;
  Female: number | string;
}
interface Student {
  StudentAdmissionID: Id;
  StudentName: string;
  AdmissionNo: string;
  ClassName: string;
  SectionName: string;
  FatherName: string;
}
interface Employee {
  EmployeeMasterID: Id;
  EmployeeName: string;
  DesignationName: string;
  MasterCategoryName: string;
  EmployeeUniqueCode: string;
}

let browser: Browser;
let demo: Awaited<ReturnType<typeof startDemo>>;
/**
 * School and session ids, set in before and used as the first two values of the API paths below.
 */
let s: Id;
let ss: Id;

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

/** Waits for a text drawn on the screen in front: screens below it stay in the page, hidden. */
const see = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
/**
 * Raises the first letter of each word and leaves the rest alone, to match names as the screens
 * draw them: "ravi kumar" becomes "Ravi Kumar", "RAVI" stays as it is.
 */
const words = (t: string) => t.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());
const back = (page: Page) => page.getByRole('link', { name: /, back$/ }).click();
/** Rows drawn in the page right now: a virtualised list draws only a window of them. */
const esc = (v: unknown) => String(v).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A search result is named by its texts: the name, the mother's, the admission number, the father's.
const searchRow = (r: { StudentName: unknown; AdmissionNo: unknown }) =>
  new RegExp(`^${esc(r.StudentName)} .*Admission number ${esc(r.AdmissionNo)} `, 'i');
/**
 * count() answers at once without waiting, so call this only after a row or text of the list has
 * been waited for.
 */
const drawnRows = (page: Page, name: RegExp) => page.getByRole('button', { name }).count();

test('students drill-down, search, admissions and staff directory against the demo school', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, demo.url);

  // The largest section of the school, found from the server's own figures.
  const sections = await api<Section[]>(
    demo.url,
    `Admission/GetClasssSectionWiseMaleFemale/${s}/${ss}/-2/-2/-2`,
  );
  // The counts may come as strings, and adding those would join them: "12" and "11" must give 23,
  // not "1211".
  const size = (x: Section) => Number(x.Male) + Number(x.Female);
  // On a tie the earlier section stays. An empty list makes reduce throw, so the school needs at
  // least one section.
  const big = sections.reduce((a, b) => (size(b) > size(a) ? b : a));
  const students = await api<Student[]>(
    demo.url,
    `Admission/GetStudentDirectory/${s}/${ss}/-2/${big.SectionMasterID}/-2/-2`,
  );
  // The strength figures and the directory must agree here, because the section row is later
  // looked up by this same size.
  assert.equal(students.length, size(big));
  const total = await api<number>(demo.url, `Admission/TotalStrength/${s}/${ss}`);

  // Students card → a class → a section → a student's profile.
  await page
    .getByRole('button', { name: /^Students Total No\. of Students / })
    .first()
    .click();
  await see(page, 'Total Strength');
  await see(page, String(total));
  await screenshot(page, 'students-strength');
  // The digits right after the class name keep "Class I" from matching the row of "Class II".
  await page.getByRole('button', { name: new RegExp(`^Class ${big.Class} \\d+ students `) }).click();
  await page.getByRole('heading', { name: `Class ${big.Class}` }).waitFor();
  const sectionRow = page.getByRole('button', {
    name: new RegExp(`^Section ${big.Section} ${size(big)} students `),
  });
  await sectionRow.waitFor();
  await see(page, `M ${big.Male} | F ${big.Female}`);
  await screenshot(page, 'students-sections');
  await sectionRow.click();
  await page.getByRole('heading', { name: `Class ${big.Class}  ${big.Section}` }).waitFor();
  const first = students[0];
  await see(page, words(first.StudentName));
  // The list may draw only part of the section, so the count is checked against a range and not
  // for equality.
  const drawn = await drawnRows(page, / Admission number /);
  assert.ok(drawn > 0 && drawn <= students.length, `drawn ${drawn} of ${students.length}`);
  await screenshot(page, 'students-section-list');
  await page
    .getByRole('button', { name: `${first.StudentName} Admission number ${first.AdmissionNo}` })
    .click();
  await see(page, `Class ${first.ClassName},${first.SectionName} `);
  await see(page, 'Father Name');
  await see(page, words(first.FatherName));
  await see(page, words(first.AdmissionNo));
  await screenshot(page, 'students-profile');

  // Back three times, to the strength screen's class list, then home.
  await back(page);
  await page.getByRole('heading', { name: `Class ${big.Class}  ${big.Section}` }).waitFor();
  await back(page);
  await page.getByRole('heading', { name: `Class ${big.Class}` }).waitFor();
  await back(page);
  await see(page, 'Total Strength');

  // The header search icon → a search by a real name of the school → that student's profile.
  await page.getByRole('button', { name: 'Search students' }).click();
  await see(page, "SEARCH HERE BY STUDENT'S , MOTHER'S, FATHER'S NAME AND ADMISSION N0.");
  // The fourth student, or the last of a shorter section: with two students the index is min(3, 1)
  // = 1.
  const wanted = students[Math.min(3, students.length - 1)];
  const found = await api<Student[]>(
    demo.url,
    `Admission/GetStudentDirectory/${s}/${ss}/-2/-2/-2/${encodeURIComponent(wanted.StudentName)}`,
  );
  // Others may share the name, so the student is looked for by id among the results and need not
  // be the only one.
  assert.ok(found.some((r) => r.StudentAdmissionID === wanted.StudentAdmissionID));
  await page.getByPlaceholder('Search...').fill(wanted.StudentName);
  // The icon that opened the search has the same name as the button that runs it; last() settles
  // on one match, since a click on several fails.
  await page.getByRole('button', { name: 'Search students', exact: true }).last().click();
  // The name alone could fit several rows. The admission number, closed by a space, picks one: 12
  // does not match 123.
  const hit = page.getByRole('button', {
    name: searchRow(wanted),
  });
  await hit.waitFor();
  await see(page, `Adm No: ${words(wanted.AdmissionNo)}`);
  await screenshot(page, 'student-search');
  await hit.click();
  await see(page, `Class ${wanted.ClassName},${wanted.SectionName} `);
  await back(page);

  // A one-letter search returns many rows; only a window of them is drawn.
  const many = await api<Student[]>(demo.url, `Admission/GetStudentDirectory/${s}/${ss}/-2/-2/-2/a`);
  await page.getByPlaceholder('Search...').fill('a');
  await page.getByRole('button', { name: 'Search students', exact: true }).last().click();
  // Waiting for the first row of the new result keeps the count below from being taken too early.
  await page
    .getByRole('button', {
      name: searchRow(many[0]),
    })
    .waitFor();
  const drawnMany = await drawnRows(page, / Admission number /);
  // Makes the next check meaningful: with 201 results at most 50 rows may be drawn, which a list
  // drawing everything would break.
  assert.ok(many.length > 200, `a one-letter search finds ${many.length}`);
  assert.ok(drawnMany < many.length / 4, `drawn ${drawnMany} of ${many.length}`);
  await screenshot(page, 'student-search-many');
  await back(page);
  await see(page, 'Total Strength');
  await back(page);

  // Menu → "Admission" → "Registrations".
  const [admissions, registrations, withdrawals] = await Promise.all(
    ['TotalAdmission', 'TotalRegistration', 'TotalWithdraw'].map((e) =>
      api<number>(demo.url, `Admission/${e}/${s}/${ss}`),
    ),
  );
  const lastRegistrations = await api<{ StudentName: string }[]>(
    demo.url,
    `Admission/Last10Registration/${s}/${ss}`,
  );
  const lastAdmissions = await api<{ StudentName: string }[]>(
    demo.url,
    `Admission/Last10Admission/${s}/${ss}`,
  );
  await openMenuEntry(page, 'Admission');
  await see(page, 'Total Admissions');
  await see(page, String(admissions));
  await see(page, String(registrations));
  await see(page, String(withdrawals));
  await see(page, words(lastAdmissions[0].StudentName));
  // The screen opens on the admissions, checked above; the registered student's name is looked for
  // only after this tap.
  await page.getByRole('tab', { name: 'Registrations' }).click();
  await see(page, words(lastRegistrations[0].StudentName));
  await screenshot(page, 'admissions-registrations');
  await back(page);

  // Menu → "Staff Directory" → a search → an employee profile.
  const staff = await api<Employee[]>(
    demo.url,
    `Admission/GetEmployeeDirectory/${s}/${ss}/-2/-2/-2/-2/-2/-2`,
  );
  const who = staff[0];
  await openMenuEntry(page, 'Staff Directory');
  await page.getByPlaceholder('Enter Employee Name').fill(who.EmployeeName);
  await page.getByRole('button', { name: 'Search employees' }).click();
  // Two employees can share a name and designation, hence first(). The locator is looked up anew
  // at each use, so it still works after coming back from the profile.
  const row = page.getByRole('button', { name: `${who.EmployeeName} ${who.DesignationName}` }).first();
  await row.waitFor();
  await see(page, `Unique Code: ${words(who.EmployeeUniqueCode)}`);
  await screenshot(page, 'employee-search');
  await row.click();
  await see(page, `${who.DesignationName} | ${who.MasterCategoryName}`);
  await see(page, 'Employee Unique Code');
  await screenshot(page, 'employee-profile');
  await back(page);

  // A transport failure on the profile shows the "ERROR" alert in the web build too.
  await page.route(/GetEmployeeDirectory\/.*\/-2\/-2\/-2\/-2\/[^/]+\/-2$/, (r) => r.abort());
  // Opening the profile again sends its request again, this time into the aborting route.
  await row.click();
  await see(page, 'ERROR');
  await screenshot(page, 'employee-profile-error');
  await page.getByRole('button', { name: 'OK' }).click();
  // The alert must leave the page, not merely be tapped, before the walk ends.
  await page.getByText('ERROR', { exact: true }).waitFor({ state: 'detached' });
  await page.unroute(/GetEmployeeDirectory/);

  // Holds for the whole walk, the aborted request included: a failed request may show an alert but
  // must not raise a page error.
  assert.deepEqual(errors, []);
});

// Takes the first class, section and student on offer, so it checks the shape of the profile's
// texts and not a particular student's values.
test('the attendance register opens the student profile under its third route', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, demo.url);
  await openMenuEntry(page, 'Attendance');
  await page
    .getByRole('button', { name: /^Class / })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Section / })
    .first()
    .click();
  // The roll number in the name sets student rows apart from the class and section buttons tapped
  // before.
  const student = page.getByRole('button', { name: / Roll No: / }).first();
  await student.waitFor();
  await student.click();
  await see(page, 'Father Name');
  await see(page, /^Class .+,.+ $/);
  await screenshot(page, 'student-profile-3');
  assert.deepEqual(errors, []);
});
