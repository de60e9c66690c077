import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, screenshot } from './browser';
import { isMenuOpen, settled, signIn, startDemo, watchActivity } from './demo';
import { everyRouteAddress } from './routes';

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

const SIZES = [
  [320, 568],
  [412, 915],
  [768, 1024],
  [1280, 800],
] as const;

/**
 * Texts the product cuts on purpose with an ellipsis at a fixed width: list rows keep one line per
 * field (vehicle names at 160, student names at 170 and the rest of a row's lines), the drop-down's
 * field, and the header title.
 */
const CUT_ON_PURPOSE = [
  '[role="button"] [dir="auto"]', // a row's or card's one-line fields
  '[role="heading"][aria-level="1"]', // the header bar's title
];

/** Texts whose content is wider than their box, other than those cut on purpose. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(`((exempt) => {
    const out = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!el.getClientRects().length || el.closest('[aria-hidden="true"], [inert]')) continue;
      if (!el.textContent.trim()) continue;
      const over = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (!over) continue;
      if (exempt.some((sel) => el.matches(sel))) continue;
      out.push(el.textContent.trim().slice(0, 40) + ' (' + el.scrollWidth + ' > ' + el.clientWidth + ')');
    }
    return out;
  })(${JSON.stringify(CUT_ON_PURPOSE)})`) as Promise<string[]>;
}

test('no text is cut or spills at four window sizes and at 200 % text', async () => {
  const routes = await everyRouteAddress(server.url);
  const pick = (name: string) => routes.find((r) => r.name === name)!.path;
  const pages = [
    ['dashboard', '/'],
    ['list', pick('StudentSectionScreen')],
    ['profile', pick('StudentProfileScreen')],
  ] as const;
  const found: string[] = [];
  // 200 %: the root font size doubled would not reach the app's pixel sizes, and zoom on the body
  // changes the CSS pixel the app lays out in; `zoom` on the body is what a browser's page zoom does
  // to the layout viewport here, at the width a 200 % zoom gives (half the window).
  const cases = [...SIZES.map(([w, h]) => ({ w, h, zoom: 1 })), { w: 1280, h: 800, zoom: 2 }];
  for (const { w, h, zoom } of cases) {
    const context = await browser.newContext({ viewport: { width: w, height: h } });
    const page = await context.newPage();
    await watchActivity(page);
    await signIn(page, server.url);
    for (const [what, address] of pages) {
      await page.goto(server.url + address);
      if (zoom !== 1) await page.evaluate(`document.body.style.zoom = '${zoom}'`);
      await settled(page);
      for (const t of await clippedTexts(page)) found.push(`${w}x${h} zoom ${zoom}, ${what}: ${t}`);
      await screenshot(page, `layout-${w}x${h}-z${zoom}-${what}`);
      if (what === 'dashboard') {
        await page.getByTestId('menu-button').click();
        // isMenuOpen reads the panel's box against the window, which zoom scales.
        if (zoom === 1) assert.equal(await isMenuOpen(page), true);
        else await settled(page);
        const logOut = page.getByRole('menuitem', { name: 'Log Out' });
        await logOut.scrollIntoViewIfNeeded();
        const box = await logOut.boundingBox();
        const closeBox = await page.getByRole('button', { name: 'Close the menu' }).boundingBox();
        assert.ok(box && closeBox, 'Log Out or the close button has no box');
        // Reachable: in the window and clear of the round close button over the sheet's foot.
        assert.ok(
          box.y + box.height <= h + 1 && box.y + box.height <= closeBox.y + 1,
          `${w}x${h}: Log Out at ${box.y}+${box.height}, the close button at ${closeBox.y}`,
        );
        for (const t of await clippedTexts(page)) found.push(`${w}x${h} zoom ${zoom}, menu: ${t}`);
        await screenshot(page, `layout-${w}x${h}-z${zoom}-menu`);
        await page.getByRole('button', { name: 'Close the menu' }).click();
        if (zoom === 1) assert.equal(await isMenuOpen(page), false);
        else await settled(page);
      }
    }
    await context.close();
  }
  assert.deepEqual(found, []);
});
