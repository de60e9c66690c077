// Lighthouse, mobile preset (simulated slow 4G, 4x CPU), cold: every run is a new browser profile with an
// empty cache, on what `npm start` serves (the demo server on a fresh release export, manifest, worker and
// compressed copies included). Pages: the login page signed out and the dashboard signed in (the stored
// session is written on the origin's robots.txt first, so no file of the app is cached before the run).
// The baseline is the bare Expo app (bench/bare), exported the same way, compressed the same way and served
// by the same server; it has one page, the baseline of both rows. Lighthouse's trace sees the page, its
// frames and its workers but not the service worker, so the first load's bytes are also counted by a
// plain cold load that waits for the worker to be ready and the network to be quiet (the worker's
// precache and the idle prefetch of the screens' chunks included). BENCH_BEFORE=<finished build> times that
// build's signed-in dashboard in the same rounds.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Request } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { exportApp } from '../scripts/exportApp';
import { precompress } from '../scripts/webExtras';
import { findChromium } from '../e2e/browser';
import { beforeBuild, demoAdmin, givenBuild, SMOKE, spread } from './common';

// The smoke run of `npm test` runs each page once.
const RUNS = SMOKE ? 1 : Number(process.env.BENCH_LH_RUNS ?? 3);
const QUIET_MS = 3000;
const GOALS = { score: 98, lcpRatio: 1.0, tbtRatio: 1.5, firstLoadKiB: 250 };

const root = path.resolve(__dirname, '..');

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Sum of the transfer sizes of every request in Lighthouse's trace window. */
  traceBytes: number;
  traceRequests: number;
  /** KiB sent in the trace window by resource type, largest first. */
  byType: string;
}

/**
 * The debugging port Chromium chose (it was given 0, so no fixed port can be taken already): it writes
 * it on the first line of DevToolsActivePort in the profile, perhaps a moment after start-up.
 */
async function chosenPort(profile: string): Promise<number> {
  const portFile = path.join(profile, 'DevToolsActivePort');
  const end = Date.now() + 30_000;
  for (;;) {
    const first = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] : '';
    const port = Number(first);
    if (first && Number.isInteger(port) && port > 0) return port;
    if (Date.now() > end) throw new Error(`Chromium wrote no debugging port into ${portFile}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A browser of its own with a new profile, reachable by Lighthouse on a debugging port. */
async function coldBrowser(): Promise<{ context: BrowserContext; port: number; done(): Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
  const profile = mkdtempSync(path.join(tmpdir(), 'tavrel-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: null,
    args: ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const port = await chosenPort(profile).catch(async (e: unknown) => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    throw e;
  });
  return {
    context,
    port,
    done: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function storeOnOrigin(context: BrowserContext, origin: string, record: unknown): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/robots.txt`);
  await page.evaluate((text) => localStorage.setItem('userDetail', text), JSON.stringify(record));
  await page.close();
}

type Lighthouse = (typeof import('lighthouse'))['default'];

async function lighthouseOnce(lh: Lighthouse, url: string, record: unknown | null): Promise<Figures> {
  const b = await coldBrowser();
  try {
    if (record) await storeOnOrigin(b.context, new URL(url).origin, record);
    const result = await lh(url, {
      port: b.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The profile is new: nothing to reset, and a reset would drop the stored session.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    type Item = { transferSize?: number; resourceType?: string };
    const items = ((lhr.audits['network-requests'].details as { items?: Item[] }).items ?? []) as Item[];
    const types = new Map<string, number>();
    for (const r of items) {
      const t = r.resourceType ?? 'Other';
      types.set(t, (types.get(t) ?? 0) + (r.transferSize ?? 0));
    }
    const byType = [...types]
      .sort((x, y) => y[1] - x[1])
      .map(([t, n]) => `${t} ${(n / 1024).toFixed(1)}`)
      .join(', ');
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      traceBytes: items.reduce((n, r) => n + (r.transferSize ?? 0), 0),
      traceRequests: items.length,
      byType,
    };
  } finally {
    await b.done();
  }
}

interface FirstLoad {
  bytes: number;
  requests: number;
  worker: number;
  workerBytes: number;
}

/**
 * A cold load counted to the end: every request of the page and of its service worker until the worker
 * is ready (where the page has one) and nothing has been in flight for QUIET_MS. Answers the worker
 * gives the page are counted where the worker fetched them, not twice.
 */
async function firstLoad(url: string, record: unknown | null): Promise<FirstLoad> {
  const b = await coldBrowser();
  try {
    if (record) await storeOnOrigin(b.context, new URL(url).origin, record);
    const page = await b.context.newPage();
    const seen: Promise<{ bytes: number; worker: boolean } | null>[] = [];
    let inFlight = 0;
    let lastChange = Date.now();
    const finished = (r: Request) => {
      inFlight--;
      lastChange = Date.now();
      seen.push(
        (async () => {
          const response = await r.response();
          if (!response || response.fromServiceWorker()) return null;
          const s = await r.sizes();
          // Chromium gives no body size for the worker's own script: its length as sent stands in.
          const body = s.responseBodySize || Number((await response.allHeaders())['content-length'] ?? 0);
          return { bytes: s.responseHeadersSize + body, worker: !!r.serviceWorker() };
        })().catch(() => null),
      );
    };
    b.context.on('request', () => {
      inFlight++;
      lastChange = Date.now();
    });
    b.context.on('requestfinished', finished);
    b.context.on('requestfailed', () => {
      inFlight--;
      lastChange = Date.now();
    });
    await page.goto(url, { waitUntil: 'load' });
    await page
      .evaluate(() =>
        'serviceWorker' in navigator && document.querySelector('link[rel="manifest"]')
          ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 20_000))])
          : null,
      )
      .catch(() => null);
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) await page.waitForTimeout(100);
    const all = (await Promise.all(seen)).filter((x): x is { bytes: number; worker: boolean } => !!x);
    const worker = all.filter((x) => x.worker);
    return {
      bytes: all.reduce((n, x) => n + x.bytes, 0),
      requests: all.length,
      worker: worker.length,
      workerBytes: worker.reduce((n, x) => n + x.bytes, 0),
    };
  } finally {
    await b.done();
  }
}

