import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { webBuildDir } from '../server/app';
import { entryScripts, headerImages } from '../scripts/webExtras';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, settled, signIn, startDemo, watchActivity } from './demo';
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
