import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { AppParamList, AppRoute } from '@/navigation/routes';

import { envelope, flush, installFakeFetch, type Answer, type FakeFetch } from './fakeFetch';
import { afterLoad, headerDaySetter, renderRoute, storeUser } from './renderRoute';

/**
 * A load that newer requests supersede: every request matching `path` is held,
 * and answered with a payload carrying a mark (a number unique to the request)
 * that the screen shows as `text(mark)`.
 */
interface RaceSlot {
  name: string;
  path: RegExp;
  answer: (mark: number, path: string) => unknown;
  text: (mark: number) => string | RegExp;
  /** Slots whose older requests a request of this one also supersedes (a cascade's lower levels). */
  supersedes?: string[];
}

/** Something the user does; returns false when it could not be done right now. */
export type RaceAction = (ui: RaceUi) => boolean | void | Promise<boolean | void>;

export interface RaceScreen<R extends AppRoute = AppRoute> {
  route: R;
  params?: AppParamList[R];
  /** Answers for the requests outside the race. */
  setup?: (server: FakeFetch) => void;
  slots: RaceSlot[];
  actions: Record<string, RaceAction>;
}

/**
 * The few gestures the actions need, each a no-op (false) when its control is
 * not there. An event waits for whatever its handler returns: the app's
 * handlers return nothing, so a press that leaves a request in flight returns.
 */
const raceUi = {
  async press(label: string | RegExp): Promise<boolean> {
    const found = screen.queryAllByLabelText(label);
    if (!found.length) return false;
    await fireEvent.press(found[0]);
    return true;
  },
  async type(placeholder: string, value: string): Promise<boolean> {
    const found = screen.queryAllByPlaceholderText(placeholder);
    if (!found.length) return false;
    await fireEvent.changeText(found[0], value);
    return true;
  },
  /** What the header date picker does when a day is chosen. */
  async setDate(day: Date): Promise<boolean> {
    const setDate = headerDaySetter();
    if (!setDate) return false;
    await act(() => setDate(day));
    return true;
  },
  /** Opens the drop-down whose label is `field` and picks the first option matching `option`. */
  async choose(field: string, option: RegExp): Promise<boolean> {
    const opener = screen.queryAllByLabelText(new RegExp(`^${field}: `));
    if (!opener.length) return false;
    await fireEvent.press(opener[0]);
    const options = screen.queryAllByLabelText(option);
    if (!options.length) {
      const close = screen.queryAllByLabelText(`Close the ${field} list`);
      if (close.length) await fireEvent.press(close[0]);
      return false;
    }
    await fireEvent.press(options[0]);
    return true;
  },
};
export type RaceUi = typeof raceUi;

type Step = { kind: 'act'; action: number } | { kind: 'release'; pick: number };

interface Plan {
  steps: Step[];
  /** The screen closes after this many steps, or stays open. */
  closeAfter: number | null;
  /** Picks for the order in which whatever is still held is finally released. */
  finalOrder: number[];
}

function planOf(actionCount: number): fc.Arbitrary<Plan> {
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 4, arbitrary: fc.nat(actionCount - 1).map((action) => ({ kind: 'act' as const, action })) },
    { weight: 4, arbitrary: fc.nat().map((pick) => ({ kind: 'release' as const, pick })) },
  );
  return fc.record({
    steps: fc.array(step, { minLength: 1, maxLength: 14 }),
    closeAfter: fc.option(fc.nat(14), { freq: 3 }),
    finalOrder: fc.array(fc.nat(), { maxLength: 20 }),
  });
}

export interface RaceFigures {
  runs: number;
  requests: number;
  superseded: number;
  /** Superseded answers that showed on the screen. */
  staleShown: number;
  /** Runs that ended open without the newest answer of every slot on screen. */
  latestMissing: number;
  closes: number;
}

export const newFigures = (): RaceFigures => ({
  runs: 0,
  requests: 0,
  superseded: 0,
  staleShown: 0,
  latestMissing: 0,
  closes: 0,
});

