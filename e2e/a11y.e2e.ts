/*
 * Walks a demo server's app in a real browser, once at phone size and once in a wide window, and
 * gathers what axe and the landmark rules object to on every route. Each test signs in, visits the
 * addresses from everyRouteAddress, and lets check and landmarks add text to one found list, which
 * is asserted empty at the end so that one run reports every route. The phone test also opens
 * menus, alerts, sheets and pickers, and checks the date picker's days and the keyboard behaviour
 * of a filter pair. The browser and the server are shared by the tests of a worker, while pages
 * are not.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { after, before, test } from './walk';
import { axeFindings } from './axe';
import { ARTIFACTS, launch, phonePage, screenshot } from './browser';
import { settled, signIn, startDemo, watchActivity } from './demo';
import { everyRouteAddress } from './routes';

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;

// Each test opens its own page and signs in itself, so the runner may spread them over workers.
test.describe.configure({ mode: 'parallel' });

before(async () => {
  server = await startDemo();
  browser = await launch();
});
after(async () => {
  // If startDemo or launch failed, one or both of these are still unset. The optional calls let
  // the hook finish without a second error hiding the first.
  await browser?.close();
  await server?.close();
});

/**
 * Adds its findings to the caller's list and does not fail on them, so the walk goes on. It waits
 * for the page to settle first, since axe judges the page as it stands at that moment.
 */
async function check(page: Page, where: string, found: string[]): Promise<void> {
  await settled(page);
  for (const f of await axeFindings(page))
    found.push(`${where}: ${f.rule} (${f.impact})\n    ${f.nodes.join('\n    ')}`);
}

/** Each day button of the open picker: its spoken name and whether it is chosen and offered. */
async function pickerDays(page: Page) {
  // evaluateAll reads whatever matches at once, without waiting, so the caller must have seen the
  // sheet open. The days come back in page order, which the check of the disabled days relies on.
  return page
    .getByTestId('date-picker-sheet')
    .getByRole('button')
    .evaluateAll((els) =>
      els.map((e) => ({
        name: e.getAttribute('aria-label') ?? '',
        pressed: e.getAttribute('aria-pressed') === 'true',
        disabled: e.getAttribute('aria-disabled') === 'true',
      })),
    );
}

/**
 * The weekday is spelled as its stem plus "day", so "Tuesday, 4 June 2024" matches. A bare "4", a
 * day written "04" or day 32 does not.
 */
const WHOLE_DATE = /^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, ([1-9]|[12]\d|3[01]) [A-Z][a-z]+ \d{4}$/;

/**
 * A filter pair is a tab list: the selected tab alone in the tab order, the arrows move between the
 * tabs without selecting, Space and Enter select the one focused, each with exactly one request.
 */
async function checkTabs(page: Page, [first, second]: [string, string], request: RegExp): Promise<void> {
  // Screens lower in the stack may keep their own tab list in the page, so only the visible one is
  // taken.
  const list = page.getByRole('tablist').locator('visible=true');
  // With selected left out the tab matches in either state. Passing true makes the locator wait
  // for the selection itself.
  const tab = (name: string, selected?: boolean) => list.getByRole('tab', { name, exact: true, selected });
  const states = () =>
    list
      .getByRole('tab')
      .evaluateAll((els) =>
        els.map((e) => [
          e.getAttribute('aria-label'),
          e.getAttribute('aria-selected'),
          (e as HTMLElement).tabIndex,
        ]),
      );
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  let asked = 0;
  const count = (r: { url(): string }) => void (request.test(r.url()) && asked++);
  await tab(first, true).waitFor();
  // The screen's own first request must be over before the counter is attached, or it would be
  // counted as a selection.
  await settled(page);
  assert.deepEqual(await states(), [
    [first, 'true', 0],
    [second, 'false', -1],
  ]);
  page.on('request', count);
  try {
    await tab(first).focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(), second);
    // Focus is on the second of two tabs here, so one more step to the right has to wrap to the
    // first.
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(), first, 'the arrows go round');
    await page.keyboard.press('End');
    assert.equal(await focused(), second);
    // Settling gives a request wrongly sent by the arrows or End time to show up before the count
    // is read.
    await settled(page);
    assert.equal(asked, 0, 'moving between the tabs selects nothing');
    await page.keyboard.press(' ');
    await tab(second, true).waitFor();
    await settled(page);
    assert.equal(asked, 1, 'Space selects, once');
    // The tab order follows the selection: the newly selected tab gets tabIndex 0 and the other
    // drops to -1.
    assert.deepEqual(await states(), [
      [first, 'false', -1],
      [second, 'true', 0],
    ]);
    await page.keyboard.press('Home');
    assert.equal(await focused(), first);
    await page.keyboard.press('Enter');
    await tab(first, true).waitFor();
    await settled(page);
    assert.equal(asked, 2, 'Enter selects, once');
  } finally {
    // The same page goes on to further routes, so the listener is taken off even when an assertion
    // throws.
    page.off('request', count);
  }
}

