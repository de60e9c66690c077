import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { webBuildDir } from '../server/app';
import { entryScripts, headerImages } from '../scripts/webExtras';
import { launch, phonePage, screenshot } from './browser';
import { settled, signIn, startDemo, watchActivity } from './demo';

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

test('the worker keeps the shell and never an ERP answer, and a reload without network still shows the app', async () => {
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

  const cached = await cachedPaths(page);
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  for (const file of ['index.html', ...entryScripts(html), ...headerImages(web)]) {
    assert.ok(cached.includes(`/${file}`), `${file} is in Cache Storage`);
  }
  assert.deepEqual(cached.filter(isErp), [], 'no answer of the ERP server is stored');
  assert.deepEqual(errors, []);

  await context.setOffline(true);
  try {
    await page.reload();
    // The app itself (signed in, so its dashboard), not the browser's page for a missing network.
    await page.getByTestId('dashboard').waitFor({ timeout: BOUND });
    assert.equal(new URL(page.url()).origin, server.url);
    await screenshot(page, 'pwa-offline');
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
