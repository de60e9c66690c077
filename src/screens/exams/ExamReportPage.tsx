import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EndpointCall } from '@/api/endpoints';
import type { Id, UserDetail } from '@/api/records';
import { useColumnGutter } from '@/platform/window';
import { useScreenLife, useSessionLoaders } from '@/ui/useScreenLife';
import { csvFooter, KitList, ListPlaceholder, PlainPage, type ListCsv } from '@/ui/kit';

import { ExamSelectionBar } from './ExamSelectionBar';
import { useExamSelection } from './useExamSelection';

export interface ExamReportPageProps<T> {
  levels: 4 | 5;
  /** The report for the ids of the current choices, in level order. */
  request: (u: UserDetail, ids: Id[]) => EndpointCall<unknown>;
  /** The rows of a report; null when it holds no list at all. Throwing counts as a failure. */
  rowsOf: (payload: unknown) => T[] | null;
  /** Drawn above the drop-downs. */
  heading?: ReactElement;
  /** The page's own empty text, exactly as it reads. */
  emptyText: string;
  extraTop: number;
  keyExtractor: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
  /** Offers the rows shown as a CSV file, after the last one; named given the names chosen, in level order. */
  csv?: ListCsv<T, [chosen: string[]]>;
}

/** A report narrowed by the exam drop-downs: they load from the classes down once the record is held. */
export function ExamReportPage<T>(p: ExamReportPageProps<T>) {
  const [data, setData] = useState<T[] | null>([]);
  // The names of the choices the report shown was asked for: only the newest report is ever applied.
  const [reported, setReported] = useState<string[]>([]);
  const asked = useRef<string[]>([]);
  const life = useScreenLife();
  const bar = useExamSelection({
    levels: p.levels,
    report: {
      call: (u, ids, choices) => {
        asked.current = choices.map((c) => c.value);
        return p.request(u, ids);
      },
      apply: (payload) => {
        setData(p.rowsOf(payload));
        setReported(asked.current);
      },
    },
    life,
    emptyReport: () => setData([]),
  });
  useSessionLoaders(life, (u) => bar.getClasses(u));
  // A wide browser window: the page runs the window's width so that the drop-downs' row has all of it,
  // while the heading and the rows keep to the column.
  const gutter = useColumnGutter();
  const inColumn = gutter ? { marginHorizontal: gutter } : null;

  return (
    <PlainPage extraTop={p.extraTop}>
      <View style={[styles.fill, gutter ? { marginHorizontal: -gutter } : null]}>
        <KitList
          data={data ?? []}
          keyExtractor={p.keyExtractor}
          ListHeaderComponent={
            <>
              <View style={inColumn}>{p.heading}</View>
              <ExamSelectionBar bar={bar} gutter={gutter} />
            </>
          }
          ListEmptyComponent={
            <View style={inColumn}>
              <ListPlaceholder data={data} busy={life.refreshing} emptyText={p.emptyText} />
            </View>
          }
          renderItem={({ item }) => <View style={inColumn}>{p.renderRow(item)}</View>}
          ListFooterComponent={<View style={inColumn}>{csvFooter(p.csv, data, reported)}</View>}
        />
      </View>
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
