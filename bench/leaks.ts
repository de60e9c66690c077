// Leaks: every route of the stack opened over the dashboard and closed by its back arrow, 20 rounds, in
// Chromium; the JS heap after a forced GC is read before the first round and after rounds 1, 5, 10 and 20.
// The baseline is a bare native stack (bench/bare/pages ?stack) whose blank screen is opened and closed as
// many times. Each route is opened with real identifiers of the demo school (the dashboard's navigation
// object is taken from the page, as the app has no links), left until its 500 ms wait has passed and its
// answers are in, then closed. The page's clock is Playwright's, so the wait is skipped rather than slept:
// the 540 opens take about a minute and a half. The dashboard is the stack's first screen and is never
// closed. The bare stack grows too (about 2 KB an open, with clicks from the page itself as well as from
// Playwright), so the app is read against it rather than against zero.
// About half of either page's JS heap is code V8 compiles as functions warm up, and it keeps adding some
// for dozens of rounds before it levels off; heap snapshots after round 1 and the last round (and around
// each route's opens) split it off, so what the pages' scripts keep is read on its own as well.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { api } from '../e2e/demo';
import { launch } from '../e2e/browser';
import {
  appBuild,
  beforeBuild,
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
import { compare, growthReport, heapParts, takeSnapshot, type HeapParts, type Snapshot } from './heapDiff';

// The smoke run of `npm test` walks one round and opens each route once on its own.
// BENCH_LEAKS_ROUNDS=<n> walks longer (or shorter), to see whether the heap levels off.
const ROUNDS = SMOKE ? 1 : Number(process.env.BENCH_LEAKS_ROUNDS) || 20;
const MARKS = SMOKE ? [1] : [...new Set([1, 5, 10, 20, 40, 80, 160, ROUNDS])].filter((r) => r <= ROUNDS);
const TIME_CAP_MS = Math.max(5, ROUNDS / 4) * 60_000;
// BENCH_LEAKS_SNAPSHOT=1: heap snapshots after round 5 and the last round of each walk, and what the later
// holds that the earlier did not, by kind and by what holds it (the figures then include the snapshots').
// BENCH_LEAKS_SNAPSHOT=<folder> keeps them there as well, to open in the browser's developer tools.
const SNAPSHOT = !!process.env.BENCH_LEAKS_SNAPSHOT && !SMOKE;
const SNAPSHOT_FROM = 5;
function saveAs(walkName: string, round: number): string | undefined {
  const dir = process.env.BENCH_LEAKS_SNAPSHOT;
  if (!dir || dir === '1' || !existsSync(dir)) return undefined;
  return path.join(dir, `${walkName}-round-${round}.heapsnapshot`);
}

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
  /** From snapshots after round 1 and after the last round. */
  parts: { first: HeapParts; last: HeapParts; rounds: number } | null;
  opens: number;
  ms: number;
  growth?: string;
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

// The creep: what a round adds once the first has loaded every screen's code and caches.
const creep = (c: Curve) =>
  c.heaps.length > 2 ? (c.heaps[c.heaps.length - 1] - c.heaps[1]) / (MARKS[c.heaps.length - 2] - 1) : NaN;
/** The same, of the JS heap less compiled code, from the snapshots. */
const keptCreep = (c: Curve) =>
  c.parts && c.parts.rounds > 1
    ? (c.parts.last.js - c.parts.last.code - (c.parts.first.js - c.parts.first.code)) / (c.parts.rounds - 1)
    : NaN;
const codeCreep = (c: Curve) =>
  c.parts && c.parts.rounds > 1 ? (c.parts.last.code - c.parts.first.code) / (c.parts.rounds - 1) : NaN;

async function walk(
  name: string,
  page: Page,
  openOnce: (i: number) => Promise<void>,
  perRound: number,
  deadline: number,
): Promise<Curve> {
  const session = await cdp(page);
  const heaps = [await heapAfterGc(session)];
  const t0 = Date.now();
  let opens = 0;
  let afterOne: Snapshot | null = null;
  let from: Snapshot | null = null;
  let parts: Curve['parts'] = null;
  let growth: string | undefined;
  for (let round = 1; round <= ROUNDS; round++) {
    for (let i = 0; i < perRound; i++) {
      await openOnce(i);
      opens++;
    }
    if (MARKS.includes(round)) heaps.push(await heapAfterGc(session));
    const last = round === ROUNDS || Date.now() > deadline;
    // Each snapshot is taken after the heap is read, and read once at most.
    if (round === 1) afterOne = await takeSnapshot(session, saveAs(name, 1));
    if (SNAPSHOT && round === SNAPSHOT_FROM && !last) from = await takeSnapshot(session, saveAs(name, round));
    if (last && round > 1 && afterOne) {
      const end = await takeSnapshot(session, saveAs(name, round));
      parts = { first: heapParts(afterOne), last: heapParts(end), rounds: round };
      if (from)
        growth = `from round ${SNAPSHOT_FROM} to round ${round}:\n` + growthReport(compare(from, end));
      afterOne = from = null;
    }
    if (Date.now() > deadline) {
      console.log(`  stopped after round ${round}: the time cap was reached`);
      break;
    }
  }
  if (afterOne) parts = { first: heapParts(afterOne), last: heapParts(afterOne), rounds: 1 };
  return { heaps, parts, opens, ms: Date.now() - t0, growth };
}

interface PerRoute {
  route: string;
  /** Heap after GC, KB an open. */
  kb: number;
  /** The JS heap less compiled code, KB an open, from snapshots. */
  keptKb: number;
}

interface AppRun {
  curve: Curve;
  perRoute: PerRoute[];
  errors: string[];
  asked: number;
}

const PER_ROUTE_OPENS = SMOKE ? 1 : 4;

export async function main(): Promise<void> {
  const appDir = appBuild();
  const earlier = beforeBuild();
  const bareDir = barePagesBuild();
  const demo = await startServer({ port: 0, webRoot: appDir });
  const demoBefore = earlier ? await startServer({ port: 0, webRoot: earlier }) : null;
  const bareSide = await serveStatic(bareDir);
  const browser: Browser = await launch();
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

    const newPage = async (record: Rec) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await storeSession(context, record);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.clock.install();
      return { context, page, errors };
    };

    /** The app served at `url` (a demo server of its own, with the same data): the walk, then each route. */
    const runApp = async (name: string, url: string, record: Rec): Promise<AppRun> => {
      const app = await newPage(record);
      const asked = { n: 0 };
      const pending = inFlight(app.page, asked);
      await app.page.goto(url);
      await holdNavigation(app.page);
      await app.page.getByTestId('card-fee').waitFor();
      await app.page.waitForFunction(() => document.getElementById('figure-fee')?.textContent, null, {
        polling: 50,
      });
      await settle(app.page, pending);
      const back = app.page.getByTestId('header-back').filter({ visible: true });
      const openOnce = async (i: number) => {
        const [route, params] = routes[i];
        await pushRoute(app.page, route, params);
        await back.first().waitFor();
        await app.page.clock.fastForward(600);
        await settle(app.page, pending);
        await back.first().click();
        await back.first().waitFor({ state: 'detached' });
      };
      const curve = await walk(name, app.page, openOnce, routes.length, Date.now() + TIME_CAP_MS);
      // Which route leaves something behind: each opened and closed a few more times on its own, the heap
      // after a GC before and after. The first rounds have already loaded every screen's code and caches.
      const perRoute: PerRoute[] = [];
      const session = await cdp(app.page);
      // The smoke run reads the snapshots of the first route only, to keep `npm test` short.
      const snapshots = (i: number) => !SMOKE || i === 0;
      // React keeps something of the screen closed last until another replaces it; each reading follows
      // one open of the same small screen, so that no route is charged with what the one before left.
      const reference = routes.findIndex(([r]) => r === 'Admin');
      await openOnce(reference);
      let heap = await heapAfterGc(session);
      let parts: HeapParts | null = heapParts(await takeSnapshot(session));
      for (let i = 0; i < routes.length; i++) {
        for (let k = 0; k < PER_ROUTE_OPENS; k++) await openOnce(i);
        await openOnce(reference);
        const after = await heapAfterGc(session);
        const partsAfter = snapshots(i) ? heapParts(await takeSnapshot(session)) : null;
        const kept = parts && partsAfter ? partsAfter.js - partsAfter.code - (parts.js - parts.code) : NaN;
        perRoute.push({
          route: routes[i][0],
          kb: ((after - heap) * 1024) / PER_ROUTE_OPENS,
          keptKb: (kept * 1024) / PER_ROUTE_OPENS,
        });
        heap = after;
        parts = partsAfter;
      }
      await app.context.close();
      return { curve, perRoute, errors: app.errors, asked: asked.n };
    };

    const runs: [string, AppRun][] = [];
    runs.push(['app', await runApp('app', demo.url, admin.record)]);
    if (demoBefore) {
      // The same demo data: the stored record of this server's admin is that of the other's.
      const before = await demoAdmin(demoBefore);
      runs.push(['before', await runApp('before', demoBefore.url, before.record)]);
    }

    // The bare stack, opened and closed as many times.
    const bare = await newPage(admin.record);
    await bare.page.goto(`${bareSide.url}/?stack`);
    const open = bare.page.getByTestId('open');
    await open.waitFor();
    const bareBack = bare.page.getByTestId('header-back').filter({ visible: true });
    const bareCurve = await walk(
      'bare',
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
    for (const [name, r] of runs)
      console.log(report(name, r.curve) + `, ${r.asked} dashboard API requests answered`);
    console.log(report('bare stack', bareCurve));
    const growth = (c: Curve) => (c.heaps[c.heaps.length - 1] - c.heaps[0]).toFixed(2);
    console.log(
      `  growth over the walk: ${runs.map(([n, r]) => `${n} ${growth(r.curve)} MB`).join(', ')}, ` +
        `bare ${growth(bareCurve)} MB`,
    );
    const mb = (v: number) => (Number.isFinite(v) ? `${v.toFixed(3)} MB` : '-');
    console.log(
      `  creep after round 1, a round: ${runs.map(([n, r]) => `${n} ${mb(creep(r.curve))}`).join(', ')}, ` +
        `bare ${mb(creep(bareCurve))}`,
    );
    console.log(
      `    of which compiled code (snapshots): ${runs.map(([n, r]) => `${n} ${mb(codeCreep(r.curve))}`).join(', ')}, ` +
        `bare ${mb(codeCreep(bareCurve))}`,
    );
    console.log(
      `    the rest, what the scripts keep: ${runs.map(([n, r]) => `${n} ${mb(keptCreep(r.curve))}`).join(', ')}, ` +
        `bare ${mb(keptCreep(bareCurve))}`,
    );
    // Each route against what one open of the bare stack's blank screen leaves.
    const barePerOpen = (keptCreep(bareCurve) * 1024) / routes.length;
    for (const [name, r] of runs) {
      const kb = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} KB` : '-');
      const rank = (v: number) => (Number.isFinite(v) ? v : -Infinity);
      const byKept = [...r.perRoute].sort((a, b) => rank(b.keptKb) - rank(a.keptKb));
      console.log(
        `  ${name}, per route, a round of ${PER_ROUTE_OPENS} opens each: heap after GC / less compiled code, ` +
          `KB an open, largest kept first:`,
      );
      for (const p of byKept.slice(0, 6))
        console.log(`    ${p.route.padEnd(32)} ${kb(p.kb).padStart(9)} / ${kb(p.keptKb).padStart(9)}`);
      const sum = (f: (p: PerRoute) => number) => r.perRoute.reduce((n, p) => n + f(p), 0);
      console.log(
        `    all ${r.perRoute.length} routes: ${kb(sum((p) => p.kb))} / ${kb(sum((p) => p.keptKb))} per round of opens`,
      );
      if (Number.isFinite(barePerOpen)) {
        const above = byKept.filter((p) => p.keptKb > barePerOpen);
        console.log(
          `  ${name}: routes above the bare stack's ${barePerOpen.toFixed(2)} KB an open (less compiled code): ` +
            (above.length ? above.map((p) => `${p.route} ${kb(p.keptKb)}`).join(', ') : 'none'),
        );
      }
      if (r.curve.growth) console.log(`\n  ${name} heap snapshots ${r.curve.growth}`);
      if (r.errors.length) console.log(`  page errors in ${name}: ${r.errors.slice(0, 5).join(' | ')}`);
    }
    if (bareCurve.growth) console.log(`\n  bare stack heap snapshots ${bareCurve.growth}`);
    console.log(
      "  goal: creep no more than the bare stack's, no route above it, less compiled code (figures only, not judged)",
    );
  } finally {
    await browser.close();
    await bareSide.close();
    await demo.close();
    await demoBefore?.close();
  }
}

if (require.main === module) void main();
