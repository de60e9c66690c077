import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { webBuildDir } from '../server/app';
import { entryScripts, headerImages, screenImages } from '../scripts/webExtras';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, DEMO_CODE, pageIdle, settled, signIn, startDemo, watchActivity } from './demo';
import { everyRouteAddress } from './routes';

// Generous: a busy machine installs the worker (it downloads the bundle again) slowly.
const BOUND = 90_000;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;
// A copy of the export, so the update case can change the served worker without touching the build.
let work: string;
let web: string;

before(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'tavrel-pwa-'));
  web = path.join(work, 'web');
  cpSync(webBuildDir(), web, { recursive: true });
  server = await startDemo({ webRoot: web });
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

const isErp = (pathname: string) => pathname.startsWith('/erp/') || pathname.startsWith('/erpmobileapis/');

/**
 * Waits until this page's registration has an activated worker; throws when none has within the bound.
 * (No named functions in page code: the compiler would wrap them in a helper the page does not have.)
 */
async function workerActive(page: Page): Promise<void> {
  const state = await page.evaluate(async (within) => {
    const end = performance.now() + within;
    for (;;) {
      const registration = await navigator.serviceWorker.getRegistration();
      const state = registration?.active?.state;
      if (state === 'activated') return state;
      if (performance.now() > end) return registration ? `the worker is ${state ?? 'not active'}` : 'none';
      await new Promise((r) => setTimeout(r, 100));
    }
  }, BOUND);
  assert.equal(state, 'activated');
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** The path of every request held in Cache Storage, whichever cache holds it. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) out.push(new URL(request.url).pathname);
    }
    return out;
  });
}

/** The offline banner of the screen in front (a screen beneath keeps its own, hidden). */
const offlineBanner = (page: Page) =>
  page.getByTestId('offline-banner').filter({ visible: true }).getByText('No Internet Connection');

const ERP_PATH = /\/(?:erp|erpmobileapis)\//;