/**
 * What is wrong with the page's landmarks: one main; a stacked screen's header bar is a banner holding
 * the navigation with the back link, and its title is the one level-one heading, which is not empty.
 */
async function landmarks(page: Page, route: string): Promise<string[]> {
  // Page code as text: the compiler of the walks adds helpers to named functions that the page lacks.
  const seen = (await page.evaluate(`(() => {
    const shown = (sel) => Array.from(document.querySelectorAll(sel)).filter((e) => e.getClientRects().length > 0);
    return {
      main: shown('main').length,
      banner: shown('header').length,
      back: shown('header nav a').map((a) => a.getAttribute('aria-label') || ''),
      headings: shown('h1, [role="heading"][aria-level="1"]').map((h) => (h.textContent || '').trim()),
    };
  })()`)) as { main: number; banner: number; back: string[]; headings: string[] };
  const wrong: string[] = [];
  const where = `${route}: landmarks`;
  if (seen.main !== 1) wrong.push(`${where}: ${seen.main} main landmarks`);
  // The dashboard is the root of the stack and has no back link, so the banner rules are left out
  // for it. The rules on main and on headings still apply.
  if (route !== 'Dashboard') {
    if (seen.banner !== 1) wrong.push(`${where}: ${seen.banner} banners`);
    // The link is either exactly "Go back" or a name ending in ", back", such as "Fees, back".
    if (seen.back.length !== 1 || !/, back$|^Go back$/.test(seen.back[0]))
      wrong.push(`${where}: the banner's navigation holds ${JSON.stringify(seen.back)}`);
  }
  if (seen.headings.length !== 1 || !seen.headings[0])
    wrong.push(`${where}: level-one headings ${JSON.stringify(seen.headings)}`);
  return wrong;
}

