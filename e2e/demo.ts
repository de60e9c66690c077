import type { Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../server/app';

export const DEMO_CODE = 'A100000001';

/** The demo ERP server in this process, on a free loopback port, serving the web build too. */
export function startDemo(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, ...options });
}

/** What the server answers for a dashboard path, decoded as the client decodes it. */
export async function api<T = unknown>(base: string, path: string): Promise<T> {
  const res = await fetch(`${base}/erp/DashAPI/api/${path}`);
  const envelope = JSON.parse(JSON.parse(await res.text()) as string) as { ResponseData: T };
  return envelope.ResponseData;
}

/** The admin record the login service gives for a code. */
export async function adminRecord(
  base: string,
  code = DEMO_CODE,
): Promise<{ SchoolMasterID: number | string; SessionsMasterID: number | string; AdminName: string }> {
  const res = await fetch(`${base}/erpmobileapis/parentapp/StudentResult.Admin.svc/VerifyAdminLogin/${code}`);
  return ((await res.json()) as { ResponseData: never }).ResponseData;
}

/** Opens the app and signs in with a demo code; resolves once the dashboard shows. */
export async function signIn(page: Page, base: string, code = DEMO_CODE): Promise<void> {
  await page.goto(base);
  await page.getByPlaceholder('A000000000').fill(code);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('dashboard').waitFor();
}

/**
 * Whether the dashboard's side menu is open, read once its panel has come to rest. The panel's own
 * aria-hidden tells where it is going (it changes with the press that starts the spring); it is at rest
 * when it lies there (its bottom on the window's bottom when open, below the window when closed) and has
 * not moved over two animation frames. Right after a back the stack may still hide the dashboard (from the
 * accessibility tree, or from layout): this reads the panel itself and waits while it is not laid out.
 * No panel at all (the dashboard's first render) is a closed menu. Throws when it has not come to rest
 * within the bound.
 */
export async function isMenuOpen(page: Page, timeoutMs = 15_000): Promise<boolean> {
  const state = await page.evaluate(async (within) => {
    const end = performance.now() + within;
    let last = NaN;
    let still = 0;
    let seen = 'not laid out';
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const panels = Array.from(document.querySelectorAll('[data-testid="side-menu"]'));
      if (!panels.length) return 'closed';
      const panel = panels.find((p) => p.getClientRects().length > 0);
      if (panel) {
        const open = panel.getAttribute('aria-hidden') !== 'true';
        const box = panel.getBoundingClientRect();
        const there = open ? Math.abs(box.bottom - innerHeight) < 0.5 : box.top >= innerHeight;
        still = there && box.top === last ? still + 1 : 0;
        last = box.top;
        if (still >= 2) return open ? 'open' : 'closed';
        seen = `${open ? 'opening' : 'closing'}, top ${box.top} of a window ${innerHeight} high`;
      } else {
        still = 0;
      }
      if (performance.now() > end) return `still moving: ${seen}`;
    }
  }, timeoutMs);
  if (state !== 'open' && state !== 'closed')
    throw new Error(`The side menu did not come to rest within ${timeoutMs} ms (${state}).`);
  return state === 'open';
}

/** Chooses a side-menu entry, opening the menu first unless it was left open. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('menu-button').waitFor();
  if (!(await isMenuOpen(page))) await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: title, exact: true }).locator('visible=true').first().click();
}

/** Closes the side menu when it was left open, and waits for it to come to rest below the window. */
export async function closeMenu(page: Page): Promise<void> {
  if (!(await isMenuOpen(page))) return;
  await page.getByRole('button', { name: 'Close the menu', includeHidden: true }).click();
  if (await isMenuOpen(page)) throw new Error('The side menu is still open after its close button.');
}

/** What a page watched by `watchActivity` has still on its way. */
interface Activity {
  /**
   * Timeouts (and idle callbacks) pending, of up to 10 s: a screen asks for its data 500 ms after it opens.
   * A timeout set again and again from its own run (the web list polls every 50 ms for its scroll node, for
   * as long as it has none) is a poll, not a step: from the fourth link of such a chain on it is not counted.
   */
  timers: number;
  /** Animation-frame callbacks asked for and not yet run: an animation is running. */
  frames: number;
  /** fetch calls not yet answered. */
  fetches: number;
  /** Answer bodies being read. */
  reads: number;
}

interface Watched {
  __activity?: { busy(): Activity; idle(within: number, withFrames: boolean): Promise<boolean> };
}

