import assert from 'node:assert/strict';

import dayjs from 'dayjs';
import { decode as decodeJpeg } from 'jpeg-js';
import type { Browser, Page } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import {
  adminRecord,
  api,
  DEMO_CODE,
  isMenuOpen,
  pageIdle,
  settled,
  signIn,
  startDemo,
  watchActivity,
} from './demo';
import { everyRouteAddress, routeOfAddress } from './routes';

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;

// Each test opens its own page and signs in itself, so the runner may spread them over workers.
test.describe.configure({ mode: 'parallel' });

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
  /** Nothing has the focus: the page itself. */
  page: boolean;
  /** Why the focused element could not be seen, or '' when it can. */
  unseen: string;
}

/**
 * Why the focused element cannot be seen, or '' when it can (or nothing has the focus): it has a size,
 * some of it lies in the window and inside every box that clips it, nothing hides it (aria-hidden,
 * inert, no opacity, hidden) and nothing covers it (the top element at its middle or at a corner of
 * what shows of it is the element or inside it).
 */
const UNSEEN = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return '';
  const box = el.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return 'no size';
  let l = Math.max(0, box.left), t = Math.max(0, box.top);
  let r = Math.min(innerWidth, box.right), b = Math.min(innerHeight, box.bottom);
  for (let a = el.parentElement; a; a = a.parentElement) {
    const cs = getComputedStyle(a);
    const ab = a.getBoundingClientRect();
    if (cs.overflowX !== 'visible') { l = Math.max(l, ab.left); r = Math.min(r, ab.right); }
    if (cs.overflowY !== 'visible') { t = Math.max(t, ab.top); b = Math.min(b, ab.bottom); }
  }
  const at = Math.round(box.left) + ',' + Math.round(box.top);
  if (r - l < 1 || b - t < 1) return 'out of sight at ' + at;
  if (el.closest('[aria-hidden="true"], [inert]')) return 'inside a hidden subtree';
  for (let a = el; a; a = a.parentElement) {
    const cs = getComputedStyle(a);
    if (Number(cs.opacity) === 0) return 'transparent';
    if (cs.visibility === 'hidden') return 'hidden';
  }
  const inset = (lo, hi) => Math.min(lo + 3, (lo + hi) / 2);
  const points = [
    [(l + r) / 2, (t + b) / 2],
    [inset(l, r), inset(t, b)],
    [r - (inset(l, r) - l), inset(t, b)],
    [inset(l, r), b - (inset(t, b) - t)],
    [r - (inset(l, r) - l), b - (inset(t, b) - t)],
  ];
  let top = null;
  for (const [x, y] of points) {
    top = document.elementFromPoint(x, y);
    if (top && (top === el || el.contains(top))) return '';
  }
  return 'covered at ' + at + ' by ' + (top ? (top.getAttribute('aria-label') || top.textContent || top.tagName).trim().slice(0, 40) : 'nothing');
})()`;

/**
 * What has the keyboard focus, and whether it can be seen, once the page has drawn what the key set off
 * (a list draws more rows around a row scrolled to, which moves what follows) and its fades have ended
 * (a sheet takes the focus when it has faded in).
 */
async function focused(page: Page): Promise<Focused> {
  // What a fade's end sets off (a sheet that has faded out hands the focus back) is drawn in turn.
  for (let fades = 1, round = 0; fades > 0; round++) {
    if (round === 10) throw new Error('The page kept starting fades after a key.');
    if (!(await pageIdle(page, 15_000, true))) throw new Error('The page did not come to rest after a key.');
    fades = (await page.evaluate(`(async () => {
      const running = document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime));
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      return running.length;
    })()`)) as number;
  }
  return page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { label: '', role: '', page: true, unseen: '' };
    // Named by its label, or else by its texts as a reader joins them: a space between, hidden ones out.
    const spoken = (n) =>
      n.nodeType === 3
        ? n.nodeValue
        : n.nodeType !== 1 || n.getAttribute('aria-hidden') === 'true'
          ? ''
          : n !== el && n.getAttribute('aria-label')
            ? n.getAttribute('aria-label')
            : Array.from(n.childNodes).map(spoken).join(' ');
    const label = el.getAttribute('aria-label') || spoken(el).replace(/\\s+/g, ' ').trim().slice(0, 120);
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    return { label, role, page: false, unseen: ${UNSEEN} };
  })()`) as Promise<Focused>;
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on an element whose name matches, checking every stop
 * on the way (and whose role is `role`, when given). Throws when it is not reached within `limit` stops.
 */
