/*
 * Checks that printing a list screen yields that list and nothing of the app around it. For each
 * screen the test opens the address, runs any step needed to bring up rows, prints to PDF and
 * downloads the shared CSV, then uses the CSV as the reference for the PDF's text. Screens,
 * classes and search words are looked up in the demo server at run time, so the server has to be
 * up and the school known before the list of screens is built.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { parse } from 'csv-parse/sync';
import type { Browser, Locator, Page } from 'playwright-core';
import { extractText, getDocumentProxy } from 'unpdf';

import { ARTIFACTS, launch, phonePage, screenshot } from './browser';
import { adminRecord, api, settled, signIn, startDemo, watchActivity } from './demo';
import { everyRouteAddress } from './routes';
import { after, before, test } from './walk';

type Row = Record<string, unknown>;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;
let school = '';
let schoolName = '';

before(async () => {
  server = await startDemo();
  browser = await launch();
  const admin = (await adminRecord(server.url)) as Row;
  // The path segment that the later API calls share: school 1 in session 3 gives "1/3".
  school = `${String(admin.SchoolMasterID)}/${String(admin.SessionsMasterID)}`;
  schoolName = String(admin.SchoolName);
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const BOUND = 30_000;
const PRINT = 'Print or save as PDF';
const SHARE = 'Share as CSV';
/**
 * A screen beneath the one in front can stay in the document, hidden, with the same controls, so
 * only visible matches count.
 */
const shown = (l: Locator) => l.locator('visible=true').first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
// Text extraction breaks lines and joins pieces where the layout does: compare without blanks, and
// without commas, which the page's Indian digit grouping adds to figures.
const norm = (t: string) => t.replace(/[\s,]+/g, '');
/**
 * A CSV cell may open with an apostrophe that the print does not show: '-5 is compared as -5. Only
 * one is removed.
 */
