import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, screenshot } from './browser';
import { adminRecord, api, isMenuOpen, settled, signIn, startDemo, watchActivity } from './demo';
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
 * Texts the product cuts on purpose with an ellipsis at a fixed width: a list row's cell given a widest
 * width (vehicle names at 160, toppers at 170, subjects at 220, a father's name at 45 % of the window),
 * the exam drop-downs' fields (170 wide) and the header bar's title. Every other text must show whole.
 */
const CUT_ON_PURPOSE = [
  '[data-testid="row-cell-cut"]',
  '[data-testid^="dropdown-"] [role="button"] [dir="auto"]',
  '[role="heading"][aria-level="1"]',
];

// Page code as text, clear of what the TypeScript compiler would add to functions written here.
// A text is one outermost text element; what it draws is the boxes of its words.
const TEXT_PROBLEMS = `((exempt) => {
  const out = new Set();
  const meet = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const none = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;
  const beyondX = (inner, outer) => inner.left < outer.left - 1 || inner.right > outer.right + 1;
  const beyondY = (inner, outer) => inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
  const clips = (v) => v !== 'visible';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const shown = [];
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
    if (el.parentElement.closest('[dir="auto"]') || !el.textContent.trim()) continue;
    if (!el.getClientRects().length || el.closest('[aria-hidden="true"], [inert]')) continue;
    let seen = true;
    for (let a = el; a && seen; a = a.parentElement) {
      const cs = getComputedStyle(a);
      seen = cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
    }
    if (!seen) continue;
    const name = el.textContent.trim().replace(/\\s+/g, ' ').slice(0, 40);
    const say = (what) => out.add(name + ': ' + what);
    const free = !exempt.some((sel) => el.matches(sel));
    const own = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // The boxes of its words: a blank at the end of a wrapped line hangs past the box, unseen.
    let lines = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of node.data.matchAll(/\\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => !none(r));
        // A word too long for its line is broken inside, where no hyphen allows it, and read as two.
        if (free && !word[0].includes('-') && new Set(parts.map((r) => Math.round(r.top))).size > 1)
          say('the word ' + word[0] + ' is broken across lines');
        lines.push(...parts);
      }
    }
    // Its own scroll sizes are whole pixels, but an ellipsis takes the place of a line's end that passes
    // the box by any fraction.
    const past = (r) => r.left < box.left - 0.05 || r.right > box.right + 0.05;
    if (free && own.textOverflow === 'ellipsis' && lines.some(past))
      say('cut with an ellipsis in its own box');
    // An element that clips its own text shows only what lies in its box.
    if (clips(own.overflowX) || clips(own.overflowY)) lines = lines.map((r) => meet(r, box)).filter((r) => !none(r));
    if (!lines.length) continue;
    const ink = lines.reduce(
      (u, r) => ({
        left: Math.min(u.left, r.left),
        top: Math.min(u.top, r.top),
        right: Math.max(u.right, r.right),
        bottom: Math.max(u.bottom, r.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
    if (free && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
      say('cut in its own box, ' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight);
    // What can be seen of it: inside every clipping box and the window. A box that scrolls may hold it
    // partly out of sight; one that clips without scrolling cuts it, and so does the window.
    let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    let scrolledX = false;
    let scrolledY = false;
    let laidIn = own.position !== 'absolute';
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      // What a box scrolls may lie beyond it, and beyond every box around it, on that axis.
      scrolledX = scrolledX || scrolls(cs.overflowX);
      scrolledY = scrolledY || scrolls(cs.overflowY);
      if (free && laidIn && ((!scrolledX && beyondX(ink, r)) || (!scrolledY && beyondY(ink, r))))
        say('spills out of a box it is laid out in');
      if (cs.position === 'absolute' || cs.position === 'fixed') laidIn = false;
      if (clips(cs.overflowX)) {
        if (free && !scrolledX && beyondX(ink, r)) say('cut at the side by a box');
        view = { ...view, left: Math.max(view.left, r.left), right: Math.min(view.right, r.right) };
      }
      if (clips(cs.overflowY)) {
        if (free && !scrolledY && beyondY(ink, r)) say('cut at the top or foot by a box');
        view = { ...view, top: Math.max(view.top, r.top), bottom: Math.min(view.bottom, r.bottom) };
      }
    }
    if (free && !scrolledX && (ink.left < -1 || ink.right > innerWidth + 1)) say('out of the window at the side');
    if (free && !scrolledY && (ink.top < -1 || ink.bottom > innerHeight + 1)) say('out of the window at the foot');
    shown.push({ el, name, lines: lines.map((r) => meet(r, view)).filter((r) => !none(r)) });
  }
  for (let i = 0; i < shown.length; i++)
    for (let j = i + 1; j < shown.length; j++) {
      const [a, b] = [shown[i], shown[j]];
      if (a.lines.some((la) => b.lines.some((lb) => !none(meet(la, lb))))) out.add(a.name + ' overlaps ' + b.name);
    }
  return Array.from(out);
})`;

/**
 * Texts that are cut (other than those cut on purpose), spill out of the box they are laid out in, lie
 * out of the window where nothing scrolls them in, break a word across lines, or overlap another text.
 */
async function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(`${TEXT_PROBLEMS}(${JSON.stringify(CUT_ON_PURPOSE)})`) as Promise<string[]>;
}

