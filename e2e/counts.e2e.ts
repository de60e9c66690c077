import assert from 'node:assert/strict';

import type { Browser, Page, Response } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, signIn, startDemo } from './demo';

type Id = number | string;
type Row = Record<string, unknown>;

let browser: Browser;
let demo: Awaited<ReturnType<typeof startDemo>>;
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

const ask = <T = Row[]>(path: string) => api<T>(demo.url, path);
const largest = <T>(rows: T[], size: (r: T) => number) => rows.reduce((a, b) => (size(b) > size(a) ? b : a));

/** One counted list: the address that shows it, the request whose answer fills it, what its rows are. */
interface Counted {
  name: string;
  address: string;
  /** The dashboard-API path the list's rows come from. */
  request: string;
  nouns: [string, string];
  /** For a search: the field's placeholder, the text typed and the search button's name. */
  search?: { placeholder: string; typed: string; button: string };
}

/** The rows of an answer the app received, decoded as it decodes them. */
async function rowsOf(answer: Response): Promise<unknown[]> {
  const envelope = JSON.parse(JSON.parse(await answer.text()) as string) as { ResponseData: unknown };
  assert.ok(Array.isArray(envelope.ResponseData), `${answer.url()} answers a list`);
  return envelope.ResponseData;
}

/** The count as the app must write it: Indian digit grouping (Node's own ICU as the check), singular for 1. */
const expected = (n: number, [one, many]: [string, string]) =>
  `${n.toLocaleString('en-IN')} ${n === 1 ? one : many}`;

/** Opens the list, waits for the app's own request of it, and returns the rows the server sent. */
async function openList(page: Page, list: Counted): Promise<unknown[]> {
  const wanted = `/erp/DashAPI/api/${list.request}`;
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === wanted, { timeout: 30_000 });
  await page.goto(demo.url + list.address);
  if (list.search) {
    const field = page.getByPlaceholder(list.search.placeholder).locator('visible=true').first();
    await field.fill(list.search.typed);
    await page
      .getByRole('button', { name: list.search.button, exact: true })
      .locator('visible=true')
      .last()
      .click();
  }
  return rowsOf(await answer);
}

