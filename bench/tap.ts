// A tap to a drill-down: on the signed-in dashboard, the "Students" card pressed, timed from the press
// (pointerdown) to the frame in which the students screen is drawn (its "Total Strength" band, no loading
// page), and to the frame in which its first figure is in, less the 500 ms every screen waits before it
// asks. Twice: with the screen's chunk cold (pressed as soon as the dashboard's first figure shows, before
// the idle prefetch has asked for any chunk; a run in which it had is not counted), and prefetched (pressed
// once the chunk has been fetched). The baseline is the bare native stack (bench/bare/pages ?stack), whose
// button pushes a blank screen, timed the same way (pressed, as the prefetched tap, once the page is idle). Chromium with 4x CPU throttling, a new page each run;
// the HTTP cache is kept in the context, as on a phone that has the bundle. BENCH_BEFORE=<folder> taps
// another build of the app (an export from before a change) in the same rounds, prefetched.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { launch } from '../e2e/browser';
import { entryScripts } from '../scripts/webExtras';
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

// The smoke run of `npm test` taps once each way.
const RUNS = SMOKE ? 1 : 7;
const ROUNDS = SMOKE ? 1 : 2;
const CPU_SLOWDOWN = 4;
const LOAD_DELAY_MS = 500;

/** Two idle periods of the page's main thread in a row: a tap then meets no work left from loading. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestIdleCallback(r, { timeout: 2000 }));
  });
}

/**
 * In the page: the press's time, the first frames in which `drawn` and `figure` hold, and when the frame
 * that drew the screen was done (painted). A frame counts from when its callbacks run, not from the time
 * it hands them: that is when the frame was due, and a frame held up by a long task is handed a time
 * from before the task. What runs in the frame before its paint (other callbacks, style, layout) delays
 * the pixels further: a message posted from the frame's callback is handled once its work is done.
 */
function watchTap(drawn: string, figure: string): string {
  return `(function () {
    document.addEventListener('pointerdown', function (e) {
      if (window.benchTap) return;
      window.benchTap = e.timeStamp;
      var drawn = ${drawn}, figure = ${figure};
      function tick() {
        var now = performance.now();
        if (!window.benchDrawn && drawn()) {
          window.benchDrawn = now;
          var done = new MessageChannel();
          done.port1.onmessage = function () { window.benchPainted = performance.now(); };
          done.port2.postMessage(0);
        }
        if (!window.benchFigure && figure()) window.benchFigure = now;
        if (!window.benchDrawn || !window.benchFigure) requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    }, true);
  })();`;
}

// The students screen: its band's figures in place (the loading page gone), and its main figure in.
const APP_DRAWN = `function () {
  return !document.querySelector('[data-testid="screen-loading"]') &&
    !!document.querySelector('[data-testid="frame-stats"] [data-testid="stat-main"]');
}`;
const APP_FIGURE = `function () {
  var f = document.querySelector('[data-testid="frame-stats"] [data-testid="stat-main"]');
  return !!f && f.textContent.trim() !== '';
}`;
const BARE_DRAWN = `function () { return !!document.querySelector('[data-testid="blank"]'); }`;

interface Tap {
  drawn: number;
  painted: number;
  figure: number;
}

async function read(page: Page): Promise<Tap> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { benchPainted?: number; benchFigure?: number };
      return w.benchPainted && w.benchFigure;
    },
    null,
    { timeout: 30_000, polling: 50 },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      benchTap: number;
      benchDrawn: number;
      benchPainted: number;
      benchFigure: number;
    };
    return {
      drawn: w.benchDrawn - w.benchTap,
      painted: w.benchPainted - w.benchTap,
      figure: w.benchFigure - w.benchTap,
    };
  });
}

/** The export's chunk that holds the students screens: the one, besides the entry, that exports them. */
function studentsChunk(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const entries = entryScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((e) =>
    path.basename(e),
  );
  const hits = readdirSync(js).filter(
    (f) =>
      f.endsWith('.js') &&
      !entries.includes(f) &&
      readFileSync(path.join(js, f), 'utf8').includes('studentScreens'),
  );
  if (hits.length !== 1) throw new Error(`expected one chunk with the students screen, found ${hits.length}`);
  return hits[0];
}

