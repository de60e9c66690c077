import { StyleSheet } from 'react-native';

import { marksEntryDates } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { MarksEntryWindow } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { ListRow } from '@/ui/kit';

import { ExamReportPage } from './ExamReportPage';
import { choiceDetails } from './levels';

export type KeyedWindow = MarksEntryWindow & { Key: string };

/** A null, missing or empty answer is an empty list; each record gets its position as `Key`. */
export function keyed(payload: unknown): KeyedWindow[] {
  const rows = Array.isArray(payload) ? list<MarksEntryWindow>(payload) : [];
  return rows.map((r, i) => ({ ...r, Key: 'Key-' + i }));
}

/** The marks-entry window of every subject of one sub exam, narrowed by four drop-downs. */
export function MarksEntryStatusScreen() {
  return (
    <ExamReportPage<KeyedWindow>
      levels={4}
      // getMarksEntryDates: only the class and the sub exam are sent.
      request={(u, [cls, , , subExam]) => marksEntryDates(u.SchoolMasterID, u.SessionsMasterID, cls, subExam)}
      rowsOf={keyed}
      emptyText=" No data available"
      extraTop={EXTRA_TOP}
      keyExtractor={(item) => item.Key}
      csv={{
        // Every level that picked the rows is in the name: two choices never share a file name.
        fileName: (_rows, chosen) => csvFileName(['marks-entry', ...chosen]),
        report: (_rows, chosen) => ({ title: 'Marks entry dates', details: choiceDetails(chosen) }),
        columns: [
          { header: 'Subject', value: (r) => r.SubjectName },
          { header: 'Start Date', value: (r) => r.StartDate },
          { header: 'End Date', value: (r) => r.EndDate },
        ],
      }}
      renderRow={(item) => (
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
  );
}

// Ten more than the toppers page, as that page also has a heading above its drop-downs.
const EXTRA_TOP = 18;

const styles = StyleSheet.create({
  endDate: { fontSize: 16, color: '#1b1f23' },
});
