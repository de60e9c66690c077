/*
 * Feeds one server awkward input: malformed or hostile identifiers, dates and search texts,
 * unknown endpoints, and file paths that climb out of the web build. API cases mostly go through
 * helpers that decode the doubly encoded envelope, so a badly formed one fails before any
 * expectation runs; web cases read the raw status, headers and body. A temporary build folder is
 * filled before the server starts and removed after it closes, and the tests share both. School
 * and session ids come from the running server, so the paths that need them are built inside
 * functions.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../../scripts/webExtras';
import type { RunningServer } from '../app';
import { containsPattern, parseId } from '../segments';
import { api, decode, idsOf, list, pathDay, start, START_TIMEOUT_MS } from './helpers';

let server: RunningServer;
let webRoot: string;
/**
 * Used in two name shapes, after a dash in the script and between dots in the icon; the caching
 * test expects both to count as hashed.
 */
const HASH = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
// Big enough to be worth compressing at build time.
const BIG_SCRIPT = 'console.log("the entry");\n'.repeat(200);
beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so parallel runs do not share a folder.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // Lies beside the build and starts with the same name. A containment check that only compared
  // string prefixes would take it for a file inside the folder.
  fs.writeFileSync(`${webRoot}-secret.txt`, 'outside the build');
  fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.x = 1');
  fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{}');
  const js = path.join(webRoot, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, `index-${HASH}.js`), BIG_SCRIPT);
  // Has to come after the script is written, since only files already there can get compressed
  // copies.
  precompress(webRoot);
  fs.mkdirSync(path.join(webRoot, 'assets', 'icons'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'assets', 'icons', `menu.${HASH}.png`), 'png');
  server = await start({ webRoot });
}, START_TIMEOUT_MS);
afterAll(async () => {
  // The server stops before its folder goes. The neighbour file lies outside that folder and needs
  // its own removal; `force` keeps the cleanup from failing when setup never got as far as writing
  // it.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
  fs.rmSync(`${webRoot}-secret.txt`, { force: true });
});

/**
 * A function, because Jest evaluates the `test.each` tables before `beforeAll` has set `server`.
 */
const ss = () => `${server.schools[0].schoolId}/${server.schools[0].sessionId}`;
/**
 * Callers encode the segment themselves, which lets the malformed escape below reach the server
 * untouched.
 */
const studentSearch = (segment: string) => `Admission/GetStudentDirectory/${ss()}/-2/-2/-2/${segment}`;
const employeeSearch = (segment: string) =>
  `Admission/GetEmployeeDirectory/${ss()}/-2/-2/-2/-2/-2/${segment}`;

// The last column is the empty answer expected: `[]` where the endpoint gives a list, `null` where
// it gives a single value. Some inputs are ones that lenient parsing would accept: JavaScript's
// `Date` turns 30 February 2025 into 2 March, and `parseInt` reads 1.5 as 1.
test.each([
  ['a word for a school', () => `Admission/TotalStrength/abc/${server.schools[0].sessionId}`, null],
  ['a fraction', () => `Admission/TotalStrength/1.5/7`, null],
  ['SQL in an identifier', () => `Admission/TotalStrength/${encodeURIComponent('1 OR 1=1')}/7`, null],
  ['a negative other than -2', () => `Admission/TotalStrength/-1/7`, null],
  ['a huge number', () => `Admission/TotalStrength/99999999999999999999/7`, null],
  ['a class that is text', () => `Admission/GetClasssSectionWiseMaleFemale/${ss()}/-2/x/-2`, []],
  [
    'a date that does not exist',
    () => `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss()}/-2/2025-2-30`,
    [],
  ],
  [
    'a date in another form',
    () => `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss()}/-2/15-09-2025`,
    [],
  ],
  ['a month 13', () => `Transport/GetVehicleWiseStudentDetails/${ss()}/1/13/13`, []],
  ['an unknown vehicle', () => `Transport/GetVehicleWiseStudentDetails/${ss()}/424242/9/9`, []],
  ['a malformed escape', () => studentSearch('%E0%A4%A'), null],
])('%s gets a well-formed envelope with an empty answer', async (_label, makePath, expected) => {
  const answer = await api(server, makePath());
  // Below 500 rather than exactly 200: a refusal is acceptable, a crash is not.
  expect(answer.status).toBeLessThan(500);
  expect(answer.envelope).toHaveProperty('ResponseCode');
  // For single values both null and 0 count as empty.
  if (expected === null) expect(answer.payload === null || answer.payload === 0).toBe(true);
  else expect(answer.payload).toEqual(expected);
});

test.each([
  ['an unknown area', 'Library/GetBooks/1/7'],
  ['an unknown action', 'Admission/GetEverything/1/7'],
  ['too few segments', 'Admission/TotalStrength/1'],
  ['too many segments', 'Admission/TotalStrength/1/7/8'],
  ['nothing at all', ''],
])('%s is a 404 that still carries an envelope with a null payload', async (_label, p) => {
  // `api` decodes before the status is looked at, so a plain-text or HTML 404 would already throw
  // here.
  const answer = await api(server, p);
  expect(answer.status).toBe(404);
  expect(answer.envelope).toMatchObject({ ResponseCode: '404', ResponseData: null });
});

