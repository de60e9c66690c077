import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  classes,
  examGroup,
  examName,
  subExamAssessment,
  subExamName,
  type EndpointCall,
} from '@/api/endpoints';
import { list } from '@/api/payload';
import type { Id, UserDetail } from '@/api/records';
import { Dropdown, show } from '@/ui/kit';

/** A server record extended by `value`, a copy of its label field. */
export type Option = Record<string, unknown> & { value: string };
/** The empty choice has empty text in both members. */
export interface Choice {
  id: Id;
  value: string;
}
const EMPTY: Choice = { id: '', value: '' };

interface Level {
  label: string;
  idField: string;
  labelField: string;
  /** `classId` is the class chosen; `aboveId` the choice of the level just above. */
  request: (u: UserDetail, classId: Id, aboveId: Id) => EndpointCall<unknown>;
}

// Every level below the class takes the class and the level just above it, nothing more.
const LEVELS: Level[] = [
  {
    // getClasses
    label: 'Class',
    idField: 'ClassMasterID',
    labelField: 'ClassName',
    request: (u) => classes(u.SchoolMasterID, u.SessionsMasterID),
  },
  {
    // GetExamGroup
    label: 'Group',
    idField: 'ExamGroupID',
    labelField: 'GroupName',
    request: (u, cls) => examGroup(u.SchoolMasterID, u.SessionsMasterID, cls),
  },
  {
    // GetExamName
    label: 'Exam',
    idField: 'ExamMasterID',
    labelField: 'ExamName',
    request: (u, cls, group) => examName(u.SchoolMasterID, u.SessionsMasterID, cls, group),
  },
  {
    // GetSubExamName
    label: 'Sub Exam',
    idField: 'SubExamMasterID',
    labelField: 'SubExamName',
    request: (u, cls, exam) => subExamName(u.SchoolMasterID, u.SessionsMasterID, cls, exam),
  },
  {
    // GetSubExamAssessment
    label: 'Assessment',
    idField: 'AssessmentHeaderID',
    labelField: 'AssessmentName',
    request: (u, cls, subExam) => subExamAssessment(u.SchoolMasterID, u.SessionsMasterID, cls, subExam),
  },
];

export interface ReportRequest<T> {
  /** Built from the ids of the current choices, in level order. */
  call: (u: UserDetail, ids: Id[]) => EndpointCall<T>;
  /** Writes the answer into the screen's `data`; throwing counts as a failure. */
  apply: (payload: T) => void;
}

export interface ExamSelectionOptions<T> {
  levels: 4 | 5;
  report: ReportRequest<T>;
  setRefreshing: (v: boolean) => void;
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
  getClasses: (u: UserDetail) => void;
}

const asChoice = (level: Level, record: Option): Choice => ({
  id: record[level.idField] as Id,
  value: record.value,
});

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
  const mounted = useRef(true);
  useEffect(() => {
    optsRef.current = opts;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = (next: BarState) => {
    current.current = next;
    setState(next);
  };

  /** `slot` is the level index, or n for the report. */
  const ask = <P,>(slot: number, call: EndpointCall<P>, apply: (payload: P) => void) => {
    for (let j = slot; j <= n; j++) generation.current[j] += 1;
    const mine = generation.current[slot];
    void call.send().then((outcome) => {
      if (!mounted.current || generation.current[slot] !== mine) return;
      if (outcome.kind === 'skipped') return;
      if (outcome.kind === 'ok') {
        try {
          apply(outcome.payload);
          return;
        } catch {
          // a payload of the wrong shape fails like the request
        }
      }
      // Failure action: clear `refreshing`; lists, choices and data stay.
      optsRef.current.setRefreshing(false);
    });
  };

  const requestReport = (u: UserDetail) => {
    const { report, setRefreshing } = optsRef.current;
    const ids = current.current.choices.map((c) => c.id);
    ask(n, report.call(u, ids), (p) => {
      report.apply(p);
      setRefreshing(false);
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
        optsRef.current.setRefreshing(false);
        return;
      }
      lists[k] = records.map((r) => ({ ...r, value: show(r[level.labelField]) }));
      choices[k] = asChoice(level, lists[k][0]);
      commit({ lists, choices });
      next(u, k, choices);
    });
  };

  /** After level k has a choice: load the level below, or the report after the last. */
  const next = (u: UserDetail, k: number, choices: Choice[]) => {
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
    optsRef.current.setRefreshing(true);
    next(u, k, choices);
  };

  return { levels: n, state, choose, getClasses };
}

/** The row of drop-downs, scrolling sideways, each 170 wide. */
export function ExamSelectionBar({ bar }: { bar: ExamSelection }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {LEVELS.slice(0, bar.levels).map((level, k) => (
        <Dropdown
          key={level.label}
          label={level.label}
          value={bar.state.choices[k].value}
          options={bar.state.lists[k]}
          optionLabel={(o) => o.value}
          onChange={(o) => bar.choose(k, o)}
          width={170}
          testID={`dropdown-${level.label}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingBottom: 12 },
});
