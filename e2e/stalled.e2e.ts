// A server that stalls: the dashboard's answers held for half a minute, or dripped a byte at a time. The
// next screen must still draw at the pace of a healthy server, measured in the same run: its code, its
// images and its own answers cannot wait behind answers that may never come.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { FaultConfig } from '../server/faults';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { signIn, startDemo } from './demo';

/** Everything the dashboard asks for when it opens. */
const DASHBOARD_PATHS = [
  'Admin/GetTotalStaff',
  'Admission/TotalStrength',
  'Fee/TotalFeeCollection',
  'Admin/GetTotalTeacherLogin',
  'Admin/GetTotalParentLogin',
  'Admin/GetHomeWorkClassSectionWise',
  'Attendance/GetClassSectionWiseDailyAttendanceSummary',
].join('|');
const HELD_MS = 30_000;
const DRIP_MS = 500;
/** The scenario: the administrator taps Students this long after signing in. */
const TAP_AFTER_MS = 3_000;
/** How much slower than against a healthy server the stalled runs may draw Students, and a little slack. */
const RATIO = 3;
const SLACK_MS = 1_500;
const BOUND = 60_000;

let browser: Browser;
let demo: Awaited<ReturnType<typeof startDemo>>;

before(async () => {
  demo = await startDemo();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await demo?.close();
});

/** Signs in, waits, taps Students; answers how long until its header and its first class row are drawn. */
async function timeStudents(page: Page): Promise<number> {
  await signIn(page, demo.url);
  await page.waitForTimeout(TAP_AFTER_MS);
  const tapped = Date.now();
  await page
    .getByRole('button', { name: /^Students Total No\. of Students/ })
    .first()
    .click();
  const header = page.getByRole('heading', { name: 'Students', exact: true }).locator('visible=true');
  const row = page.getByRole('button', { name: /^Class .+ \d+ students / }).locator('visible=true');
  await Promise.all([header.first().waitFor({ timeout: BOUND }), row.first().waitFor({ timeout: BOUND })]);
  return Date.now() - tapped;
}

async function run(faults: FaultConfig, name: string): Promise<number> {
  demo.faults.set(faults);
  const { page, errors } = await phonePage(browser);
  try {
    const ms = await timeStudents(page);
    await screenshot(page, `stalled-${name}`);
    assert.deepEqual(errors, []);
    return ms;
  } finally {
    await page.context().close();
    demo.faults.set({});
    // Let go of whatever the server still holds for the closed page.
    await demo.faults.release();
  }
}

test('Students draws at a healthy pace while the dashboard answers stall or drip', async () => {
  test.setTimeout(4 * BOUND);
  const healthy = await run({}, 'healthy');
  const held = await run({ latencyMs: HELD_MS, path: DASHBOARD_PATHS }, 'held');
  const dripped = await run({ dripMs: DRIP_MS, path: DASHBOARD_PATHS }, 'dripped');
  const limit = healthy * RATIO + SLACK_MS;
  const figures = `healthy ${healthy} ms, held ${held} ms, dripped ${dripped} ms (limit ${limit} ms)`;
  console.log(figures);
  assert.ok(held <= limit, `held answers slowed Students: ${figures}`);
  assert.ok(dripped <= limit, `dripping answers slowed Students: ${figures}`);
});
