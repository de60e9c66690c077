// The session walk: what is left on the device after log-out, where old addresses lead, what the console says.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { capitalizeWords } from '../src/ui/kit/text';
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
import { personalLeaks, personalValues } from './privacy';

type Row = Record<string, unknown>;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;

before(async () => {
  server = await startDemo();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/** Everything the page keeps on the device, one line per entry, so it can be searched like the console. */
async function deviceStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const lines: string[] = [];
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        lines.push(`${name} ${key}=${store.getItem(key) ?? ''}`);
      }
    }
    if (document.cookie) lines.push(`cookie ${document.cookie}`);
    const dbs = (await indexedDB.databases?.()) ?? [];
    for (const db of dbs) lines.push(`indexedDB ${db.name ?? ''}`);
    if ('caches' in window) for (const c of await caches.keys()) lines.push(`cache ${c}`);
    return lines;
  });
}

const shown = (page: Page, t: string) => page.getByText(t, { exact: true }).locator('visible=true').first();
const back = (page: Page) =>
  page
    .getByRole('link', { name: /^Go back$|, back$/ })
    .locator('visible=true')
    .first()
    .click();

async function dashboardAgain(page: Page) {
  await page
    .getByRole('button', { name: /^(Open|Close) the menu$/ })
    .first()
    .waitFor();
  await closeMenu(page);
}

/**
 * The login screen in front, and nothing of the signed-in app anywhere in the page, once the page has
 * settled: a screen that opened all the same would have asked for its data (500 ms after opening) and
 * drawn it by then.
 */
async function onLoginOnly(page: Page, adminName: string, where: string) {
  await page.getByText('Hello there!').waitFor({ timeout: 10_000 });
  await settled(page);
  assert.equal(await page.getByTestId('dashboard').count(), 0, `no dashboard: ${where}`);
  assert.equal(await page.getByText(adminName).count(), 0, `no admin name: ${where}`);
}

