// Long tasks on hostile answers: the dashboard after a restart, its attendance answer holding 15 classes
// (the number its chart is laid out for, the baseline), 20,000 or 50,000, each class name nested 20,000
// lists deep in one more run. Every answer comes from this script on the page's own origin. The figure is
// the longest task of the page's main thread (the browser's long-task entries, 50 ms and over) from the
// moment the attendance answer has arrived to the chart drawn; start-up's own tasks come before it and
// are not counted. BENCH_BEFORE=<folder> times another build of the app (an export from before a change)
// in the same rounds. BENCH_CPU=1 (or 4) runs one of the two CPU settings only; BENCH_CASE=<text> the
// answers whose name holds the text.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/browser';
import { appBuild, beforeBuild, cdp, serveStatic, spread, storeSession } from './common';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const RECORD = { AdminMasterID: 7, SchoolMasterID: 5, SessionsMasterID: 9, AdminName: 'Bench Admin' };
const ATTENDANCE = /\/erp\/DashAPI\/api\/Attendance\/GetClassSectionWiseDailyAttendanceSummary\//;

const envelope = (payloadJson: string) =>
  JSON.stringify(`{"ResponseCode":200,"ResponseData":${payloadJson}}`);

function classes(n: number, deepNames = false): string {
  const deep = '['.repeat(20_000) + ']'.repeat(20_000);
  const rows = Array.from(
    { length: n },
    (_, i) =>
      `{"ClassMasterID":${i},"Class":${deepNames && i < 5 ? deep : `"C${i}"`},"TotalStudents":40,"TotalPresent":${i % 41},"TotalLeave":0,"TotalAbsent":${40 - (i % 41)}}`,
  );
  return `[${rows.join(',')}]`;
}

const CASES: { name: string; body: string }[] = [
  { name: '15 classes (baseline)', body: envelope(classes(15)) },
  { name: '20,000 classes', body: envelope(classes(20_000)) },
  { name: '50,000 classes', body: envelope(classes(50_000)) },
  { name: '15 classes, names nested 20,000 deep', body: envelope(classes(15, true)) },
];

/** The dashboard API of this run: the case's attendance, small figures and one homework record elsewhere. */
function api(attendance: string) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = req.url ?? '';
    if (!url.startsWith('/erp/DashAPI/api/')) return false;
    const body = ATTENDANCE.test(url)
      ? attendance
      : url.includes('GetHomeWorkClassSectionWise')
        ? envelope('[{"ClassMasterID":1,"ClassName":"I","ClassHomeWorkCount":2,"TotalHomeWorkCount":4}]')
        : envelope('12500000');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
    return true;
  };
}

const OBSERVE = `(function () {
  window.benchLong = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { window.benchLong.push({ start: e.startTime, duration: e.duration }); });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Run {
  longest: number;
  total: number;
  shown: boolean;
}

async function timeOnce(browser: Browser, url: string, cpu: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSession(context, RECORD);
  await context.addInitScript({ content: OBSERVE });
  const page = await context.newPage();
  await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  let shown = true;
  try {
    await page.waitForFunction(
      () => {
        // Drawn, or the screen lost to its error boundary.
        if (document.body.innerText.includes('Something went wrong')) return true;
        const el = document.querySelector('[data-testid="attendance-chart"]');
        const label = el?.getAttribute('aria-label') ?? '';
        return label !== '' && label !== 'Attendance today: loading';
      },
      null,
      { timeout: 180_000, polling: 200 },
    );
  } catch {
    shown = false;
  }
  if (await page.getByText('Something went wrong').count()) shown = false;
  // A frame after the chart, so the task that drew it has ended and been reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const run = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('GetClassSectionWiseDailyAttendanceSummary')) as
      PerformanceResourceTiming | undefined;
    const from = answer ? answer.responseEnd : Infinity;
    const tasks = (
      window as unknown as { benchLong: { start: number; duration: number }[] }
    ).benchLong.filter((t) => t.start + t.duration >= from);
    return {
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      total: tasks.reduce((a, t) => a + t.duration, 0),
    };
  });
  await context.close();
  return { ...run, shown };
}

export async function main(): Promise<void> {
  const builds: [string, string][] = [['app', appBuild()]];
  const before = beforeBuild();
  if (before) builds.push(['before', before]);
  const browser = await launch();
  try {
    const cpus = process.env.BENCH_CPU ? [Number(process.env.BENCH_CPU)] : [1, CPU_SLOWDOWN];
    for (const cpu of cpus) {
      console.log(
        `\nCPU ${cpu}x slower, ${RUNS} runs each: longest main-thread task after the answer (total)`,
      );
      for (const c of CASES.filter((x) => x.name.includes(process.env.BENCH_CASE ?? ''))) {
        const cells: string[] = [];
        for (const [label, dir] of builds) {
          const server = await serveStatic(dir, api(c.body));
          const runs: Run[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await timeOnce(browser, `${server.url}/`, cpu));
          await server.close();
          const longest = spread(runs.map((r) => r.longest));
          const total = spread(runs.map((r) => r.total));
          const lost = runs.filter((r) => !r.shown).length;
          cells.push(
            `${label} ${longest.median.toFixed(0)} ms (${longest.min.toFixed(0)}-${longest.max.toFixed(0)}), ` +
              `total ${total.median.toFixed(0)} ms${lost ? `, screen lost or chart not drawn in ${lost}` : ''}`,
          );
        }
        console.log(`  ${c.name.padEnd(38)} ${cells.join('   ')}`);
      }
    }
    console.log('  goal: no task over 50 ms after any answer the decoder accepts (figure only, not judged)');
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