/**
 * A profile page: the stats' texts (name and line under the photo) lie above the panel, not hidden under
 * it; and its rows scroll, so that those past the panel's foot are brought up into it (scrolled there, as
 * a user would, and checked once more).
 */
async function profileProblems(page: Page, where: string): Promise<string[]> {
  const hidden = (await page.evaluate(`(() => {
    const out = [];
    for (const stats of document.querySelectorAll('[data-testid="frame-stats"]')) {
      const top = stats.parentElement.querySelector(':scope > [data-testid="frame-panel"]').getBoundingClientRect().top;
      for (const el of stats.querySelectorAll('[dir="auto"]')) {
        const r = el.getBoundingClientRect();
        if (r.top < innerHeight && r.bottom > 0 && r.bottom > top + 1) out.push(el.textContent.trim() + ': under the panel');
      }
    }
    return out;
  })()`)) as string[];
  const rows = page.getByTestId('profile-rows').filter({ visible: true }).first();
  // The scroll view's own scrollTo takes the app's arguments: set the position as the browser has it.
  await rows.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const last = await rows.locator('[dir="auto"]').last().boundingBox();
  const panel = await page.getByTestId('frame-panel').filter({ visible: true }).first().boundingBox();
  assert.ok(last && panel, 'no profile rows or panel');
  const below =
    last.y + last.height > panel.y + panel.height + 1 ? ['the last row does not scroll into the panel'] : [];
  await screenshot(page, `${where}-rows-end`);
  return [...hidden, ...below, ...(await textProblems(page))];
}

/** The column a wide browser window draws the screens' content in (COLUMN_WIDTH of the app). */
const COLUMN = 600;

type Box = { x: number; y: number; width: number; height: number };

/**
 * The header as drawn: the bar holding the visible title (its outermost box short of the whole screen),
 * the widest part of it painted in a colour, and the visible band with its photograph's box and whether
 * the photograph has loaded. Null parts are not drawn.
 */
async function headerGeometry(page: Page): Promise<{
  bar: Box | null;
  painted: Box | null;
  band: Box | null;
  photo: (Box & { loaded: boolean }) | null;
}> {
  return page.evaluate(`(() => {
    const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const box = (el) => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; };
    const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(shown);
    let bar = null;
    if (title) {
      bar = title;
      while (bar.parentElement && bar.parentElement.getBoundingClientRect().height < innerHeight) bar = bar.parentElement;
    }
    let painted = null;
    for (const el of bar ? [bar, ...bar.querySelectorAll('*')] : []) {
      const c = getComputedStyle(el).backgroundColor;
      if (c === 'transparent' || c === 'rgba(0, 0, 0, 0)') continue;
      if (!painted || el.getBoundingClientRect().width > painted.width) painted = box(el);
    }
    const band = [...document.querySelectorAll('[data-testid="header-band"]')].find(shown);
    let photo = null;
    const img = band && band.querySelector('img');
    if (img) photo = { ...box(img.parentElement), loaded: img.complete && img.naturalWidth > 0 };
    return { bar: bar && box(bar), painted, band: band ? box(band) : null, photo };
  })()`);
}

/** At a window wider than the column: `box` lies in the centred column, and spans it when `spans`. */
function inColumn(w: number, box: Box | null, what: string, spans: boolean): void {
  assert.ok(box, `${what} is not drawn`);
  const left = (w - COLUMN) / 2;
  const within = box.x >= left - 1 && box.x + box.width <= left + COLUMN + 1;
  assert.ok(within, `${w}: ${what} at ${box.x}+${box.width}, outside the column ${left}+${COLUMN}`);
  if (spans)
    assert.ok(
      Math.abs(box.width - COLUMN) <= 1,
      `${w}: ${what} is ${box.width} wide, not the column's ${COLUMN}`,
    );
}

function spansWindow(w: number, box: Box | null, what: string): void {
  assert.ok(box, `${what} is not drawn`);
  assert.ok(
    Math.abs(box.x) <= 1 && Math.abs(box.width - w) <= 1,
    `${w}: ${what} at ${box.x}+${box.width}, not across the window`,
  );
}

/**
 * A window wider than the column: the header bar and the band behind it run the whole width, while the
 * screen's content keeps to the centred column.
 */
async function checkWideWindow(page: Page, w: number, what: 'dashboard' | 'list' | 'profile'): Promise<void> {
  if (what === 'dashboard') {
    inColumn(w, await page.getByTestId('dashboard-scroll').boundingBox(), 'the dashboard', true);
    return;
  }
  const header = await headerGeometry(page);
  spansWindow(w, header.bar, `the ${what} header bar`);
  if (what === 'list') {
    // A solid bar: its own colour runs across the window.
    spansWindow(w, header.painted, `the ${what} header's colour`);
    const row = page
      .getByRole('button', { name: / \d+ students \d+ male, \d+ female$/ })
      .filter({ visible: true })
      .first();
    inColumn(w, await row.boundingBox(), `a ${what} row`, true);
  } else {
    // A bar over the band: the band's photograph runs across the window, under the whole bar.
    spansWindow(w, header.band, `the ${what} band`);
    assert.ok(
      header.band && header.bar && header.band.y + header.band.height >= header.bar.y + header.bar.height,
    );
    spansWindow(w, header.photo, `the ${what} band's photograph`);
    assert.ok(header.photo?.loaded, `the ${what} band's photograph has not loaded`);
    const panel = page.getByTestId('frame-panel').filter({ visible: true }).first();
    inColumn(w, await panel.boundingBox(), `the ${what} panel`, true);
  }
}

