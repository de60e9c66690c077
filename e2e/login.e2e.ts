/*
 * Drives sign-in in a real browser against a small local server that accepts a single code. The
 * server and browser are started once and shared through module variables; teardown closes the
 * browser first, so its connections are gone when the server is asked to stop. One page goes
 * through refusal, success and reload in that order, each stage building on the state the previous
 * one left.
 */
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { ADMIN, GOOD_CODE, startLoginServer } from './loginServer';

let browser: Browser;
let server: Awaited<ReturnType<typeof startLoginServer>>;

before(async () => {
  server = await startLoginServer();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

test('a refused code shows the alert and keeps the code; a good one opens the dashboard, also after a restart', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(server.url);
  await page.getByText('Hello there!').waitFor();
  await page.getByText('Please enter your School Admin Code to continue').waitFor();
  await screenshot(page, 'login');

  const input = page.getByPlaceholder('A000000000');
  await input.fill('A999');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Error!Invalid Admin Code').waitFor();
  await screenshot(page, 'login-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await input.inputValue(), 'A999');

  await input.fill(GOOD_CODE);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('dashboard').waitFor();
  // One entry per press, in order: a code sent twice, or never sent, would fail here.
  assert.deepEqual(server.codes, ['A999', GOOD_CODE]);
  const stored = await page.evaluate(() => localStorage.getItem('userDetail'));
  // A missing record parses to null and fails the comparison.
  assert.deepEqual(JSON.parse(stored ?? 'null'), ADMIN);

  // A restart with the stored record opens the dashboard without the login screen.
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  assert.equal(await page.getByText('Hello there!').count(), 0);
  assert.deepEqual(errors, []);
});