describe('search texts', () => {
  test.each([
    ['a quote and SQL', "' OR 1=1 --"],
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['a backslash', '\\'],
    ['a semicolon statement', 'a; DROP TABLE student'],
  ])('%s matches literally (nothing here), never everything', async (_label, text) => {
    // Encoding is needed for the text to arrive as typed: a bare `%` would be a broken escape.
    // Once decoded, `%` and `_` are LIKE wildcards, and unescaped they would match nearly every
    // row.
    for (const p of [studentSearch(encodeURIComponent(text)), employeeSearch(encodeURIComponent(text))]) {
      const answer = await api(server, p);
      expect(answer.status).toBe(200);
      expect(answer.payload).toEqual([]);
    }
    // The tables are all still there.
    expect((await list(server, `Admission/GetClasss/${ss()}`)).length).toBe(15);
  });

  test('an admission number with a slash arrives as one segment and finds its student and ledger', async () => {
    const [x] = idsOf(server);
    // A precondition: without a slash in the number, the rest would prove nothing about segments.
    expect(x.admissionNo).toContain('/');
    // The slash travels as `%2F`, so the server has to split the path before it decodes the
    // segments.
    const found = await list(server, studentSearch(encodeURIComponent(x.admissionNo)));
    expect(found.map((r) => r.AdmissionNo)).toContain(x.admissionNo);
    const ledger = await list(server, `Fee/GetStudentLedger/${ss()}/${encodeURIComponent(x.admissionNo)}`);
    expect(ledger.length).toBeGreaterThan(0);
  });

  test('a slash typed in a search is part of the text, not a new segment', async () => {
    const answer = await api(server, studentSearch(encodeURIComponent('SPS/20')));
    expect(answer.status).toBe(200);
    const rows = answer.payload as Record<string, unknown>[];
    // Keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(String(r.AdmissionNo)).toContain('SPS/20');
  });

  test('a space in a search matches names across the space, case aside', async () => {
    const [first] = await list(
      server,
      `Admission/GetStudentDirectory/${ss()}/-2/${idsOf(server)[0].sectionId}/-2/-2`,
    );
    // A name taken from the data, then searched in lower case, so the match has to ignore case.
    const name = String(first.StudentName);
    const rows = await list(server, studentSearch(encodeURIComponent(name.toLowerCase())));
    expect(rows.map((r) => r.StudentAdmissionID)).toContain(first.StudentAdmissionID);
    for (const r of rows) {
      // A hit may come from any of these four fields, for instance a father with the same name.
      // The `|` between them stops a match from running across two fields.
      const hay = [r.StudentName, r.FatherName, r.MotherName, r.AdmissionNo].join('|').toLowerCase();
      expect(hay).toContain(name.toLowerCase());
    }
  });

  test('an employee name search finds that employee', async () => {
    const all = await list(server, employeeSearch('-2'));
    const someone = all[all.length - 1];
    const rows = await list(server, employeeSearch(encodeURIComponent(String(someone.EmployeeName))));
    expect(rows.map((r) => r.EmployeeMasterID)).toContain(someone.EmployeeMasterID);
  });

  // The outer `%` signs are the wildcards that make it a "contains" search. Those typed by the
  // user get a backslash, so `50%` becomes `%50\%%`, and a typed backslash is doubled so that it
  // does not escape what follows.
  test.each([
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['x\\y', '%x\\\\y%'],
  ])('the LIKE pattern of %j escapes its wildcards', (text, pattern) => {
    expect(containsPattern(text)).toBe(pattern);
  });
});

// `Number` would read `1e3` as 1000, `0x10` as 16 and ` 7` as 7, so the text itself has to be
// checked, not just the converted result.
test.each([
  ['7', 7],
  ['-2', -2],
  ['0', 0],
  ['-1', null],
  ['1e3', null],
  ['0x10', null],
  [' 7', null],
  ['', null],
])('identifier %j parses as %p', (text, expected) => {
  expect(parseId(text)).toBe(expected);
});

test('path dates are accepted with and without leading zeros', async () => {
  const iso = server.today;
  // For the fixed test day this sends 2025-9-15; the second request sends 2025-09-15.
  const a = await list(
    server,
    `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss()}/-2/${pathDay(iso)}`,
  );
  const b = await list(server, `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss()}/-2/${iso}`);
  expect(a).toEqual(b);
});

test('endpoint names are matched regardless of case, as the ERP does', async () => {
  const a = await api(server, `admission/totalstrength/${ss()}`);
  expect(a.payload).toBe((await api(server, `Admission/TotalStrength/${ss()}`)).payload);
});