/** The screens whose texts are checked: the dashboard, a list and a profile, by their addresses. */
type Checked = 'dashboard' | 'list' | 'profile';
async function checkedPages(): Promise<(readonly [Checked, string])[]> {
  const routes = await everyRouteAddress(server.url);
  const pick = (name: string) => routes.find((r) => r.name === name)!.path;
  return [
    ['dashboard', '/'],
    ['list', pick('StudentSectionScreen')],
    ['profile', pick('StudentProfileScreen')],
  ];
}

test('no text is cut or spills at four window sizes and at 200 % text', async () => {
  const pages = await checkedPages();
  const found: string[] = [];
  // 200 %: the root font size doubled would not reach the app's pixel sizes, and zoom on the body
  // changes the CSS pixel the app lays out in; `zoom` on the body is what a browser's page zoom does
  // to the layout viewport here, at the width a 200 % zoom gives (half the window).
  const cases = [...SIZES.map(([w, h]) => ({ w, h, zoom: 1 })), { w: 1280, h: 800, zoom: 2 }];
  for (const { w, h, zoom } of cases) {
    const context = await browser.newContext({ viewport: { width: w, height: h } });
    const page = await context.newPage();
    await watchActivity(page);
    const wide = w > COLUMN && zoom === 1;
    if (wide) {
      // The login's photograph fills the window; the form keeps to the centred column.
      await page.goto(server.url);
      spansWindow(w, await page.getByTestId('login-screen').boundingBox(), 'the login background');
      const field = await page.getByTestId('admin-code').boundingBox();
      const go = await page.getByTestId('login-go').boundingBox();
      inColumn(w, field, 'the login field', false);
      inColumn(w, go, 'the login button', false);
      assert.ok(
        field && go && Math.abs(field.x - (w - COLUMN) / 2 - ((w + COLUMN) / 2 - go.x - go.width)) <= 1,
      );
    }
    await signIn(page, server.url);
    for (const [what, address] of pages) {
      await page.goto(server.url + address);
      if (zoom !== 1) await page.evaluate(`document.body.style.zoom = '${zoom}'`);
      await settled(page);
      for (const t of await textProblems(page)) found.push(`${w}x${h} zoom ${zoom}, ${what}: ${t}`);
      await screenshot(page, `layout-${w}x${h}-z${zoom}-${what}`);
      if (wide) await checkWideWindow(page, w, what);
      if (what === 'profile')
        for (const t of await profileProblems(page, `layout-${w}x${h}-z${zoom}-profile`))
          found.push(`${w}x${h} zoom ${zoom}, profile: ${t}`);
      if (what === 'dashboard') {
        await page.getByTestId('menu-button').click();
        // isMenuOpen reads the panel's box against the window, which zoom scales.
        if (zoom === 1) assert.equal(await isMenuOpen(page), true);
        else await settled(page);
        const logOut = page.getByRole('menuitem', { name: 'Log Out' });
        // Scrolled down as far as the list goes: the close button lies over the list's last few pixels,
        // and the block after the last entry lets it rise clear of them.
        await page.getByRole('menu').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        // Under the walk's zoom the sheet reaches below the window: the page scrolls too, if it must.
        await logOut.scrollIntoViewIfNeeded();
        const box = await logOut.boundingBox();
        const closeBox = await page.getByRole('button', { name: 'Close the menu' }).boundingBox();
        assert.ok(box && closeBox, 'Log Out or the close button has no box');
        // Reachable: in the window and clear of the round close button over the sheet's foot.
        assert.ok(
          box.y + box.height <= h + 1 && box.y + box.height <= closeBox.y + 1,
          `${w}x${h}: Log Out at ${box.y}+${box.height}, the close button at ${closeBox.y}`,
        );
        for (const t of await textProblems(page)) found.push(`${w}x${h} zoom ${zoom}, menu: ${t}`);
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

/**
 * The text of every rule doubled as react-native-web writes it into its sheet (every style the app
 * draws lives there as a rule), before the app's first script: what a phone's largest font setting does,
 * as React Native scales a text's font size and line height and nothing else. A chart's labels (inline
 * attributes, which phones do not scale either) keep their size.
 */
const TEXT_TIMES_TWO = `(() => {
  const done = new WeakSet();
  const scale = (rule) => {
    if (!rule || done.has(rule)) return;
    done.add(rule);
    if (rule.cssRules) for (const r of rule.cssRules) scale(r);
    const s = rule.style;
    if (!s) return;
    for (const p of ['font-size', 'line-height']) {
      const px = /^(-?[0-9.]+)px$/.exec(s.getPropertyValue(p).trim());
      if (px) s.setProperty(p, Number(px[1]) * 2 + 'px', s.getPropertyPriority(p));
    }
  };
  for (const proto of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
    const insert = proto.insertRule;
    proto.insertRule = function (text, index) {
      const at = insert.call(this, text, index);
      scale(this.cssRules[at]);
      return at;
    };
  }
})();`;

/**
 * What a phone does at twice the text size and a browser does not, for the few texts that do not simply
 * double there. Each is then checked like every other text.
 */
const AS_ON_A_PHONE = `(() => {
  const px = (v) => (/px$/.test(v) ? parseFloat(v) : null);
  // Texts in a box of fixed size have their scaling capped (maxFontSizeMultiplier, at 1.2: a summary
  // card's titles and figure, a profile's name and line; the places are named in fontScaling.test.ts).
  for (const el of document.querySelectorAll('[data-testid="text-capped"]:not([data-as-on-a-phone])')) {
    const cs = getComputedStyle(el);
    const [size, line] = [px(cs.fontSize), px(cs.lineHeight)];
    el.style.fontSize = (size / 2) * 1.2 + 'px';
    if (line !== null) el.style.lineHeight = (line / 2) * 1.2 + 'px';
    el.dataset.asOnAPhone = '';
  }
  // A figure or title in a tile of fixed width shrinks until its line, measured in fractions of a pixel,
  // fits the tile (adjustsFontSizeToFit); a text drawn since shrinks the next time.
  for (const el of document.querySelectorAll('[data-testid="text-fits"]')) {
    const range = document.createRange();
    range.selectNodeContents(el);
    const room = el.getBoundingClientRect().width;
    for (let i = 0, wide = range.getBoundingClientRect().width; i < 8 && wide > room; i++) {
      el.style.fontSize = Math.floor((px(getComputedStyle(el).fontSize) * room * 10) / wide) / 10 + 'px';
      wide = range.getBoundingClientRect().width;
    }
  }
})()`;

test('at twice the text size no text is cut, spills or overlaps, on two phone sizes', async () => {
  const pages = await checkedPages();
  const found: string[] = [];
  for (const [w, h] of [
    [412, 915],
    [320, 568],
  ] as const) {
    const context = await browser.newContext({ viewport: { width: w, height: h } });
    const page = await context.newPage();
    await watchActivity(page);
    await page.addInitScript({ content: TEXT_TIMES_TWO });
    await signIn(page, server.url);
    for (const [what, address] of pages) {
      await page.goto(server.url + address);
      await settled(page);
      await page.evaluate(AS_ON_A_PHONE);
      for (const t of await textProblems(page)) found.push(`${w}x${h} text x2, ${what}: ${t}`);
      await screenshot(page, `layout-${w}x${h}-text2-${what}`);
      if (what === 'profile')
        for (const t of await profileProblems(page, `layout-${w}x${h}-text2-profile`))
          found.push(`${w}x${h} text x2, profile: ${t}`);
      if (what !== 'dashboard') continue;
      await page.getByTestId('menu-button').click();
      assert.equal(await isMenuOpen(page), true);
      // A menu entry's title is written at 17 px: the doubling took.
      const entry = page.getByRole('menuitem', { name: 'Attendance', exact: true }).locator('[dir="auto"]');
      assert.equal(await entry.evaluate((el) => getComputedStyle(el).fontSize), '34px');
      await page.evaluate(AS_ON_A_PHONE);
      for (const t of await textProblems(page)) found.push(`${w}x${h} text x2, menu: ${t}`);
      await screenshot(page, `layout-${w}x${h}-text2-menu`);
      await page.getByRole('button', { name: 'Close the menu' }).click();
      assert.equal(await isMenuOpen(page), false);
    }
    await context.close();
  }
  assert.deepEqual(found, []);
});

/** "The first letter of each word in capitals", as the app draws such a text. */
const capitalized = (v: unknown) =>
  String(v ?? '').replace(/(^|\s)(\S)/gu, (_m, space: string, ch: string) => space + ch.toUpperCase());

/**
 * A text a screen keeps to one line: `ellipsis` where it is to end in an ellipsis when cut, else only
 * cut at its column's edge. `beside`: a text of the same row that stands at its right, on its line.
 */
interface OneLine {
  text: string;
  ellipsis: boolean;
  beside?: string;
}

/** A screen to walk: its address, what to do there first, and its one-line texts. */
interface Walked {
  name: string;
  address: string;
  prepare?: (page: Page) => Promise<void>;
  oneLine: OneLine[];
  /** The one-line texts that the seed makes too long for their column at the narrowest window. */
  longOnes?: string[];
}

/** The screens of every one-line text the product has, with texts taken from the demo's own data. */
async function walkedScreens(): Promise<Walked[]> {
  const base = server.url;
  const routes = await everyRouteAddress(base);
  const at = (name: string) => routes.find((r) => r.name === name)!.path;
  const admin = await adminRecord(base);
  const s = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  const idIn = (path: string, after: string) => path.split('/')[path.split('/').indexOf(after) + 1];
  const longest = (names: string[]) => names.reduce((a, b) => (b.length > a.length ? b : a), '');
  type R = Record<string, string | number>;

  // The student search: the long-named student by name, with the mother's and father's names.
  const [found] = await api<R[]>(base, `Admission/GetStudentDirectory/${s}/-2/-2/-2/-2`);
  const searched = String(found.StudentName);
  const hits = await api<R[]>(
    base,
    `Admission/GetStudentDirectory/${s}/-2/-2/-2/${encodeURIComponent(searched)}`,
  );
  const search: Walked = {
    name: 'SearchScreen',
    address: at('SearchScreen'),
    prepare: async (page) => {
      await page.getByPlaceholder('Search...').fill(searched);
      await page.getByRole('button', { name: 'Search students' }).click();
      await page.getByText(capitalized(searched), { exact: true }).first().waitFor();
    },
    oneLine: hits.flatMap((r) => [
      { text: capitalized(r.StudentName), ellipsis: false, beside: 'Adm No: ' + capitalized(r.AdmissionNo) },
      { text: 'M Name: ' + capitalized(r.MotherName), ellipsis: false },
      { text: 'F Name:  ' + capitalized(r.FatherName), ellipsis: false },
    ]),
    longOnes: [
      capitalized(searched),
      'M Name: ' + capitalized(found.MotherName),
      'F Name:  ' + capitalized(found.FatherName),
    ],
  };

  const section = idIn(at('Admin2'), 'parents');
  const parents = await api<R[]>(base, `Admin/GetParentAppLoginDetailed/${s}/-2/${section}`);
  const teachers = await api<R[]>(base, `Admin/GetTeacherAppLoginDetailed/${s}/-2/${section}`);

  // The transporter with the longest vehicle name.
  let vehiclesOf = { id: '', names: [] as R[] };
  for (const t of await api<R[]>(base, `Transport/GetAllTransporter/${s}`)) {
    const vs = await api<R[]>(base, `Transport/GetAllVehicleByTransporter/${s}/${t.TransporterDetailID}`);
    const l = (list: R[]) => longest(list.map((v) => String(v.VehicleName))).length;
    if (l(vs) > l(vehiclesOf.names)) vehiclesOf = { id: String(t.TransporterDetailID), names: vs };
  }
  const vehicle = idIn(at('Transport3Screen'), 'vehicle');
  const now = new Date();
  const month = now.getMonth() + 1;
  const riders = await api<R[]>(
    base,
    `Transport/GetVehicleWiseStudentDetails/${s}/${vehicle}/${month}/${month}`,
  );

  // The toppers and marks-entry dates of the first class that has exams.
  const classes = await api<R[]>(base, `Admission/GetClasss/${s}`);
  let examClass: R | null = null;
  for (const c of classes)
    if (!examClass && (await api<R[]>(base, `Exam/GetExamGroup/${s}/${c.ClassMasterID}`)).length)
      examClass = c;
  assert.ok(examClass, 'the demo school has a class with exams');
  const chooseClass = async (page: Page) => {
    await page.getByRole('button', { name: /^Class: / }).click();
    await page
      .getByText(String(examClass.ClassName), { exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await settled(page);
  };
  const c = examClass.ClassMasterID;
  const [group] = await api<R[]>(base, `Exam/GetExamGroup/${s}/${c}`);
  const [exam] = await api<R[]>(base, `Exam/GetExamName/${s}/${c}/${group.ExamGroupID}`);
  const [subExam] = await api<R[]>(base, `Exam/GetSubExamName/${s}/${c}/${exam.ExamMasterID}`);
  const [assessment] = await api<R[]>(base, `Exam/GetSubExamAssessment/${s}/${c}/${subExam.SubExamMasterID}`);
  const toppers = await api<R[]>(
    base,
    `Exam/GetToppersReport/${s}/${c}/${group.ExamGroupID}/${exam.ExamMasterID}/${subExam.SubExamMasterID}/${assessment.AssessmentHeaderID}`,
  );
  const windows = await api<R[]>(base, `Exam/GetMarksEntryDates/${s}/${c}/${subExam.SubExamMasterID}`);

  return [
    search,
    {
      name: 'Admin2',
      address: at('Admin2'),
      oneLine: parents.map((r) => ({ text: capitalized(r.StudentName), ellipsis: true })),
      longOnes: [capitalized(longest(parents.map((r) => String(r.StudentName))))],
    },
    {
      name: 'Admin3',
      address: at('Admin3'),
      oneLine: teachers.map((r) => ({ text: String(r.EmployeeName), ellipsis: true })),
      longOnes: [longest(teachers.map((r) => String(r.EmployeeName)))],
    },
    {
      name: 'Transporter2Screen',
      address: `/transport/${vehiclesOf.id}`,
      oneLine: vehiclesOf.names.map((r) => ({
        text: String(r.VehicleName),
        ellipsis: true,
        beside: String(r.VehicleNumber),
      })),
      longOnes: [longest(vehiclesOf.names.map((r) => String(r.VehicleName)))],
    },
    {
      name: 'Transport3Screen',
      address: at('Transport3Screen'),
      oneLine: riders.flatMap((r) => [
        { text: capitalized(r.StudentName), ellipsis: true, beside: capitalized(r.RouteName) },
        { text: 'PH. ' + capitalized(r.MobileNo), ellipsis: true },
      ]),
      longOnes: [capitalized(longest(riders.map((r) => String(r.StudentName))))],
    },
    {
      name: 'ExamScreen',
      address: at('ExamScreen'),
      prepare: async (page) => {
        await chooseClass(page);
        await page
          .getByText(/^Marks: /)
          .first()
          .waitFor();
      },
      oneLine: toppers.map((r) => ({
        text: capitalized(r.StudentName),
        ellipsis: true,
        beside: `Marks: ${r.Marks}/${r.TotalMarks}`,
      })),
      longOnes: [capitalized(longest(toppers.map((r) => String(r.StudentName))))],
    },
    {
      name: 'MarksEntryStatusScreen',
      address: at('MarksEntryStatusScreen'),
      prepare: chooseClass,
      oneLine: windows.map((r) => ({
        text: capitalized(r.SubjectName),
        ellipsis: true,
        beside: capitalized(r.StartDate),
      })),
    },
    { name: 'FeeScreen', address: at('FeeScreen'), oneLine: [] },
    { name: 'FeesPieScreen', address: `/fees/modes/${longDay(now)}`, oneLine: [] },
    { name: 'AttendanceScreen', address: at('AttendanceScreen'), oneLine: [] },
    { name: 'StudentsScreen', address: at('StudentsScreen'), oneLine: [] },
    { name: 'TransportScreen', address: at('TransportScreen'), oneLine: [] },
    { name: 'Admin', address: at('Admin'), oneLine: [] },
  ];
}

/** A day before today whose written form ("28 Nov 2026") is as wide as a day's gets. */
function longDay(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 28);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-28`;
}

// Page code as text (see TEXT_PROBLEMS). The outermost text elements showing exactly `text`, drawn.
const DRAWN = `((text) => Array.from(document.querySelectorAll('[dir="auto"]')).filter(
  (el) => !el.parentElement.closest('[dir="auto"]') && el.textContent === text && el.getClientRects().length > 0,
))`;

/**
 * How a one-line text is drawn: the lines its words take, whether it is wider than its box (cut), how
 * it ends when cut, and its box; null where it is not drawn.
 */
const ONE_LINE_DRAWN = `((text, beside) => {
  const drawn = ${DRAWN};
  const out = [];
  for (const el of drawn(text)) {
    const tops = new Set();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      for (const word of node.data.matchAll(/\\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) if (r.width >= 1 && r.height >= 1) tops.add(Math.round(r.top));
      }
    const cs = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const row = el.closest('[role="button"]') || el.parentElement.parentElement;
    const rowBox = row.getBoundingClientRect();
    let by = null;
    if (beside !== null) {
      const other = drawn(beside).find((o) => row.contains(o));
      if (other) {
        const b = other.getBoundingClientRect();
        by = { left: b.left, top: b.top, bottom: b.bottom, right: b.right };
      }
    }
    out.push({
      lines: tops.size,
      cut: el.scrollWidth > el.clientWidth + 1,
      ellipsis: cs.textOverflow === 'ellipsis' && cs.whiteSpace === 'nowrap',
      clips: cs.overflowX !== 'visible',
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
      column: (() => {
        const c = el.parentElement.getBoundingClientRect();
        return { top: c.top, bottom: c.bottom };
      })(),
      row: { left: rowBox.left, right: rowBox.right },
      by,
    });
  }
  return out;
})`;

/** What is wrong with the one-line texts of a screen as drawn; `long` collects those seen cut. */
async function oneLineProblems(
  page: Page,
  texts: OneLine[],
  checkBeside: boolean,
  long: Set<string>,
): Promise<string[]> {
  const out: string[] = [];
  let shown = 0;
  for (const t of texts) {
    const drawn = (await page.evaluate(
      `${ONE_LINE_DRAWN}(${JSON.stringify(t.text)}, ${JSON.stringify(t.beside ?? null)})`,
    )) as {
      lines: number;
      cut: boolean;
      ellipsis: boolean;
      clips: boolean;
      box: { left: number; right: number; top: number; bottom: number };
      row: { left: number; right: number };
      column: { top: number; bottom: number };
      by: { left: number; right: number; top: number; bottom: number } | null;
    }[];
    const name = `"${t.text}"`;
    // A list draws the rows near its top only: a text further down is not checked here.
    if (drawn.length) shown += 1;
    for (const d of drawn) {
      if (d.lines > 1) out.push(`${name} is drawn on ${d.lines} lines`);
      if (d.cut) long.add(t.text);
      if (d.cut && t.ellipsis && !d.ellipsis) out.push(`${name} is cut without an ellipsis`);
      if (d.cut && !d.clips) out.push(`${name} runs past its column instead of being cut`);
      if (d.box.left < d.row.left - 1 || d.box.right > d.row.right + 1)
        out.push(`${name} lies outside its row`);
    }
    // The right column's text keeps its place: at the right of this one, beside its column, not under it.
    const placed = drawn.filter((d) => d.by);
    if (!checkBeside || t.beside === undefined || !placed.length) continue;
    if (
      !placed.some(
        (d) => d.by!.left >= d.box.right - 1 && d.by!.top < d.column.bottom && d.by!.bottom > d.column.top,
      )
    )
      out.push(`${name}: "${t.beside}" is not at its right, beside its column`);
  }
  if (texts.length && !shown) out.push('none of its one-line texts is drawn');
  return out;
}

// Page code as text: figures (a rupee amount, a percentage, a count) drawn cut or clipped.
const FIGURE_PROBLEMS = `(() => {
  const FIGURE = /^(₹ ?[\\d,.]+|-?[\\d,.]+ ?%|%? ?[\\d,.]+|[\\d,]+ ?\\/ ?[\\d,]+)$/;
  const out = [];
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    if (el.parentElement.closest('[dir="auto"]') || !el.getClientRects().length) continue;
    const text = el.textContent.trim();
    if (!FIGURE.test(text)) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    if (box.width < 1) continue;
    // Scroll sizes are whole pixels; a line's end past its clipping box by any fraction is cut.
    const past = ink.left < box.left - 0.05 || ink.right > box.right + 0.05;
    const clips = cs.overflowX !== 'visible';
    if ((clips && past) || el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      out.push(text + ': cut' + (cs.textOverflow === 'ellipsis' ? ' with an ellipsis' : '') + ' in its own box');
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') break;
      if (s.overflowX !== 'visible' && (ink.left < r.left - 1 || ink.right > r.right + 1)) {
        out.push(text + ': clipped at the side by a box');
        break;
      }
    }
  }
  return out;
})()`;

/** The header's title against the controls at its right: it ends before them, whole or with an ellipsis. */
const HEADER_PROBLEMS = `(() => {
  const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(shown);
  if (!title) return [];
  const out = [];
  const box = title.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(title);
  const ink = range.getBoundingClientRect();
  const drawn = { left: Math.max(ink.left, box.left), right: Math.min(ink.right, box.right), top: box.top, bottom: box.bottom };
  const cs = getComputedStyle(title);
  if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) out.push('the title takes two lines');
  if (title.scrollWidth > title.clientWidth + 1 && cs.textOverflow !== 'ellipsis') out.push('the title is cut without an ellipsis');
  if (ink.right > box.right + 1 && cs.overflowX === 'visible') out.push('the title runs past its box');
  for (const c of document.querySelectorAll('[data-testid="header-date-picker"], [data-testid="header-search"]')) {
    if (!shown(c)) continue;
    const r = c.getBoundingClientRect();
    const meets = drawn.left < r.right && r.left < drawn.right && drawn.top < r.bottom && r.top < drawn.bottom;
    if (meets || drawn.right > r.left + 0.5) out.push('the title "' + title.textContent + '" reaches ' + c.textContent.trim() + ' at its right');
  }
  return out;
})()`;

/**
 * The side menu as it lies open: its scroll area from 30 below the sheet's top to 80 above its foot,
 * without a scroll bar, its entries followed by an 80 high block, and every entry brought by scrolling
 * wholly into the area, clear of the close button over its end. `z`: the page zoom (boxes scale by it).
 */
const MENU_PROBLEMS = `((z) => {
  const out = [];
  const panel = [...document.querySelectorAll('[data-testid="side-menu"]')].find((p) => p.getClientRects().length);
  const list = panel && panel.querySelector('[role="menu"]');
  if (!list) return ['no open menu with a list'];
  const p = panel.getBoundingClientRect();
  const l = list.getBoundingClientRect();
  const near = (a, b) => Math.abs(a - b) <= 1;
  if (!near(l.top - p.top, 30 * z)) out.push('the list starts ' + (l.top - p.top) / z + ' below the sheet top, not 30');
  if (!near(p.bottom - l.bottom, 80 * z)) out.push('the list ends ' + (p.bottom - l.bottom) / z + ' above the sheet foot, not 80');
  if (list.offsetWidth - list.clientWidth > 0) out.push('the list shows a scroll bar');
  const items = [...list.querySelectorAll('[role="menuitem"]')];
  if (items.length !== 12) out.push(items.length + ' entries, not 12');
  const close = [...panel.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'Close the menu');
  const last = items[items.length - 1];
  list.scrollTop = list.scrollHeight;
  const endBlock = list.firstElementChild.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom;
  if (!near(endBlock, 80 * z) && endBlock < 80 * z) out.push('the block after the last entry is ' + endBlock / z + ' high, not 80');
  for (const item of items) {
    const whole = () => {
      const r = item.getBoundingClientRect();
      const c = close ? close.getBoundingClientRect() : null;
      const inList = r.top >= l.top - 0.5 && r.bottom <= l.bottom + 0.5 && r.bottom <= innerHeight + 0.5;
      const clear = !c || r.bottom <= c.top + 0.5 || r.top >= c.bottom - 0.5;
      return inList && clear;
    };
    let seen = false;
    for (const at of [() => item.scrollIntoView({ block: 'center' }), () => (list.scrollTop = list.scrollHeight), () => (list.scrollTop = 0)]) {
      at();
      if ((seen = whole())) break;
    }
    if (!seen) out.push('"' + item.textContent.trim() + '" cannot be scrolled wholly into view clear of the close button');
  }
  list.scrollTop = 0;
  return out;
})`;

/** The login's go button: square, its arrow whole, the field beside it. */
async function loginProblems(page: Page): Promise<string[]> {
  const go = await page.getByTestId('login-go').boundingBox();
  const arrow = await page.getByTestId('login-go').locator('img').first().boundingBox();
  const field = await page.getByTestId('admin-code').boundingBox();
  if (!go || !arrow || !field) return ['the go button, its arrow or the field is not drawn'];
  const out: string[] = [];
  if (Math.abs(go.width - go.height) > 1) out.push(`the go button is ${go.width} x ${go.height}, not square`);
  if (arrow.x < go.x - 0.5 || arrow.x + arrow.width > go.x + go.width + 0.5 || arrow.width < 23)
    out.push(`the arrow (${arrow.x}+${arrow.width}) is not whole in the button (${go.x}+${go.width})`);
  if (field.x + field.width > go.x + 0.5) out.push('the field runs under the go button');
  const w = page.viewportSize()?.width ?? 0;
  if (go.x < -0.5 || go.x + go.width > w + 0.5)
    out.push(`the go button (${go.x}+${go.width}) is not in the window`);
  return out;
}

/** The exam drop-downs on a wide window: their row spans the window, and all five fit in it when they can. */
async function examRowProblems(page: Page, w: number): Promise<string[]> {
  const fields = await page.locator('[data-testid^="dropdown-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }),
  );
  const row = await page
    .locator('[data-testid^="dropdown-"]')
    .first()
    .evaluate((el) => {
      let a = el.parentElement;
      while (a && getComputedStyle(a).overflowX !== 'auto' && getComputedStyle(a).overflowX !== 'scroll')
        a = a.parentElement;
      const r = (a ?? el).getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
  const out: string[] = [];
  if (row.left > 1 || row.right < w - 1)
    out.push(`the drop-downs' row runs ${row.left}..${row.right}, not across the window`);
  const need = fields.length * 182 + 20;
  if (need <= w - (w - COLUMN) / 2 && fields.some((f) => f.right > w + 1))
    out.push(`a drop-down lies past the window's edge though the window has room for all ${fields.length}`);
  return out;
}

test('one-line texts, figures, header titles, the side menu and the login hold at every size', async () => {
  const walked = await walkedScreens();
  const found: string[] = [];
  // The seed's long names, seen cut at the narrowest window: the walk meets the hard case.
  const longSeen = new Set<string>();
  const cases = [
    ...SIZES.map(([w, h]) => ({ w, h, zoom: 1, text2: false })),
    { w: 1280, h: 800, zoom: 2, text2: false },
    { w: 412, h: 915, zoom: 1, text2: true },
    { w: 320, h: 568, zoom: 1, text2: true },
  ];
  for (const { w, h, zoom, text2 } of cases) {
    const where = `${w}x${h}${zoom !== 1 ? ` zoom ${zoom}` : ''}${text2 ? ' text x2' : ''}`;
    const context = await browser.newContext({ viewport: { width: w, height: h } });
    const page = await context.newPage();
    await watchActivity(page);
    if (text2) await page.addInitScript({ content: TEXT_TIMES_TWO });
    await page.goto(server.url);
    await page.getByTestId('login-go').waitFor();
    if (zoom !== 1) await page.evaluate(`document.body.style.zoom = '${zoom}'`);
    for (const t of await loginProblems(page)) found.push(`${where}, login: ${t}`);
    await signIn(page, server.url);
    // The menu.
    if (zoom !== 1) await page.evaluate(`document.body.style.zoom = '${zoom}'`);
    await settled(page);
    await page.getByTestId('menu-button').click();
    if (zoom === 1) assert.equal(await isMenuOpen(page), true);
    else await settled(page);
    for (const t of (await page.evaluate(`${MENU_PROBLEMS}(${zoom})`)) as string[])
      found.push(`${where}, menu: ${t}`);
    await screenshot(page, `walk-${where.replace(/ /g, '-')}-menu`);
    for (const screen of walked) {
      await page.goto(server.url + screen.address);
      if (zoom !== 1) await page.evaluate(`document.body.style.zoom = '${zoom}'`);
      await settled(page);
      await screen.prepare?.(page);
      await settled(page);
      if (text2) await page.evaluate(AS_ON_A_PHONE);
      const at = `${where}, ${screen.name}`;
      const long = new Set<string>();
      for (const t of await oneLineProblems(page, screen.oneLine, !text2, long)) found.push(`${at}: ${t}`);
      if (w === 320 && !text2) for (const t of long) longSeen.add(`${screen.name}: ${t}`);
      for (const t of (await page.evaluate(FIGURE_PROBLEMS)) as string[]) found.push(`${at}: ${t}`);
      for (const t of (await page.evaluate(HEADER_PROBLEMS)) as string[]) found.push(`${at}: ${t}`);
      if (screen.name === 'ExamScreen' && w > COLUMN && zoom === 1)
        for (const t of await examRowProblems(page, w)) found.push(`${at}: ${t}`);
      await screenshot(page, `walk-${where.replace(/ /g, '-')}-${screen.name}`);
    }
    await context.close();
  }
  // Every problem, one a line: a diff of a long list would leave some out.
  assert.deepEqual(found, [], `${found.length} problems:\n${found.join('\n')}`);
  const missed = walked.flatMap((s) =>
    (s.longOnes ?? []).filter((t) => !longSeen.has(`${s.name}: ${t}`)).map((t) => `${s.name}: ${t}`),
  );
  assert.deepEqual(missed, [], 'the seed gives these screens a text too long for its column at 320 px');
});