function hasCompressedCopies(dir: string): boolean {
  const visit = (d: string): boolean =>
    readdirSync(d, { withFileTypes: true }).some((e) =>
      e.isDirectory() ? visit(path.join(d, e.name)) : e.name.endsWith('.br'),
    );
  return visit(dir);
}

/** Release exports of the app and of the bare app; BENCH_SKIP_BUILD=1 takes a finished dist/ instead. */
async function builds(): Promise<{ appDir: string; bareDir: string; cleanup(): void }> {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-lh-'));
  const dist = path.join(root, 'dist');
  const given =
    givenBuild() ?? (process.env.BENCH_SKIP_BUILD && existsSync(path.join(dist, 'sw.js')) ? dist : null);
  if (given && !existsSync(path.join(given, 'sw.js'))) throw new Error(`no finished web build in ${given}`);
  const useDist = !!given;
  const appDir = given ?? path.join(work, 'app');
  const bareDir = path.join(work, 'bare');
  console.log(
    useDist ? `exporting the bare app (the app: ${appDir})...` : 'exporting the app and the bare app...',
  );
  const done = await Promise.all([
    useDist ? Promise.resolve({ ok: true, detail: '' }) : exportApp('web', appDir),
    exportApp('web', bareDir, path.join(__dirname, 'bare')),
  ]);
  for (const d of done) if (!d.ok) throw new Error(`web export failed:${d.detail}`);
  // Only our project gets the finished build; the bare one gets the same compressed copies.
  if (!hasCompressedCopies(bareDir)) precompress(bareDir);
  return { appDir, bareDir, cleanup: () => rmSync(work, { recursive: true, force: true }) };
}

const kib = (n: number) => n / 1024;
const med = (xs: number[]) => spread(xs).median;

function row(label: string, app: number[], bare: number[], unit: string, digits = 0): string {
  const a = spread(app);
  const b = spread(bare);
  const f = (s: typeof a) =>
    `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}-${s.max.toFixed(digits)})`;
  const ratio = b.median > 0 ? `${(a.median / b.median).toFixed(2)}x` : '-';
  return `  ${label.padEnd(36)} ${`${f(a)} ${unit}`.padStart(26)} ${`${f(b)} ${unit}`.padStart(26)}   ${ratio}`;
}

