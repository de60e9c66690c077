/*
 * Runs one browser page through the dashboard's life against a demo server: figures, chart, menu,
 * refresh, a report frame, logout. The expected values are read from the server's own API before
 * the page opens, then looked for as accessible names, so a difference shows up as a locator that
 * times out. The steps build on each other: the refresh compares with the same `want`, and the
 * logout uses the session that `signIn` made. `settled` and `isMenuOpen` stand before checks that
 * do not wait by themselves.
 */
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { chartSeries, numDifferentiation } from '../src/screens/dashboard/figures';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, isMenuOpen, settled, signIn, startDemo, watchActivity } from './demo';

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;

before(async () => {
  server = await startDemo();
  browser = await launch();
});
// The optional calls matter when `before` fails half way: a browser that was never launched must
// not keep the server from being closed.
after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Local calendar day without leading zeros: 5 March 2026 gives `2026-3-5`, where `padded` gives
 * `2026-03-05`.
 */
const pathDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const padded = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the dashboard shows the server figures, opens and closes its menu, refreshes and logs out', async () => {
  const base = server.url;
  const admin = await adminRecord(base);
  // Fills two path segments at once, school then session, so ids 3 and 7 give `3/7`.
  const s = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  const today = new Date();
  // On the first of a month the day argument is 0, which `Date` rolls back to the last day of the
  // month before. Noon keeps the result clear of clock changes around midnight.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  // The total is read from the first row. An empty answer gives an empty string, which the label
  // check below treats as "no figure".
  const homework = async (day: string) =>
    String(
      (
        await api<{ TotalHomeWorkCount: number }[]>(
          base,
          `Admin/GetHomeWorkClassSectionWise/${s}/-2/-2/${day}`,
        )
      )[0]?.TotalHomeWorkCount ?? '',
    );
  // The fee goes through the app's own `numDifferentiation`, so this checks that the right amount
  // is shown, not that the formatting is right.
  const want = {
    fee: '₹' + numDifferentiation(await api(base, `Fee/TotalFeeCollection/${s}`)),
    strength: String(await api(base, `Admission/TotalStrength/${s}`)),
    staff: String(await api(base, `Admin/GetTotalStaff/${s}`)),
    teachers: String(await api(base, `Admin/GetTotalTeacherLogin/${s}`)),
    parents: String(await api(base, `Admin/GetTotalParentLogin/${s}`)),
    today: await homework(pathDate(today)),
    yesterday: await homework(padded(yesterday)),
  };
  const series = chartSeries(
    await api(base, `Attendance/GetClassSectionWiseDailyAttendanceSummary/${s}/-2/${pathDate(today)}`),
  );

  const { page, errors } = await phonePage(browser);
  // Has to come before `signIn`: the counters are installed only in documents loaded afterwards,
  // and `settled` throws without them.
  await watchActivity(page);
  await signIn(page, base);
  await page.getByText(admin.AdminName).waitFor();
  await page.getByRole('button', { name: `Total Fee Collection Current Cycle ${want.fee}` }).waitFor();
  for (const [title, stat] of [
    ['Today', want.today],
    ['Yesterday', want.yesterday],
    ['Parents', want.parents],
    ['Teachers', want.teachers],
    ['Staff', want.staff],
  ]) {
    // A tile without a figure is named by its title alone. A count of zero is the non-empty string
    // `0`, so it is still expected as `Today, 0`.
    await page.getByLabel(stat ? `${title}, ${stat}` : title, { exact: true }).waitFor();
  }
  // The card, named by its texts, and the tile show the same figure.
  await page.getByRole('button', { name: `Students Total No. of Students ${want.strength}` }).waitFor();
  assert.equal(await page.getByLabel(`Students, ${want.strength}`, { exact: true }).count(), 1);
  // Names and values pair up by index: `I`, `II` with 90, 85 give `Attendance today: I 90%, II
  // 85%`.
  const chartLabel = series.dataValue.length
    ? 'Attendance today: ' + series.dataName.map((n, i) => `${n} ${series.dataValue[i]}%`).join(', ')
    : 'Attendance today: no classes';
  await page.getByLabel(chartLabel, { exact: true }).waitFor();
  // The bars as the page draws them: the classes' names under the plot, a bar and its tip for each.
  const drawn = await page.getByTestId('attendance-chart').evaluate((chart) => ({
    names: [...chart.querySelectorAll('svg > g:nth-of-type(3) text')].map((t) => t.textContent),
    rects: chart.querySelectorAll('svg rect').length,
  }));
  // With no classes the chart is expected to hold one nameless entry. The rectangles are one plus
  // two for each entry: 3 for the empty chart, 13 for six classes.
  const classes = series.dataValue.length ? series.dataName : [''];
  assert.deepEqual(drawn, { names: classes, rects: 1 + 2 * classes.length });
  assert.equal(await page.getByTestId('loading-indicator').count(), 0);
  await screenshot(page, 'dashboard');

  // The menu: hidden until opened, twelve entries, closed again by its close button.
  assert.equal(await page.getByRole('menuitem').count(), 0);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  // `count` reads the page at once, so the wait for one entry has to come first.
  await page.getByRole('menuitem', { name: 'Log Out' }).waitFor();
  assert.equal(await page.getByRole('menuitem').count(), 12);
  // The spring outlasts the dashboard's fade: once the panel rests, the picture is the settled one.
  assert.equal(await isMenuOpen(page), true, 'the menu comes to rest open');
  await screenshot(page, 'dashboard-menu');
  await page.getByRole('button', { name: 'Close the menu' }).click();
  assert.equal(await isMenuOpen(page), false, 'the menu comes to rest closed');
  assert.equal(await page.getByRole('menuitem').count(), 0);

  // The web has no pull gesture; its refresh button reloads the eight figures.
  const asked: string[] = [];
  // Attached only now, so the requests of the first load stay out of the list.
  page.on('request', (r) => {
    if (r.url().includes('/erp/DashAPI/api/')) asked.push(r.url().split('/erp/DashAPI/api/')[1]);
  });
  await page.getByRole('button', { name: 'Refresh the figures' }).click();
  // Every answer read and drawn, nothing pending that could still ask: the list is complete.
  await settled(page);
  // Only the first two path segments are compared, in the order sent. The homework path appears
  // twice, once for each of the two days.
  assert.deepEqual(
    asked.map((p) => p.split('/')[0] + '/' + p.split('/')[1]),
    [
      'Admin/GetTotalStaff',
      'Admission/TotalStrength',
      'Fee/TotalFeeCollection',
      'Admin/GetTotalTeacherLogin',
      'Admin/GetTotalParentLogin',
      'Admin/GetHomeWorkClassSectionWise',
      'Admin/GetHomeWorkClassSectionWise',
      'Attendance/GetClassSectionWiseDailyAttendanceSummary',
    ],
  );
  await page.getByRole('button', { name: `Total Fee Collection Current Cycle ${want.fee}` }).waitFor();

  // A report frame, reached by the fee card.
  await page.getByRole('button', { name: `Total Fee Collection Current Cycle ${want.fee}` }).click();
  await page.getByText('Total Collection').waitFor();
  // The frame's figures and list asked for (500 ms after it opened), answered and drawn.
  await settled(page);
  await screenshot(page, 'fee-frame');
  await page.getByLabel(/back$/i).first().click();
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();

  // Log out: Cancel keeps the session; Confirm ends it.
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  await page.getByText('Do you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  assert.notEqual(await page.evaluate(() => localStorage.getItem('userDetail')), null);
  // Cancel leaves the menu open, so the entry is pressed again without opening it.
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Hello there!').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('userDetail')), null);
  assert.equal(await page.getByTestId('dashboard').count(), 0);
  // A fresh load starts from storage alone, which shows that the logout does not live only in the
  // page's memory.
  await page.reload();
  await page.getByText('Hello there!').waitFor();
  assert.deepEqual(errors, []);
});
