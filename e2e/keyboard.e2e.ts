import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { isMenuOpen, pageIdle, settled, signIn, startDemo, watchActivity } from './demo';

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;

before(async () => {
  server = await startDemo();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

interface Focused {
  label: string;
  role: string;
  /** Why the focused element could not be seen, or '' when it can. */
  unseen: string;
}

/**
 * What has the keyboard focus, and whether it can be seen, once the page has drawn what the key set off
 * (a list draws more rows around a row scrolled to, which moves what follows).
 */
async function focused(page: Page): Promise<Focused> {
  if (!(await pageIdle(page, 15_000, true))) throw new Error('The page did not come to rest after a key.');
  return page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { label: '', role: '', unseen: '' };
    const label = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 60);
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const box = el.getBoundingClientRect();
    let unseen = '';
    if (box.width <= 0 || box.height <= 0) unseen = 'no size';
    else if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      unseen = 'off screen at ' + Math.round(box.left) + ',' + Math.round(box.top);
    else if (el.closest('[aria-hidden="true"], [inert]')) unseen = 'inside a hidden subtree';
    return { label, role, unseen };
  })()`) as Promise<Focused>;
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on an element whose name matches, checking every stop
 * on the way. Throws when it is not reached within `limit` stops.
 */
async function tabTo(page: Page, name: RegExp, limit = 80, key = 'Tab'): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    assert.equal(f.unseen, '', `focus on an invisible ${f.role} "${f.label}" after ${seen.join(' | ')}`);
    if (name.test(f.label)) return f;
    seen.push(f.label);
  }
  throw new Error(`${name} not reached with ${key} in ${limit} stops: ${seen.join(' | ')}`);
}

const header = (page: Page) => page.getByRole('heading', { level: 1 }).locator('visible=true').first();

/** Leaves a screen by its header's back control, by keyboard, and waits for the dashboard's menu to rest. */
async function back(page: Page): Promise<void> {
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /back/i, 400, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await settled(page);
}

test('every menu entry and More link works from the keyboard alone, and focus never lands out of sight', async () => {
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  await signIn(page, server.url);
  await settled(page);

  // From the top of the dashboard: the closed menu takes no stop before the menu button.
  const stops: Focused[] = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    assert.equal(f.unseen, '', `stop ${i + 1}: ${f.role} "${f.label}"`);
    stops.push(f);
  }
  assert.deepEqual(
    stops.filter((s) => s.role === 'menuitem').map((s) => s.label),
    [],
    'a closed menu entry took the focus',
  );

  // The menu takes the focus when it opens, keeps it inside, and hands it back when it closes.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await tabTo(page, /^Open the menu$/, 60);
  await page.keyboard.press('Enter');
  assert.equal(await isMenuOpen(page), true);
  assert.equal((await focused(page)).label, 'Dashboard');
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    assert.equal(f.unseen, '', `in the open menu: ${f.role} "${f.label}"`);
  }
  await screenshot(page, 'keyboard-menu-open');
  // Escape leaves the menu as it is.
  await page.keyboard.press('Escape');
  assert.equal(await isMenuOpen(page), true);

  const entries = [
    'App Usage',
    'Student Directory',
    'Staff Directory',
    'Admission',
    'Student Ledger',
    'Fee Collection Modes',
    'Attendance',
    'Exam Performance',
    'Marks Entry Date',
    'Transport',
  ];
  for (const entry of entries) {
    if (!(await isMenuOpen(page))) {
      await tabTo(page, /^Open the menu$/, 80);
      await page.keyboard.press(entry.length % 2 ? 'Enter' : ' ');
      assert.equal(await isMenuOpen(page), true);
    }
    const f = await tabTo(page, new RegExp(`^${entry}$`), 30);
    // Space presses a menu item as Enter does.
    await page.keyboard.press(entries.indexOf(entry) % 2 ? ' ' : 'Enter');
    await settled(page);
    await header(page).waitFor();
    assert.ok(!page.url().endsWith(':' + new URL(server.url).port + '/'), `${f.label} opened nothing`);
    await back(page);
  }

  // "Dashboard" closes the menu and the focus goes back to the button that opened it.
  if (!(await isMenuOpen(page))) {
    await tabTo(page, /^Open the menu$/, 80);
    await page.keyboard.press('Enter');
  }
  await tabTo(page, /^Dashboard$/, 30);
  await page.keyboard.press('Enter');
  assert.equal(await isMenuOpen(page), false);
  assert.equal((await focused(page)).label, 'Open the menu');

  // The More links, with Enter and with Space.
  for (const [link, key] of [
    [/^More: Marked Attendance/, 'Enter'],
    [/^More: Homework/, ' '],
    [/^More: App Usage/, 'Enter'],
  ] as const) {
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    await tabTo(page, link, 80);
    const before = page.url();
    await page.keyboard.press(key);
    await settled(page);
    assert.notEqual(page.url(), before, `${link} did not open its screen with ${JSON.stringify(key)}`);
    // A row of the list opens the next screen.
    await tabTo(page, /./, 40);
    await back(page);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});
