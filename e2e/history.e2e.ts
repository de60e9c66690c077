// Browser history against what is drawn: reloads at every depth, Back and Forward, the header's back
// control mixed in; and addresses the app cannot show, each replaced by the address of what it shows.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { capitalizeWords } from '../src/ui/kit/text';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, DEMO_CODE, openMenuEntry, signIn, startDemo } from './demo';

let browser: Browser;
let server: RunningServer;
/**
 * Holds the two ids as one "SchoolMasterID/SessionsMasterID" path segment, which the helpers below
 * splice into their API paths. It is empty until the setup has run, so those helpers may be called
 * only from inside a test.
 */
let school = '';

before(async () => {
  browser = await launch();
  server = await startDemo();
  const admin = await adminRecord(server.url);
  school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
});
// Either variable is still undefined when the setup failed before assigning it, hence the optional
// calls. The browser goes first, so no page outlives the server it loads from.
after(async () => {
  await browser?.close();
  await server?.close();
});

type Row = Record<string, unknown>;
/**
 * Milliseconds allowed for the app to reach an expected state, in `showing` and in the wait for
 * the login address.
 */
const BOUND = 20_000;

/**
 * What the page draws: "Dashboard" when the dashboard is on view, else the title of the visible header.
 * Screens beneath the top one stay in the page, hidden; while two are on view (a transition) it says so.
 */
function drawn(page: Page): Promise<string> {
  // Page code as text: tsx would wrap named functions written here in a helper the page lacks.
  return page.evaluate(`(() => {
    const seen = (e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const dashes = Array.from(document.querySelectorAll('[data-testid="dashboard"]')).filter(seen);
    const dash = dashes.length > 0;
    // The dashboard's own heading (the administrator's name) is part of the dashboard, not a screen over it.
    const heads = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]'))
      .filter(seen)
      .filter((e) => !dashes.some((d) => d.contains(e)))
      .map((e) => e.textContent || '');
    if (dash) return heads.length ? 'Dashboard and ' + heads.join(', ') : 'Dashboard';
    return heads.join(', ');
  })()`);
}

/**
 * Path and query without the origin, so expected addresses need not know the server's port. A hash
 * is left out and would go unnoticed.
 */
