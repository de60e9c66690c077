import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { ARTIFACTS, launch, phonePage, screenshot } from './browser';
import { settled, signIn, startDemo, watchActivity } from './demo';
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

async function check(page: Page, where: string, found: string[]): Promise<void> {
  await settled(page);
  for (const f of await seriousFindings(page))
    found.push(`${where}: ${f.rule} (${f.impact})\n    ${f.nodes.join('\n    ')}`);
}

test('axe finds nothing critical or serious on any route, signed out or in', async () => {
  const found: string[] = [];
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);

  await page.goto(`${server.url}/login`);
  await page.getByPlaceholder('A000000000').waitFor();
  await check(page, 'login', found);

  await signIn(page, server.url);
  await check(page, 'dashboard', found);
  await page.getByTestId('menu-button').click();
  await page.getByRole('button', { name: 'Close the menu' }).waitFor();
  await check(page, 'dashboard, menu open', found);
  await page.getByRole('button', { name: 'Close the menu' }).click();

  const record = () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'a11y-findings.txt'), found.join('\n') + '\n');
  };
  for (const { name, path: address } of await everyRouteAddress(server.url)) {
    await page.goto(server.url + address);
    await check(page, `${name} (${address})`, found);
    record();
    if (name === 'ExamScreen') {
      const field = page.getByRole('button', { name: /^Class:/ });
      await field.click();
      await page.getByRole('dialog').waitFor();
      await check(page, `${name}, drop-down open`, found);
      await page.keyboard.press('Escape');
    }
    if (name === 'AttendanceScreen') {
      await page.getByTestId('header-date-picker').locator('visible=true').click();
      await screenshot(page, 'a11y-date-picker');
      await page.getByTestId('date-picker-sheet').waitFor();
      // The sheet is a dialog once it is the top modal, a moment after it is drawn.
      await page.getByRole('dialog', { name: 'Choose a day' }).waitFor();
      await check(page, `${name}, date picker open`, found);
      await page.keyboard.press('Escape');
    }
  }
  await screenshot(page, 'a11y-last-route');
  record();
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
