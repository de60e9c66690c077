import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { webBuildDir } from '../server/app';
import { after, before, test } from './walk';
import { launch, screenshot } from './browser';
import { adminRecord, api, startDemo } from './demo';

// Generous: a busy machine runs the bundle slowly.
const BOUND = 90_000;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;

before(async () => {
  // The answers are held back, so the app's first draw is its frame: no figure in yet.
  server = await startDemo({ faults: { latencyMs: 1500, path: '/erp/' } });
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

type Box = { x: number; y: number; width: number; height: number };
interface Takeover {
  frameOf: string | null;
  /** Each piece of the HTML frame, and the box of the app's element it stands for, in the same frame. */
  pairs: { name: string; frame: Box; app: Box | null }[];
}

/**
 * Page code run before any other: when the app first puts something readable into the root (the frame is
 * still there then; it goes in the same frame), each piece of the HTML frame is measured beside the app's
 * element of the same name, a test ID or, for headings, the heading of the same place in order.
 */
const WATCH_TAKEOVER = `(() => {
  const box = (el) => {
    if (!el) return null;
    const b = el.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput)
        window.__shifts.push({
          value: e.value,
          at: Math.round(e.startTime),
          moved: (e.sources || []).map((s) => ({
            node: s.node ? s.node.nodeName + (s.node.id ? '#' + s.node.id : '') + ' ' + (s.node.getAttribute && (s.node.getAttribute('data-testid') || s.node.getAttribute('class') || '')) : '?',
            from: [s.previousRect.x, s.previousRect.y, s.previousRect.width, s.previousRect.height].join(','),
            to: [s.currentRect.x, s.currentRect.y, s.currentRect.width, s.currentRect.height].join(','),
          })),
        });
  }).observe({ type: 'layout-shift', buffered: true });
  const seen = new MutationObserver(() => {
    const root = document.getElementById('root');
    const splash = document.getElementById('splash');
    if (!root || !splash || window.__takeover) return;
    if (!root.querySelector('img') && !root.textContent.trim()) return;
    // The section headings: the school's name above them (a level-one heading) has no frame.
    const headings = [...root.querySelectorAll('[role="heading"][aria-level="2"]')];
    window.__takeover = {
      frameOf: splash.getAttribute('data-frame-of'),
      pairs: [...splash.querySelectorAll('[data-frame]')].map((el) => {
        const name = el.getAttribute('data-frame');
        const heading = /^heading-(\\d+)$/.exec(name);
        const app = heading
          ? headings[Number(heading[1])]
          : root.querySelector('[data-testid="' + name + '"]');
        return { name, frame: box(el), app: box(app) };
      }),
    };
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function startPage(width: number, signedIn: boolean): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 844 } });
  if (signedIn) {
    const record = JSON.stringify(await adminRecord(server.url));
    await context.addInitScript((text) => localStorage.setItem('userDetail', text), record);
  }
  await context.addInitScript({ content: WATCH_TAKEOVER });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

const near = (a: Box, b: Box) =>
  Math.max(
    Math.abs(a.x - b.x),
    Math.abs(a.y - b.y),
    Math.abs(a.width - b.width),
    Math.abs(a.height - b.height),
  );

const CASES = [
  { signedIn: true, width: 390, frameOf: 'dashboard', pieces: 15, images: 6, app: 'card-fee' },
  { signedIn: true, width: 1024, frameOf: 'dashboard', pieces: 15, images: 6, app: 'card-fee' },
  { signedIn: false, width: 390, frameOf: 'login', pieces: 3, images: 2, app: 'admin-code' },
  { signedIn: false, width: 1024, frameOf: 'login', pieces: 3, images: 2, app: 'admin-code' },
];

for (const c of CASES) {
  test(`${c.signedIn ? 'signed in' : 'signed out'}, ${c.width} wide: index.html draws the ${c.frameOf}'s frame where the app then draws it, nothing moves`, async () => {
    const { page, errors } = await startPage(c.width, c.signedIn);
    const scripts: string[] = [];
    // The frame's images (their files, each once) are in before any script is asked for.
    const imagesFirst = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image' && !scripts.length) imagesFirst.add(new URL(r.url()).pathname);
    });
    await page.goto(server.url);
    await page.getByTestId(c.app).waitFor({ timeout: BOUND });
    const took = (await page
      .waitForFunction(() => (window as { __takeover?: unknown }).__takeover, null, {
        timeout: BOUND,
      })
      .then((h) => h.jsonValue())) as Takeover;
    assert.equal(took.frameOf, c.frameOf);
    assert.equal(took.pairs.length, c.pieces, took.pairs.map((p) => p.name).join(', '));
    const moved = took.pairs.filter((p) => !p.app || near(p.frame, p.app) > 1);
    assert.deepEqual(moved, [], 'every piece of the frame lies within 1 px of the app element');
    assert.equal(await page.locator('#splash').count(), 0, 'the frame is gone once the app has drawn');
    await screenshot(page, `frame-${c.frameOf}-${c.width}-app`);
    const shifts = await page.evaluate(() => (window as { __shifts?: { value: number }[] }).__shifts ?? []);
    assert.deepEqual(shifts, [], 'no layout shift');
    assert.equal(imagesFirst.size, c.images, [...imagesFirst].join(', '));
    // The login's code is a chunk of its own, which a signed-in start never asks for.
    assert.equal(
      scripts.some((p) => /\/LoginScreen-[0-9a-f]+\.js$/.test(p)),
      !c.signedIn,
      scripts.join(', '),
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('the frame alone, before any script of the app has run, and what it holds: no figure, name or record datum', async () => {
  const record = await adminRecord(server.url);
  const { page } = await startPage(390, true);
  // The app's scripts never arrive: what shows is index.html's own drawing.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto(server.url);
  await page
    .locator('#splash[data-frame-of="dashboard"] [data-frame="card-fee"]')
    .waitFor({ timeout: BOUND });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#splash img')].every((i) => (i as HTMLImageElement).complete),
  );
  await screenshot(page, 'frame-dashboard-alone');
  const shown = await page.locator('#splash').innerText();
  const s = `${record.SchoolMasterID}/${record.SessionsMasterID}`;
  const figures = [
    String(await api(server.url, `Admission/TotalStrength/${s}`)),
    String(await api(server.url, `Admin/GetTotalStaff/${s}`)),
    String(await api(server.url, `Admin/GetTotalParentLogin/${s}`)),
  ];
  for (const f of figures) assert.doesNotMatch(shown, new RegExp(`\\b${f}\\b`), `no figure ${f}`);
  assert.ok(!shown.includes(record.AdminName), 'no name');
  await page.context().close();

  // The file itself, as built and as served: the same texts for everyone, nothing of a record.
  const html = readFileSync(path.join(webBuildDir(), 'index.html'), 'utf8');
  const served = await (await fetch(server.url)).text();
  assert.equal(served, html);
  // Its texts (the digits of a hashed file name are no figure, so only words count here).
  const values = Object.values(record as unknown as Record<string, unknown>)
    .filter((v): v is string => typeof v === 'string' && /[a-z]{3}/i.test(v))
    .filter((v) => !/^(true|false|null|success)$/i.test(v));
  for (const v of values) assert.ok(!html.includes(v), `index.html holds no ${v}`);
});
