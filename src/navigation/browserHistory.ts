import {
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { appLinking, stackForPath } from './linking';
import type { AppRoute } from './routes';

/**
 * The browser's history kept in step with the application stack, by the app itself. Every entry it
 * writes carries, in `history.state`, the addresses of the whole stack it stands for (its trail) and how
 * many entries directly behind it are the screens beneath, pushed one by one (its run). Both survive a
 * reload, so after any number of reloads the stack is rebuilt as it was, Back and Forward go to the
 * screens their addresses name, and the header's back control goes back in the browser's history when
 * the entry behind is the screen beneath (otherwise it replaces the entry, as the browser has none).
 */

type Route = { name: AppRoute; params?: Record<string, unknown>; key?: string };
interface Entry {
  trail: string[];
  run: number;
}
type Nav = NavigationContainerRef<ParamListBase>;

const KEY = 'tavrelStack';

function entryOf(state: unknown): Entry | null {
  const e = (state as Record<string, unknown> | null)?.[KEY] as Entry | undefined;
  if (!e || !Array.isArray(e.trail) || !e.trail.every((p) => typeof p === 'string')) return null;
  if (!e.trail.length || typeof e.run !== 'number') return null;
  return { trail: e.trail, run: Math.max(0, Math.min(e.run, e.trail.length - 1)) };
}

const here = () => window.location.pathname + window.location.search;

/** The address of one screen of the stack. */
function pathOfRoute(route: { name: string; params?: object }): string {
  return appLinking.getPathFromState!({ routes: [route] } as never, appLinking.config);
}

function trailOf(state: Pick<NavigationState, 'routes' | 'index'>): string[] {
  return state.routes.slice(0, state.index + 1).map(pathOfRoute);
}

/** The screen one address shows; the dashboard for an address that names none. */
function routeOfPath(path: string): Route {
  return (stackForPath(path)?.routes.at(-1) as Route | undefined) ?? { name: 'Dashboard' };
}

/** The trail an address opens when no entry of ours says otherwise. */
function trailOfPath(path: string): string[] {
  const stack = stackForPath(path);
  return stack ? trailOf(stack as never) : ['/'];
}

const same = (a: string[], b: string[]) => a.length === b.length && a.every((p, i) => p === b[i]);
function common(a: string[], b: string[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

function write(entry: Entry, mode: 'push' | 'replace'): void {
  const state = { ...(mode === 'replace' ? (window.history.state as object | null) : null), [KEY]: entry };
  const path = entry.trail[entry.trail.length - 1];
  if (mode === 'push') window.history.pushState(state, '', path);
  else window.history.replaceState(state, '', path);
}

export interface BrowserHistory {
  /** The navigator this history follows: handed to its container. */
  ref: Nav;
  /** The stack to start with: the one this entry stood for before a reload, else the address's own. */
  initialState: { index: number; routes: Route[] } | undefined;
  /** Once the navigator is up: the stack follows the entry the browser is on. */
  onReady(): void;
  onStateChange(state: NavigationState | undefined): void;
  /** Listens to Back and Forward; returns the way to stop. */
  listen(): () => void;
}

export function createBrowserHistory(): BrowserHistory {
  const nav = createNavigationContainerRef<ParamListBase>();
  const start = here();
  const kept = entryOf(window.history.state);
  let routes: Route[] | undefined;
  if (kept && kept.trail[kept.trail.length - 1] === start) {
    routes = kept.trail.map(routeOfPath);
    // What a kept address no longer shows (an older build wrote it) starts from the address alone.
    if (!same(trailOf({ routes, index: routes.length - 1 } as never), kept.trail)) routes = undefined;
  }
  routes ??= stackForPath(start)?.routes as Route[] | undefined;
  const initialState = routes && routes.length > 1 ? { index: routes.length - 1, routes } : undefined;

  // Set while our own history.go travels; changes of the stack meanwhile wait for its popstate.
  let travelling = false;
  let changedMeanwhile = false;

  const shownTrail = () => {
    const s = nav.getRootState() as NavigationState | undefined;
    return s?.routes ? trailOf(s) : null;
  };

  function follow(next: string[]): void {
    const cur = entryOf(window.history.state);
    if (!cur) {
      write({ trail: next, run: 0 }, 'replace');
      return;
    }
    if (same(next, cur.trail)) return;
    const n = next.length;
    const c = cur.trail.length;
    const p = common(next, cur.trail);
    if (n > c) {
      write({ trail: next, run: p === c && n === c + 1 ? cur.run + 1 : 0 }, 'push');
    } else if (n < c && p === n && c - n <= cur.run) {
      // The entries behind are the screens beneath: go back to the one now on top.
      travelling = true;
      window.history.go(n - c);
    } else {
      write({ trail: next, run: n === c && p >= n - 1 ? cur.run : 0 }, 'replace');
    }
  }

  // The entry names what is about to be drawn at once: a bad address is replaced by the screen's own,
  // and a Back pressed before the navigator is ready finds an entry of ours.
  const startTrail = initialState ? trailOf(initialState as never) : ['/'];
  write({ trail: startTrail, run: kept && same(kept.trail, startTrail) ? kept.run : 0 }, 'replace');

  /** Brings the stack to the entry the browser is on. */
  function toEntry(): void {
    if (!nav.isReady()) return;
    const state = nav.getRootState() as NavigationState | undefined;
    if (!state?.routes) return;
    const path = here();
    const e = entryOf(window.history.state);
    const target = e && e.trail[e.trail.length - 1] === path ? e.trail : trailOfPath(path);
    if (!e || !same(e.trail, target)) write({ trail: target, run: 0 }, 'replace');
    const shown = trailOf(state);
    if (same(shown, target)) return;
    // The screens both stacks share stay as they are; the rest come from their addresses.
    const p = common(shown, target);
    const next = [...(state.routes.slice(0, p) as Route[]), ...target.slice(p).map(routeOfPath)];
    nav.resetRoot({ ...state, index: next.length - 1, routes: next } as never);
  }

  return {
    ref: nav,
    initialState,
    // A Back or Forward may have come before the navigator was up.
    onReady: toEntry,
    onStateChange(state) {
      if (!state?.routes) return;
      if (travelling) {
        changedMeanwhile = true;
        return;
      }
      follow(trailOf(state));
    },
    listen() {
      const onPop = () => {
        if (travelling) {
          travelling = false;
          if (changedMeanwhile) {
            changedMeanwhile = false;
            const next = shownTrail();
            if (next) follow(next);
          }
          return;
        }
        toEntry();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
