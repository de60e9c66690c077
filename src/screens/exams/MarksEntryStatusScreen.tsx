import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { marksEntryDates } from '@/api/endpoints';
import type { MarksEntryWindow } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { KitList, ListPlaceholder, ListRow, PlainPage } from '@/ui/kit';

import { ExamSelectionBar, useExamSelection } from './ExamSelectionBar';

export type KeyedWindow = MarksEntryWindow & { Key: string };

/** A null, missing or empty answer is an empty list; each record gets its position as `Key`. */
export function keyed(payload: unknown): KeyedWindow[] {
  const rows = Array.isArray(payload) ? (payload as MarksEntryWindow[]) : [];
  return rows.map((r, i) => ({ ...r, Key: 'Key-' + i }));
}

/** The marks-entry window of every subject of one sub exam, narrowed by four drop-downs. */
export function MarksEntryStatusScreen() {
  const [data, setData] = useState<KeyedWindow[]>([]);

  const [refreshing, setRefreshing] = useState(false);
  // getMarksEntryDates: only the class and the sub exam are sent.
  const bar = useExamSelection({
    levels: 4,
    report: {
      call: (u, [cls, , , subExam]) => marksEntryDates(u.SchoolMasterID, u.SessionsMasterID, cls, subExam),
      apply: (p) => setData(keyed(p)),
    },
    setRefreshing,
    emptyReport: () => setData([]),
  });
  useSessionLoad((u) => bar.getClasses(u), null, setRefreshing);

  return (
    <PlainPage extraTop={EXTRA_TOP}>
      <KitList
        data={data}
        keyExtractor={(item) => item.Key}
        ListHeaderComponent={<ExamSelectionBar bar={bar} />}
        ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
        renderItem={({ item }) => (
          <ListRow
            capitalize
            titleL={item.SubjectName}
            titleLMaxWidth={220}
            titleR={item.StartDate}
            subTitleR={item.EndDate}
            subTitleRStyle={styles.endDate}
            testID={item.Key}
          />
        )}
      />
    </PlainPage>
  );
}

// Ten more than the toppers page, as that page also has a heading above its drop-downs.
const EXTRA_TOP = 18;

const styles = StyleSheet.create({
  endDate: { fontSize: 16, color: '#1b1f23' },
});