async function tabTo(page: Page, name: RegExp, limit = 80, key = 'Tab', role?: string): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    assert.equal(f.unseen, '', `focus on an invisible ${f.role} "${f.label}" after ${seen.join(' | ')}`);
    assert.ok(f.page || f.label, `a stop with no name, a ${f.role}, after ${seen.join(' | ')}`);
    if (name.test(f.label) && (!role || f.role === role)) return f;
    seen.push(f.label);
  }
  throw new Error(`${name} not reached with ${key} in ${limit} stops: ${seen.join(' | ')}`);
}

const header = (page: Page) => page.getByRole('heading', { level: 1 }).locator('visible=true').first();

/** The focus is on the title of the screen just opened: its heading, named as the header names it. */
async function onTitle(page: Page, where: string): Promise<void> {
  const f = await focused(page);
  const title = (await header(page).getAttribute('aria-label')) || (await header(page).innerText()).trim();
  assert.deepEqual(
    [f.role, f.label],
    ['heading', title],
    `${where}: the focus is on ${f.page ? 'the page itself' : `${f.role} "${f.label}"`}, not the title`,
  );
}

/** The focus is on an element named `label` (after Back, after an alert: where it was). */
async function onLabel(page: Page, label: string, where: string): Promise<Focused> {
  const f = await focused(page);
  assert.equal(
    f.page ? '(the page itself)' : f.label,
    label,
    `${where}: the focus is not back on "${label}"`,
  );
  assert.equal(f.unseen, '', `${where}: the focus is out of sight`);
  return f;
}

/** Moves through the open side menu with the arrows until the entry named `name` has the focus. */
async function menuTo(page: Page, name: string): Promise<void> {
  if ((await focused(page)).role !== 'menuitem') await tabTo(page, /./, 40, 'Tab', 'menuitem');
  const seen: string[] = [];
  for (let i = 0; i < 13; i++) {
    const f = await focused(page);
    if (f.label === name && f.role === 'menuitem') return;
    seen.push(f.label);
    await page.keyboard.press('ArrowDown');
  }
  throw new Error(`the menu entry ${name} not reached with the arrows: ${seen.join(' | ')}`);
}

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
  // The menu's keys: the arrows go round, Home and End go to the ends; the menu is one stop of the tab order.
  for (const [key, entry] of [
    ['ArrowDown', 'App Usage'],
    ['ArrowDown', 'Student Directory'],
    ['End', 'Log Out'],
    ['ArrowDown', 'Dashboard'],
    ['ArrowUp', 'Log Out'],
    ['Home', 'Dashboard'],
    ['ArrowDown', 'App Usage'],
  ]) {
    await page.keyboard.press(key);
    await onLabel(page, entry, `the open menu after ${key}`);
  }
  await page.keyboard.press('Tab');
  await onLabel(page, 'Close the menu', 'Tab from the menu');
  await page.keyboard.press('Shift+Tab');
  await onLabel(page, 'App Usage', 'Shift+Tab back into the menu');
  await page.keyboard.press('Home');
  // The log-out question: Cancel leaves the menu open and hands the focus back to "Log Out".
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await onLabel(page, 'Cancel', 'the log-out question');
  await page.keyboard.press('Escape');
  assert.equal(
    await page.getByRole('button', { name: 'Confirm' }).count(),
    1,
    'Escape closed the log-out question',
  );
  await page.keyboard.press('Enter');
  await settled(page);
  assert.equal(await isMenuOpen(page), true);
  await onLabel(page, 'Log Out', 'after Cancel');
  await page.keyboard.press('Home');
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
    await menuTo(page, entry);
    // Space presses a menu item as Enter does.
    await page.keyboard.press(entries.indexOf(entry) % 2 ? ' ' : 'Enter');
    await settled(page);
    await header(page).waitFor();
    assert.ok(!page.url().endsWith(':' + new URL(server.url).port + '/'), `${entry} opened nothing`);
    await onTitle(page, entry);
    await back(page);
    // Back, the focus is on the entry that opened the screen, in the menu left open.
    await onLabel(page, entry, `back from ${entry}`);
  }

  // "Dashboard" closes the menu and the focus goes back to the button that opened it.
  if (!(await isMenuOpen(page))) {
    await tabTo(page, /^Open the menu$/, 80);
    await page.keyboard.press('Enter');
  }
  await menuTo(page, 'Dashboard');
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
    await onTitle(page, String(link));
    // A row of the list opens the next screen.
    await tabTo(page, /./, 40);
    await back(page);
    assert.match((await focused(page)).label, link, `back from ${link}: the focus is not on the link`);
  }

  // The summary cards' ring is drawn over their photographs.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await tabTo(page, /^Total Fee Collection /, 40);
  await ringDrawn(page, 'the fee card');
  assert.deepEqual(errors, []);
  await page.context().close();
});