const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** Waits until the address is `path` and the screen drawn is `screen`, both at once; says what it saw. */
async function showing(page: Page, path: string, screen: string, step: string): Promise<void> {
  // The deadline is tested only after a look has failed, so at least one look is taken however
  // slow the page is.
  const end = Date.now() + BOUND;
  let seen = '';
  for (;;) {
    // Both halves are read afresh on each turn, so an address from one turn never pairs with a
    // screen from another. In mid-transition `drawn` gives something like "Vehicles, Vehicle
    // Detail", which equals neither title, and the loop goes on.
    const [p, d] = [pathOf(page), await drawn(page)];
    if (p === path && d === screen) return;
    seen = `${p} drawing "${d}"`;
    if (Date.now() > end) break;
    // Pauses inside the page for a frame and then 50 ms, so that the next look follows some
    // drawing instead of spinning on the same state.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  }
  assert.fail(`${step}: expected ${path} drawing "${screen}", saw ${seen}`);
}

/**
 * Matches a link named exactly "Go back" or one whose name ends in ", back". Screens beneath the
 * top one stay in the page with their own controls, so without the visibility filter the click
 * could aim at a hidden one.
 */
const headerBack = (page: Page) =>
  page
    .getByRole('link', { name: /^Go back$|, back$/ })
    .locator('visible=true')
    .first()
    .click();

/** A transporter with a vehicle, and the three addresses that lead to that vehicle's riders. */
async function transportChain() {
  const transporters = await api<Row[]>(server.url, `Transport/GetAllTransporter/${school}`);
  for (const t of transporters) {
    // Asks transporter by transporter and stops at the first that has a vehicle.
    const vehicles = await api<Row[]>(
      server.url,
      `Transport/GetAllVehicleByTransporter/${school}/${t.TransporterDetailID}`,
    );
    if (!vehicles.length) continue;
    const v = vehicles[0];
    const name = String(t.TransporterName);
    // The order of `levels` matters: the tests unpack them by position, from the dashboard down to
    // the vehicle. Names in the queries are percent-encoded because `showing` compares the address
    // as text: "A B" must appear as "A%20B", and "A+B" would not match.
    return {
      transporter: name,
      vehicle: String(v.VehicleName),
      levels: [
        { path: '/', screen: 'Dashboard' },
        { path: '/transport', screen: 'Transport' },
        {
          path: `/transport/${t.TransporterDetailID}?TransporterName=${encodeURIComponent(name)}`,
          screen: 'Vehicles',
        },
        {
          path: `/transport/vehicle/${v.VehicleMasterID}?VehicleNumber=${encodeURIComponent(String(v.VehicleNumber))}&TransporterName=${encodeURIComponent(name)}`,
          screen: 'Vehicle Detail',
        },
      ],
    };
  }
  throw new Error('The demo school has no transporter with a vehicle');
}

test('three levels deep, reloaded at each level: Back to the dashboard and Forward again draw what the address names', async () => {
  const { page, errors } = await phonePage(browser);
  const chain = await transportChain();
  const [dash, transport, vehicles, detail] = chain.levels;
  await signIn(page, server.url);
  await showing(page, dash.path, dash.screen, 'signed in');

  await openMenuEntry(page, 'Transport');
  await showing(page, transport.path, transport.screen, 'menu: Transport');
  // A reload throws away what the page held in memory, so the screen has to be rebuilt from its
  // address and whatever the browser has stored.
  await page.reload();
  await showing(page, transport.path, transport.screen, 'Transport reloaded');

  // The transporter's name is looked up in capitalized form, while the vehicle's name further down
  // is matched just as the API gives it.
  await page
    .getByText(capitalizeWords(chain.transporter), { exact: true })
    .locator('visible=true')
    .first()
    .click();
  await showing(page, vehicles.path, vehicles.screen, 'a transporter');
  await page.reload();
  await showing(page, vehicles.path, vehicles.screen, 'Vehicles reloaded');

  await page.getByText(chain.vehicle, { exact: true }).locator('visible=true').first().click();
  await showing(page, detail.path, detail.screen, 'a vehicle');
  await page.reload();
  await showing(page, detail.path, detail.screen, 'Vehicle Detail reloaded');
  await page.reload();
  await showing(page, detail.path, detail.screen, 'Vehicle Detail reloaded twice');

  // Three steps back from the fourth entry end on the dashboard. A reload that added a history
  // entry would make one of these steps land on the same screen again.
  for (const [i, level] of [vehicles, transport, dash].entries()) {
    await page.goBack();
    await showing(page, level.path, level.screen, `Back ${i + 1}`);
  }
  for (const [i, level] of [transport, vehicles, detail].entries()) {
    await page.goForward();
    await showing(page, level.path, level.screen, `Forward ${i + 1}`);
  }
  await screenshot(page, 'history-forward-again');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the header's back control and the browser's Back agree, reloads in between", async () => {
  const { page, errors } = await phonePage(browser);
  const chain = await transportChain();
  const [dash, transport, vehicles, detail] = chain.levels;
  await signIn(page, server.url);
  await openMenuEntry(page, 'Transport');
  await showing(page, transport.path, transport.screen, 'menu: Transport');
  await page
    .getByText(capitalizeWords(chain.transporter), { exact: true })
    .locator('visible=true')
    .first()
    .click();
  await showing(page, vehicles.path, vehicles.screen, 'a transporter');
  await page.getByText(chain.vehicle, { exact: true }).locator('visible=true').first().click();
  await showing(page, detail.path, detail.screen, 'a vehicle');
  await page.reload();
  await showing(page, detail.path, detail.screen, 'Vehicle Detail reloaded');

  // The header's back control goes back in the browser's history: Forward returns to the screen left.
  await headerBack(page);
  await showing(page, vehicles.path, vehicles.screen, 'header back from Vehicle Detail');
  // Had the header's control pushed a new entry for Vehicles, this would return to Vehicle Detail
  // instead of Transport.
  await page.goBack();
  await showing(page, transport.path, transport.screen, 'then Back');
  await page.goForward();
  await showing(page, vehicles.path, vehicles.screen, 'then Forward');
  await page.reload();
  await showing(page, vehicles.path, vehicles.screen, 'Vehicles reloaded');
  await headerBack(page);
  await showing(page, transport.path, transport.screen, 'header back from Vehicles');
  await page.reload();
  await showing(page, transport.path, transport.screen, 'Transport reloaded');
  await headerBack(page);
  await showing(page, dash.path, dash.screen, 'header back to the dashboard');
  // Pushing an entry discards everything ahead of it, so these three steps work only if all three
  // header backs above moved within the existing history.
  for (const [i, level] of [transport, vehicles, detail].entries()) {
    await page.goForward();
    await showing(page, level.path, level.screen, `Forward ${i + 1}`);
  }
  await page.reload();
  await showing(page, detail.path, detail.screen, 'Vehicle Detail reloaded at the end');
  await page.goBack();
  await showing(page, vehicles.path, vehicles.screen, 'Back from Vehicle Detail');
  await headerBack(page);
  await showing(page, transport.path, transport.screen, 'header back after Back');
  await page.goBack();
  await showing(page, dash.path, dash.screen, 'Back to the dashboard');
  assert.deepEqual(errors, []);
  await page.context().close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar day, as in "2026-03-05"; months count from zero, hence the added one.
 * `toISOString` would give the UTC day, which can differ near midnight.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Addresses no screen can show as they are, with the address and screen the app shows instead. */
async function badAddresses(): Promise<[string, string, string][]> {
  // Read once, so that today and tomorrow stay consistent if midnight passes meanwhile.
  const now = new Date();
  const today = dayKey(now);
  // A day past the month's end rolls over: 31 January asks for 32 January, which is 1 February.
  // Noon keeps clear of clock changes around midnight.
  const tomorrow = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
  const pathDay = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const classes = await api<Row[]>(
    server.url,
    `Attendance/GetClassSectionWiseDailyAttendanceSummary/${school}/-2/${pathDay}`,
  );
  // A class taken from today's summary, so only the day is wrong in the addresses that use it.
  const cls = String(classes[0].ClassMasterID);
  // Each row is the address asked for, the address expected and the screen expected. With a class
  // in the address, a bad day is swapped for today and the class kept; without one, the day is
  // dropped. The signed-out test picks rows by index, so inserting or reordering rows changes what
  // it covers.
  return [
    [`/attendance/2026-13-45/class/${cls}`, `/attendance/${today}/class/${cls}`, 'Attendance'],
    [`/attendance/${tomorrow}/class/${cls}`, `/attendance/${today}/class/${cls}`, 'Attendance'],
    ['/attendance/2030-01-01', '/attendance', 'Attendance'],
    [`/attendance/${tomorrow}`, '/attendance', 'Attendance'],
    ['/homework/99999-01-01', '/homework', 'Homework'],
    ['/fees/modes/2026-02-30', '/fees/modes', 'Fee Collection Modes'],
    ['/students/class/abc?Class=V', '/students', 'Students'],
    ['/students/class/', '/students', 'Students'],
    ['/transport/x?TransporterName=Om', '/transport', 'Transport'],
    ['/staff/', '/staff', 'Employee Search'],
    ['/students/profile-2/abc', '/', 'Dashboard'],
    ['/no/such/page', '/', 'Dashboard'],
    ['/login', '/', 'Dashboard'],
  ];
}

test('signed in, an address no screen can show opens the nearest one that can, under its own address', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, server.url);
  for (const [asked, path, screen] of await badAddresses()) {
    // A full load of the address, not a move within the app; the sign-in made once above has to
    // last through all of them.
    await page.goto(server.url + asked);
    await showing(page, path, screen, asked);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('signed out, every such address shows the login screen under its own address; signing in opens the nearest screen', async () => {
  const cases = await badAddresses();
  // A bad day with a class, a day alone, a bad class id and an unknown path. Each case needs a
  // signed-out start, so it opens its own page and closes that context at the end.
  for (const [asked, path, screen] of [cases[0], cases[2], cases[6], cases[11]]) {
    const { page, errors } = await phonePage(browser);
    await page.goto(server.url + asked);
    await page.getByPlaceholder('A000000000').waitFor();
    // The field can be drawn before the address is replaced, so this is awaited separately. Only
    // the path is compared, not a query such as "?Class=V".
    await page.waitForFunction(() => location.pathname === '/login', null, { timeout: BOUND });
    // Counts hidden elements too, so a dashboard kept beneath the login screen would also fail.
    assert.equal(await page.getByTestId('dashboard').count(), 0, asked);
    await page.getByPlaceholder('A000000000').fill(DEMO_CODE);
    await page.getByRole('button', { name: 'Log in' }).click();
    // The address asked for has to outlast the login screen: "/students/class/abc?Class=V" must
    // end at "/students", not at the dashboard.
    await showing(page, path, screen, `${asked} after sign-in`);
    assert.deepEqual(errors, [], asked);
    await page.context().close();
  }
});