// Page code as text: it runs in every document before the app's own scripts, and stays clear of what
// the TypeScript compiler would add to functions written here.
const WATCH_ACTIVITY = `(() => {
  if (window.__activity) return;
  const LONG_MS = 10000;
  const POLL_LINKS = 3;
  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  const timers = new Set();
  const idles = new Set();
  const frames = new Set();
  let fetches = 0;
  let reads = 0;
  // The link, in a chain of timeouts each set from the run of the one before, of the one running now.
  let running = -1;
  window.setTimeout = function (fn, ms, ...args) {
    if (typeof fn !== 'function') return setT(fn, ms, ...args);
    const link = running + 1;
    const id = setT(() => {
      timers.delete(id);
      const outer = running;
      running = link;
      try {
        fn.apply(window, args);
      } finally {
        running = outer;
      }
    }, ms);
    if (!(Number(ms) > LONG_MS) && link < POLL_LINKS) timers.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    clearT(id);
  };
  if (window.requestIdleCallback) {
    const ric = window.requestIdleCallback.bind(window);
    const cic = window.cancelIdleCallback.bind(window);
    window.requestIdleCallback = function (fn, options) {
      const id = ric((deadline) => {
        idles.delete(id);
        fn(deadline);
      }, options);
      idles.add(id);
      return id;
    };
    window.cancelIdleCallback = function (id) {
      idles.delete(id);
      cic(id);
    };
  }
  window.requestAnimationFrame = function (fn) {
    const id = raf((t) => {
      frames.delete(id);
      fn(t);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    frames.delete(id);
    caf(id);
  };
  const rawFetch = window.fetch.bind(window);
  window.fetch = function (...args) {
    fetches += 1;
    let answer;
    try {
      answer = rawFetch(...args);
    } catch (e) {
      fetches -= 1;
      throw e;
    }
    answer.then(() => { fetches -= 1; }, () => { fetches -= 1; });
    return answer;
  };
  for (const read of ['text', 'json', 'arrayBuffer', 'blob', 'formData']) {
    const raw = Response.prototype[read];
    if (typeof raw !== 'function') continue;
    Response.prototype[read] = function () {
      reads += 1;
      const body = raw.call(this);
      body.then(() => { reads -= 1; }, () => { reads -= 1; });
      return body;
    };
  }
  // One round: an animation frame (or 100 ms, should frames stop), then a task behind every task
  // queued so far (React renders in posted-message tasks).
  const channel = new MessageChannel();
  const queued = [];
  channel.port1.onmessage = () => queued.shift()?.();
  const round = async () => {
    await new Promise((r) => { raf(r); setT(r, 100); });
    await new Promise((r) => { queued.push(r); channel.port2.postMessage(0); });
  };
  const busy = () => ({ timers: timers.size + idles.size, frames: frames.size, fetches, reads });
  window.__activity = {
    busy,
    async idle(within, withFrames) {
      const end = performance.now() + within;
      for (let calm = 0; calm < 3; ) {
        await round();
        const b = busy();
        calm = b.timers + b.fetches + b.reads + (withFrames ? b.frames : 0) === 0 ? calm + 1 : 0;
        if (calm < 3 && performance.now() > end) return false;
      }
      return true;
    },
  };
})();`;

/**
 * Counts, in every document the page loads from now on, what it has still on its way (see `Activity`),
 * for `pageIdle` and `settled`. Call before the page's first load.
 */
export async function watchActivity(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_ACTIVITY });
}

/** What the page has on its way now; null where it is not watched (about:blank). */
async function pageActivity(page: Page): Promise<Activity | null> {
  return page.evaluate(() => (window as unknown as Watched).__activity?.busy() ?? null);
}

/**
 * Whether the page went idle within `withinMs`: nothing pending (animation frames only if `withFrames`)
 * over three rounds in a row, each an animation frame and a task behind every task queued before it.
 */
export async function pageIdle(page: Page, withinMs: number, withFrames = false): Promise<boolean> {
  const idle = await page.evaluate(
    ([within, frames]) => (window as unknown as Watched).__activity?.idle(within, frames) ?? null,
    [withinMs, withFrames] as const,
  );
  if (idle === null) throw new Error('pageIdle needs watchActivity(page) before the page loads.');
  return idle;
}

let markers = 0;

/**
 * Waits until the app has done everything it set out to do: no timeout pending, no request on its way,
 * no answer unread, no animation running, everything rendered (`pageIdle` with frames, bounded). Then a
 * marker request goes out and the walk waits to see it, so every request the page sent before has been
 * reported to the walk's listeners too. An about:blank page has nothing to settle.
 */
export async function settled(page: Page, timeoutMs = 20_000): Promise<void> {
  if (page.url() === 'about:blank') return;
  if (!(await pageIdle(page, timeoutMs, true)))
    throw new Error(
      `The page did not settle within ${timeoutMs} ms: ${JSON.stringify(await pageActivity(page))}`,
    );
  const marker = `/__settled/${++markers}`;
  await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === marker, { timeout: timeoutMs }),
    page.evaluate((path) => fetch(path).then((r) => r.text()), marker),
  ]);
}