describe('web build', () => {
  test('HEAD / answers (the reachability probe)', async () => {
    const res = await fetch(`${server.url}/`, { method: 'HEAD' });
    expect(res.status).toBe(200);
  });

  // The last two paths name no file. They are routes inside the app, so the page is served and the
  // app can open them itself.
  test.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/_expo/app.js', 'text/javascript', 'console.log(1)'],
    ['/StudentsScreen/deep/link', 'text/html', '<title>app</title>'],
    ['/attendance/2026-12-24/class/12', 'text/html', '<title>app</title>'],
  ])('GET %s gives %s', async (p, type, body) => {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(body);
  });

  // Answering a missing script with the page would make the browser run HTML as JavaScript. In the
  // climbs, `%2F` and `%5C` survive URL parsing and reach the server, while `%2e%2e` is folded by
  // `fetch` itself, so the server sees just `/package.json`.
  test.each([
    ['a stale chunk', '/_expo/static/js/web/entry-0123456789abcdef0123.js'],
    ['a missing image', '/assets/logo.png'],
    ['an encoded climb out of the build', '/..%2F..%2Fetc%2Fpasswd'],
    ['a climb the URL parser folds', '/%2e%2e/%2e%2e/package.json'],
    ['an encoded climb to a file beside the build', () => `/..%2F${path.basename(webRoot)}-secret.txt`],
    ['a backslash climb', '/..%5C..%5Cpackage.json'],
    ['a NUL byte', '/index.html%00.js'],
  ])('GET %s answers 404, not the page', async (_what, p) => {
    // The neighbour file's name depends on the temporary folder, so that row is a function called
    // only once the folder exists.
    const res = await fetch(`${server.url}${typeof p === 'function' ? p() : p}`);
    expect(res.status).toBe(404);
    const body = await res.text();
    expect(body).not.toContain('<title>app</title>');
    expect(body).not.toContain('outside the build');
  });

  test('hashed files are cached for good, the page and the service worker are checked on every load', async () => {
    const hashed = await fetch(`${server.url}/_expo/static/js/web/index-${HASH}.js`);
    expect(hashed.status).toBe(200);
    // 31536000 seconds is 365 days. Such long caching works because changed content gets a new
    // hash and so a new name.
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const asset = await fetch(`${server.url}/assets/icons/menu.${HASH}.png`);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const p of ['/', '/index.html', '/sw.js', '/attendance/2026-12-24']) {
      const res = await fetch(`${server.url}${p}`);
      // The path is part of the compared value so that a failure inside the loop says which one it
      // was.
      expect([p, res.status, res.headers.get('cache-control')]).toEqual([p, 200, 'no-cache']);
    }
  });

  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br, gzip', 'br'],
    ['identity', null],
  ])('accept-encoding %s is answered with %s from the files written at build time', async (accept, want) => {
    const res = await fetch(`${server.url}/_expo/static/js/web/index-${HASH}.js`, {
      headers: { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    // `get` returns null for an absent header, which is what the `identity` row expects.
    expect(res.headers.get('content-encoding')).toBe(want);
    expect(res.headers.get('content-type')).toContain('text/javascript');
    // Without `vary`, a shared cache could hand a brotli body to a client that did not ask for
    // one.
    expect(res.headers.get('vary')).toContain('accept-encoding');
    // fetch decodes what it was sent: each encoding must hold the same script.
    expect(await res.text()).toBe(BIG_SCRIPT);
  });

  test('a file changed after its compressed copies were written goes out as it is now', async () => {
    const file = path.join(webRoot, 'late.js');
    fs.writeFileSync(file, BIG_SCRIPT);
    // Run again so that `late.js` has compressed copies that are about to go out of date.
    precompress(webRoot);
    const later = new Date(Date.now() + 60_000);
    fs.appendFileSync(file, '// patched\n');
    // Must follow the append, which sets the modification time itself. A minute ahead makes the
    // file clearly newer than its copies even where file times are coarse.
    fs.utimesSync(file, later, later);
    const res = await fetch(`${server.url}/late.js`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(BIG_SCRIPT + '// patched\n');
  });

  test('robots.txt keeps the admin app out of search engines', async () => {
    const res = await fetch(`${server.url}/robots.txt`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/plain');
    // With the `m` flag, `^` and `$` match at line ends, so other lines may stand around these
    // two.
    expect(await res.text()).toMatch(/^User-agent: \*\nDisallow: \/$/m);
  });

  test('the web manifest has its own type', async () => {
    const res = await fetch(`${server.url}/manifest.webmanifest`);
    expect(res.headers.get('content-type')).toContain('application/manifest+json');
  });

  test('without a web build the root still answers, saying how to build it', async () => {
    // A second server, because the shared one has a build; its folder is deliberately one that
    // does not exist.
    const bare = await start({ webRoot: path.join(webRoot, 'missing') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

test('the answer body is a JSON string holding the envelope', async () => {
  const res = await fetch(`${server.url}/erp/DashAPI/api/Admission/TotalStrength/${ss()}`);
  const text = await res.text();
  // The quote opens the outer JSON string and the brace opens the envelope inside it. An envelope
  // encoded once would start with the brace.
  expect(text.startsWith('"{')).toBe(true);
  expect(decode(text).ResponseData).toEqual(expect.any(Number));
});
