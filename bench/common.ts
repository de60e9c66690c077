// What the browser benchmarks share: the web builds, a static server, the stored session, the heap, figures.
import { spawnSync } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { addDays } from '../server/dates';
import { sampleIds, type SampleIds } from '../server/samples';
import type { RunningServer } from '../server/app';
import { adminRecord } from '../e2e/demo';
import { WEB_EXPORT_ENV } from '../scripts/exportApp';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

let work: string | null = null;
function workDir(): string {
  if (!work) {
    work = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-'));
    const dir = work;
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return work;
}

/** A plain web export (no worker, no frame); our own project with the export settings it ships with. */
function exportWeb(projectDir: string, outDir: string): void {
  const own = path.resolve(projectDir) === root;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: own ? { ...env, ...WEB_EXPORT_ENV } : env,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${projectDir}:\n${r.stderr}`);
}

const built = new Map<string, string>();

/**
 * One round of each benchmark and no goal read: `npm test` runs them so, to prove they still run against
 * the app as it is (each finds what it times by a test ID or a role, and times out when it no longer can).
 */
export const SMOKE = !!process.env.BENCH_SMOKE;

/** A finished web build handed over by the caller (`npm test` hands its own export), if any. */
export function givenBuild(): string | null {
  const dir = process.env.TAVREL_WEB_BUILD;
  if (!dir) return null;
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`TAVREL_WEB_BUILD: no web build in ${dir}`);
  return path.resolve(dir);
}

/**
 * The app's web build in a directory of this run (other developers' walks use dist/ at the same time).
 * TAVREL_WEB_BUILD=<folder> copies that build, BENCH_SKIP_BUILD=1 the existing dist/, instead of exporting.
 */
export function appBuild(): string {
  let out = built.get('app');
  if (!out) {
    out = path.join(workDir(), 'app');
    const given = givenBuild();
    if (given) {
      cpSync(given, out, { recursive: true });
    } else if (process.env.BENCH_SKIP_BUILD && existsSync(path.join(root, 'dist', 'index.html'))) {
      cpSync(path.join(root, 'dist'), out, { recursive: true });
    } else {
      console.log('exporting the app for the web...');
      exportWeb(root, out);
    }
    built.set('app', out);
  }
  return out;
}

/**
 * Another web build of the app to time beside this one, e.g. an export made before a change:
 * BENCH_BEFORE=<folder>. Null without one.
 */
export function beforeBuild(): string | null {
  const dir = process.env.BENCH_BEFORE;
  if (!dir) return null;
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`BENCH_BEFORE: no web build in ${dir}`);
  return path.resolve(dir);
}

/** The bare pages (bench/bare/pages): a FlatList and a stack with nothing of ours. */
export function barePagesBuild(): string {
  let out = built.get('bare');
  if (!out) {
    out = path.join(workDir(), 'bare-pages');
    console.log('exporting the bare pages for the web...');
    exportWeb(path.join(__dirname, 'bare', 'pages'), out);
    built.set('bare', out);
  }
  return out;
}

export type Handler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

/** Files of a web build on a loopback port, index.html for unknown paths; `first` may answer before. */
export async function serveStatic(
  dir: string,
  first?: Handler,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    void (async () => {
      if (first && (await first(req, res))) return;
      const p = decodeURIComponent((req.url ?? '/').split('?')[0]);
      let file = path.join(dir, path.normalize(p).replace(/^(\.\.[/\\])+/, ''));
      if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile())
        file = path.join(dir, 'index.html');
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.html')
          ? 'text/html'
          : 'application/octet-stream';
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Admin {
  record: Record<string, unknown>;
  ids: SampleIds;
}

/** The demo admin's record as the login service gives it, and real identifiers of that school. */
export async function demoAdmin(server: RunningServer): Promise<Admin> {
  const record = (await adminRecord(server.url)) as unknown as Record<string, unknown>;
  const school =
    server.schools.find((s) => String(s.schoolId) === String(record.SchoolMasterID)) ?? server.schools[0];
  const yesterday = addDays(server.today, -1);
  return { record, ids: sampleIds(server.db, school, server.today, yesterday) };
}

/** Every page of the context starts as after a restart with a stored session. */
export async function storeSession(context: BrowserContext, record: Record<string, unknown>): Promise<void> {
  await context.addInitScript((text) => localStorage.setItem('userDetail', text), JSON.stringify(record));
}

export async function cdp(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** Used JS heap in MB after a forced full collection. */
export async function heapAfterGc(session: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

/**
 * The app has no way in from outside (no links), so the benchmarks take the dashboard's own
 * navigation object from React's tree and push routes with real parameters, as its rows would.
 */
export async function holdNavigation(page: Page): Promise<void> {
  await page.getByTestId('dashboard').first().waitFor();
  const found = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="dashboard"]');
    if (!el) return false;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push?: unknown } } };
    let f = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (f && typeof f.memoizedProps?.navigation?.push !== 'function') f = f.return;
    if (!f) return false;
    (window as unknown as { benchNav: unknown }).benchNav = f.memoizedProps?.navigation;
    return true;
  });
  if (!found) throw new Error('the dashboard navigation was not found in the page');
}

/** Route parameters: the text "today" stands for a date value, as the date pickers hand it down. */
export async function pushRoute(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([r, p]) => {
      const given = p ? { ...p } : undefined;
      if (given && given.chosenDate === 'today') given.chosenDate = new Date();
      (window as unknown as { benchNav: { push(r: string, p?: object): void } }).benchNav.push(r, given);
    },
    [route, params ?? null] as const,
  );
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  if (!s.length) return { median: NaN, min: NaN, max: NaN };
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

// A busy machine can leave a kind of run with nothing counted (a tap the idle prefetch beat, say):
// that is shown, not thrown, since the benchmark itself still ran.
export const fmt = (s: Spread, digits = 0) =>
  Number.isFinite(s.median)
    ? `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}-${s.max.toFixed(digits)})`
    : 'none counted';

/** One line of figures: subject and baseline medians with their ranges, and the ratio of the medians. */
export function line(
  label: string,
  subject: number[],
  baseline: number[],
  unit: string,
  digits = 0,
  withRatio = true,
): string {
  const a = spread(subject);
  const b = spread(baseline);
  const ratio = withRatio && b.median > 0 && a.median >= 0 ? (a.median / b.median).toFixed(2) + 'x' : '-';
  return `  ${label.padEnd(34)} ${(fmt(a, digits) + ' ' + unit).padStart(28)} ${(fmt(b, digits) + ' ' + unit).padStart(28)}   ${ratio}`;
}

export function header(subject = 'app', baseline = 'baseline'): string {
  return `  ${''.padEnd(34)} ${(subject + ' median (min-max)').padStart(28)} ${(baseline + ' median (min-max)').padStart(28)}   ratio`;
}
