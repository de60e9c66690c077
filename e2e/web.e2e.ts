// The web build as a web app: addresses, reload, Back and Forward, tab titles, links opened while signed
// out, typed text sent exactly, Enter in the login field.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { api, DEMO_CODE, signIn, startDemo } from './demo';

let browser: Browser;
let server: RunningServer;

before(async () => {
  browser = await launch();
  server = await startDemo();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const pathDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname + location.search === p, path, { timeout: 20_000 });
}

/** The overview's address: the day it shows is in it once the stack was rebuilt from an address. */
async function waitForOverview(page: Page, day: string): Promise<void> {
  await page.waitForFunction((d) => ['/attendance', `/attendance/${d}`].includes(location.pathname), day, {
    timeout: 20_000,
  });
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => document.title === t, title, { timeout: 20_000 });
}

/** Dashboard API paths the page asks for, as sent (still percent-encoded). */
function recordRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/(erp\/DashAPI\/api|erpmobileapis\/parentapp\/StudentResult\.Admin\.svc)\/(.*)$/.exec(
      r.url(),
    );
    if (m) asked.push(m[2]);
  });
  return asked;
}

async function waitForRequest(asked: string[], prefix: string, suffix = ''): Promise<string> {
  for (let i = 0; i < 400; i++) {
    const hit = asked.find((p) => p.startsWith(prefix) && p.endsWith(suffix));
    if (hit) return hit;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no request for ${prefix}; asked: ${asked.join(', ')}`);
}

test('every screen has an address: reload keeps the screen and its day, Back and Forward move through the stack', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, server.url);
  assert.equal(pathOf(page), '/');
  await waitForTitle(page, 'Dashboard · Tavrel Admin');
  // The record handed to the dashboard after login stays out of every address and link.
  assert.equal(await page.locator('a[href*="object"], a[href*="userDetail"]').count(), 0);

  await page.getByLabel('More: Marked Attendance (TODAY)').click();
  await waitForPath(page, '/attendance');
  await waitForTitle(page, 'Attendance · Tavrel Admin');
  // The header's back link leads to the dashboard's own address.
  assert.deepEqual(
    await page
      .getByLabel(/back$/i)
      .filter({ visible: true })
      .evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
    ['/'],
  );
  const today = new Date();
  const classes = await api<{ ClassMasterID: number; Class: string }[]>(
    server.url,
    `Attendance/GetClassSectionWiseDailyAttendanceSummary/${await schoolAndSession(page)}/-2/${pathDate(today)}`,
  );
  const cls = classes.find((c) => c.Class) ?? classes[0];
  await page.getByText(`Class ${cls.Class}`, { exact: true }).filter({ visible: true }).first().click();
  const sectionPath = `/attendance/${dayKey(today)}/class/${cls.ClassMasterID}?Class=${encodeURIComponent(cls.Class)}`;
  await waitForPath(page, sectionPath);

  // Back and Forward move through the stack.
  await page.goBack();
  await waitForPath(page, '/attendance');
  await page.getByTestId('header-date-picker').waitFor();
  await page.goForward();
  await waitForPath(page, sectionPath);
  await page.getByText(`Class ${cls.Class}`, { exact: true }).filter({ visible: true }).first().waitFor();

  // A reload opens the same screen, with the stack beneath it: its back control leads to the overview,
  // then to the dashboard.
  await page.reload();
  await page.getByText(`Class ${cls.Class}`, { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(pathOf(page), sectionPath);
  await screenshot(page, 'web-reloaded-section');
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
  await waitForOverview(page, dayKey(today));
  await page.getByTestId('header-date-picker').waitFor();
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
  await page.getByTestId('dashboard').waitFor();
  await waitForPath(page, '/');

  // A picked day lives in the address: opening it asks for that day and shows it in the header.
  const asked = recordRequests(page);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  await page.goto(`${server.url}/attendance/${dayKey(yesterday)}`);
  // The dashboard beneath asks for today; the overview opened asks for the day in its address.
  const sent = await waitForRequest(
    asked,
    'Attendance/GetClassSectionWiseDailyAttendanceSummary/',
    `/-2/${pathDate(yesterday)}`,
  );
  assert.ok(sent, 'the day of the address was asked for');
  await page
    .getByTestId('header-date-picker')
    .getByText(/\d{1,2} \w{3} \d{4}/)
    .waitFor();

  // A deep screen of an earlier day: after a reload it shows the same day's figures, and its back
  // control leads to the overview of that day.
  const sections = await api<{ Section: string; TotalStudents: number }[]>(
    server.url,
    `Attendance/GetClassWiseDailyAttendanceSummary/${await schoolAndSession(page)}/${cls.ClassMasterID}/${pathDate(yesterday)}`,
  );
  const earlier = `/attendance/${dayKey(yesterday)}/class/${cls.ClassMasterID}?Class=${encodeURIComponent(cls.Class)}`;
  await page.goto(server.url + earlier);
  const firstSection = page
    .getByText(`Total Students: ${sections[0].TotalStudents}`)
    .filter({ visible: true })
    .first();
  await firstSection.waitFor();
  await page.reload();
  await firstSection.waitFor();
  assert.equal(pathOf(page), earlier);
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
  await waitForPath(page, `/attendance/${dayKey(yesterday)}`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The signed-in school's first two path segments, from the stored record. */
async function schoolAndSession(page: Page): Promise<string> {
  const r = (await page.evaluate(() => JSON.parse(localStorage.getItem('userDetail') ?? '{}'))) as {
    SchoolMasterID: string;
    SessionsMasterID: string;
  };
  return `${r.SchoolMasterID}/${r.SessionsMasterID}`;
}

test('an address opened while signed out shows the login screen, then opens above the dashboard after sign-in', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(`${server.url}/students/search`);
  await page.getByPlaceholder('A000000000').waitFor();
  await waitForTitle(page, 'Sign in · Tavrel Admin');
  assert.equal(await page.getByTestId('dashboard').count(), 0);

  // Enter in the field signs in, as the go button does.
  await page.getByPlaceholder('A000000000').fill(DEMO_CODE);
  await page.getByPlaceholder('A000000000').press('Enter');
  await page.getByPlaceholder('Search...').waitFor();
  await waitForPath(page, '/students/search');
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
  await page.getByTestId('dashboard').waitFor();
  await waitForPath(page, '/');

  // Signed in, the login address lands on the dashboard.
  await page.goto(`${server.url}/login`);
  await page.getByTestId('dashboard').waitFor();
  assert.equal(await page.getByPlaceholder('A000000000').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('typed text is sent exactly as typed, blanks included, in the login field and the three searches', async () => {
  const { page } = await phonePage(browser);
  const asked = recordRequests(page);
  await page.goto(server.url);
  const code = page.getByPlaceholder('A000000000');
  await code.fill(' A100000001 ');
  assert.equal(await code.inputValue(), ' A100000001 ');
  await page.getByRole('button', { name: 'Log in' }).click();
  assert.equal(await waitForRequest(asked, 'VerifyAdminLogin/'), 'VerifyAdminLogin/%20A100000001%20');
  // The demo server knows no code with blanks: the refusal shows and the code stays as typed.
  await page.getByText('Error!Invalid Admin Code').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await code.inputValue(), ' A100000001 ');
  await signIn(page, server.url);

  const searches: [string, string, string, string][] = [
    ['/fees/ledger', 'Enter Admission Number', 'Search the ledger', 'Fee/GetStudentLedger/'],
    ['/students/search', 'Search...', 'Search students', 'Admission/GetStudentDirectory/'],
    ['/staff', 'Enter Employee Name', 'Search employees', 'Admission/GetEmployeeDirectory/'],
  ];
  for (const [path, placeholder, button, endpoint] of searches) {
    await page.goto(server.url + path);
    const field = page.getByPlaceholder(placeholder);
    await field.fill('  ab/c  ');
    assert.equal(await field.inputValue(), '  ab/c  ');
    // Enter does not search: only the button does.
    await field.press('Enter');
    await page.getByRole('button', { name: button }).click();
    const sent = await waitForRequest(asked, endpoint);
    assert.ok(sent.includes('/%20%20ab%2Fc%20%20'), `${path}: ${sent}`);
    assert.equal(asked.filter((p) => p.startsWith(endpoint)).length, 1, `${path}: Enter searched too`);
    asked.length = 0;
  }
  await page.context().close();
});
