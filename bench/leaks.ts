// Leaks: every route of the stack opened over the dashboard and closed by its back arrow, 20 rounds, in
// Chromium; the JS heap after a forced GC is read before the first round and after rounds 1, 5, 10 and 20.
// The baseline is a bare native stack (bench/bare/pages ?stack) whose blank screen is opened and closed as
// many times. Each route is opened with real identifiers of the demo school (the dashboard's navigation
// object is taken from the page, as the app has no links), left until its 500 ms wait has passed and its
// answers are in, then closed. The page's clock is Playwright's, so the wait is skipped rather than slept:
// the 540 opens take about a minute and a half. The dashboard is the stack's first screen and is never
// closed. The bare stack grows too (about 4 KB an open, with clicks from the page itself as well as from
// Playwright), so the app is read against it rather than against zero.
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { api } from '../e2e/demo';
import { launch } from '../e2e/browser';
import {
  appBuild,
  barePagesBuild,
  cdp,
  demoAdmin,
  heapAfterGc,
  holdNavigation,
  pushRoute,
  serveStatic,
  SMOKE,
  storeSession,
} from './common';

// The smoke run of `npm test` walks one round and opens each route once on its own.
const ROUNDS = SMOKE ? 1 : 20;
const MARKS = SMOKE ? [1] : [1, 5, 10, 20];
const TIME_CAP_MS = 5 * 60_000;

type Rec = Record<string, unknown>;

/** Requests still out, so a screen is closed only once its answers are in. */
function inFlight(page: Page, asked: { n: number }): () => number {
  let n = 0;
  page.on('request', (r) => {
    n++;
    if (r.url().includes('/erp/DashAPI/api/')) asked.n++;
  });
  page.on('requestfinished', () => n--);
  page.on('requestfailed', () => n--);
  return () => n;
}

async function settle(page: Page, pending: () => number): Promise<void> {
  for (let i = 0; i < 200 && pending() > 0; i++) await page.waitForTimeout(10);
  await page.waitForTimeout(30);
}

interface Curve {
  heaps: number[]; // before the first round, then after each mark
  opens: number;
  ms: number;
}

function report(name: string, c: Curve): string {
  const start = c.heaps[0];
  const marks = c.heaps
    .slice(1)
    .map((h, i) => `${MARKS[i]}: ${h.toFixed(1)}`)
    .join('  ');
  const end = c.heaps[c.heaps.length - 1];
  const afterOne = c.heaps[1];
  return (
    `  ${name.padEnd(12)} start ${start.toFixed(1)} MB   after round ${marks} MB\n` +
    `  ${''.padEnd(12)} end against start ${(((end - start) / start) * 100).toFixed(1)}%, ` +
    `against round 1 ${(((end - afterOne) / afterOne) * 100).toFixed(1)}%   ` +
    `(${c.opens} opens in ${(c.ms / 1000).toFixed(0)} s)`
  );
}

async function walk(
  page: Page,
  openOnce: (i: number) => Promise<void>,
  perRound: number,
  deadline: number,
): Promise<Curve> {
  const session = await cdp(page);
  const heaps = [await heapAfterGc(session)];
  const t0 = Date.now();
  let opens = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    for (let i = 0; i < perRound; i++) {
      await openOnce(i);
      opens++;
    }
    if (MARKS.includes(round)) heaps.push(await heapAfterGc(session));
    if (Date.now() > deadline) {
      console.log(`  stopped after round ${round}: the time cap was reached`);
      break;
    }
  }
  return { heaps, opens, ms: Date.now() - t0 };
}

