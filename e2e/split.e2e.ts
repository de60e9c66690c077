// The web build as it is served: split by screen, compressed, hashed files cached for good, a missing file
// a 404; and what the page does when a chunk does not arrive.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Request, Route } from 'playwright-core';

import { webBuildDir } from '../server/app';
import { entryScripts, headerImages } from '../scripts/webExtras';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, openMenuEntry, settled, signIn, startDemo, watchActivity } from './demo';

const BOUND = 60_000;
/** The budget of the scripts index.html loads before the first screen can draw. */
const ENTRY_GZIP_KB = 230;
const MIN_CHUNKS = 5;
/** What a first visit may send, the worker's precache included. */
const FIRST_LOAD_KIB = 250;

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

/** The path of a request as the build names it: "/" is index.html. */
const buildPath = (url: string) => {
  const p = decodeURIComponent(new URL(url).pathname);
  return p === '/' ? '/index.html' : p;
};

/** The bytes the server sends for a file of the build: its brotli copy where there is one. */
function sentBytes(file: string): number {
  const full = path.join(web, file);
  if (!existsSync(full)) return 0;
  return statSync(existsSync(`${full}.br`) ? `${full}.br` : full).size;
}

/** Page code: the login background as drawn, and the candidate its srcset gives for this window. */
const LOGIN_BACKGROUND = `(() => {
  const img = document.querySelector('[data-testid="login-screen"] picture img');
  if (!img || !img.complete || !img.naturalWidth) return null;
  const source = img.parentElement.querySelector('source[type="image/webp"]');
  const widths = source.srcset.split(',').map((c) => Number(/ (\\d+)w$/.exec(c.trim())[1])).sort((a, b) => a - b);
  // Covering the window: its width, or its height at the photograph's proportions, in device pixels.
  const needed = Math.max(innerWidth, (innerHeight * img.naturalWidth) / img.naturalHeight) * devicePixelRatio;
  const box = img.getBoundingClientRect();
  return {
    src: new URL(img.currentSrc).pathname,
    // The file's own width: naturalWidth is in CSS pixels of the candidate's density.
    width: Number(/login-(\\d+)\\./.exec(img.currentSrc)[1]),
    ratio: img.naturalWidth / img.naturalHeight,
    fits: widths.find((w) => w >= needed) ?? widths[widths.length - 1],
    fit: getComputedStyle(img).objectFit,
    covers: box.width >= innerWidth - 1 && box.height >= innerHeight - 1,
  };
})()`;

test('a first visit asks for the entry scripts and one login background before the login draws, and the worker precaches the shell alone', async () => {
  // A phone whose height, not its width, decides how much of the photograph it needs.
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const requests: { path: string; type: string; worker: boolean }[] = [];
  context.on('request', (r: Request) =>
    requests.push({ path: buildPath(r.url()), type: r.resourceType(), worker: !!r.serviceWorker() }),
  );
  try {
    await page.goto(server.url);
    // The app's own login (index.html draws the same texts in its frame before it).
    await page.getByTestId('login-hello').waitFor({ timeout: BOUND });
    await page.waitForFunction(`${LOGIN_BACKGROUND} !== null`, undefined, { timeout: BOUND });
    const drawn = requests.filter((r) => !r.worker);
    const background = (await page.evaluate(LOGIN_BACKGROUND)) as {
      src: string;
      width: number;
      ratio: number;
      fits: number;
      fit: string;
      covers: boolean;
    };

    // Nothing the first screen does not show: no font, no style sheet, no icon of another screen.
    const kinds = (type: string) => drawn.filter((r) => r.type === type).map((r) => r.path);
    // The entry scripts and the login's own chunk: a signed-in start never asks for the login.
    const scripts = kinds('script');
    const login = scripts.filter((p) => /^\/_expo\/static\/js\/web\/LoginScreen-[0-9a-f]+\.js$/.test(p));
    assert.equal(login.length, 1, scripts.join(', '));
    assert.deepEqual(scripts.filter((p) => !login.includes(p)).sort(), entries.map((e) => `/${e}`).sort());
    const images = kinds('image');
    assert.equal(images.length, 2, `images before the login drew: ${images.join(', ')}`);
    assert.match(
      images.find((p) => p.includes('/login-')) ?? '',
      /^\/assets\/assets\/web\/login-\d+\.[0-9a-f]+\.webp$/,
    );
    assert.ok(
      images.some((p) => /\/icons\/go-wht\.[0-9a-f]+\.png$/.test(p)),
      images.join(', '),
    );
    const others = drawn.filter((r) => !['document', 'script', 'image', 'fetch', 'xhr'].includes(r.type));
    assert.deepEqual(others, [], "only the page, its scripts and images (and the app's own requests)");

    // The photograph at the size this window needs, as WebP, covering the screen at its own proportions.
    assert.equal(
      background.src,
      images.find((p) => p.includes('/login-')),
    );
    assert.equal(background.width, background.fits, 'the smallest candidate that covers the window');
    assert.ok(Math.abs(background.ratio - 9 / 16) < 0.01, `drawn from a ${background.ratio} image`);
    assert.equal(background.fit, 'cover');
    assert.ok(background.covers, 'the photograph covers the window');

    // The worker, installed after the first screen, fetches the shell and its header images: no image of
    // another screen (a later visit fetches those), no manifest, home-screen icon or photograph of the ERP
    // server.
    await page.evaluate(async (within) => {
      const end = performance.now() + within;
      const registration = await navigator.serviceWorker.ready;
      while (registration.active?.state !== 'activated' && performance.now() < end)
        await new Promise((r) => setTimeout(r, 50));
    }, BOUND);
    // The chunk the areas share is no part of the shell: it comes with the first area that needs it.
    const started = entries.filter((e) => !/\/__common-[0-9a-f]+\.js$/.test(e));
    const shell = ['/index.html', ...started.map((e) => `/${e}`), ...headerImages(web).map((f) => `/${f}`)];
    const precached = [
      ...new Set(requests.filter((r) => r.worker && r.type !== 'script').map((r) => r.path)),
    ];
    assert.deepEqual(precached.sort(), shell.sort());

    // Each file once, index.html twice (the worker asks for it past the HTTP cache) and the worker itself.
    const bytes = (paths: string[]) => paths.map(sentBytes).reduce((a, b) => a + b, 0);
    const kib = (bytes([...new Set(requests.map((r) => r.path))]) + sentBytes('index.html')) / 1024;
    assert.ok(kib <= FIRST_LOAD_KIB, `a first visit sends ${kib.toFixed(1)} KiB, over ${FIRST_LOAD_KIB} KiB`);
  } finally {
    await context.close();
  }
});

