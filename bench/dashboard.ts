// Dashboard to complete: from a restart with a stored session to every dashboard figure shown, in Chromium
// with 4x CPU throttling and the demo server adding 100 ms to every answer. The baseline is a bare page of
// our own, served by the same server from the same origin, that reads the same stored record, fetches the
// same eight answers in parallel and writes them into the DOM. Both are timed from navigation start to the
// frame in which the last figure is in the DOM; each run is a new page in one context (HTTP cache warm, as
// a phone has its bundle on board), after one unmeasured load of each. The app must wait 500 ms after its
// storage read before it asks (the session read on creation), so the ratio is taken with that taken off.
// A second baseline, the same fetches in a bare Expo app (bench/bare/pages ?dashboard), tells how much of
// the gap is the framework starting and how much is ours. BENCH_BEFORE=<folder> times another build of
// the app (an export from before a change) in the same rounds.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { numDifferentiation } from '../src/screens/dashboard/figures';
import { api } from '../e2e/demo';
import { launch } from '../e2e/browser';
import {
  appBuild,
  barePagesBuild,
  beforeBuild,
  cdp,
  demoAdmin,
  header,
  line,
  SMOKE,
  storeSession,
} from './common';

// A round times each page RUNS times; the smoke run of `npm test` times each once.
const RUNS = SMOKE ? 1 : 7;
const ROUNDS = SMOKE ? 1 : 2;
const REQUIRED_WAIT_MS = 500;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 100;