/** Page code run before any other: the network state a browser without a network reports. */
const OFFLINE_START = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });`;

/**
 * What the page keeps outside Cache Storage: both web storages, key by key, and every record of every
 * IndexedDB database of the origin (the worker's too), as JSON text.
 */
function keptData(page: Page): Promise<{
  local: Record<string, string>;
  session: Record<string, string>;
  records: { db: string; store: string; record: string }[];
}> {
  return page.evaluate(`(async () => {
    const local = {};
    const session = {};
    for (const [store, into] of [[localStorage, local], [sessionStorage, session]]) {
      for (let i = 0; i < store.length; i++) into[store.key(i)] = store.getItem(store.key(i));
    }
    const records = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(info.name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise((resolve, reject) => {
          const get = db.transaction(store).objectStore(store).getAll();
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
        for (const record of all) records.push({ db: info.name, store, record: JSON.stringify(record) });
      }
      db.close();
    }
    return { local, session, records };
  })()`);
}

/**
 * Page code: whether each image of a stacked screen's header has been drawn from a loaded file, the back
 * arrow, the search button's icon and the band's photograph (react-native-web keeps a hidden <img> of the
 * file beside the drawn image: once the file has loaded it has a natural size).
 */
const HEADER_IMAGES = `(() => {
  const shown = [...document.querySelectorAll('a[aria-label], [data-testid]')].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
  const drawn = (root) => {
    const img = root && root.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  return {
    back: drawn(shown.find((el) => /back$/i.test(el.getAttribute('aria-label') || ''))),
    search: drawn(shown.find((el) => el.dataset.testid === 'header-search')),
    band: drawn(shown.find((el) => el.dataset.testid === 'header-band')),
  };
})()`;

test('the page links a manifest with the app name, colours and both icons, which load', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('A000000000').waitFor();

  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#4937C4');
  assert.ok(await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'));
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.equal(href, '/manifest.webmanifest');

  const answer = await page.request.get(new URL(href, server.url).toString());
  assert.equal(answer.status(), 200);
  assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
  const manifest = JSON.parse(await answer.text()) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  } & Record<string, unknown>;
  assert.equal(manifest.name, 'Tavrel Admin');
  assert.equal(manifest.short_name, 'TavrelAdmin');
  assert.equal(manifest.theme_color, '#4937C4');
  assert.equal(manifest.background_color, '#4937C4');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.scope, '/');
  for (const size of ['192x192', '512x512']) {
    const icons = manifest.icons.filter((i) => i.sizes === size && i.type === 'image/png');
    assert.ok(
      icons.some((i) => (i.purpose ?? 'any').split(' ').includes('any')),
      `an icon of ${size}`,
    );
  }

  // Each icon decodes at the size the manifest gives it.
  const drawn = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve, reject) => {
              const img = new Image();
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => reject(new Error(`${src} did not load`));
              img.src = src;
            }),
        ),
      ),
    manifest.icons.map((i) => i.src),
  );
  assert.deepEqual(
    drawn,
    manifest.icons.map((i) => i.sizes),
  );

  // The page and the worker are checked on every load; a hashed chunk may be kept.
  for (const p of ['/', '/sw.js']) {
    const res = await page.request.get(server.url + p);
    assert.equal(res.headers()['cache-control'], 'no-cache', p);
  }
  assert.deepEqual(errors, []);
});

interface ManifestShortcut {
  name: string;
  short_name: string;
  url: string;
  icons: { src: string; sizes: string; type: string }[];
}

/** Waits for the screen in front to be the one a title names: the tab's title, and its header drawn. */
async function screenTitled(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => document.title === `${t} · Tavrel Admin`, title, { timeout: 30_000 });
  if (title !== 'Dashboard')
    await page.getByText(title, { exact: true }).locator('visible=true').first().waitFor({ timeout: 30_000 });
}

test("the manifest's shortcuts open their screens inside the app's scope, signed in and signed out (login first)", async () => {
  const manifestUrl = new URL('/manifest.webmanifest', server.url);
  const res = await fetch(manifestUrl);
  const manifest = (await res.json()) as { scope: string; shortcuts: ManifestShortcut[] };
  // The screens an administrator opens first, and the title each one's screen carries.
  const wanted: Record<string, { short: string; path: string; title: string }> = {
    "Today's attendance": { short: 'Attendance', path: '/attendance', title: 'Attendance' },
    'Fee collection': { short: 'Fees', path: '/fees', title: 'Fee' },
    Transport: { short: 'Transport', path: '/transport', title: 'Transport' },
    'Student search': { short: 'Search', path: '/students/search', title: 'Student Search' },
  };
  assert.deepEqual(
    manifest.shortcuts.map((s) => s.name),
    Object.keys(wanted),
  );
  const scope = new URL(manifest.scope, manifestUrl).href;
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  for (const s of manifest.shortcuts) {
    const w = wanted[s.name];
    assert.equal(s.short_name, w.short, s.name);
    assert.ok(s.short_name.length <= 12, `${s.name}: a short name that fits a launcher`);
    // The address resolves inside the app's scope, on its origin.
    const url = new URL(s.url, manifestUrl);
    assert.ok(url.href.startsWith(scope), `${s.url} is inside ${scope}`);
    assert.equal(url.pathname, w.path);
    // Its icons are ours, served, and of the sizes given (one of at least 96 px, as launchers ask).
    assert.ok(s.icons.some((i) => parseInt(i.sizes, 10) >= 96 && i.type === 'image/png'));
    await page.goto(server.url);
    const drawn = await page.evaluate(
      (srcs) =>
        Promise.all(
          srcs.map(
            (src) =>
              new Promise<string>((resolve, reject) => {
                const img = new Image();
                img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
                img.onerror = () => reject(new Error(`${src} did not load`));
                img.src = src;
              }),
          ),
        ),
      s.icons.map((i) => i.src),
    );
    assert.deepEqual(
      drawn,
      s.icons.map((i) => i.sizes),
    );
  }

  // Signed out, as an installed app opens a shortcut: its address shows the login, then that screen.
  for (const s of manifest.shortcuts) {
    const w = wanted[s.name];
    const { page: fresh, errors: freshErrors } = await phonePage(browser);
    await fresh.goto(new URL(s.url, manifestUrl).href);
    await fresh.getByPlaceholder('A000000000').fill(DEMO_CODE);
    await fresh.getByRole('button', { name: 'Log in' }).click();
    await screenTitled(fresh, w.title);
    assert.equal(new URL(fresh.url()).pathname, w.path, `${s.name}, signed out`);
    // The header's back control leads to the dashboard beneath, as after any link.
    await fresh
      .getByRole('link', { name: /^Go back$|, back$/ })
      .locator('visible=true')
      .first()
      .click();
    await screenTitled(fresh, 'Dashboard');
    assert.deepEqual(freshErrors, []);
    await fresh.context().close();
  }

  // Signed in: straight to the screen.
  await signIn(page, server.url);
  for (const s of manifest.shortcuts) {
    const w = wanted[s.name];
    await page.goto(new URL(s.url, manifestUrl).href);
    await screenTitled(page, w.title);
    assert.equal(new URL(page.url()).pathname, w.path, `${s.name}, signed in`);
    await settled(page);
    await screenshot(page, `shortcut-${w.short.toLowerCase()}`);
  }
  assert.deepEqual(errors, []);
});

test("the offline banner follows the browser's own network events, and the app sends nothing to find out", async () => {
  const { page, errors } = await phonePage(browser);
  const context = page.context();
  await watchActivity(page);
  // Every request that is not an ERP call nor a file the page draws or runs: a reachability probe would be.
  const probes: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (r.isNavigationRequest() || isErp(pathname)) return;
    if (r.method() !== 'GET' || pathname === '/' || pathname === '/index.html')
      probes.push(`${r.method()} ${pathname}`);
  });
  await signIn(page, server.url);
  await settled(page, BOUND);
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: BOUND });
  await settled(page, BOUND);
  assert.equal(await offlineBanner(page).count(), 0, 'no banner while online');

  await context.setOffline(true);
  try {
    await offlineBanner(page).waitFor({ timeout: BOUND });
    const box = await page.getByTestId('offline-banner').filter({ visible: true }).boundingBox();
    assert.deepEqual(box && { y: box.y, height: box.height, width: box.width }, {
      y: 80,
      height: 30,
      width: 390,
    });
    await screenshot(page, 'pwa-offline-live');
  } finally {
    await context.setOffline(false);
  }
  await offlineBanner(page).waitFor({ state: 'detached', timeout: BOUND });
  assert.deepEqual(probes, [], 'no request of its own to learn whether the network is there');
  assert.deepEqual(errors, []);
});

test('after every screen the worker keeps the shell and no store keeps an ERP answer; a reload without network shows the app, its header images and the offline banner', async () => {
  const { page, errors } = await phonePage(browser);
  const context = page.context();
  await watchActivity(page);
  const throughWorker: string[] = [];
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (isErp(pathname) && r.fromServiceWorker()) throughWorker.push(pathname);
  });

  await signIn(page, server.url);
  await workerActive(page);
  assert.equal(await controlled(page), false, 'the first load stays as it started');

  // Signed out again, so the login and the dashboard both go through the worker this time.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, server.url);
  assert.equal(await controlled(page), true, 'the worker controls the page after a reload');
  await settled(page, BOUND);
  assert.ok(
    throughWorker.some((p) => p.startsWith('/erpmobileapis/')),
    'the login went through the worker',
  );
  assert.ok(
    throughWorker.some((p) => p.startsWith('/erp/')),
    'the dashboard figures went through the worker',
  );

  // Every screen of every area, each answered through the worker, before the stores are searched; then
  // back to the dashboard for the reload without network.
  for (const { path: address } of await everyRouteAddress(server.url)) {
    await page.goto(server.url + address);
    await settled(page, BOUND);
  }
  await page.goto(server.url);
  await settled(page, BOUND);
  for (const area of ['Admin', 'Admission', 'Attendance', 'Exam', 'Fee', 'Transport']) {
    assert.ok(
      throughWorker.some((p) => p.startsWith(`/erp/DashAPI/api/${area}/`)),
      `the walk asked for ${area} figures through the worker`,
    );
  }

  const cached = await cachedPaths(page);
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  for (const file of ['index.html', ...entryScripts(html), ...headerImages(web)]) {
    assert.ok(cached.includes(`/${file}`), `${file} is in Cache Storage`);
  }
  assert.deepEqual(cached.filter(isErp), [], 'no answer of the ERP server is stored');
  // Nor a datum of the record in any kept file: index.html's first frame is the same for everyone.
  const record = (await adminRecord(server.url)) as unknown as Record<string, unknown>;
  const words = Object.values(record).filter(
    (v): v is string => typeof v === 'string' && /[a-z]{3}/i.test(v) && !/^(true|false|null)$/i.test(v),
  );
  const holding = await page.evaluate(async (wanted) => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const text = await (await cache.match(request))!.text();
        for (const w of wanted) if (text.includes(w)) found.push(`${new URL(request.url).pathname}: ${w}`);
      }
    }
    return found;
  }, words);
  assert.ok(words.length > 0);
  assert.deepEqual(holding, [], 'no kept file holds a datum of the session record');
  // Nor anywhere else: the session record under its key is all the app keeps, and the worker's own
  // book-keeping in IndexedDB names shell files only.
  const kept = await keptData(page);
  assert.deepEqual(Object.keys(kept.local), ['userDetail'], 'localStorage holds the session record alone');
  assert.deepEqual(JSON.parse(kept.local.userDetail), await adminRecord(server.url));
  assert.deepEqual(kept.session, {}, 'sessionStorage holds nothing');
  const { AdminName } = await adminRecord(server.url);
  assert.deepEqual(
    kept.records.filter((r) => ERP_PATH.test(r.record) || r.record.includes(AdminName)),
    [],
    `no ERP answer in IndexedDB (databases: ${[...new Set(kept.records.map((r) => r.db))].join(', ') || 'none'})`,
  );
  assert.deepEqual(await context.cookies(), [], 'no cookie either');
  assert.deepEqual(errors, []);

  await context.setOffline(true);
  try {
    assert.equal(
      await page.evaluate(() => navigator.onLine),
      false,
      'the page in front hears the network go',
    );
    // Chromium's emulation tells only the document in front: one loaded under it still reads
    // navigator.onLine true, where a browser with no network reads false from the first script on. Every
    // document from here on reads what that browser gives; their requests still fail through the emulation.
    await page.addInitScript({ content: OFFLINE_START });
    await page.reload();
    // The app itself (signed in, so its dashboard), not the browser's page for a missing network.
    await page.getByTestId('dashboard').waitFor({ timeout: BOUND });
    assert.equal(new URL(page.url()).origin, server.url);
    await offlineBanner(page).waitFor({ timeout: BOUND });
    await screenshot(page, 'pwa-offline');
    // A stacked screen reloaded without network draws its whole header from the kept files: the back
    // arrow and the search icon (precached), and the band's photograph (kept when first drawn).
    await page.goto(`${server.url}/students`);
    await page.getByTestId('header-search').waitFor({ timeout: BOUND });
    await page.reload();
    await page.getByTestId('header-search').waitFor({ timeout: BOUND });
    await page
      .waitForFunction(`Object.values(${HEADER_IMAGES}).every(Boolean)`, undefined, { timeout: BOUND })
      .catch(() => undefined);
    assert.deepEqual(await page.evaluate(HEADER_IMAGES), { back: true, search: true, band: true });
    await offlineBanner(page).waitFor({ timeout: BOUND });
    await screenshot(page, 'pwa-offline-header');
    // Any app address opens the kept shell, but an address of the ERP server is never answered with it.
    await page.goto(`${server.url}/FeeScreen`);
    await page.locator('#root > *').first().waitFor({ timeout: BOUND });
    assert.deepEqual(
      (await cachedPaths(page)).filter(isErp),
      [],
      'failed ERP requests are not stored either',
    );
    await assert.rejects(page.goto(`${server.url}/erp/DashAPI/api/`), /net::ERR_/);
  } finally {
    await context.setOffline(false);
  }
});

test('a new build waits behind the Reload notice, and pressing it reloads onto the new worker', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('A000000000').waitFor();
  await workerActive(page);
  await page.reload();
  await page.getByPlaceholder('A000000000').waitFor();
  assert.equal(await controlled(page), true);
  assert.equal(await page.getByRole('button', { name: 'Reload' }).count(), 0);

  // The next build: other bytes at the same address.
  appendFileSync(path.join(web, 'sw.js'), '\n// the next build\n');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    // Remembered across the reload: the page saw its controller change to the waiting worker.
    navigator.serviceWorker.addEventListener('controllerchange', () =>
      sessionStorage.setItem('controller-changed', '1'),
    );
    (window as unknown as { __oldPage?: boolean }).__oldPage = true;
  });

  const reload = page.getByRole('button', { name: 'Reload' });
  await reload.waitFor({ timeout: BOUND });
  await page.getByText('A new version is ready.').waitFor();
  assert.equal(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
    'installed',
    'the new worker waits',
  );
  await screenshot(page, 'pwa-update');

  const loaded = page.waitForEvent('load', { timeout: BOUND });
  await reload.click();
  await loaded;
  await page.getByPlaceholder('A000000000').waitFor({ timeout: BOUND });
  await workerActive(page);
  const after = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      oldPage: (window as unknown as { __oldPage?: boolean }).__oldPage === true,
      changed: sessionStorage.getItem('controller-changed'),
      waiting: registration?.waiting ?? null,
      controlled: navigator.serviceWorker.controller?.state ?? null,
    };
  });
  assert.deepEqual(after, { oldPage: false, changed: '1', waiting: null, controlled: 'activated' });
  assert.equal(await page.getByRole('button', { name: 'Reload' }).count(), 0);
  assert.deepEqual(errors, []);
});

/**
 * Page code: the images of our own build that the screen in front draws, each with whether its file has
 * loaded. react-native-web draws an image as the background of a box and keeps a hidden <img> of the
 * file inside it: the box is what is on view, the <img> tells whether the file came.
 */
const DRAWN_IMAGES = `(() => [...document.querySelectorAll('img')]
  .filter((img) => new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/assets/'))
  .filter((img) => {
    const box = img.parentElement;
    return box && box.getClientRects().length > 0 && !box.closest('[aria-hidden="true"]') &&
      box.checkVisibility({ visibilityProperty: true });
  })
  .map((img) => ({ src: new URL(img.currentSrc || img.src).pathname, loaded: img.complete && img.naturalWidth > 0 })))()`;

/** Page code: the visible header title, with its text colour as [r, g, b]. */
const HEADER_TITLE = `(() => {
  const h = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(
    (e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.textContent.trim(),
  );
  if (!h) return null;
  const c = getComputedStyle(h).color.match(/\\d+(\\.\\d+)?/g).slice(0, 3).map(Number);
  return { text: h.textContent, colour: c };
})()`;

/**
 * The contrast of a title against what is drawn behind it: its colour against the middle luminance of a
 * picture of its box (the letters cover less than half of it), as the contrast rule computes luminance.
 */
async function titleContrast(page: Page, picture: Buffer, colour: number[]): Promise<number> {
  return page.evaluate(
    `(async ([b64, colour]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, img.width, img.height).data;
      const lin = (v) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
      const lum = (r, gr, b) => 0.2126 * lin(r) + 0.7152 * lin(gr) + 0.0722 * lin(b);
      const all = [];
      for (let i = 0; i < px.length; i += 4) all.push(lum(px[i], px[i + 1], px[i + 2]));
      all.sort((a, b) => a - b);
      const back = all[Math.floor(all.length / 2)];
      const fore = lum(colour[0], colour[1], colour[2]);
      return (Math.max(back, fore) + 0.05) / (Math.min(back, fore) + 0.05);
    })(${JSON.stringify([picture.toString('base64'), colour])})`,
  );
}

test('after one online visit, every screen first opened without network in a new tab draws its images and a header that reads', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await watchActivity(page);
  await signIn(page, server.url);
  await workerActive(page);
  // The visit, under the worker: the dashboard fetches the other screens' code and then their images while
  // idle, and the worker keeps them. No other screen is opened: what they draw must already be there.
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: BOUND });
  assert.equal(await controlled(page), true);
  await settled(page, BOUND);
  const chunks = readdirSync(path.join(web, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js') && !/^(AttendanceBars|HeaderDatePicker)-/.test(f))
    .map((f) => `/_expo/static/js/web/${f}`);
  const images = screenImages(web).map((f) => `/${f}`);
  await page.waitForFunction(
    async (want) => {
      const have = new Set<string>();
      for (const name of await caches.keys())
        for (const r of await (await caches.open(name)).keys()) have.add(new URL(r.url).pathname);
      return want.every((c) => have.has(c));
    },
    [...chunks, ...images],
    { timeout: BOUND, polling: 250 },
  );

  await context.setOffline(true);
  await context.addInitScript({ content: OFFLINE_START });
  const figures: string[] = [];
  try {
    for (const { name, path: address } of await everyRouteAddress(server.url)) {
      const tab = await context.newPage();
      tab.on('pageerror', (e) => errors.push(`${name}: ${String(e)}`));
      await watchActivity(tab);
      await tab.goto(server.url + address);
      // Drawn, its loaders run (and failed, without network), its animations over.
      await tab
        .locator('#root [role="heading"], #root [data-testid="dashboard"], #root [data-testid="header-band"]')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: BOUND })
        .catch(async (e: unknown) => {
          await screenshot(tab, `pwa-offline-undrawn-${name}`);
          throw new Error(`${name}: nothing drawn offline (${String(e).slice(0, 80)})`);
        });
      assert.ok(await pageIdle(tab, BOUND, true), `${name}: the page comes to rest`);
      // Every image of ours on view has its file (none drawn from the network, which is gone).
      await tab
        .waitForFunction(
          `(() => { const d = ${DRAWN_IMAGES}; return d.length > 0 && d.every((i) => i.loaded); })()`,
          undefined,
          { timeout: BOUND },
        )
        .catch(() => undefined);
      const drawn = (await tab.evaluate(DRAWN_IMAGES)) as { src: string; loaded: boolean }[];
      assert.ok(drawn.length > 0, `${name}: draws images of its own`);
      assert.deepEqual(
        drawn.filter((i) => !i.loaded).map((i) => i.src),
        [],
        `${name}: images not loaded offline`,
      );
      if (name !== 'Dashboard') {
        const band = (await tab.evaluate(HEADER_IMAGES)) as { back: boolean; band: boolean };
        assert.ok(band.back, `${name}: the back arrow is drawn`);
        const hasBand = await tab.getByTestId('header-band').locator('visible=true').count();
        assert.equal(band.band, hasBand > 0, `${name}: its band photograph is drawn`);
        const title = (await tab.evaluate(HEADER_TITLE)) as { text: string; colour: number[] } | null;
        if (title) {
          const heading = tab
            .getByRole('heading', { level: 1, name: title.text })
            .locator('visible=true')
            .first();
          // Over a photograph, the contrast rule's 4.5 : 1; over a bar of one of the product's colours, what
          // that colour gives (its sky blue 2.7 : 1). A band missing offline leaves white on white, 1 : 1.
          const floor = hasBand > 0 ? 4.5 : 2.5;
          // A loaded photograph can reach the screen a few frames later on a busy machine: looked at again
          // until it reads or the bound runs out, so only a band that never comes fails.
          let contrast = 0;
          for (const until = Date.now() + BOUND / 3; ;) {
            contrast = await titleContrast(tab, await heading.screenshot(), title.colour);
            if (contrast >= floor || Date.now() > until) break;
            await tab.waitForTimeout(250);
          }
          figures.push(`${name} ${contrast.toFixed(1)}`);
          if (contrast < floor) await screenshot(tab, `pwa-offline-unreadable-${name}`);
          assert.ok(
            contrast >= floor,
            `${name}: its title "${title.text}" reads at ${contrast.toFixed(2)} : 1`,
          );
        }
      }
      if (name === 'StudentsScreen') await screenshot(tab, 'pwa-offline-first-students');
      await tab.close();
    }
  } finally {
    await context.setOffline(false);
  }
  console.log(`header title contrast offline: ${figures.join(', ')}`);
  assert.deepEqual(errors, []);
  await context.close();
});
