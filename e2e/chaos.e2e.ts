// The chaos walk: every route, three passes, against a server that is slow, broken and out of order.
import assert from 'node:assert/strict';

import type { Browser, Locator, Request } from 'playwright-core';

import type { FaultConfig } from '../server/faults';
import type { AppRoute } from '../src/navigation/routes';
import { capitalizeWords } from '../src/ui/kit/text';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, closeMenu, isMenuOpen, pageIdle, signIn, startDemo, watchActivity } from './demo';
import { personalLeaks, personalValues } from './privacy';

type Row = Record<string, unknown>;

const ALL_ROUTES: AppRoute[] = [
  'Dashboard',
  'FeeScreen',
  'FeesPieScreen',
  'LedgerScreen',
  'AttendanceScreen',
  'AttendanceSectionScreen',
  'AttendenceSectionDetailScreen',
  'HomeworkScreen',
  'HomeworkSectionScreen',
  'HomeworkSubjectScreen',
  'StudentsScreen',
  'StudentSectionScreen',
  'StudentSectionDetailScreen',
  'AdmissionScreen',
  'SearchScreen',
  'StudentProfileScreen',
  'StudentProfile2',
  'StudentProfile3',
  'SearchEmployeeScreen',
  'EmployeeProfileScreen',
  'TransportScreen',
  'Transporter2Screen',
  'Transport3Screen',
  'ExamScreen',
  'MarksEntryStatusScreen',
  'Admin',
  'Admin2',
  'Admin3',
];

// A register row is labelled with the student's name and mark letter (none when unmarked).
const REGISTER_ROW = / Roll No: .* (Present|Absent|On leave|Not Marked)$/;
const DASH = '^/erp/DashAPI/';
// Sign-in stays clean so every pass can start; everything the screens ask for is not.
const CHAOS: FaultConfig = {
  path: DASH,
  latencyMs: 0,
  jitterMs: 2000,
  failRate: 0.1,
  nonJsonRate: 0.05,
  singleEncodedRate: 0.05,
  hold: { count: 3, order: 'random', path: DASH, gapMs: 40 },
  seed: 8,
};
const PASSES = Number(process.env.CHAOS_PASSES ?? 3);
// Bounds: the walk stops pressing once either is spent; the figures still print.
const WALK_MS = 300_000;
const REQUEST_CAP = 2500;
const RELEASE_EVERY_MS = 600;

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

const escape = (v: unknown) => String(v).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const shown = (l: Locator) => l.locator('visible=true').first();
/** Indian-style capitalised payer name, as the fee list draws it. */
const payer = (name: string) =>
  capitalizeWords(name.charAt(0).toUpperCase() + name.slice(1).toLowerCase()) + ' ';