// The chunks that build the screens of an area, by the name of what they export.
const AREA_EXPORTS = ['fee', 'attendance', 'homework', 'student', 'staff', 'transport', 'exam', 'usage'];

test('a signed-in first visit loads what the dashboard draws and no other screen ahead of a tap; the visit after it loads every area (and the code they share) while idle', async () => {
  const areaChunks = AREA_EXPORTS.map(
    (a) => `/_expo/static/js/web/${areaChunk(new RegExp(`\\b${a}Screens\\b`))}`,
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const record = JSON.stringify(await adminRecord(server.url));
  await context.addInitScript((text) => localStorage.setItem('userDetail', text), record);
  const page = await context.newPage();
  await watchActivity(page);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(buildPath(r.url()));
  });
  try {
    await page.goto(server.url);
    await page.getByTestId('dashboard').waitFor({ timeout: BOUND });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await settled(page, BOUND);
    assert.deepEqual(
      scripts.filter((p) => areaChunks.includes(p)),
      [],
      'no area fetched on the visit that installs the worker',
    );
    // Nor the chunk of the code the areas share, which index.html names but holds back.
    const shared = entries.filter((e) => /\/__common-[0-9a-f]+\.js$/.test(e)).map((e) => `/${e}`);
    assert.equal(shared.length, 1, entries.join(', '));
    assert.deepEqual(
      scripts.filter((p) => shared.includes(p)),
      [],
      'the shared chunk waits for a chunk that needs it',
    );

    // The next visit, under the worker: every area in idle time, before any tap.
    scripts.length = 0;
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: BOUND });
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await page.waitForFunction(
      (want) => {
        const asked = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
        return want.every((c) => asked.has(c));
      },
      [...areaChunks, ...shared],
      { timeout: BOUND, polling: 250 },
    );
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
  } finally {
    await context.close();
  }
});

/** Page code run before the page's own: what each frame shows, the splash or the app's first screen. */
const FRAME_WATCH = `(() => {
  window.__frames = [];
  const look = () => {
    const root = document.getElementById('root');
    window.__frames.push({
      splash: !!document.getElementById('splash'),
      app: !!root && root.textContent.trim().length > 0,
    });
    if (window.__frames.length < 100000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

test('index.html draws the splash before any script runs, and the first screen takes its place in one frame', async () => {
  const { page, errors } = await phonePage(browser);
  try {
    // Without the scripts: the splash alone, drawn, and out of the screen reader's way. At an address
    // of a screen: at the app's own address index.html draws the first screen's frame in the splash's
    // place instead (e2e/frame.e2e.ts).
    await page.route('**/_expo/static/js/**', (route: Route) => route.abort('internetdisconnected'));
    await page.goto(`${server.url}/students`);
    const splash = page.locator('#splash');
    await splash.waitFor({ timeout: BOUND });
    assert.equal(await splash.getAttribute('aria-hidden'), 'true');
    assert.equal(await splash.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(73, 55, 196)');
    assert.ok(
      await splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
    const box = await splash.boundingBox();
    assert.deepEqual(box && [box.width, box.height], [390, 844], 'the splash covers the window');
    assert.ok(
      await page.evaluate(() =>
        performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      ),
      'something was drawn without a script',
    );
    await screenshot(page, 'splash');

    // With them: from the first frame the splash is drawn until the first screen is, never the blank
    // page between nor the two together; signed in, the same with the dashboard.
    await page.unroute('**/_expo/static/js/**');
    await page.addInitScript(FRAME_WATCH);
    await page.goto(server.url);
    for (const first of ['login-screen', 'dashboard']) {
      if (first === 'dashboard')
        await page.evaluate(
          (r) => localStorage.setItem('userDetail', r),
          JSON.stringify(await adminRecord(server.url)),
        );
      await page.reload();
      await page.getByTestId(first).waitFor({ timeout: BOUND });
      const frames = (await page.evaluate('window.__frames')) as { splash: boolean; app: boolean }[];
      const shown = frames.slice(frames.findIndex((f) => f.splash || f.app));
      assert.ok(shown.length > 0 && shown[0].splash, `${first}: the first frame drawn is not the splash`);
      assert.deepEqual(
        shown.filter((f) => f.splash === f.app),
        [],
        `${first}: a frame with both or neither of the splash and the first screen`,
      );
      assert.equal(await splash.count(), 0, `${first}: the splash is gone`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