test('every long list and search result counts the rows the server sent, after the last one', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, demo.url);

  const sections = await ask<{ SectionMasterID: Id; ClassMasterID: Id; Male: Id; Female: Id }[]>(
    `Admission/GetClasssSectionWiseMaleFemale/${s}/${ss}/-2/-2/-2`,
  );
  const section = largest(sections, (x) => Number(x.Male) + Number(x.Female));
  const students = await ask<{ AdmissionNo: string }[]>(
    `Admission/GetStudentDirectory/${s}/${ss}/-2/-2/-2/-2`,
  );
  let admissionNo = '';
  for (const st of students.slice(0, 50)) {
    const ledger = await ask(`Fee/GetStudentLedger/${s}/${ss}/${encodeURIComponent(st.AdmissionNo)}`);
    if (ledger.length > 1) {
      admissionNo = st.AdmissionNo;
      break;
    }
  }
  assert.ok(admissionNo, 'a student of the demo school has a ledger of several entries');
  const transporters = await ask<{ TransporterDetailID: Id }[]>(`Transport/GetAllTransporter/${s}/${ss}`);
  const month = new Date().getMonth() + 1;
  let transporter: Id | undefined;
  let vehicle: Id | undefined;
  for (const t of transporters) {
    const vehicles = await ask<{ VehicleMasterID: Id }[]>(
      `Transport/GetAllVehicleByTransporter/${s}/${ss}/${t.TransporterDetailID}`,
    );
    for (const v of vehicles) {
      const riders = await ask(
        `Transport/GetVehicleWiseStudentDetails/${s}/${ss}/${v.VehicleMasterID}/${month}/${month}`,
      );
      if (vehicles.length > 1 && riders.length > 1)
        [transporter, vehicle] = [t.TransporterDetailID, v.VehicleMasterID];
      if (vehicle !== undefined) break;
    }
    if (vehicle !== undefined) break;
  }
  assert.ok(
    transporter !== undefined && vehicle !== undefined,
    'a transporter with vehicles that carry students',
  );
  const now = new Date();
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const pathDay = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

  const lists: Counted[] = [
    {
      name: 'student search',
      address: '/students/search',
      request: `Admission/GetStudentDirectory/${s}/${ss}/-2/-2/-2/a`,
      nouns: ['student', 'students'],
      search: { placeholder: 'Search...', typed: 'a', button: 'Search students' },
    },
    {
      name: 'employee search',
      address: '/staff',
      request: `Admission/GetEmployeeDirectory/${s}/${ss}/-2/-2/-2/-2/-2/a`,
      nouns: ['employee', 'employees'],
      search: { placeholder: 'Enter Employee Name', typed: 'a', button: 'Search employees' },
    },
    {
      name: 'student ledger',
      address: '/fees/ledger',
      request: `Fee/GetStudentLedger/${s}/${ss}/${encodeURIComponent(admissionNo)}`,
      nouns: ['entry', 'entries'],
      search: { placeholder: 'Enter Admission Number', typed: admissionNo, button: 'Search the ledger' },
    },
    {
      name: 'section students',
      address: `/students/section/${section.SectionMasterID}`,
      request: `Admission/GetStudentDirectory/${s}/${ss}/-2/${section.SectionMasterID}/-2/-2`,
      nouns: ['student', 'students'],
    },
    {
      name: 'attendance register',
      address: `/attendance/${day}/class/${section.ClassMasterID}/section/${section.SectionMasterID}`,
      request: `Attendance/GetClassSectionWiseDailyAttendance/${s}/${section.ClassMasterID}/${section.SectionMasterID}/${pathDay}`,
      nouns: ['student', 'students'],
    },
    {
      name: 'parent logins',
      address: `/usage/parents/${section.SectionMasterID}`,
      request: `Admin/GetParentAppLoginDetailed/${s}/${ss}/-2/${section.SectionMasterID}`,
      nouns: ['student', 'students'],
    },
    {
      name: 'teacher logins',
      address: `/usage/teachers/${section.SectionMasterID}`,
      request: `Admin/GetTeacherAppLoginDetailed/${s}/${ss}/-2/${section.SectionMasterID}`,
      nouns: ['teacher', 'teachers'],
    },
    {
      name: 'transporters',
      address: '/transport',
      request: `Transport/GetAllTransporter/${s}/${ss}`,
      nouns: ['transporter', 'transporters'],
    },
    {
      name: 'vehicles',
      address: `/transport/${transporter}`,
      request: `Transport/GetAllVehicleByTransporter/${s}/${ss}/${transporter}`,
      nouns: ['vehicle', 'vehicles'],
    },
    {
      name: 'vehicle students',
      address: `/transport/vehicle/${vehicle}`,
      request: `Transport/GetVehicleWiseStudentDetails/${s}/${ss}/${vehicle}/${month}/${month}`,
      nouns: ['student', 'students'],
    },
  ];

  const seen: string[] = [];
  for (const list of lists) {
    const rows = await openList(page, list);
    assert.ok(rows.length > 0, `${list.name}: the demo school has rows`);
    const text = expected(rows.length, list.nouns);
    // Screens beneath the one in front stay in the page, hidden: only the front one's count is seen.
    const count = page.getByTestId('list-count').locator('visible=true');
    await count.first().waitFor();
    assert.equal(await count.count(), 1, `${list.name}: one count in front`);
    assert.equal(await count.textContent(), text, list.name);
    // A reader hears it as a sentence, and not the shown text besides.
    assert.equal(await count.getAttribute('aria-hidden'), 'true', list.name);
    await page.getByText(`This list shows ${text}.`, { exact: true }).locator('visible=true').waitFor();
    // It closes the list: nothing of the list is drawn below it but the list's own controls.
    await count.scrollIntoViewIfNeeded();
    const share = page.getByRole('button', { name: 'Share as CSV' }).locator('visible=true');
    // Both boxes from one layout of the page: two separate reads could straddle a scroll or a list that
    // is still drawing rows above them.
    const shareEl = await share.elementHandle();
    const above = await count.evaluate((c, sh) => {
      const [a, b] = [c.getBoundingClientRect(), (sh as Element | null)?.getBoundingClientRect()];
      return !!b && a.height > 0 && b.height > 0 && a.bottom <= b.top + 1;
    }, shareEl);
    assert.ok(above, `${list.name}: count above Share`);
    seen.push(`${list.name}: ${text}`);
    if (list.search) await screenshot(page, `count-${list.name.replace(/ /g, '-')}`);
  }
  console.log(seen.join('\n'));

  // A list bounded by the school's classes stays uncounted.
  await page.goto(demo.url + '/students');
  await page.getByRole('button', { name: 'Share as CSV' }).locator('visible=true').waitFor();
  assert.equal(await page.getByTestId('list-count').locator('visible=true').count(), 0);
  assert.deepEqual(errors, []);
});
