// Large lists: the student search showing 5,000 results and the school's largest section list, in the app
// and in a bare react-native-web FlatList of the same rows (bench/bare/pages, a second tiny Expo export:
// the simplest way to get a FlatList with nothing of ours on the same stack, without a route of the app's
// own that exists only for a benchmark). The demo school has far fewer than 5,000 students, so each side is
// served by a tiny server of this benchmark that answers the search "bench5000" with a synthetic 5,000-row
// answer (real directory records repeated under new identifiers) and passes every other request on to the
// demo server; the two sides go through the same proxy.
// Figures per run, each in a fresh page: the time from the list's request leaving to the first frame with
// its first row in the DOM; then the JS heap after a forced GC, with the first screenful shown and again
// after scrolling one screen at a time to the end; and the DOM size at both points.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { api } from '../e2e/demo';
import { launch } from '../e2e/browser';
import {
  appBuild,
  barePagesBuild,
  cdp,
  demoAdmin,
  header,
  heapAfterGc,
  holdNavigation,
  line,
  pushRoute,
  serveStatic,
  SMOKE,
  storeSession,
} from './common';

// The smoke run of `npm test` times each list once.
const RUNS = SMOKE ? 1 : 3;
const ROWS = SMOKE ? 500 : 5000;
const SEARCH = 'bench5000';

type Rec = Record<string, unknown>;

/** Watches for the list's first row, from the page's first script on (as text: tsx decorates functions). */
function watcher(askPart: string, firstName: string): string {
  return `(function () {
    performance.setResourceTimingBufferSize(10000);
    var want = ${JSON.stringify(firstName.toLowerCase())};
    window.bench = {};
    function asked() {
      var e = performance.getEntriesByType('resource').filter(function (r) {
        return r.name.indexOf(${JSON.stringify(askPart)}) >= 0;
      })[0];
      return e ? e.startTime : null;
    }
    function shown() {
      var w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (var n = w.nextNode(); n; n = w.nextNode()) {
        if (n.nodeValue && n.nodeValue.toLowerCase().indexOf(want) >= 0) return true;
      }
      return false;
    }
    function tick() {
      if (document.body && asked() !== null && shown()) {
        window.bench.ask = asked();
        window.bench.painted = performance.now();
      } else requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();`;
}

/** Scrolls the page's largest scroll area one screen a frame pair at a time; answers the pixels scrolled. */
const SCROLL_TO_END = `(async function () {
  var best = null;
  document.querySelectorAll('*').forEach(function (el) {
    var s = getComputedStyle(el).overflowY;
    if ((s === 'auto' || s === 'scroll') && el.offsetParent !== null && el.scrollHeight > el.clientHeight) {
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
  });
  if (!best) return 0;
  var frame = function () { return new Promise(function (r) { requestAnimationFrame(function () { requestAnimationFrame(r); }); }); };
  for (var i = 0; i < 5000 && best.scrollTop + best.clientHeight < best.scrollHeight - 1; i++) {
    best.scrollTop += best.clientHeight;
    await frame();
  }
  await new Promise(function (r) { setTimeout(r, 300); });
  return best.scrollTop;
})()`;

interface Run {
  firstPaint: number;
  heapFirst: number;
  heapEnd: number;
  nodesFirst: number;
  nodesEnd: number;
  scrolled: number;
}

const nodes = (page: Page) => page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;

async function measure(page: Page, open: () => Promise<void>): Promise<Run> {
  const session = await cdp(page);
  await open();
  await page.waitForFunction('window.bench && window.bench.painted', null, { timeout: 60_000, polling: 50 });
  const t = (await page.evaluate('window.bench')) as { ask: number; painted: number };
  await page.waitForTimeout(500);
  const heapFirst = await heapAfterGc(session);
  const nodesFirst = await nodes(page);
  const scrolled = (await page.evaluate(SCROLL_TO_END)) as number;
  const heapEnd = await heapAfterGc(session);
  return {
    firstPaint: t.painted - t.ask,
    heapFirst,
    heapEnd,
    nodesFirst,
    nodesEnd: await nodes(page),
    scrolled,
  };
}