test('log-out leaves nothing behind, old and typed addresses reach the login screen, the console holds no personal data', async () => {
  const base = server.url;
  const admin = await adminRecord(base);
  const school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  const values = await personalValues(base);
  const students = await api<Row[]>(base, `Admission/GetStudentDirectory/${school}/-2/-2/-2/-2`);
  const staff = await api<Row[]>(base, `Admission/GetEmployeeDirectory/${school}/-2/-2/-2/-2/-2/-2`);
  const student = students[3];
  const employee = staff[1];

  const { page, errors, console: consoleLines } = await phonePage(browser);
  await watchActivity(page);
  const dataAsked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/erp/DashAPI/api/')) dataAsked.push(r.url().split('/erp/DashAPI/api/')[1]);
  });

  // A walk of the main screens, so names, dates of birth and numbers pass through the app.
  await signIn(page, base);
  await page.getByText(admin.AdminName).waitFor();
  await page
    .getByRole('button', { name: /^Total Fee Collection/ })
    .first()
    .click();
  await shown(page, 'LATEST 10 ENTRIES').waitFor();
  // The fee figures and the latest payers asked for, answered and drawn.
  await settled(page);
  await back(page);
  await dashboardAgain(page);

  await openMenuEntry(page, 'Student Directory');
  await page.getByPlaceholder('Search...').fill(String(student.StudentName));
  await page.getByRole('button', { name: 'Search students', exact: true }).last().click();
  await page
    .getByRole('button', {
      name: `${student.StudentName} Mother's name: ${student.MotherName} Admission number ${student.AdmissionNo}`,
    })
    .click();
  await shown(page, 'Father Name').waitFor();
  await shown(page, capitalizeWords(student.FatherName)).waitFor();
  await screenshot(page, 'session-student-profile');
  await back(page);
  await back(page);
  await dashboardAgain(page);

  await openMenuEntry(page, 'Staff Directory');
  await page.getByPlaceholder('Enter Employee Name').fill(String(employee.EmployeeName));
  await page.getByRole('button', { name: 'Search employees' }).click();
  await page
    .getByRole('button', { name: `${employee.EmployeeName} ${employee.DesignationName}` })
    .first()
    .click();
  await shown(page, 'Employee Unique Code').waitFor();
  await back(page);
  await back(page);
  await dashboardAgain(page);

  // Each list pressed once its answer is in and drawn, as a reader would: on a busy machine a class row
  // pressed while its list was still moving once opened nothing (this walk is about what log-out leaves).
  await page.getByRole('link', { name: 'More: Marked Attendance (TODAY)' }).click();
  await settled(page);
  await page
    .getByRole('button', { name: /^Class .+ Total Students / })
    .first()
    .click();
  await settled(page);
  await page
    .getByRole('button', { name: /^Section / })
    .first()
    .click();
  await settled(page);
  await page
    .getByRole('button', { name: / Roll No: .* (Present|Absent|On leave|Not Marked)$/ })
    .first()
    .click();
  await shown(page, 'Father Name').waitFor();
  for (let i = 0; i < 4; i++) await back(page);
  await dashboardAgain(page);

  // Restarts with the stored session at other addresses: page loads the tab can go back to
  // (and that the browser may keep whole in its back-forward cache). An address of a screen opens that
  // screen above the dashboard; an address the app does not know opens the dashboard.
  await page.goto(base + '/no/such/route');
  await page.getByTestId('dashboard').waitFor();
  await page.getByText(admin.AdminName).waitFor();
  await page.goto(base + '/students');
  await shown(page, 'Total Strength').waitFor();
  await back(page);
  await dashboardAgain(page);

  // The record is on the device while signed in: the storage search below can see it.
  const before = await deviceStorage(page);
  assert.ok(personalLeaks(before, values).length > 0, 'the stored record is found while signed in');

  await openMenuEntry(page, 'Log Out');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await onLoginOnly(page, admin.AdminName, 'after log-out');
  const afterLogOut = await deviceStorage(page);
  assert.deepEqual(personalLeaks(afterLogOut, values), [], 'nothing personal left on the device');
  assert.equal(await page.evaluate(() => localStorage.getItem('userDetail')), null);
  const asked = dataAsked.length;

  // History back through every screen the walk opened, then forward again: always the login screen.
  // History back through the earlier page loads, each signed in when it was left.
  const visited: string[] = [];
  let steps = 0;
  // Every entry of the tab's history, back to where the tab started: each shows the login screen alone.
  // (Signed out, the login screen puts its own address on the entry it lands on.)
  let reachedStart = false;
  for (; steps < 60; steps++) {
    await page.goBack({ waitUntil: 'load' }).catch(() => null);
    if (page.url() === 'about:blank') {
      reachedStart = true;
      break;
    }
    // Whatever the app does with the address it lands on is done before it is read.
    await settled(page);
    visited.push(new URL(page.url()).pathname);
    await onLoginOnly(page, admin.AdminName, `history back ${steps + 1} at ${page.url()}`);
  }
  await page.goForward({ waitUntil: 'load' });
  await screenshot(page, 'session-history-back');
  assert.ok(reachedStart, 'history back reached the start of the tab');
  assert.ok(steps >= 2, `history back passed the earlier page loads (${steps} entries)`);
  for (let i = 0; i < 3; i++) {
    await page.goForward({ waitUntil: 'load' }).catch(() => null);
    await onLoginOnly(page, admin.AdminName, `history forward ${i + 1} at ${page.url()}`);
  }

  // Typed or bookmarked addresses of app routes, with and without parameters.
  const deepLinks = [
    '/',
    '/login',
    '/fees',
    '/fees/ledger',
    `/students/profile/${String(student.StudentAdmissionID)}`,
    `/staff/${String(employee.EmployeeMasterID)}`,
    '/attendance/2026-01-05/class/1?Class=I',
    '/usage/parents/1',
    // Addresses of an older build, before screens had addresses of their own.
    '/Dashboard',
    '/FeeScreen',
    '/LedgerScreen',
    `/StudentProfileScreen?StudentAdmissionID=${String(student.StudentAdmissionID)}`,
    `/EmployeeProfileScreen?EmployeeMasterID=${String(employee.EmployeeMasterID)}`,
    '/AttendanceSectionScreen?classID=1&Class=I',
    '/Admin2?SectionMasterID=1',
    '/no/such/route',
  ];
  for (const link of deepLinks) {
    await page.goto(base + link);
    await onLoginOnly(page, admin.AdminName, `deep link ${link}`);
  }
  await screenshot(page, 'session-deep-link');
  assert.deepEqual(dataAsked.slice(asked), [], 'nothing of the school is asked for while logged out');

  const leaks = personalLeaks([...consoleLines, ...errors], values);
  console.log('\nsession figures');
  console.log(`  storage entries left after log-out        ${afterLogOut.length}`);
  console.log(`  history steps back checked                ${steps} (${new Set(visited).size} addresses)`);
  console.log(`  deep links checked                        ${deepLinks.length}`);
  console.log(`  console lines checked                     ${consoleLines.length}`);
  console.log(`  personal values searched for              ${values.length}`);
  console.log(`  personal values in console output         ${leaks.length}`);
  assert.deepEqual(leaks, [], 'no personal data in console output');
  assert.deepEqual(errors, []);
});