const unguard = (cell: string) => cell.replace(/^'/, '');

interface Printed {
  pages: string[];
  title: string;
  /** The lines around the title: the school, the day or choices, when it was made. */
  about: string[];
}

/** Presses Print, prints the page with the print media type to PDF, and reads its text page by page. */
async function printToPdf(page: Page, name: string): Promise<Printed> {
  const control = button(page, PRINT);
  await control.scrollIntoViewIfNeeded({ timeout: BOUND });
  await settled(page, BOUND);
  // Read before the click, so the wait below looks for one call more than whatever the page had
  // already made.
  const calls = await page.evaluate(() => (window as unknown as { __prints: number }).__prints);
  await control.click();
  await page.waitForFunction((n) => (window as unknown as { __prints: number }).__prints === n + 1, calls, {
    timeout: BOUND,
  });
  // The title and lines are read now because the report is removed once the print ends.
  const report = page.locator('#tavrel-print');
  const title = await report.locator('h1').textContent();
  const about = await report.locator('p').allTextContents();
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  await page.emulateMedia({ media: 'screen' });
  mkdirSync(path.join(ARTIFACTS, 'print'), { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'print', `${name}.pdf`), pdf);
  // The print is over: the report leaves the document.
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await report.waitFor({ state: 'detached', timeout: BOUND });
  // Unmerged text gives one string per page, which the page number and header checks need.
  const { text } = await extractText(await getDocumentProxy(new Uint8Array(pdf)), { mergePages: false });
  return { pages: text, title: title ?? '', about };
}

/** The CSV the list shares: the rows the print must hold. */
async function csvOf(page: Page): Promise<string[][]> {
  const control = button(page, SHARE);
  await control.scrollIntoViewIfNeeded({ timeout: BOUND });
  await settled(page, BOUND);
  // The wait for the download is set up before the click, so a quick download cannot be missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: BOUND }), control.click()]);
  // The bom option drops a leading byte order mark, which would otherwise stick to the first
  // header.
  return parse(await readFile(await download.path(), 'utf8'), { bom: true }) as string[][];
}

interface Screen {
  name: string;
  path: string;
  /**
   * Run after the address has opened, for screens that need a search or a choice before they show
   * the wanted rows.
   */
  then?: (page: Page) => Promise<void>;
}

/**
 * Builds the screens to print: those that list rows on opening, then those that need input, with
 * search words taken from the first suitable records so that they should find something.
 */
async function screens(): Promise<Screen[]> {
  const routes = await everyRouteAddress(server.url);
  const at = (name: string) => routes.find((r) => r.name === name)!.path;
  const directory = await api<Row[]>(server.url, `Admission/GetStudentDirectory/${school}/-2/-2/-2/-2`);
  const admissionNo = String(directory.find((r) => r.AdmissionNo)!.AdmissionNo);
  const employees = await api<Row[]>(
    server.url,
    `Admission/GetEmployeeDirectory/${school}/-2/-2/-2/-2/-2/-2`,
  );
  // A null answer counts as an empty list, so the result is undefined when there is no record.
  const first = async (p: string) => ((await api<Row[]>(server.url, p)) ?? [])[0];
  let toppers: ((page: Page) => Promise<void>) | null = null;
  // Follows the first exam group, exam, sub-exam and assessment of each class in turn. A class
  // with a missing link or an empty toppers report is passed over, and the first with toppers ends
  // the search.
  for (const cls of await api<Row[]>(server.url, `Admission/GetClasss/${school}`)) {
    const id = cls.ClassMasterID;
    const g = await first(`Exam/GetExamGroup/${school}/${id}`);
    const e = g && (await first(`Exam/GetExamName/${school}/${id}/${g.ExamGroupID}`));
    const se = e && (await first(`Exam/GetSubExamName/${school}/${id}/${e.ExamMasterID}`));
    const a = se && (await first(`Exam/GetSubExamAssessment/${school}/${id}/${se.SubExamMasterID}`));
    if (!g || !e || !se || !a) continue;
    const ids = [id, g.ExamGroupID, e.ExamMasterID, se.SubExamMasterID, a.AssessmentHeaderID].join('/');
    if (!(await api<Row[]>(server.url, `Exam/GetToppersReport/${school}/${ids}`)).length) continue;
    toppers = async (page) => {
      // The pattern refuses "Class: nothing chosen", so the click waits until the page has picked
      // its own first class.
      await shown(page.getByRole('button', { name: /^Class: (?!nothing chosen)/ })).click();
      await shown(page.getByRole('option', { name: String(cls.ClassName), exact: true })).click();
    };
    break;
  }
  // Returns the step instead of running it; the test calls it later with its page.
  const search = (placeholder: string, label: string, text: string) => async (page: Page) => {
    await shown(page.getByPlaceholder(placeholder)).fill(text);
    await button(page, label).click();
  };
  const listed = [
    'FeeScreen',
    'FeesPieScreen',
    'AttendanceScreen',
    'AttendanceSectionScreen',
    'AttendenceSectionDetailScreen',
    'HomeworkScreen',
    'HomeworkSectionScreen',
    'HomeworkSubjectScreen',
    'StudentsScreen',
    'StudentSectionScreen',
    'StudentSectionDetailScreen',
    'AdmissionScreen',
    'TransportScreen',
    'Transporter2Screen',
    'Transport3Screen',
    'ExamScreen',
    'MarksEntryStatusScreen',
    'Admin',
    'Admin2',
    'Admin3',
  ].map((name) => ({ name, path: at(name) }));
  return [
    ...listed,
    {
      name: 'LedgerScreen',
      path: at('LedgerScreen'),
      then: search('Enter Admission Number', 'Search the ledger', admissionNo),
    },
    {
      name: 'SearchEmployeeScreen',
      path: at('SearchEmployeeScreen'),
      then: search(
        'Enter Employee Name',
        'Search employees',
        String(employees[0].EmployeeName).split(' ')[0],
      ),
    },
    {
      name: 'SearchScreen',
      path: at('SearchScreen'),
      then: search('Search...', 'Search students', String(directory[0].StudentName).split(' ')[0]),
    },
    // The toppers of the first class whose first assessment has any (the page opens on the first class).
    ...(toppers ? [{ name: 'ExamScreen, a class with toppers', path: at('ExamScreen'), then: toppers }] : []),
  ];
}

test('every list screen prints its rows alone, on numbered pages', async () => {
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  // The browser's print dialog is the one thing a walk cannot press: the call is counted instead, and
  // the walk prints the page as the dialog would.
  await page.addInitScript(() => {
    const w = window as unknown as { __prints: number };
    // This script runs again in each new document, so the count restarts at 0 after every
    // navigation.
    w.__prints = 0;
    window.print = () => void w.__prints++;
  });
  await signIn(page, server.url);
  const sizes: { name: string; rows: number; pages: number }[] = [];
  const empty: string[] = [];

  for (const s of await screens()) {
    await page.goto(server.url + s.path);
    await settled(page, BOUND);
    await s.then?.(page);
    await settled(page, BOUND);
    // The share button stands for having rows: without it the print button must be missing too,
    // and the screen is only noted as empty.
    if ((await button(page, SHARE).count()) === 0) {
      assert.equal(await button(page, PRINT).count(), 0, `${s.name}: no rows, nothing to print`);
      empty.push(s.name);
      continue;
    }
    // Taken before printing, as the header texts that must not turn up in the PDF.
    const banner = (await shown(page.getByRole('banner')).innerText()).split('\n').map((t) => t.trim());
    if (!sizes.length) {
      await button(page, PRINT).scrollIntoViewIfNeeded({ timeout: BOUND });
      await screenshot(page, 'print-footer');
    }
    const printed = await printToPdf(page, s.name);
    // Shared after the print: the download leaves a timer behind that the page's settling would wait out.
    const [header, ...rows] = await csvOf(page);
    const all = norm(printed.pages.join('\n'));

    // The page's own lines.
    for (const line of [schoolName, printed.title, 'Made '])
      assert.ok(all.includes(norm(line)), `${s.name}: ${line}`);
    // Every cell of every row, in the CSV's order.
    let at = 0;
    for (const [i, row] of rows.entries()) {
      for (const cell of row.map(unguard)) {
        // The search resumes where the last cell ended. For cells "12" and "1" in the text "121",
        // the first is found at 0 and moves the start to 2, where the second is found; from 0 it
        // would match inside "12". A blank cell matches at once and moves nothing.
        const found = all.indexOf(norm(cell), at);
        assert.ok(found >= 0, `${s.name}: row ${i + 1}'s "${cell.slice(0, 60)}" is printed in order`);
        at = found + norm(cell).length;
      }
    }
    // Nothing of the app around the list: its footer's controls, its header bar.
    const own = norm([printed.title, ...printed.about, ...rows.flat(), ...header].join(' '));
    // A label that also occurs in the list's own text, such as a header bar repeating the report's
    // title, is left out, since finding it in the PDF would prove nothing.
    for (const chrome of [SHARE, PRINT, 'Go back', ...banner].filter((t) => t && !own.includes(norm(t)))) {
      assert.ok(!all.includes(norm(chrome)), `${s.name}: "${chrome}" of the app is not printed`);
    }
    // Numbered pages, each under the column headers.
    const n = printed.pages.length;
    printed.pages.forEach((text, i) => {
      assert.ok(
        norm(text).includes(norm(`Page ${i + 1} of ${n}`)),
        `${s.name}: page ${i + 1} of ${n} is numbered`,
      );
      // Joined without separators because blanks and commas are gone from the page text as well;
      // the headers must therefore follow one another in column order.
      assert.ok(norm(text).includes(norm(header.join(''))), `${s.name}: page ${i + 1} repeats the headers`);
    });
    sizes.push({ name: s.name, rows: rows.length, pages: n });
  }

  console.log(`Printed: ${sizes.map((x) => `${x.name} ${x.rows} rows, ${x.pages} pages`).join('; ')}`);
  console.log(`Lists without rows in the demo school: ${empty.join(', ') || 'none'}`);
  // Sorted as a copy, so the log above and the list itself keep the order of the walk.
  const byRows = [...sizes].sort((a, b) => a.rows - b.rows);
  const [fewest, most] = [byRows[0], byRows[byRows.length - 1]];
  assert.ok(most.pages >= 2, `the longest list (${most.name}, ${most.rows} rows) takes more than one page`);
  // Guards against a fixed page count: the list with the most rows must take strictly more pages
  // than the one with the fewest.
  assert.ok(most.pages > fewest.pages, 'a longer list gives more pages');
  assert.deepEqual(errors, []);
});