const BARE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>bare dashboard</title></head><body>
<div id="fee"></div><div id="strength"></div><div id="staff"></div><div id="teachers"></div>
<div id="parents"></div><div id="today"></div><div id="yesterday"></div><div id="chart"></div>
<script>
var u = JSON.parse(localStorage.getItem('userDetail'));
var ss = u.SchoolMasterID + '/' + u.SessionsMasterID;
var d = new Date();
var y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12);
var two = function (n) { return (n < 10 ? '0' : '') + n; };
var day = d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
var padded = y.getFullYear() + '-' + two(y.getMonth() + 1) + '-' + two(y.getDate());
var asks = [
  ['staff', 'Admin/GetTotalStaff/' + ss],
  ['strength', 'Admission/TotalStrength/' + ss],
  ['fee', 'Fee/TotalFeeCollection/' + ss],
  ['teachers', 'Admin/GetTotalTeacherLogin/' + ss],
  ['parents', 'Admin/GetTotalParentLogin/' + ss],
  ['today', 'Admin/GetHomeWorkClassSectionWise/' + ss + '/-2/-2/' + day],
  ['yesterday', 'Admin/GetHomeWorkClassSectionWise/' + ss + '/-2/-2/' + padded],
  ['chart', 'Attendance/GetClassSectionWiseDailyAttendanceSummary/' + ss + '/-2/' + day],
];
var left = asks.length;
asks.forEach(function (a) {
  fetch('/erp/DashAPI/api/' + a[1]).then(function (r) { return r.text(); }).then(function (t) {
    var v = JSON.parse(JSON.parse(t)).ResponseData;
    document.getElementById(a[0]).textContent = Array.isArray(v) ? v.length + ' rows' : String(v);
    if (--left === 0) requestAnimationFrame(function () { window.benchDone = performance.now(); });
  });
});
</script></body></html>`;

/**
 * In the app's page: the first frame in which every figure (found by its element id) shows its answer and
 * the chart is drawn in place of its placeholder (as text: tsx decorates functions).
 */
function watchFigures(expected: Record<string, string>): string {
  return `(function () {
    var expected = ${JSON.stringify(expected)};
    function shown() {
      for (var id in expected) {
        var el = document.getElementById('figure-' + id);
        if (!el || el.textContent !== expected[id]) return false;
      }
      var chart = document.querySelector('[data-testid="attendance-chart"]');
      return !!chart && !chart.querySelector('[data-testid="attendance-chart-placeholder"]');
    }
    function tick() {
      if (shown()) window.benchDone = performance.now();
      else requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();`;
}

interface Run {
  done: number;
  firstAsk: number;
  lastAnswer: number;
}

async function timeOnce(
  browser: Browser,
  url: string,
  record: Record<string, unknown>,
  expected: Record<string, string> | null,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSession(context, record);
  if (expected) await context.addInitScript({ content: watchFigures(expected) });
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const session = await cdp(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times: Run[] = [];
  // The first load fills the HTTP cache; the measured ones follow it, each in a page of its own.
  for (let i = 0; i <= RUNS; i++) {
    const p = i === 0 ? page : await context.newPage();
    if (i > 0) await (await cdp(p)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await p.goto(url);
    await p.waitForFunction(() => (window as unknown as { benchDone?: number }).benchDone, null, {
      timeout: 60_000,
      polling: 100,
    });
    const run = await p.evaluate(() => {
      const asks = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/erp/DashAPI/api/')) as PerformanceResourceTiming[];
      return {
        done: (window as unknown as { benchDone: number }).benchDone,
        firstAsk: Math.min(...asks.map((e) => e.startTime)),
        lastAnswer: Math.max(...asks.map((e) => e.responseEnd)),
      };
    });
    if (i > 0) times.push(run);
    if (i > 0) await p.close();
  }
  await context.close();
  if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
  return times;
}

export async function main(): Promise<void> {
  const webRoot = appBuild();
  writeFileSync(path.join(webRoot, 'bare-dashboard.html'), BARE_PAGE);
  // The bare Expo app's bundle has a name of its own, so it sits beside the app's in one web root.
  const bareExpo = barePagesBuild();
  cpSync(path.join(bareExpo, '_expo'), path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(webRoot, 'bare-expo.html'), readFileSync(path.join(bareExpo, 'index.html')));
  const server = await startServer({ port: 0, webRoot, faults: { latencyMs: LATENCY_MS } });
  const beforeDir = beforeBuild();
  const beforeServer = beforeDir
    ? await startServer({ port: 0, webRoot: beforeDir, faults: { latencyMs: LATENCY_MS } })
    : null;
  const browser = await launch();
  try {
    const admin = await demoAdmin(server);
    const base = server.url;
    const s = `${admin.ids.school}/${admin.ids.session}`;
    const { day, paddedYesterday } = admin.ids;
    const homework = async (d: string) =>
      String(
        (
          await api<{ TotalHomeWorkCount: number }[]>(
            base,
            `Admin/GetHomeWorkClassSectionWise/${s}/-2/-2/${d}`,
          )
        )[0]?.TotalHomeWorkCount ?? '',
      );
    const figure = async (endpoint: string) => String(await api(base, `${endpoint}/${s}`));
    // What each figure shows once its answer is in, by the id the dashboard gives it.
    const expected: Record<string, string> = {
      fee: `₹${numDifferentiation(await api(base, `Fee/TotalFeeCollection/${s}`))}`,
      students: await figure('Admission/TotalStrength'),
      strength: await figure('Admission/TotalStrength'),
      staff: await figure('Admin/GetTotalStaff'),
      'teacher-logins': await figure('Admin/GetTotalTeacherLogin'),
      'parent-logins': await figure('Admin/GetTotalParentLogin'),
      'homework-today': await homework(day),
      'homework-yesterday': await homework(paddedYesterday),
    };

    const app: Run[] = [];
    const bare: Run[] = [];
    const expo: Run[] = [];
    const before: Run[] = [];
    // Side by side: they alternate so that a slow spell of the machine falls on all of them.
    for (let round = 0; round < ROUNDS; round++) {
      app.push(...(await timeOnce(browser, `${base}/`, admin.record, expected)));
      if (beforeServer)
        before.push(...(await timeOnce(browser, `${beforeServer.url}/`, admin.record, expected)));
      bare.push(...(await timeOnce(browser, `${base}/bare-dashboard.html`, admin.record, null)));
      expo.push(...(await timeOnce(browser, `${base}/bare-expo.html?dashboard`, admin.record, null)));
    }
    const done = (runs: Run[]) => runs.map((r) => r.done);
    const less = (runs: Run[]) => runs.map((r) => r.done - REQUIRED_WAIT_MS);
    const phases = (other: Run[]) => {
      console.log(
        line(
          '  first request sent',
          app.map((r) => r.firstAsk),
          other.map((r) => r.firstAsk),
          'ms',
        ),
      );
      console.log(
        line(
          '  first request to last answer',
          app.map((r) => r.lastAnswer - r.firstAsk),
          other.map((r) => r.lastAnswer - r.firstAsk),
          'ms',
        ),
      );
      console.log(
        line(
          '  last answer to all shown',
          app.map((r) => r.done - r.lastAnswer),
          other.map((r) => r.done - r.lastAnswer),
          'ms',
        ),
      );
    };
    console.log(
      `${app.length} runs each, CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms added to every answer\n`,
    );
    console.log(header('app', 'bare page'));
    console.log(line('all figures shown', done(app), done(bare), 'ms'));
    console.log(line(`  less the ${REQUIRED_WAIT_MS} ms wait`, less(app), done(bare), 'ms'));
    phases(bare);
    console.log('\n' + header('app', 'bare Expo app'));
    console.log(line('all figures shown', done(app), done(expo), 'ms'));
    console.log(line(`  less the ${REQUIRED_WAIT_MS} ms wait`, less(app), done(expo), 'ms'));
    phases(expo);
    if (before.length) {
      console.log(`\n${header('app', 'before')}   (before: ${beforeDir})`);
      console.log(line(`all figures shown, less the wait`, less(app), less(before), 'ms'));
      phases(before);
    }
    console.log('  goal: ratio less the wait <= 1.10 (figure only, not judged)');
  } finally {
    await browser.close();
    await server.close();
    await beforeServer?.close();
  }
}

if (require.main === module) void main();