type PressKey = 'Enter' | ' ';

/** One thing a keyboard user does on the way to a route. */
type Step =
  /** Tab to the element whose name matches (and whose role is `role`, when given), then press `press`. */
  | { to: RegExp; role?: string; press?: PressKey }
  /** Type into the field that has the focus. */
  | { type: string }
  /** Press a key where the focus is; the focus is then on an element whose name matches `focus`. */
  | { key: 'Escape' | 'ArrowRight' | PressKey; focus: RegExp }
  /** Move down a list box with the arrow until its option whose name matches has the focus, and press. */
  | { option: RegExp; press: PressKey }
  /** Open the dashboard's menu with its button, unless it was left open. */
  | 'menu';

/** A route, the steps that reach it from the route above it in the table, and the routes reached from it. */
interface Stop {
  route: string;
  steps: Step[];
  then?: Stop[];
}

const go = (to: RegExp, press: PressKey = 'Enter', role = 'button'): Step => ({ to, role, press });
const escape = (v: unknown) => String(v).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * How each route is reached from the dashboard by keyboard alone, given an employee to search for, the
 * class the exam screen opens on and another whose first exam has toppers. A row is the first of its
 * list; presses alternate Enter and Space where the element takes both.
 */
function walkTable(
  employee: { name: string; designation: string },
  firstClass: string,
  toppersClass: string,
): Stop[] {
  return [
    { route: 'FeeScreen', steps: [go(/^Total Fee Collection Current Cycle /)] },
    {
      route: 'StudentsScreen',
      steps: [go(/^Students Total No\. of Students \d/, ' ')],
      then: [
        {
          route: 'StudentSectionScreen',
          steps: [go(/^Class .+ \d+ students \d+ male, \d+ female$/)],
          then: [
            {
              route: 'StudentSectionDetailScreen',
              steps: [go(/^Section .+ \d+ students \d+ male, \d+ female$/, ' ')],
              then: [{ route: 'StudentProfileScreen', steps: [go(/ Admission number /)] }],
            },
          ],
        },
        { route: 'SearchScreen', steps: [go(/^Search students$/, ' ')] },
      ],
    },
    {
      route: 'AttendanceScreen',
      steps: [go(/^More: Marked Attendance/, 'Enter', 'link')],
      then: [
        {
          route: 'AttendanceSectionScreen',
          steps: [go(/^Class /, ' ')],
          then: [
            {
              route: 'AttendenceSectionDetailScreen',
              steps: [go(/^Section /)],
              then: [
                {
                  route: 'StudentProfile3',
                  steps: [go(/ Roll No: .* (Present|Absent|On leave|Not Marked)$/, ' ')],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      route: 'HomeworkScreen',
      steps: [go(/^More: Homework/, ' ', 'link')],
      then: [
        {
          route: 'HomeworkSectionScreen',
          steps: [go(/^Class /)],
          then: [{ route: 'HomeworkSubjectScreen', steps: [go(/^Section /, ' ')] }],
        },
      ],
    },
    {
      route: 'Admin',
      steps: [go(/^More: App Usage$/, 'Enter', 'link')],
      then: [
        // The teachers' sign-ins are listed first.
        { route: 'Admin3', steps: [go(/ signed in$/i)] },
        // The two lists are tabs: the chosen one alone in the tab order, the arrows move to the other.
        {
          route: 'Admin2',
          steps: [
            { to: /^Teachers$/, role: 'tab' },
            { key: 'ArrowRight', focus: /^Parents$/ },
            { key: ' ', focus: /^Parents$/ },
            go(/ signed in$/i, ' '),
          ],
        },
      ],
    },
    {
      route: 'SearchEmployeeScreen',
      steps: ['menu', go(/^Staff Directory$/, ' ', 'menuitem')],
      then: [
        {
          route: 'EmployeeProfileScreen',
          steps: [
            { to: /^Enter Employee Name$/ },
            { type: employee.name },
            go(/^Search employees$/),
            go(new RegExp(`^${escape(employee.name)} ${escape(employee.designation)} `, 'i')),
          ],
        },
      ],
    },
    { route: 'AdmissionScreen', steps: ['menu', go(/^Admission$/, 'Enter', 'menuitem')] },
    { route: 'LedgerScreen', steps: ['menu', go(/^Student Ledger$/, ' ', 'menuitem')] },
    { route: 'FeesPieScreen', steps: ['menu', go(/^Fee Collection Modes$/, 'Enter', 'menuitem')] },
    { route: 'MarksEntryStatusScreen', steps: ['menu', go(/^Marks Entry Date$/, ' ', 'menuitem')] },
    {
      route: 'TransportScreen',
      steps: ['menu', go(/^Transport$/, 'Enter', 'menuitem')],
      then: [
        {
          route: 'Transporter2Screen',
          steps: [go(/ Vehicles: \d+$/, ' ')],
          then: [
            {
              route: 'Transport3Screen',
              steps: [go(/^(?!Raise the list$|Share as CSV$).+ .+$/)],
              then: [{ route: 'StudentProfile2', steps: [go(/ Phone /, ' ')] }],
            },
          ],
        },
      ],
    },
    {
      route: 'ExamScreen',
      steps: ['menu', go(/^Exam Performance$/, ' ', 'menuitem')],
      then: [
        // A class chosen in the drop-down's sheet, which Escape closes without a choice.
        {
          route: 'StudentProfile2',
          steps: [
            go(/^Class: /),
            { key: 'Escape', focus: /^Class: / },
            { key: ' ', focus: new RegExp(`^${escape(firstClass)}$`) },
            { option: new RegExp(`^${escape(toppersClass)}$`), press: 'Enter' },
            go(/ Marks: \d+ of \d+$/),
          ],
        },
      ],
    },
  ];
}

/** Tabs through the page from where the focus is, to its end or at most `limit` stops, checking each. */
async function sweep(page: Page, where: string, limit = 12): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    assert.equal(f.unseen, '', `${where}: focus on an invisible ${f.role} "${f.label}"`);
    if (f.page) return;
    assert.ok(f.label, `${where}: a stop with no name, a ${f.role}`);
  }
}

/** Takes one step of the walk; after a press, what the press opened has come to rest. Returns what was pressed. */
async function take(page: Page, step: Step, where: string): Promise<string | null> {
  if (step === 'menu') {
    if (await isMenuOpen(page)) return null;
    await tabTo(page, /^Open the menu$/, 80, 'Tab', 'button');
    await page.keyboard.press('Enter');
    assert.equal(await isMenuOpen(page), true, `${where}: the menu did not open`);
    assert.equal((await focused(page)).label, 'Dashboard', `${where}: the open menu did not take the focus`);
    return null;
  }
  if ('type' in step) {
    await page.keyboard.type(step.type);
    return null;
  }
  if ('option' in step) {
    const seen: string[] = [];
    for (let i = 0; ; i++) {
      const f = await focused(page);
      assert.equal(f.role, 'option', `${where}: the focus left the list box, on ${f.role} "${f.label}"`);
      if (step.option.test(f.label)) break;
      seen.push(f.label);
      if (i === 80)
        throw new Error(`${where}: ${step.option} not reached with the arrow: ${seen.join(' | ')}`);
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press(step.press);
    await settled(page);
    return null;
  }
  if ('key' in step) {
    await page.keyboard.press(step.key);
    await settled(page);
    const f = await focused(page);
    assert.match(
      f.label,
      step.focus,
      `${where}: after ${JSON.stringify(step.key)} the focus is on "${f.label}"`,
    );
    assert.equal(f.unseen, '', `${where}: after ${JSON.stringify(step.key)} the focus is out of sight`);
    return null;
  }
  if (step.role === 'menuitem') {
    const name = step.to.source.replace(/^\^|\$$/g, '').replace(/\\(.)/g, '$1');
    await menuTo(page, name);
  } else await tabTo(page, step.to, 80, 'Tab', step.role);
  const pressed = (await focused(page)).label;
  if (!step.press) return null;
  await page.keyboard.press(step.press);
  await settled(page);
  const f = await focused(page);
  assert.equal(f.unseen, '', `${where}: after the press the focus is on an invisible ${f.role} "${f.label}"`);
  return pressed;
}

/** Leaves a screen by its header's back control, reached by keyboard from where the focus is. */
async function leave(page: Page, where: string): Promise<void> {
  // With nothing focused the back control is the first stop; from inside the page it lies behind.
  const from = await focused(page);
  await tabTo(page, /, back$|^Go back$/, 200, from.page ? 'Tab' : 'Shift+Tab', 'link');
  await page.keyboard.press('Enter');
  await settled(page);
  const f = await focused(page);
  assert.equal(
    f.unseen,
    '',
    `${where}: after going back the focus is on an invisible ${f.role} "${f.label}"`,
  );
}

test('every route is reached from the dashboard by keyboard alone and left by its back control', async () => {
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  const routes = await everyRouteAddress(server.url);
  const admin = await adminRecord(server.url);
  const s = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  const ask = <T>(path: string) => api<T[]>(server.url, path);
  const [employee] = await ask<{ EmployeeName: string; DesignationName: string }>(
    `Admission/GetEmployeeDirectory/${s}/-2/-2/-2/-2/-2/-2`,
  );
  // A class other than the one the exam screen opens on, whose first exam has toppers.
  const classes = await ask<{ ClassMasterID: number; ClassName: string }>(`Admission/GetClasss/${s}`);
  let toppersClass = '';
  for (const c of classes) {
    const [group] = await ask<{ ExamGroupID: number }>(`Exam/GetExamGroup/${s}/${c.ClassMasterID}`);
    if (!group) continue;
    const [exam] = await ask<{ ExamMasterID: number }>(
      `Exam/GetExamName/${s}/${c.ClassMasterID}/${group.ExamGroupID}`,
    );
    const [sub] = exam
      ? await ask<{ SubExamMasterID: number }>(
          `Exam/GetSubExamName/${s}/${c.ClassMasterID}/${exam.ExamMasterID}`,
        )
      : [];
    const [assessment] = sub
      ? await ask<{ AssessmentHeaderID: number }>(
          `Exam/GetSubExamAssessment/${s}/${c.ClassMasterID}/${sub.SubExamMasterID}`,
        )
      : [];
    if (!assessment) continue;
    const ids = [c.ClassMasterID, group.ExamGroupID, exam.ExamMasterID, sub.SubExamMasterID];
    const toppers = await ask(`Exam/GetToppersReport/${s}/${ids.join('/')}/${assessment.AssessmentHeaderID}`);
    if (toppers.length && c !== classes[0]) {
      toppersClass = c.ClassName;
      break;
    }
  }
  assert.ok(employee && toppersClass, 'the demo school has an employee and a class with toppers');

  // Signed in by keyboard too; the page is loaded this once.
  await page.goto(server.url);
  await page.getByPlaceholder('A000000000').waitFor();
  // The code field is the first stop; a refused code's alert takes the focus and hands it back there.
  await page.keyboard.press('Tab');
  await onLabel(page, 'School Admin Code', 'the first stop of the login screen');
  await page.keyboard.type('A000000000');
  await tabTo(page, /^Log in$/, 10);
  await page.keyboard.press('Enter');
  await page.getByText('Error!Invalid Admin Code').waitFor();
  await onLabel(page, 'OK', "the refused code's alert");
  await page.keyboard.press('Enter');
  await settled(page);
  await onLabel(page, 'School Admin Code', "the refused code's alert dismissed");
  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO_CODE);
  await tabTo(page, /^Log in$/, 10);
  await page.keyboard.press('Enter');
  await page.getByTestId('dashboard').waitFor();
  await settled(page);
  await onTitle(page, 'the dashboard opened by the sign-in');

  const here = () => new URL(page.url()).pathname;
  const reached = new Set([routeOfAddress(routes, here())]);
  const walk = async (stops: Stop[], trail: string): Promise<void> => {
    for (const stop of stops) {
      const where = `${trail} > ${stop.route}`;
      const from = here();
      let opener: string | null = null;
      for (const step of stop.steps) opener = (await take(page, step, where)) ?? opener;
      assert.equal(routeOfAddress(routes, here()), stop.route, `${where} opened ${here()}`);
      reached.add(stop.route);
      await onTitle(page, where);
      await patterns(page, stop.route, where);
      await sweep(page, where);
      await walk(stop.then ?? [], where);
      await leave(page, where);
      assert.equal(here(), from, `${where}: its back control did not lead back`);
      if (opener) await onLabel(page, opener, `${where}, back`);
    }
  };
  const table = walkTable(
    { name: employee.EmployeeName, designation: employee.DesignationName },
    classes[0].ClassName,
    toppersClass,
  );
  await walk(table, 'Dashboard');
  assert.deepEqual(
    routes.map((r) => r.name).filter((name) => !reached.has(name)),
    [],
    'routes the keyboard walk never reached',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * The focus ring of the focused element is drawn over what it holds (a photograph): a dark band at the
 * edge with a white one inside it, at the middle of each side.
 */
async function ringDrawn(page: Page, where: string): Promise<void> {
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const scale = 2;
  const shot = decodeJpeg(await page.screenshot({ clip: box, type: 'jpeg', quality: 100 }), {
    useTArray: true,
  });
  const at = (x: number, y: number) => {
    const i = (Math.round(y * scale) * shot.width + Math.round(x * scale)) * 4;
    return (shot.data[i] + shot.data[i + 1] + shot.data[i + 2]) / 3;
  };
  const w = box.width;
  const h = box.height;
  for (const [side, dark, light] of [
    ['left', at(1.5, h / 2), at(4, h / 2)],
    ['right', at(w - 1.5, h / 2), at(w - 4, h / 2)],
    ['top', at(w / 2, 1.5), at(w / 2, 4)],
    ['bottom', at(w / 2, h - 1.5), at(w / 2, h - 4)],
  ] as const) {
    assert.ok(
      dark < 70 && light > 200,
      `${where}: no ring at its ${side} edge (${Math.round(dark)}, ${Math.round(light)})`,
    );
  }
}

/** What a route holds of the patterns with keys of their own, walked with those keys. */
async function patterns(page: Page, route: string, where: string): Promise<void> {
  if (['AttendanceScreen', 'FeesPieScreen', 'HomeworkScreen'].includes(route)) await dayGrid(page, where);
  if (route === 'ExamScreen' || route === 'MarksEntryStatusScreen') await listBox(page, where);
  if (route === 'TransportScreen') await contactSheet(page, / Vehicles: \d+$/, where);
  if (route === 'Transport3Screen') await contactSheet(page, / Phone /, where);
}

const spokenDay = (d: Date) => dayjs(d).format('dddd, D MMMM YYYY');
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * The header's day picker: it opens on today, chosen; the grid is one stop of the tab order, moved by
 * the arrows (a day, a week), Page Up and Page Down (a month) and Home and End (the week), never past
 * today; Escape closes it unchanged and hands the focus back.
 */
async function dayGrid(page: Page, where: string): Promise<void> {
  const trigger = page.getByTestId('header-date-picker').locator('visible=true');
  const label = (await trigger.getAttribute('aria-label')) ?? '';
  await trigger.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Choose a day' }).waitFor();
  const today = new Date();
  const expectDay = async (d: Date, after: string) => {
    const f = await onLabel(page, spokenDay(d), `${where}, the day grid after ${after}`);
    assert.equal(f.role, 'button');
  };
  await expectDay(today, 'opening');
  // The same day a month away, or the month's last where it has fewer; never after today.
  const monthOn = (from: Date, months: number) => {
    const last = new Date(from.getFullYear(), from.getMonth() + months + 1, 0).getDate();
    const to = new Date(from.getFullYear(), from.getMonth() + months, Math.min(from.getDate(), last));
    return to > today ? today : to;
  };
  let d = addDays(today, -1);
  const moves: [string, Date][] = [
    ['ArrowRight', today],
    ['ArrowRight', today],
    ['ArrowDown', today],
    ['ArrowLeft', d],
    ['ArrowUp', (d = addDays(d, -7))],
    ['ArrowDown', (d = addDays(d, 7))],
    ['ArrowUp', (d = addDays(d, -7))],
    ['PageUp', (d = monthOn(d, -1))],
    ['Home', (d = addDays(d, -d.getDay()))],
    ['End', (d = addDays(d, 6))],
    ['PageDown', (d = monthOn(d, 1))],
    ['PageDown', today],
  ];
  for (const [key, to] of moves) {
    await page.keyboard.press(key);
    await expectDay(to, key);
  }
  // One stop: Tab goes on past the grid to Cancel, and back to the day that had the focus.
  await page.keyboard.press('Tab');
  await onLabel(page, 'Cancel', `${where}, Tab from the day grid`);
  await page.keyboard.press('Shift+Tab');
  await expectDay(today, 'Shift+Tab');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await settled(page);
  const chosen = await page.evaluate(() => document.activeElement?.getAttribute('aria-pressed'));
  assert.equal(chosen, 'true', `${where}: Space did not choose the day`);
  await page.keyboard.press('Escape');
  await settled(page);
  await onLabel(page, label, `${where}, the day picker closed`);
}

/**
 * A drop-down's options are a list box: it opens on the current choice; the arrows, Home, End and the
 * first letters move; Space and Enter choose and close it, handing the focus back to the field.
 */
async function listBox(page: Page, where: string): Promise<void> {
  const field = page.getByRole('button', { name: /^Class: / }).locator('visible=true');
  const before = (await field.innerText()).split('\n').pop()?.replace('▾', '').trim() ?? '';
  const fieldName = async () => (await focused(page)).label;
  await field.focus();
  const fieldLabel = await fieldName();
  await page.keyboard.press('Enter');
  await page.getByRole('listbox').waitFor();
  const options = await page
    .getByRole('option')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  assert.ok(options.length >= 3, `${where}: options ${options.join(' | ')}`);
  const chosenAt = options.indexOf(fieldLabel.replace(/^Class: /, ''));
  assert.ok(chosenAt >= 0, `${where}: "${fieldLabel}" is none of ${options.join(' | ')}`);
  const on = (i: number, after: string) => onLabel(page, options[i], `${where}, the list box after ${after}`);
  await on(chosenAt, 'opening');
  const last = options.length - 1;
  for (const [key, i] of [
    ['End', last],
    ['ArrowDown', last],
    ['ArrowUp', last - 1],
    ['Home', 0],
    ['ArrowUp', 0],
    ['ArrowDown', 1],
  ] as const) {
    await page.keyboard.press(key);
    await on(i, key);
  }
  // The type-ahead: the first letters of an option other than the focused one.
  const target = options.findIndex((o, i) => i > 1 && o[0].toLowerCase() !== options[1][0].toLowerCase());
  if (target > 0) {
    await page.keyboard.type(options[target].slice(0, 2));
    const f = await focused(page);
    assert.ok(
      f.label.toLowerCase().startsWith(options[target].slice(0, 2).toLowerCase()),
      `${where}: typing "${options[target].slice(0, 2)}" moved to "${f.label}"`,
    );
  }
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await settled(page);
  await onLabel(page, `Class: ${options[1]}`, `${where}, Space chose`);
  // And back to the choice it had, with Enter.
  await page.keyboard.press(' ');
  await page.getByRole('listbox').waitFor();
  await on(1, 'opening again');
  for (let i = 1; i > chosenAt; i--) await page.keyboard.press('ArrowUp');
  for (let i = 1; i < chosenAt; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await settled(page);
  await onLabel(page, fieldLabel, `${where}, Enter chose`);
  assert.ok(fieldLabel.endsWith(before), `${where}: the field shows ${before}, named ${fieldLabel}`);
}

/**
 * A row with a phone number offers Call, Text and Copy without a long press: Shift+F10, the
 * context-menu key and a right-click open a sheet named for the row, which takes the focus and, closed,
 * hands it back to the row.
 */
async function contactSheet(page: Page, row: RegExp, where: string): Promise<void> {
  const first = page.getByRole('button', { name: row }).locator('visible=true').first();
  await first.waitFor();
  const rowName = (await first.evaluate((e) => (e as HTMLElement).innerText)).split('\n')[0].trim();
  const sheet = page.getByRole('dialog', { name: `Contact ${rowName}`, exact: true });
  for (const how of ['Shift+F10', 'ContextMenu', 'right-click']) {
    await first.focus();
    const label = (await focused(page)).label;
    if (how === 'right-click') await first.click({ button: 'right' });
    else await page.keyboard.press(how);
    await sheet.waitFor();
    await settled(page);
    const f = await focused(page);
    assert.match(f.label, /^(Call|Copy)$/, `${where}: after ${how} the focus is on "${f.label}"`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await onLabel(page, label, `${where}, the contact sheet opened by ${how} closed`);
  }
}

test('the focus moves to the title of a screen just opened after the frame that first draws it', async () => {
  const { page, errors } = await phonePage(browser);
  await watchActivity(page);
  await signIn(page, server.url);
  await settled(page);
  // In the first frame with the new title, a message is posted: it is handled once that frame is done.
  await page.evaluate(() => {
    const w = window as unknown as { titleFrame?: { focused: boolean } };
    const title = () =>
      [...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')].find(
        (h) => h.textContent?.trim() === 'Students' && h.getClientRects().length > 0,
      );
    const tick = () => {
      const h = title();
      if (!h) {
        requestAnimationFrame(tick);
        return;
      }
      const done = new MessageChannel();
      done.port1.onmessage = () => (w.titleFrame = { focused: document.activeElement === h });
      done.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('card-students').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (window as unknown as { titleFrame?: object }).titleFrame);
  const first = await page.evaluate(() => (window as unknown as { titleFrame: object }).titleFrame);
  assert.deepEqual(first, { focused: false }, 'the focus was moved inside the frame that drew the screen');
  await settled(page);
  await onTitle(page, 'the students screen');
  assert.deepEqual(errors, []);
  await page.context().close();
});
