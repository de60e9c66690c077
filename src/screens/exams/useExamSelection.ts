import { useCallback, useEffect, useRef, useState } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { Id, UserDetail } from '@/api/records';
import type { Outcome } from '@/api/request';
import { clearRefreshing } from '@/ui/latest';
import type { ScreenLife } from '@/ui/useScreenLife';
import { show } from '@/ui/kit';

import { asChoice, EMPTY, LEVELS, type Choice, type Option } from './levels';

interface ReportRequest<T> {
  /** Built from the ids of the current choices, in level order; the choices themselves come along. */
  call: (u: UserDetail, ids: Id[], choices: readonly Choice[]) => EndpointCall<T>;
  /** Writes the answer into the screen's `data`; throwing counts as a failure. */
  apply: (payload: T) => void;
}

export interface ExamSelectionOptions<T> {
  levels: 4 | 5;
  report: ReportRequest<T>;
  /** The screen's life: its loader, and the `refreshing` every failure clears. */
  life: ScreenLife;
  /** `data` becomes an empty list. */
  emptyReport: () => void;
}

interface BarState {
  lists: Option[][];
  choices: Choice[];
}

export interface ExamSelection {
  levels: number;
  state: BarState;
  /** Level k's change handler (updateClass, updateGroup, ...). */
  choose: (level: number, option: Option) => void;
  /** The screen's loader: the classes, then the first option of every level below, then the report. */
  getClasses: (u: UserDetail) => void;
}

/**
 * The cascade of drop-downs. An answer is applied only while nothing at its
 * level or above has been asked again since it was asked for: each level (and
 * the report, one past the last) has a generation, and issuing a request at
 * level k moves on the generations of k and every level below it. So an answer
 * for a superseded choice is dropped, while the chain of the newer choice runs on.
 */
export function useExamSelection<T>(opts: ExamSelectionOptions<T>): ExamSelection {
  const n = opts.levels;
  const levels = LEVELS.slice(0, n);
  const blank = (): BarState => ({
    lists: levels.map(() => []),
    choices: levels.map(() => EMPTY),
  });
  const [state, setState] = useState<BarState>(blank);
  // The source of truth: a request is built from the choices current at the call.
  const current = useRef<BarState>(state);
  const generation = useRef<number[]>(new Array(n + 1).fill(0));
  const user = useRef<UserDetail | null>(null);
  const optsRef = useRef(opts);
  useEffect(() => {
    optsRef.current = opts;
  });

  const commit = (next: BarState) => {
    current.current = next;
    setState(next);
  };

  /** `slot` is the level index, or n for the report. A failure only clears `refreshing`. */
  const ask = <P>(slot: number, call: EndpointCall<P>, apply: (payload: P) => void) => {
    for (let j = slot; j <= n; j++) generation.current[j] += 1;
    const mine = generation.current[slot];
    // A request since, at this level or above, makes the answer as good as never sent.
    const unlessSuperseded: EndpointCall<P> = {
      path: call.path,
      send: async (guards, signal): Promise<Outcome<P>> => {
        const outcome = await call.send(guards, signal);
        return generation.current[slot] === mine ? outcome : { kind: 'skipped' };
      },
    };
    void optsRef.current.life.load(slot === n ? 'report' : `level ${slot}`, unlessSuperseded, {
      apply,
      onFailure: clearRefreshing,
    });
  };

  const requestReport = (u: UserDetail) => {
    const { report, life } = optsRef.current;
    const ids = current.current.choices.map((c) => c.id);
    ask(n, report.call(u, ids, current.current.choices), (p) => {
      report.apply(p);
      life.setRefreshing(false);
    });
  };

  const loadLevel = (u: UserDetail, k: number, classId: Id, aboveId: Id) => {
    const level = levels[k];
    ask(k, level.request(u, classId, aboveId), (payload) => {
      const records = list<Record<string, unknown>>(payload);
      const prev = current.current;
      const lists = prev.lists.map((l, j) => (j > k ? [] : l));
      const choices = prev.choices.map((c, j) => (j > k ? EMPTY : c));
      optsRef.current.emptyReport();
      if (records.length === 0) {
        lists[k] = [];
        choices[k] = EMPTY;
        commit({ lists, choices });
        optsRef.current.life.setRefreshing(false);
        return;
      }
      lists[k] = records.map((r) => ({ ...r, value: show(r[level.labelField]) }));
      choices[k] = asChoice(level, lists[k][0]);
      commit({ lists, choices });
      loadBelow(u, k, choices);
    });
  };

  /** After level k has a choice: load the level below, or the report after the last. */
  const loadBelow = (u: UserDetail, k: number, choices: Choice[]) => {
    if (k === n - 1) requestReport(u);
    else loadLevel(u, k + 1, choices[0].id, choices[k].id);
  };

  const getClasses = useCallback((u: UserDetail) => {
    user.current = u;
    loadLevel(u, 0, '', '');
    // The loaders read everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (k: number, option: Option) => {
    const u = user.current;
    if (!u) return;
    const choices = current.current.choices.map((c, j) => (j === k ? asChoice(levels[k], option) : c));
    commit({ lists: current.current.lists, choices });
    optsRef.current.life.setRefreshing(true);
    loadBelow(u, k, choices);
  };

  return { levels: n, state, choose, getClasses };
}