interface Request {
  slot: RaceSlot;
  serial: number;
  mark: number;
  held: FakeFetch['held'][number];
}

const MARK_BASE = 7100;

export interface RaceHooks {
  /** Called once the screen has been closed (unmounted) in a run. */
  closed?: () => void;
  /** Called as each run starts. */
  started?: () => void;
}

/** One random run: actions, answers released in the plan's order, maybe a close. */
async function runRace(
  race: RaceScreen,
  plan: Plan,
  figures: RaceFigures,
  hooks: RaceHooks = {},
): Promise<string[]> {
  hooks.started?.();
  const problems: string[] = [];
  const server: FakeFetch = installFakeFetch();
  storeUser();
  race.setup?.(server);
  for (const s of race.slots) server.hold(s.path);

  const known = new Set<object>();
  const requests: Request[] = [];
  const pending: Request[] = [];
  const sync = () => {
    for (const h of server.held) {
      if (known.has(h)) continue;
      known.add(h);
      const slot = race.slots.find((s) => s.path.test(h.path));
      if (!slot) continue;
      const serial = requests.length;
      const r = { slot, serial, mark: MARK_BASE + serial, held: h };
      requests.push(r);
      pending.push(r);
    }
  };
  const shows = (r: Request) => screen.queryAllByText(r.slot.text(r.mark)).length > 0;
  const newest = (slot: RaceSlot) => requests.filter((r) => r.slot === slot).at(-1);
  const isSuperseded = (r: Request) =>
    requests.some(
      (q) => q.serial > r.serial && (q.slot === r.slot || !!q.slot.supersedes?.includes(r.slot.name)),
    );

  const view = await renderRoute(race.route, race.params as never);
  await afterLoad();
  sync();
  let closed = false;

  const release = async (r: Request) => {
    pending.splice(pending.indexOf(r), 1);
    const i = server.held.indexOf(r.held);
    server.held.splice(i, 1);
    const superseded = isSuperseded(r);
    if (superseded) figures.superseded++;
    const answer: Answer = { body: envelope(r.slot.answer(r.mark, r.held.path)) };
    await act(async () => r.held.resolve(answer));
    await act(() => flush(10));
    // An answer may issue the next request of a chain.
    sync();
    if (!closed && superseded && shows(r)) {
      figures.staleShown++;
      problems.push(`${r.slot.name}: the answer to superseded request ${r.serial} (${r.held.path}) showed`);
    }
  };

  const close = async () => {
    await view.unmount();
    closed = true;
    figures.closes++;
    hooks.closed?.();
  };

  const names = Object.keys(race.actions);
  for (const [n, step] of plan.steps.entries()) {
    if (n === plan.closeAfter) await close();
    if (step.kind === 'act' && !closed) {
      await race.actions[names[step.action]](raceUi);
      await act(() => flush(10));
      sync();
    } else if (step.kind === 'release' && pending.length) {
      await release(pending[step.pick % pending.length]);
    }
  }
  let k = 0;
  while (pending.length) await release(pending[(plan.finalOrder[k++] ?? 0) % pending.length]);

  if (!closed) {
    for (const slot of race.slots) {
      const latest = newest(slot);
      if (!latest || isSuperseded(latest)) continue;
      if (!shows(latest)) {
        figures.latestMissing++;
        problems.push(`${slot.name}: the newest answer (${latest.held.path}) is not shown`);
      }
    }
    await view.unmount();
  }
  figures.runs++;
  figures.requests += requests.length;
  return problems;
}

/** Runs `runs` seeded random races on one screen; every problem fails the property. */
export async function raceScreen(
  race: RaceScreen,
  runs: number,
  seed: number,
  hooks: RaceHooks = {},
): Promise<RaceFigures> {
  const figures = newFigures();
  await fc.assert(
    fc.asyncProperty(planOf(Object.keys(race.actions).length), async (plan) => {
      const problems = await runRace(race, plan, figures, hooks);
      jest.clearAllTimers();
      if (problems.length) throw new Error(problems.join('\n'));
    }),
    { numRuns: runs, seed, endOnFailure: true },
  );
  return figures;
}