test('axe finds nothing critical, serious or moderate on any route or open state, signed out or in', async () => {
  const found: string[] = [];
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);

  await page.goto(`${server.url}/login`);
  await page.getByPlaceholder('A000000000').waitFor();
  await check(page, 'login', found);
  await page.getByPlaceholder('A000000000').fill('A000000000');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Checked once it is the top modal, a dialog, its fade ended.
  await page.getByRole('dialog', { name: 'Error!Invalid Admin Code' }).waitFor();
  await check(page, "login, the refused code's alert", found);
  await page.getByRole('button', { name: 'OK' }).click();

  await signIn(page, server.url);
  await check(page, 'dashboard', found);
  await page.getByTestId('menu-button').click();
  await page.getByRole('button', { name: 'Close the menu' }).waitFor();
  await check(page, 'dashboard, menu open', found);
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'Log out' }).waitFor();
  await check(page, 'dashboard, the log-out question', found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancel closes only the question. The menu beneath it is still open and is closed separately.
  await page.getByRole('button', { name: 'Close the menu' }).click();

  const record = () => {
    // The whole list is written again after each route, so an error later in the walk still leaves
    // the findings gathered so far.
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'a11y-findings.txt'), found.join('\n') + '\n');
  };
  for (const { name, path: address } of await everyRouteAddress(server.url)) {
    await page.goto(server.url + address);
    await check(page, `${name} (${address})`, found);
    found.push(...(await landmarks(page, name)));
    record();
    if (name === 'ExamScreen' || name === 'MarksEntryStatusScreen') {
      const field = page.getByRole('button', { name: /^Class:/ });
      await field.click();
      await page.getByRole('dialog').waitFor();
      await check(page, `${name}, drop-down open`, found);
      await page.keyboard.press('Escape');
    }
    if (name === 'TransportScreen' || name === 'Transport3Screen') {
      const row = page.getByRole('button', { name: name === 'TransportScreen' ? / Vehicles: / : / Phone / });
      // A right click opens the same kind of contact sheet as a long press, without a button to
      // hold down.
      await row.first().click({ button: 'right' });
      await page.getByRole('dialog', { name: /^Contact / }).waitFor();
      await check(page, `${name}, contact sheet open`, found);
      await page.keyboard.press('Escape');
    }
    if (name === 'FeesPieScreen' || name === 'HomeworkScreen') {
      await page.getByTestId('header-date-picker').locator('visible=true').click();
      await page.getByRole('dialog', { name: 'Choose a day' }).waitFor();
      await check(page, `${name}, date picker open`, found);
      await page.keyboard.press('Escape');
    }
    if (name === 'AttendanceScreen') {
      await page.getByTestId('header-date-picker').locator('visible=true').click();
      await screenshot(page, 'a11y-date-picker');
      await page.getByTestId('date-picker-sheet').waitFor();
      // The sheet is a dialog once it is the top modal, a moment after it is drawn.
      await page.getByRole('dialog', { name: 'Choose a day' }).waitFor();
      await check(page, `${name}, date picker open`, found);
      // Every day is named by its whole date; today is chosen, and the days after it are not offered.
      const days = await pickerDays(page);
      const named = days.filter((d) => WHOLE_DATE.test(d.name));
      // The shortest month has 28 days, so fewer whole-date names means that some days are named
      // otherwise.
      assert.ok(named.length >= 28, `day buttons: ${days.map((d) => d.name).join(' | ')}`);
      assert.deepEqual(
        days.filter((d) => /^\d{1,2}$/.test(d.name)),
        [],
      );
      // If today is the 10th, chosen is 9: indexes 0 to 9 must be enabled and all from 10 on
      // disabled. With no day pressed it would be -1, which the count of exactly one pressed day
      // rules out.
      const chosen = named.findIndex((d) => d.pressed);
      assert.equal(named.filter((d) => d.pressed).length, 1);
      assert.deepEqual(
        named.map((d) => d.disabled),
        named.map((_d, i) => i > chosen),
      );
      await page.keyboard.press('Escape');
    }
    // Last for this route, because it presses keys and changes the selection. It ends with the
    // first tab selected again.
    if (name === 'FeeScreen') await checkTabs(page, ['All', 'Online'], /\/Fee\/Last10OnlineFeeCollection\//);
  }
  await screenshot(page, 'a11y-last-route');
  record();
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('in a wide window too, axe finds nothing critical, serious or moderate on any route', async () => {
  const found: string[] = [];
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // This page is opened directly and not through phonePage, so its uncaught errors are collected
  // here for the assertion at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await watchActivity(page);
  await signIn(page, server.url);
  for (const { name, path: address } of await everyRouteAddress(server.url)) {
    await page.goto(server.url + address);
    await check(page, `wide, ${name} (${address})`, found);
    found.push(...(await landmarks(page, name)));
  }
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
  await context.close();
});
