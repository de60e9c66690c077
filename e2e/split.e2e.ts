// The web build as it is served: split by screen, compressed, hashed files cached for good, a missing file
// a 404; and what the page does when a chunk does not arrive.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Browser, Route } from 'playwright-core';

import { webBuildDir } from '../server/app';
import { entryScripts } from '../scripts/webExtras';
import { launch, phonePage, screenshot } from './browser';
import { openMenuEntry, signIn, startDemo } from './demo';

const BOUND = 60_000;
/** The budget of the scripts index.html loads before the first screen can draw. */
const ENTRY_GZIP_KB = 230;
const MIN_CHUNKS = 5;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;
const web = webBuildDir();
const jsDir = path.join(web, '_expo', 'static', 'js', 'web');
const chunks = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const entries = entryScripts(readFileSync(path.join(web, 'index.html'), 'utf8'));

before(async () => {
  server = await startDemo({ webRoot: web });
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

test('the build is split: a small entry and chunks loaded later', () => {
  const main = entries.find((e) => /\/index-[0-9a-f]+\.js$/.test(e));
  assert.ok(main, `no entry chunk among ${entries.join(', ')}`);
  const kb = gzipSync(readFileSync(path.join(web, main)), { level: 9 }).length / 1024;
  assert.ok(kb <= ENTRY_GZIP_KB, `the entry chunk is ${kb.toFixed(1)} KB gzip, over ${ENTRY_GZIP_KB} KB`);
  assert.ok(chunks.length >= MIN_CHUNKS, `only ${chunks.length} chunk(s): ${chunks.join(', ')}`);
  // Every chunk index.html does not load is one the app loads with import().
  assert.ok(chunks.length > entries.length, 'every chunk is loaded at start');
});

test('the server sends the build compressed, hashed files for good and a missing file as 404', async () => {
  const main = entries.at(-1)!;
  for (const [accept, want] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const res = await fetch(`${server.url}/${main}`, { headers: { 'accept-encoding': accept } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-encoding'), want);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(await res.text(), readFileSync(path.join(web, main), 'utf8'));
  }
  const page = await fetch(`${server.url}/`, { headers: { 'accept-encoding': 'br' } });
  assert.equal(page.headers.get('content-encoding'), 'br');
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  const stale = await fetch(`${server.url}/_expo/static/js/web/index-00000000000000000000000000000000.js`);
  assert.equal(stale.status, 404);
  const deep = await fetch(`${server.url}/AttendanceScreen/2026-12-24`);
  assert.equal(deep.status, 200);
  assert.match(await deep.text(), /<div id="root"/);
});

/** The lazily loaded chunk whose code holds the marker (a text of the area's first screen). */
function areaChunk(marker: RegExp): string {
  const hit = chunks.filter((f) => marker.test(readFileSync(path.join(jsDir, f), 'utf8')));
  assert.ok(hit.length >= 1, `no chunk holds ${marker}`);
  const own = hit.filter((f) => !entries.some((e) => e.endsWith(f)));
  assert.equal(own.length, 1, `expected one lazy chunk with ${marker}, found ${own.join(', ')}`);
  return own[0];
}

test('a screen whose chunk does not arrive says so, and "Try again" opens it once it can', async () => {
  const file = areaChunk(/Overall Marked Attendance/);
  const { page } = await phonePage(browser);
  let blocked = true;
  let asked = 0;
  await page.route(`**/_expo/static/js/web/${file}`, (route: Route) => {
    asked++;
    return blocked ? route.abort('internetdisconnected') : route.fallback();
  });
  try {
    await signIn(page, server.url);
    // Blocked from the start, the idle prefetch fails too: the tap itself asks again.
    await openMenuEntry(page, 'Attendance');
    await page.getByText('This screen could not be loaded.').waitFor({ timeout: BOUND });
    await screenshot(page, 'split-chunk-failed');
    assert.ok(asked >= 1);
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Overall Marked Attendance').first().waitFor({ timeout: BOUND });
    assert.equal(await page.getByText('This screen could not be loaded.').count(), 0);
  } finally {
    await page.context().close();
  }
});

test('a screen whose chunk index.html does not load draws when opened', async () => {
  const file = areaChunk(/["']Transporters["']/);
  const { page } = await phonePage(browser);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/web/')) fetched.push(path.basename(new URL(r.url()).pathname));
  });
  try {
    await signIn(page, server.url);
    await openMenuEntry(page, 'Transport');
    await page
      .getByRole('link', { name: /, back$/ })
      .first()
      .waitFor({ timeout: BOUND });
    await page.getByTestId('screen-loading').waitFor({ state: 'detached', timeout: BOUND });
    await page.getByText('Transporters').first().waitFor({ timeout: BOUND });
    assert.ok(fetched.includes(file), `the transport chunk was not fetched: ${fetched.join(', ')}`);
    assert.equal(await page.getByTestId('chunk-error').count(), 0);
  } finally {
    await page.context().close();
  }
});