test('three passes over every route against a faulty server: no crash, no stale answer, no foreign host', async () => {
  test.setTimeout(345_000);
  const base = server.url;
  const origin = new URL(base).origin;
  const admin = await adminRecord(base);
  const school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  const ask = <T = Row[]>(p: string) => api<T>(base, p);

  // Everything the walk needs to know is read before the faults start.
  const [feeAll, feeOnline] = await Promise.all([
    ask<Row[]>(`Fee/Last10OnlineFeeCollection/${school}/-2/10`),
    ask<Row[]>(`Fee/Last10OnlineFeeCollection/${school}/8/10`),
  ]);
  const staff = await ask(`Admission/GetEmployeeDirectory/${school}/-2/-2/-2/-2/-2/-2`);
  const directory = await ask(`Admission/GetStudentDirectory/${school}/-2/-2/-2/-2`);
  const someone = directory[Math.min(5, directory.length - 1)];
  const searchA = await ask(`Admission/GetStudentDirectory/${school}/-2/-2/-2/a`);
  const searchWho = await ask(
    `Admission/GetStudentDirectory/${school}/-2/-2/-2/${encodeURIComponent(String(someone.StudentName))}`,
  );
  const month = new Date().getMonth() + 1;
  let ride: { transporter: Row; vehicle: Row; rider: Row } | undefined;
  for (const t of await ask(`Transport/GetAllTransporter/${school}`)) {
    for (const v of await ask(`Transport/GetAllVehicleByTransporter/${school}/${t.TransporterDetailID}`)) {
      const riders = await ask(
        `Transport/GetVehicleWiseStudentDetails/${school}/${v.VehicleMasterID}/${month}/${month}`,
      );
      if (riders.length && !ride) ride = { transporter: t, vehicle: v, rider: riders[0] };
    }
    if (ride) break;
  }
  assert.ok(ride, 'the demo school has a vehicle with riders this month');
  const classes = await ask(`Admission/GetClasss/${school}`);
  assert.ok(classes.length > 1 && staff.length > 1 && searchA.length > 10 && searchWho.length > 0);

  // Failures are where apps tend to log what they were given.
  const personal = await personalValues(base);
  const { page, errors, console: consoleLines } = await phonePage(browser);
  await watchActivity(page);

  // An error-boundary screen may show and be left again between two looks; the page counts each one.
  await page.addInitScript(() => {
    const w = window as unknown as { __boundaries: number };
    w.__boundaries = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes))
          if (
            n instanceof Element &&
            (n.matches('[data-testid="screen-error"]') || n.querySelector('[data-testid="screen-error"]'))
          )
            w.__boundaries += 1;
    }).observe(document, { childList: true, subtree: true });
  });

  let requests = 0;
  const foreign: string[] = [];
  const inflight = new Set<Request>();
  const outcomes = { ok: 0, http500: 0, notJson: 0 };
  await page.route(
    (u) => !u.protocol.startsWith('data') && !u.protocol.startsWith('blob') && u.origin !== origin,
    (r) => r.abort(),
  );
  page.on('request', (r) => {
    const u = r.url();
    if (u.startsWith('data:') || u.startsWith('blob:')) return;
    requests += 1;
    if (new URL(u).origin !== origin) foreign.push(u);
    if (u.includes('/erp/DashAPI/')) inflight.add(r);
  });
  const done = (r: Request) => inflight.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('response', (r) => {
    if (!r.url().includes('/erp/DashAPI/')) return;
    if (r.status() === 500) outcomes.http500 += 1;
    else if ((r.headers()['content-type'] ?? '').includes('html')) outcomes.notJson += 1;
    else outcomes.ok += 1;
  });

  // Held answers go out in random order now and then, so nothing waits for ever for company.
  let ticking = true;
  const ticker = setInterval(() => {
    if (ticking && server.faults.heldCount() > 0) void server.faults.release('random');
  }, RELEASE_EVERY_MS);

  const started = Date.now();
  const outOfBudget = () => Date.now() - started > WALK_MS || requests > REQUEST_CAP;
  const reached = new Map<AppRoute, number>();
  let reachedThisPass = new Set<AppRoute>();
  const mark = (r: AppRoute) => {
    reachedThisPass.add(r);
    reached.set(r, (reached.get(r) ?? 0) + 1);
  };
  const probes: { name: string; stale: boolean; reversed: boolean }[] = [];

  const heading = (name: string) => shown(page.getByRole('heading', { name, exact: true }));
  const text = (t: string | RegExp) => shown(page.getByText(t, { exact: true }));
  const button = (name: string | RegExp) =>
    shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
  const tab = (name: string) => shown(page.getByRole('tab', { name, exact: true }));

  /** Failure alerts come and go at random; each is answered as a user would. */
  async function dismissAlerts() {
    for (let i = 0; i < 4; i++) {
      const ok = page.getByRole('alert').getByRole('button').first();
      if (!(await ok.isVisible().catch(() => false))) return;
      await ok.click({ timeout: 1000 }).catch(() => undefined);
    }
  }
  const misses: string[] = [];
  /**
   * Whether nothing is on its way to the screen, waiting at most `ms` for it: no request in flight
   * or held by the server, and the page idle (no timeout pending, no answer unread, all of it drawn).
   * A screen that has just opened has its 500 ms timer pending, so it is not idle before it has asked.
   */
  async function nothingComing(ms: number): Promise<boolean> {
    // A page being replaced cannot be asked: a pause, and it counts as busy.
    const idle = await pageIdle(page, Math.max(0, ms)).catch(() =>
      page.waitForTimeout(100).then(() => false),
    );
    return idle && inflight.size === 0 && server.faults.heldCount() === 0;
  }
  /**
   * Waits for a locator, but gives up early once nothing is on its way to the screen
   * any more: a broken answer leaves it for ever.
   */
  async function appears(l: Locator, ms = 4500): Promise<boolean> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if ((await l.count()) > 0) return true;
      if (await nothingComing(Math.min(150, end - Date.now()))) break;
    }
    return (await l.count()) > 0;
  }
  async function press(l: Locator, ms = 4500): Promise<boolean> {
    await dismissAlerts();
    if (!(await appears(l, ms))) {
      misses.push(`${((Date.now() - started) / 1000).toFixed(1)} not found: ${String(l)}`);
      if (process.env.CHAOS_TRACE) await screenshot(page, `chaos-miss-${misses.length}`);
      return false;
    }
    for (let i = 0; i < 2; i++) {
      try {
        await l.click({ timeout: 2500 });
        return true;
      } catch {
        await dismissAlerts();
      }
    }
    return false;
  }
  async function reach(route: AppRoute, proof: Locator, ms = 4500): Promise<boolean> {
    const ok = await appears(proof, ms);
    if (ok) mark(route);
    else {
      misses.push(`${((Date.now() - started) / 1000).toFixed(1)} ${route} not shown`);
      if (process.env.CHAOS_TRACE) await screenshot(page, `chaos-miss-${route}`);
    }
    return ok;
  }
  const onDashboard = async () =>
    (await page.getByRole('button', { name: /^(Open|Close) the menu$/ }).count()) > 0;
  const back = () => press(shown(page.getByRole('link', { name: /^Go back$|, back$/ })), 2500);

  /** Back to the dashboard with its menu closed, by the back control, or a restart if lost. */
  async function home() {
    for (let i = 0; i < 8; i++) {
      await dismissAlerts();
      const boundary = page.getByTestId('screen-error').locator('visible=true');
      if (await boundary.count()) {
        await screenshot(page, `chaos-boundary-${Date.now()}`);
        await press(boundary.getByRole('button', { name: 'Back to Dashboard' }), 1000);
      }
      if (await onDashboard()) {
        await closeMenu(page).catch(() => undefined);
        return;
      }
      if (!(await back())) await settle(1500);
    }
    await page.goto(base);
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
  }
  async function fromMenu(entry: string): Promise<boolean> {
    const item = shown(page.getByRole('menuitem', { name: entry, exact: true }));
    if (!(await isMenuOpen(page).catch(() => false))) await press(page.getByTestId('menu-button'), 3000);
    return press(item, 3000);
  }
  async function pickDay(day: number, monthsBack: number): Promise<boolean> {
    if (!(await press(button(/^Choose the day/), 3000))) return false;
    const sheet = page.getByTestId('date-picker-sheet');
    if (!(await appears(sheet, 3000))) return false;
    for (let i = 0; i < monthsBack; i++) await sheet.getByRole('button', { name: 'Prev' }).click();
    await sheet
      // A day is named by its whole date: "Thursday, 24 December 2026".
      .getByRole('button', { name: new RegExp(`^[A-Z][a-z]+, ${day} [A-Z][a-z]+ \\d{4}$`) })
      .first()
      .click();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined);
    return true;
  }
  async function choose(level: string, option: unknown): Promise<boolean> {
    if (!(await press(button(new RegExp(`^${level}: `)), 4000))) return false;
    return press(shown(page.getByRole('option', { name: String(option), exact: true })), 3000);
  }
  /** Lets the screen's answers land and be drawn (bounded), so a check sees what the user would. */
  async function settle(capMs = 6000) {
    const end = Date.now() + capMs;
    while (Date.now() < end) if (await nothingComing(end - Date.now())) return;
  }

  /*
   * Stale-answer probe. The random faults pause; the server holds the next two
   * answers of one endpoint and lets them go newest first, the superseded one
   * some time after. The server numbers every request as it arrives (X-Demo-Seq),
   * so the test knows which answer was the newest and that the older one really
   * landed last. The screen must then show the newest request's rows, and none of
   * the rows only the superseded answer holds: one such row on screen is a stale
   * answer shown.
   */
  async function staleProbe(
    name: string,
    pathPart: string,
    act: () => Promise<void>,
    newest: Locator,
    supersededOnly: Locator[],
  ) {
    await settle();
    ticking = false;
    await server.faults.release();
    const arrivals: number[] = [];
    const watch = (r: { url(): string; headers(): Record<string, string> }) => {
      if (r.url().includes(pathPart)) arrivals.push(Number(r.headers()['x-demo-seq']));
    };
    page.on('response', watch);
    server.faults.set({ hold: { count: 2, order: 'reverse', path: escape(pathPart), gapMs: 400 } });
    try {
      await act();
      await appears(newest, 8000);
      // Both answers landed (the superseded one last) and whatever the screen made of them is drawn.
      await settle();
      const leftovers = await Promise.all(supersededOnly.map((l) => l.count()));
      const stale = !(await newest.isVisible()) || leftovers.some((n) => n > 0);
      probes.push({ name, stale, reversed: arrivals.length === 2 && arrivals[0] > arrivals[1] });
      if (stale) await screenshot(page, `chaos-stale-${name}`);
    } finally {
      page.off('response', watch);
      // A fresh seed: restarting the same draws would repeat the same faults on the same screens.
      server.faults.set({ ...CHAOS, seed: (CHAOS.seed ?? 0) + probes.length });
      ticking = true;
    }
  }

  const feeRow = (r: Row) => text(payer(String(r.Student)));
  const studentRow = (r: Row) =>
    shown(
      page.getByRole('button', {
        name: new RegExp(`^${escape(r.StudentName)} .*Admission number ${escape(r.AdmissionNo)} `, 'i'),
      }),
    );
  const whoIds = new Set(searchWho.map((r) => r.StudentAdmissionID));
  const onlineNames = new Set(feeOnline.map((r) => payer(String(r.Student))));

  type Branch = { routes: AppRoute[]; run: (pass: number) => Promise<void> };
  const branches: Branch[] = [
    {
      routes: ['FeeScreen'],
      run: async (pass) => {
        if (!(await press(button(/^Total Fee Collection/)))) return;
        if (!(await reach('FeeScreen', text('LATEST 10 ENTRIES')))) return;
        for (const m of ['Online', 'All', 'Online', 'All']) await press(tab(m), 2000);
        // All, then Online: the online answer is the newest; rows only "All" has must not show.
        const allOnly = feeAll
          .slice(0, 4)
          .filter((r) => !onlineNames.has(payer(String(r.Student))))
          .map(feeRow);
        if (pass === 0 && feeOnline.length && allOnly.length)
          await staleProbe(
            'fee-all-then-online',
            'Fee/Last10OnlineFeeCollection/',
            async () => {
              await press(tab('All'), 2000);
              await press(tab('Online'), 2000);
            },
            feeRow(feeOnline[0]),
            allOnly,
          );
      },
    },
    {
      routes: ['FeesPieScreen'],
      run: async (pass) => {
        if (!(await fromMenu('Fee Collection Modes'))) return;
        if (!(await reach('FeesPieScreen', button(/^Choose the day/)))) return;
        await pickDay(10 + pass, 1);
        await pickDay(3 + pass, 0);
      },
    },
    {
      routes: ['LedgerScreen'],
      run: async () => {
        if (!(await fromMenu('Student Ledger'))) return;
        const box = shown(page.getByPlaceholder('Enter Admission Number'));
        if (!(await reach('LedgerScreen', box))) return;
        for (const r of feeAll.slice(0, 2)) {
          await box.fill(String(r.AdmissionNo));
          await press(button('Search the ledger'), 2000);
        }
      },
    },
    {
      routes: [
        'AttendanceScreen',
        'AttendanceSectionScreen',
        'AttendenceSectionDetailScreen',
        'StudentProfile3',
      ],
      run: async (pass) => {
        if (!(await press(shown(page.getByRole('link', { name: 'More: Marked Attendance (TODAY)' })))))
          return;
        if (!(await reach('AttendanceScreen', button(/^Choose the day/)))) return;
        if (pass === 1) {
          await pickDay(5, 0);
          await pickDay(2, 0);
        }
        if (!(await press(button(/^Class .+ Total Students /), 5000))) return;
        if (!(await reach('AttendanceSectionScreen', button(/^Section /), 5000))) return;
        if (!(await press(button(/^Section /)))) return;
        if (!(await reach('AttendenceSectionDetailScreen', button(REGISTER_ROW), 5000))) return;
        if (!(await press(button(REGISTER_ROW)))) return;
        await reach('StudentProfile3', text('Father Name'));
      },
    },
    {
      routes: ['HomeworkScreen', 'HomeworkSectionScreen', 'HomeworkSubjectScreen'],
      run: async (pass) => {
        if (!(await press(shown(page.getByRole('link', { name: 'More: Homework Sent By Teachers' })))))
          return;
        if (!(await reach('HomeworkScreen', text('Total HomeWork')))) return;
        if (pass === 2) await pickDay(4, 0);
        if (!(await press(button(/^Class .+ \d+$/), 5000))) return;
        if (!(await reach('HomeworkSectionScreen', button(/^Section .+ \d+$/), 5000))) return;
        if (!(await press(button(/^Section .+ \d+$/)))) return;
        await reach('HomeworkSubjectScreen', shown(page.getByRole('heading', { name: /^Class .+ .+$/ })));
      },
    },
    {
      routes: [
        'StudentsScreen',
        'StudentSectionScreen',
        'StudentSectionDetailScreen',
        'StudentProfileScreen',
      ],
      run: async () => {
        if (!(await press(button(/^Students Total No\. of Students /)))) return;
        if (!(await reach('StudentsScreen', text('Total Strength')))) return;
        if (!(await press(button(/^Class .+ \d+ students /), 5000))) return;
        if (!(await reach('StudentSectionScreen', shown(page.getByRole('heading', { name: /^Class / })))))
          return;
        if (!(await press(button(/^Section .+ \d+ students /), 5000))) return;
        if (!(await reach('StudentSectionDetailScreen', button(/ Admission number /), 5000))) return;
        if (!(await press(button(/ Admission number /)))) return;
        await reach('StudentProfileScreen', text('Father Name'));
      },
    },
    {
      routes: ['SearchScreen'],
      run: async (pass) => {
        if (!(await fromMenu('Student Directory'))) return;
        const box = shown(page.getByPlaceholder('Search...'));
        if (!(await reach('SearchScreen', box))) return;
        const search = () =>
          press(shown(page.getByRole('button', { name: 'Search students', exact: true })), 2000);
        if (pass === 0) {
          // "a", then a name: the name's rows are the newest; rows only "a" finds must not show.
          const aOnly = searchA
            .filter((r) => !whoIds.has(r.StudentAdmissionID))
            .slice(0, 3)
            .map(studentRow);
          await staleProbe(
            'search-a-then-name',
            'Admission/GetStudentDirectory/',
            async () => {
              await box.fill('a');
              await search();
              await box.fill(String(someone.StudentName));
              await search();
            },
            studentRow(searchWho[0]),
            aOnly,
          );
        } else {
          for (const t of ['e', String(someone.StudentName), 'ra']) {
            await box.fill(t);
            await search();
          }
        }
        await settle();
        if (await press(button(/ Admission number /), 4000))
          await reach('StudentProfileScreen', text('Father Name'));
      },
    },
    {
      routes: ['AdmissionScreen'],
      run: async () => {
        if (!(await fromMenu('Admission'))) return;
        if (!(await reach('AdmissionScreen', text('Total Admissions')))) return;
        for (const b of ['Registrations', 'Admissions', 'Registrations']) await press(tab(b), 2000);
      },
    },
    {
      routes: ['SearchEmployeeScreen', 'EmployeeProfileScreen'],
      run: async (pass) => {
        if (!(await fromMenu('Staff Directory'))) return;
        const box = shown(page.getByPlaceholder('Enter Employee Name'));
        if (!(await reach('SearchEmployeeScreen', box))) return;
        const who = staff[pass % staff.length];
        for (const name of [
          String(staff[(pass + 1) % staff.length].EmployeeName),
          String(who.EmployeeName),
        ]) {
          await box.fill(name);
          await press(button('Search employees'), 2000);
        }
        if (
          !(await press(
            button(new RegExp(`^${escape(who.EmployeeName)} ${escape(who.DesignationName)} `, 'i')),
            5000,
          ))
        )
          return;
        await reach('EmployeeProfileScreen', text('Employee Unique Code'));
      },
    },
    {
      routes: ['TransportScreen', 'Transporter2Screen', 'Transport3Screen', 'StudentProfile2'],
      run: async () => {
        const { transporter, vehicle, rider } = ride!;
        if (!(await fromMenu('Transport'))) return;
        if (!(await reach('TransportScreen', text('Conductors')))) return;
        if (!(await press(text(capitalizeWords(transporter.TransporterName)), 5000))) return;
        if (!(await reach('Transporter2Screen', text(`${transporter.TransporterName} | Buses`)))) return;
        if (!(await press(text(String(vehicle.VehicleName)), 5000))) return;
        const title = text(`${transporter.TransporterName} | ${vehicle.VehicleNumber}`);
        if (!(await reach('Transport3Screen', title))) return;
        if (!(await press(text(capitalizeWords(rider.StudentName)), 5000))) return;
        await reach('StudentProfile2', text('Father Name'));
      },
    },
    {
      routes: ['ExamScreen'],
      run: async () => {
        if (!(await fromMenu('Exam Performance'))) return;
        if (!(await reach('ExamScreen', text('CLASS WISE TOP(10)')))) return;
        // The cascade re-asks every level below a changed one; change it twice in a row.
        await choose('Class', classes[1].ClassName);
        await choose('Class', classes[0].ClassName);
        await settle();
      },
    },
    {
      routes: ['MarksEntryStatusScreen'],
      run: async () => {
        if (!(await fromMenu('Marks Entry Date'))) return;
        if (!(await reach('MarksEntryStatusScreen', heading('Marks Entry Date')))) return;
        await choose('Class', classes[1].ClassName);
      },
    },
    {
      routes: ['Admin', 'Admin2', 'Admin3'],
      run: async () => {
        if (!(await press(shown(page.getByRole('link', { name: 'More: App Usage' }))))) return;
        if (!(await reach('Admin', text('Total Staff')))) return;
        const sectionRow = button(/ Section: .+ \d+ of \d+ signed in$/);
        // The screen's own first load lands 500 ms after it opens and would undo an earlier press.
        await settle();
        await press(tab('Parents'), 3000);
        if ((await press(sectionRow, 5000)) && (await reach('Admin2', heading('Parent Login(Students)'))))
          await back();
        await press(tab('Teachers'), 3000);
        if (await press(sectionRow, 5000)) await reach('Admin3', heading('Teacher Login'));
      },
    },
  ];

  const timings: string[] = [];
  await signIn(page, base);
  server.faults.set(CHAOS);
  try {
    for (let pass = 0; pass < PASSES && !outOfBudget(); pass++) {
      reachedThisPass = new Set();
      // A restart with the stored session, under the faults.
      if (pass > 0) await page.goto(base);
      await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
      mark('Dashboard');
      for (const b of branches) {
        // A branch that fell short (a broken answer on its way down) is tried again, twice at most.
        for (let attempt = 0; attempt < 3 && !outOfBudget(); attempt++) {
          const t0 = Date.now();
          await b.run(pass);
          await home();
          timings.push(`${b.routes[0]}#${pass}.${attempt} ${(Date.now() - t0) / 1000}s`);
          // Later passes retry only for a route no pass has reached yet.
          const wanted = pass === 0 ? reachedThisPass : reached;
          if (b.routes.every((r) => wanted.has(r))) break;
        }
      }
      await screenshot(page, `chaos-pass-${pass + 1}`);
    }
  } finally {
    clearInterval(ticker);
    server.faults.set({});
    await server.faults.release();
  }

  const boundaries = await page.evaluate(() => (window as unknown as { __boundaries: number }).__boundaries);
  const stale = probes.filter((p) => p.stale).length;
  const missing = ALL_ROUTES.filter((r) => !reached.has(r));
  const figures = {
    'wall time s': Math.round((Date.now() - started) / 1000),
    requests,
    'answers ok / HTTP 500 / not JSON': `${outcomes.ok} / ${outcomes.http500} / ${outcomes.notJson}`,
    'routes reached': `${reached.size} of ${ALL_ROUTES.length}`,
    'stale probes run (reversed on the wire)': `${probes.length} (${probes.filter((p) => p.reversed).length})`,
    'uncaught page errors': errors.length,
    'error-boundary screens': boundaries,
    'stale answers shown': stale,
    'requests to other hosts': foreign.length,
    'personal values in console output': personalLeaks([...consoleLines, ...errors], personal).length,
    'console errors (not asserted)': consoleLines.filter((l) => l.startsWith('error:')).length,
  };
  console.log('\nchaos walk figures');
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(42)} ${v}`);
  if (process.env.CHAOS_TRACE)
    console.log(timings.join('\n'), '\n', misses.join('\n'), [...new Set(consoleLines)].slice(0, 8));
  if (missing.length) console.log(`  routes not reached: ${missing.join(', ')}`);
  console.log(`  visits per route: ${ALL_ROUTES.map((r) => `${r} ${reached.get(r) ?? 0}`).join(', ')}`);

  assert.deepEqual(errors, [], 'uncaught page errors');
  assert.equal(boundaries, 0, 'error-boundary screens');
  assert.equal(stale, 0, `stale answers shown: ${JSON.stringify(probes)}`);
  assert.deepEqual(foreign, [], 'requests to other hosts');
  assert.deepEqual(
    personalLeaks([...consoleLines, ...errors], personal),
    [],
    'no personal data in console output',
  );
  assert.ok(requests <= REQUEST_CAP + 200, `requests bounded (${requests})`);
  assert.equal(probes.length, 2, 'both stale probes ran');
  assert.ok(
    probes.every((p) => p.reversed),
    'the probes saw the superseded answer land last',
  );
  // Deep routes need several good answers in a row at a 20% failure rate, so
  // a miss or two is the faults' doing; far fewer means the walk itself broke.
  assert.ok(reached.size >= ALL_ROUTES.length - 6, `routes reached: ${reached.size} of ${ALL_ROUTES.length}`);
});