export async function main(): Promise<void> {
  const appDir = appBuild();
  const bareDir = barePagesBuild();
  const demo = await startServer({ port: 0, webRoot: appDir });
  const bareSide = await serveStatic(bareDir);
  const browser: Browser = await launch();
  const started = Date.now();
  try {
    const admin = await demoAdmin(demo);
    const ids = admin.ids;
    const s = `${ids.school}/${ids.session}`;
    const sections = await api<Rec[]>(demo.url, `Admission/GetClasssSectionWiseMaleFemale/${s}/-2/-2/-2`);
    const sec = sections.find((x) => Number(x.SectionMasterID) === ids.sectionId) ?? sections[0];
    const Class = String(sec.Class);
    const Section = String(sec.Section);
    const section = { SectionMasterID: sec.SectionMasterID };
    const routes: [string, Rec?][] = [
      ['FeeScreen'],
      ['FeesPieScreen'],
      ['LedgerScreen'],
      ['AttendanceScreen'],
      ['AttendanceSectionScreen', { classID: sec.ClassMasterID, Class, chosenDate: 'today' }],
      [
        'AttendenceSectionDetailScreen',
        { sectionID: sec.SectionMasterID, classID: sec.ClassMasterID, Section, Class, chosenDate: 'today' },
      ],
      ['HomeworkScreen'],
      ['HomeworkSectionScreen', { classID: sec.ClassMasterID, Class, chosenDate: 'today' }],
      ['HomeworkSubjectScreen', { ClassName: Class, SectionName: Section, ...section, chosenDate: 'today' }],
      ['StudentsScreen'],
      ['StudentSectionScreen', { ClassMasterID: sec.ClassMasterID, Class }],
      ['StudentSectionDetailScreen', { ...section, Section, Class }],
      ['AdmissionScreen'],
      ['SearchScreen'],
      ['StudentProfileScreen', { StudentAdmissionID: ids.studentId }],
      ['StudentProfile2', { StudentAdmissionID: ids.studentId }],
      ['StudentProfile3', { StudentAdmissionID: ids.studentId }],
      ['SearchEmployeeScreen'],
      ['EmployeeProfileScreen', { EmployeeMasterID: ids.employeeId }],
      ['TransportScreen'],
      ['Transporter2Screen', { TransporterDetailID: ids.transporterId, TransporterName: 'Transporter' }],
      [
        'Transport3Screen',
        { VehicleMasterID: ids.vehicleId, VehicleNumber: 'Vehicle', TransporterName: 'Transporter' },
      ],
      ['ExamScreen'],
      ['MarksEntryStatusScreen'],
      ['Admin'],
      ['Admin2', section],
      ['Admin3', section],
    ];

    const newPage = async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await storeSession(context, admin.record);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.clock.install();
      return { context, page, errors };
    };

    // The app.
    const app = await newPage();
    const asked = { n: 0 };
    const pending = inFlight(app.page, asked);
    await app.page.goto(demo.url);
    await holdNavigation(app.page);
    await app.page.getByTestId('card-fee').waitFor();
    await app.page.waitForFunction(() => document.getElementById('figure-fee')?.textContent, null, {
      polling: 50,
    });
    await settle(app.page, pending);
    const back = app.page.getByTestId('header-back').filter({ visible: true });
    const appCurve = await walk(
      app.page,
      async (i) => {
        const [route, params] = routes[i];
        await pushRoute(app.page, route, params);
        await back.first().waitFor();
        await app.page.clock.fastForward(600);
        await settle(app.page, pending);
        await back.first().click();
        await back.first().waitFor({ state: 'detached' });
      },
      routes.length,
      started + TIME_CAP_MS,
    );
    // Which route leaves something behind: each opened and closed a few more times on its own, the heap
    // after a GC before and after. The first rounds have already loaded every screen's code and caches.
    const PER_ROUTE_OPENS = SMOKE ? 1 : 4;
    const perRoute: { route: string; kb: number }[] = [];
    const routeSession = await cdp(app.page);
    for (let i = 0; i < routes.length; i++) {
      const before = await heapAfterGc(routeSession);
      for (let k = 0; k < PER_ROUTE_OPENS; k++) {
        const [route, params] = routes[i];
        await pushRoute(app.page, route, params);
        await back.first().waitFor();
        await app.page.clock.fastForward(600);
        await settle(app.page, pending);
        await back.first().click();
        await back.first().waitFor({ state: 'detached' });
      }
      const after = await heapAfterGc(routeSession);
      perRoute.push({ route: routes[i][0], kb: ((after - before) * 1024) / PER_ROUTE_OPENS });
    }
    const appErrors = app.errors;
    const appAsked = asked.n;
    await app.context.close();

    // The bare stack, opened and closed as many times.
    const bare = await newPage();
    await bare.page.goto(`${bareSide.url}/?stack`);
    const open = bare.page.getByTestId('open');
    await open.waitFor();
    const bareBack = bare.page.getByTestId('header-back').filter({ visible: true });
    const bareCurve = await walk(
      bare.page,
      async () => {
        await open.click();
        await bare.page.getByTestId('blank').waitFor();
        await bareBack.first().click();
        await bare.page.getByTestId('blank').waitFor({ state: 'detached' });
      },
      routes.length,
      Date.now() + TIME_CAP_MS,
    );
    await bare.context.close();

    console.log(`${routes.length} routes, ${ROUNDS} rounds, JS heap after a forced GC\n`);
    console.log(report('app', appCurve) + `, ${appAsked} dashboard API requests answered`);
    console.log(report('bare stack', bareCurve));
    const growth = (c: Curve) => c.heaps[c.heaps.length - 1] - c.heaps[0];
    console.log(
      `  growth over the walk: app ${growth(appCurve).toFixed(2)} MB, bare ${growth(bareCurve).toFixed(2)} MB`,
    );
    // The creep: what a round adds once the first has loaded every screen's code and caches.
    const creep = (c: Curve) =>
      c.heaps.length > 2 ? (c.heaps[c.heaps.length - 1] - c.heaps[1]) / (MARKS[c.heaps.length - 2] - 1) : NaN;
    const appCreep = creep(appCurve);
    const bareCreep = creep(bareCurve);
    if (Number.isFinite(appCreep) && Number.isFinite(bareCreep))
      console.log(
        `  creep after round 1: app ${appCreep.toFixed(3)} MB a round, bare ${bareCreep.toFixed(3)} MB a round`,
      );
    const growing = [...perRoute].sort((a, b) => b.kb - a.kb);
    console.log(`  per route, heap growth per open after GC (${PER_ROUTE_OPENS} opens each), largest first:`);
    for (const r of growing.slice(0, 6)) console.log(`    ${r.route.padEnd(32)} ${r.kb.toFixed(1)} KB`);
    const total = perRoute.reduce((n, r) => n + r.kb, 0);
    console.log(`    all ${perRoute.length} routes: ${total.toFixed(1)} KB per round of opens`);
    // Each route against what one open of the bare stack's blank screen leaves.
    const barePerOpen = (bareCreep * 1024) / routes.length;
    if (Number.isFinite(barePerOpen)) {
      const above = growing.filter((r) => r.kb > barePerOpen);
      console.log(
        `  routes above the bare stack's ${barePerOpen.toFixed(1)} KB an open: ` +
          (above.length ? above.map((r) => `${r.route} ${r.kb.toFixed(1)} KB`).join(', ') : 'none'),
      );
    }
    if (appErrors.length) console.log(`  page errors in the app: ${appErrors.slice(0, 5).join(' | ')}`);
    console.log("  goal: creep no more than the bare stack's, no route above it (figures only, not judged)");
  } finally {
    await browser.close();
    await bareSide.close();
    await demo.close();
  }
}

if (require.main === module) void main();