export async function main(): Promise<void> {
  const appDir = appBuild();
  const bareDir = barePagesBuild();
  const demo = await startServer({ port: 0, webRoot: appDir });
  const admin = await demoAdmin(demo);
  const s = `${admin.ids.school}/${admin.ids.session}`;

  // The largest section, from the server's own figures.
  const sections = await api<Rec[]>(demo.url, `Admission/GetClasssSectionWiseMaleFemale/${s}/-2/-2/-2`);
  const size = (x: Rec) => Number(x.Male) + Number(x.Female);
  const big = sections.reduce((a, b) => (size(b) > size(a) ? b : a));
  const sectionPath = `Admission/GetStudentDirectory/${s}/-2/${String(big.SectionMasterID)}/-2/-2`;
  const sectionRows = await api<Rec[]>(demo.url, sectionPath);

  // Real records repeated under new identifiers, so every row is a row the screen could get.
  const pool = await api<Rec[]>(demo.url, `Admission/GetStudentDirectory/${s}/-2/-2/-2/a`);
  const source = pool.length ? pool : sectionRows;
  const synthetic: Rec[] = Array.from({ length: ROWS }, (_, i) => ({
    ...source[i % source.length],
    StudentAdmissionID: 9_000_000 + i,
    AdmissionNo: `${String(source[i % source.length].AdmissionNo)}-${i}`,
  }));
  const syntheticBody = JSON.stringify(
    JSON.stringify({ ResponseCode: '200', ResponseMessage: 'Success', ResponseData: synthetic }),
  );
  const searchPath = `Admission/GetStudentDirectory/${s}/-2/-2/-2/${SEARCH}`;

  const proxy = async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const url = req.url ?? '/';
    if (!url.startsWith('/erp/') && !url.startsWith('/erpmobileapis/') && !url.startsWith('/media'))
      return false;
    if (url.endsWith(`/-2/-2/-2/${SEARCH}`)) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(syntheticBody);
      return true;
    }
    const answer = await fetch(demo.url + url);
    res.writeHead(answer.status, {
      'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
    });
    res.end(Buffer.from(await answer.arrayBuffer()));
    return true;
  };
  const appSide = await serveStatic(appDir, proxy);
  const bareSide = await serveStatic(bareDir, proxy);
  const browser: Browser = await launch();

  const fresh = async (askPart: string, firstName: string) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await storeSession(context, admin.record);
    await context.addInitScript({ content: watcher(askPart, firstName) });
    return { context, page: await context.newPage() };
  };

  const appSearch = async () => {
    const { context, page } = await fresh(searchPath, String(synthetic[0].StudentName));
    const run = await measure(page, async () => {
      await page.goto(appSide.url);
      await holdNavigation(page);
      await pushRoute(page, 'SearchScreen');
      await page.getByTestId('search-input').last().fill(SEARCH);
      await page.waitForTimeout(300); // the panel's own session read
      await page.getByTestId('search-button').last().click();
    });
    await context.close();
    return run;
  };
  const appSection = async () => {
    const { context, page } = await fresh(sectionPath, String(sectionRows[0].StudentName));
    const run = await measure(page, async () => {
      await page.goto(appSide.url);
      await holdNavigation(page);
      await pushRoute(page, 'StudentSectionDetailScreen', {
        SectionMasterID: big.SectionMasterID,
        Section: big.Section,
        Class: big.Class,
      });
    });
    await context.close();
    return run;
  };
  const bare = async (p: string, firstName: string, photo: boolean) => {
    const { context, page } = await fresh(p, firstName);
    const run = await measure(page, () =>
      page
        .goto(`${bareSide.url}/?list=${encodeURIComponent(p)}${photo ? '&photo' : ''}`)
        .then(() => undefined),
    );
    await context.close();
    return run;
  };

  try {
    const results = {
      appSearch: [] as Run[],
      bareSearch: [] as Run[],
      appSection: [] as Run[],
      bareSection: [] as Run[],
    };
    for (let i = 0; i < RUNS; i++) {
      results.appSearch.push(await appSearch());
      results.bareSearch.push(await bare(searchPath, String(synthetic[0].StudentName), false));
      results.appSection.push(await appSection());
      results.bareSection.push(await bare(sectionPath, String(sectionRows[0].StudentName), true));
    }
    const report = (title: string, app: Run[], base: Run[]) => {
      console.log(`\n${title}`);
      console.log(header('app', 'bare FlatList'));
      const f = (k: keyof Run) => [app.map((r) => r[k]), base.map((r) => r[k])] as const;
      console.log(line('request to first screenful', ...f('firstPaint'), 'ms'));
      console.log(line('JS heap, first screenful', ...f('heapFirst'), 'MB', 1));
      console.log(line('JS heap, scrolled to the end', ...f('heapEnd'), 'MB', 1));
      console.log(
        line(
          'heap growth while scrolling',
          app.map((r) => r.heapEnd - r.heapFirst),
          base.map((r) => r.heapEnd - r.heapFirst),
          'MB',
          1,
          false,
        ),
      );
      console.log(line('DOM elements, first screenful', ...f('nodesFirst'), ''));
      console.log(line('DOM elements, at the end', ...f('nodesEnd'), ''));
      console.log(line('pixels scrolled', ...f('scrolled'), 'px'));
    };
    console.log(`${RUNS} runs each, fresh page each run, no CPU throttling`);
    report(`student search, ${ROWS} results`, results.appSearch, results.bareSearch);
    report(
      `largest section list (class ${String(big.Class)} ${String(big.Section)}, ${sectionRows.length} students)`,
      results.appSection,
      results.bareSection,
    );
    console.log('\n  goal: first screenful <= 1.2x the bare list; heap flat while scrolling (figures only)');
  } finally {
    await browser.close();
    await appSide.close();
    await bareSide.close();
    await demo.close();
  }
}

if (require.main === module) void main();