export async function main(): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const { appDir, bareDir, cleanup } = await builds();
  // Another finished build timed in the same rounds, e.g. one from before a change: its dashboard only.
  const beforeDir = beforeBuild();
  let app: RunningServer | null = null;
  let bare: RunningServer | null = null;
  let before: RunningServer | null = null;
  try {
    app = await startServer({ port: 0, webRoot: appDir });
    bare = await startServer({ port: 0, webRoot: bareDir });
    before = beforeDir ? await startServer({ port: 0, webRoot: beforeDir }) : null;
    const admin = await demoAdmin(app);
    const pages = [
      { name: 'login (signed out)', url: app.url, record: null },
      { name: 'dashboard (signed in)', url: app.url, record: admin.record },
      ...(before
        ? [{ name: 'dashboard, build before', url: before.url, record: (await demoAdmin(before)).record }]
        : []),
    ];
    const runs = new Map<string, Figures[]>([...pages.map((p) => p.name), 'bare'].map((n) => [n, []]));
    const loads = new Map<string, FirstLoad[]>([...pages.map((p) => p.name), 'bare'].map((n) => [n, []]));
    // Side by side: each round runs every page once, so a slow spell of the machine falls on all of them.
    for (let i = 0; i < RUNS; i++) {
      for (const p of pages) runs.get(p.name)!.push(await lighthouseOnce(lighthouse, `${p.url}/`, p.record));
      runs.get('bare')!.push(await lighthouseOnce(lighthouse, `${bare.url}/`, null));
      process.stdout.write(`  round ${i + 1} of ${RUNS} done\n`);
    }
    for (const p of pages) loads.get(p.name)!.push(await firstLoad(`${p.url}/`, p.record));
    loads.get('bare')!.push(await firstLoad(`${bare.url}/`, null));

    const b = runs.get('bare')!;
    const bl = loads.get('bare')![0];
    console.log(`\nLighthouse 12, mobile preset, cold, ${RUNS} runs each, medians (min-max)\n`);
    console.log(`  ${''.padEnd(36)} ${'app'.padStart(26)} ${'bare Expo app'.padStart(26)}   ratio`);
    const verdicts: string[] = [];
    console.log(`  bare app, by type (KiB, last run): ${b[b.length - 1].byType}`);
    for (const p of pages) {
      const a = runs.get(p.name)!;
      const l = loads.get(p.name)![0];
      console.log(`  ${p.name}`);
      console.log(
        row(
          '  performance score',
          a.map((x) => x.score),
          b.map((x) => x.score),
          '',
        ),
      );
      console.log(
        row(
          '  first contentful paint',
          a.map((x) => x.fcp),
          b.map((x) => x.fcp),
          'ms',
        ),
      );
      console.log(
        row(
          '  largest contentful paint',
          a.map((x) => x.lcp),
          b.map((x) => x.lcp),
          'ms',
        ),
      );
      console.log(
        row(
          '  total blocking time',
          a.map((x) => x.tbt),
          b.map((x) => x.tbt),
          'ms',
        ),
      );
      console.log(
        row(
          '  sent, Lighthouse trace window',
          a.map((x) => kib(x.traceBytes)),
          b.map((x) => kib(x.traceBytes)),
          'KiB',
          1,
        ),
      );
      console.log(
        `  ${'    requests in the trace window'.padEnd(36)} ${String(med(a.map((x) => x.traceRequests))).padStart(26)} ${String(med(b.map((x) => x.traceRequests))).padStart(26)}`,
      );
      console.log(`      by type (KiB, last run): ${a[a.length - 1].byType}`);
      console.log(
        row('  sent, cold load to quiet (+worker)', [kib(l.bytes)], [kib(bl.bytes)], 'KiB', 1) +
          `   (${l.requests} requests, ${l.worker} by the worker: ${kib(l.workerBytes).toFixed(1)} KiB)`,
      );
      const score = med(a.map((x) => x.score));
      const lcpRatio = med(a.map((x) => x.lcp)) / med(b.map((x) => x.lcp));
      const tbtRatio = med(a.map((x) => x.tbt)) / Math.max(1, med(b.map((x) => x.tbt)));
      const sent = kib(Math.max(l.bytes, med(a.map((x) => x.traceBytes))));
      const mark = (ok: boolean) => (ok ? 'met' : 'missed');
      verdicts.push(
        `  ${p.name}: performance ${score} ≥ ${GOALS.score} ${mark(score >= GOALS.score)}; ` +
          `LCP ${lcpRatio.toFixed(2)}x ≤ ${GOALS.lcpRatio}x ${mark(lcpRatio <= GOALS.lcpRatio)}; ` +
          `TBT ${tbtRatio.toFixed(2)}x ≤ ${GOALS.tbtRatio}x ${mark(tbtRatio <= GOALS.tbtRatio)}; ` +
          `first load ${sent.toFixed(1)} KiB ≤ ${GOALS.firstLoadKiB} KiB ${mark(sent <= GOALS.firstLoadKiB)}`,
      );
    }
    console.log(
      '\n  trace window: page, frames and workers until the network is quiet for 1 s after load (not the' +
        '\n  service worker); cold load to quiet: everything the page and its worker fetch until the worker is' +
        `\n  ready and nothing is in flight for ${QUIET_MS / 1000} s, headers and encoded bodies`,
    );
    console.log('  goals (figures only, not judged by the run):');
    for (const v of verdicts) console.log(v);
  } finally {
    await app?.close();
    await bare?.close();
    await before?.close();
    cleanup();
  }
}

if (require.main === module) void main();