async function appTaps(
  browser: Browser,
  url: string,
  record: Record<string, unknown>,
  chunkFile: string,
  prefetched: boolean,
): Promise<{ taps: Tap[]; skipped: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSession(context, record);
  await context.addInitScript({ content: watchTap(APP_DRAWN, APP_FIGURE) });
  const taps: Tap[] = [];
  let skipped = 0;
  // The first load fills the HTTP cache and is not counted.
  for (let i = 0; i <= RUNS; i++) {
    const page = await context.newPage();
    await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let chunkAsked = false;
    let chunkIn = false;
    let otherChunks = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(chunkFile)) chunkAsked = true;
    });
    page.on('requestfinished', (r) => {
      if (r.url().endsWith(chunkFile)) chunkIn = true;
      else if (/\/_expo\/static\/js\/web\/index-/.test(r.url())) otherChunks++;
    });
    await page.goto(url);
    const card = page.getByTestId('card-students');
    await card.waitFor({ timeout: 60_000 });
    // Pressed once its figure is in, as a reader would.
    await page.waitForFunction(() => document.getElementById('figure-students')?.textContent, null, {
      timeout: 60_000,
      polling: 50,
    });
    if (prefetched) {
      // The chunk fetched and the rest of the prefetch settled, so its code has run too.
      for (let k = 0; k < 300 && !chunkIn; k++) await page.waitForTimeout(50);
      const seen = otherChunks;
      await page.waitForTimeout(500);
      for (let k = 0; k < 40 && otherChunks !== seen; k++) await page.waitForTimeout(250);
      await quiet(page);
    }
    const cold = !chunkAsked;
    await card.click();
    const tap = await read(page);
    await page.close();
    if (i === 0) continue;
    if (!prefetched && !cold) skipped++;
    else if (prefetched && !chunkIn) skipped++;
    else taps.push(tap);
  }
  await context.close();
  return { taps, skipped };
}

async function bareTaps(browser: Browser, url: string): Promise<Tap[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: watchTap(BARE_DRAWN, BARE_DRAWN) });
  const taps: Tap[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const page = await context.newPage();
    await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const open = page.getByTestId('open');
    await open.waitFor({ timeout: 60_000 });
    await quiet(page);
    await open.click();
    const tap = await read(page);
    await page.close();
    if (i > 0) taps.push(tap);
  }
  await context.close();
  return taps;
}

export async function main(): Promise<void> {
  const appDir = appBuild();
  const bareDir = barePagesBuild();
  const chunkFile = studentsChunk(appDir);
  const app = await startServer({ port: 0, webRoot: appDir });
  const bare = await startServer({ port: 0, webRoot: bareDir });
  const beforeDir = beforeBuild();
  const beforeServer = beforeDir ? await startServer({ port: 0, webRoot: beforeDir }) : null;
  const beforeChunk = beforeDir ? studentsChunk(beforeDir) : '';
  const browser = await launch();
  try {
    const admin = await demoAdmin(app);
    const cold: Tap[] = [];
    const warm: Tap[] = [];
    const base: Tap[] = [];
    const before: Tap[] = [];
    let skipped = 0;
    // Side by side: the three alternate so that a slow spell of the machine falls on all of them.
    for (let round = 0; round < ROUNDS; round++) {
      const c = await appTaps(browser, `${app.url}/`, admin.record, chunkFile, false);
      const w = await appTaps(browser, `${app.url}/`, admin.record, chunkFile, true);
      cold.push(...c.taps);
      warm.push(...w.taps);
      skipped += c.skipped + w.skipped;
      base.push(...(await bareTaps(browser, `${bare.url}/?stack`)));
      if (beforeServer) {
        const b = await appTaps(browser, `${beforeServer.url}/`, admin.record, beforeChunk, true);
        before.push(...b.taps);
        skipped += b.skipped;
      }
    }
    const drawn = (t: Tap[]) => t.map((x) => x.drawn);
    const painted = (t: Tap[]) => t.map((x) => x.painted);
    const figure = (t: Tap[]) => t.map((x) => x.figure - LOAD_DELAY_MS);
    console.log(
      `Students card to the students screen, CPU ${CPU_SLOWDOWN}x slower; cold ${cold.length} runs, ` +
        `prefetched ${warm.length}, bare ${base.length}` +
        (skipped ? ` (${skipped} not counted: the chunk was not as wanted)` : '') +
        '\n',
    );
    console.log(header('app', 'bare stack'));
    console.log(line('chunk cold: screen drawn', drawn(cold), drawn(base), 'ms'));
    console.log(line(`  first figure, less ${LOAD_DELAY_MS} ms wait`, figure(cold), drawn(base), 'ms'));
    console.log(line('prefetched: screen drawn', drawn(warm), drawn(base), 'ms'));
    console.log(line('  that frame painted', painted(warm), painted(base), 'ms'));
    console.log(line(`  first figure, less ${LOAD_DELAY_MS} ms wait`, figure(warm), drawn(base), 'ms'));
    console.log('  the bare figure is its blank screen drawn (it has no figure to wait for)');
    if (before.length) {
      console.log(`\n${header('app', 'before')}   (before: ${beforeDir}, ${before.length} runs)`);
      console.log(line('prefetched: screen drawn', drawn(warm), drawn(before), 'ms'));
      console.log(line('  that frame painted', painted(warm), painted(before), 'ms'));
      console.log(line('before against the bare stack', drawn(before), drawn(base), 'ms'));
    }
    console.log('  goal: prefetched, screen drawn <= 1.2x the bare stack (figure only, not judged)');
    console.log('  a frame is drawn when its callbacks run, painted once they, style and layout are done');
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await beforeServer?.close();
  }
}

if (require.main === module) void main();
