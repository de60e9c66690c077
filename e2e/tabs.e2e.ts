// Two tabs of one browser: a log-out in one signs the other out in the same moment, with nothing of the
// school left in its page, asked for, or kept in the HTTP cache; a sign-in in one signs the other in.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { after, before, test } from './walk';
import { launch, screenshot } from './browser';
import {
  adminRecord,
  api,
  DEMO_CODE,
  openMenuEntry,
  settled,
  signIn,
  startDemo,
  watchActivity,
} from './demo';
import { personalLeaks, personalValues } from './privacy';

let browser: Browser;
let server: RunningServer;

before(async () => {
  browser = await launch();
  server = await startDemo();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/** Everything the page holds as text: what is drawn, what is spoken, and the addresses of its images. */
function pageText(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const lines = [document.body.innerText];
    for (const e of Array.from(document.querySelectorAll('*'))) {
      for (const a of ['aria-label', 'title', 'alt', 'src', 'href']) {
        const v = e.getAttribute(a);
        if (v) lines.push(a + '=' + v);
      }
    }
    return lines;
  })()`);
}

/** Whether the browser's HTTP cache would answer this address without the network. */
function cached(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (u) =>
      fetch(u, { cache: 'only-if-cached', mode: 'same-origin' }).then(
        (r) => r.ok,
        () => false,
      ),
    url,
  );
}

test('a log-out in one tab shows the login screen in the other at once, its figures gone, nothing asked for after; a sign-in in one brings the other in', async () => {
  const values = await personalValues(server.url);
  const admin = await adminRecord(server.url);
  const school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  const classes = await api<{ ClassMasterID: number }[]>(
    server.url,
    `Admission/GetClasssWiseMaleFemale/${school}/-2/-2/-2`,
  );
  const sections = await api<{ SectionMasterID: number }[]>(
    server.url,
    `Admission/GetClasssSectionWiseMaleFemale/${school}/-2/${classes[0].ClassMasterID}/-2`,
  );

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const [a, b] = [await context.newPage(), await context.newPage()];
  const errors: string[] = [];
  for (const p of [a, b]) p.on('pageerror', (e) => errors.push(String(e)));
  await watchActivity(b);
  // Measured in the page: from the storage event that tells of the log-out to the login screen drawn; and
  // every request the page's code makes from that event on.
  await b.addInitScript(`window.__askedAfter = [];
  const send = window.fetch;
  window.fetch = function (input, init) {
    if (window.__signedOutAt !== undefined) window.__askedAfter.push(String((input && input.url) || input));
    return send.call(this, input, init);
  };
  addEventListener('storage', (e) => {
    if (e.key !== 'userDetail' || e.newValue !== null) return;
    const t0 = performance.now();
    window.__signedOutAt = t0;
    const drawn = () => document.body && document.body.innerText.includes('Hello there!');
    if (drawn()) { window.__signedOutAfter = 0; return; }
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      window.__signedOutAfter = performance.now() - t0;
      watch.disconnect();
    });
    watch.observe(document, { subtree: true, childList: true, characterData: true });
  });`);
  const photos = new Set<string>();
  const askedByB: { url: string; afterLogOut: boolean }[] = [];
  let bSignedOut = false;
  b.on('request', (r) => {
    if (/\/erp\/DashAPI\/|\/media\//.test(r.url())) askedByB.push({ url: r.url(), afterLogOut: bSignedOut });
  });
  b.on('response', (r) => {
    if (r.url().includes('/media/') && r.ok()) photos.add(r.url());
  });

  await signIn(a, server.url);
  // The second tab opens signed in, on a list of students with their photographs.
  await b.goto(`${server.url}/students/section/${sections[0].SectionMasterID}`);
  await b.getByText('Students', { exact: true }).locator('visible=true').first().waitFor();
  await settled(b);
  assert.ok(personalLeaks(await pageText(b), values).length > 0, 'the list shows students while signed in');
  assert.ok(photos.size > 0, 'photographs were shown');

  // The list asks again, slowly: its answers are still on the way when the other tab logs out.
  server.faults.set({ latencyMs: 1500, path: 'DashAPI' });
  const slow = b.waitForRequest((r) => r.url().includes('/erp/DashAPI/'));
  await b.reload();
  await slow;
  await openMenuEntry(a, 'Log Out');
  await a.getByRole('button', { name: 'Confirm' }).click();
  await b.getByText('Hello there!').waitFor({ timeout: 10_000 });
  bSignedOut = true;
  const within = (await b.evaluate('window.__signedOutAfter')) as number | undefined;
  assert.ok(within !== undefined, 'the other tab heard the log-out');
  assert.ok(
    within < 1_000,
    `the other tab showed the login screen ${Math.round(within)} ms after the log-out`,
  );
  assert.equal(new URL(b.url()).pathname, '/login');
  // The late answers come and go: nothing of them is drawn, and nothing more is asked.
  await settled(b);
  server.faults.set({});
  assert.deepEqual(personalLeaks(await pageText(b), values), [], 'nothing personal left in the other tab');
  assert.equal(await b.getByTestId('dashboard').count(), 0);
  assert.deepEqual(
    askedByB.filter((r) => r.afterLogOut).map((r) => r.url),
    [],
    'nothing asked with the old record',
  );
  assert.deepEqual(
    ((await b.evaluate('window.__askedAfter')) as string[]).filter((u) => !u.includes('/__settled/')),
    [],
    'nothing fetched from the log-out on',
  );
  await screenshot(b, 'tabs-signed-out');
  // No photograph of a student, nor the school's logo, is kept for the next user of the browser.
  const logo = admin as unknown as { SchoolLogo: string };
  for (const url of [...photos, logo.SchoolLogo]) {
    assert.equal(await cached(b, url), false, `${url} is in the HTTP cache after log-out`);
  }
  // The test of the cache itself: an app file loaded by the page is answered from it.
  const script = await b.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((n) => n.includes('/_expo/static/js/')),
  );
  assert.ok(script && (await cached(b, script)), 'app files are in the HTTP cache');

  // Signing in in one tab brings the other in.
  await b.getByPlaceholder('A000000000').fill(DEMO_CODE);
  await b.getByRole('button', { name: 'Log in' }).click();
  await b.getByTestId('dashboard').waitFor();
  await a.getByTestId('dashboard').waitFor({ timeout: 5_000 });
  assert.equal(new URL(a.url()).pathname, '/');
  assert.ok(personalLeaks(await pageText(a), values).length > 0, 'the other tab shows the school again');
  assert.deepEqual(errors, []);
  await context.close();
});
