import { useState } from 'react';

import { toppersReport } from '@/api/endpoints';
import { listOrNull } from '@/api/payload';
import type { TopperRecord } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { KitList, ListPlaceholder, ListRow, PlainPage, SectionHeading, show, upper } from '@/ui/kit';

import { ExamSelectionBar, useExamSelection } from './ExamSelectionBar';

/** The toppers of a class in one assessment, narrowed by five cascading drop-downs. */
export function ExamScreen() {
  const [data, setData] = useState<TopperRecord[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const bar = useExamSelection({
    levels: 5,
    report: {
      call: (u, [cls, group, exam, subExam, assessment]) =>
        toppersReport(u.SchoolMasterID, u.SessionsMasterID, cls, group, exam, subExam, assessment),
      apply: (p) => setData(listOrNull<TopperRecord>(p)),
    },
    setRefreshing,
    emptyReport: () => setData([]),
  });
  useSessionLoad((u) => bar.getClasses(u), null, setRefreshing);

  return (
    <PlainPage extraTop={EXTRA_TOP}>
      <KitList
        data={data ?? []}
        keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
        ListHeaderComponent={
          <>
            <SectionHeading title={upper('Class Wise Top(10)')} />
            <ExamSelectionBar bar={bar} />
          </>
        }
        ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data  available" />}
        renderItem={({ item }) => (
          <ListRow
            capitalize
            titleL={item.StudentName}
            titleLMaxWidth={170}
            subTitleL={'Admission No: ' + show(item.AdmissionNo)}
            subTitleL2={'Section: ' + show(item.SectionName)}
            titleR={'Marks: ' + show(item.Marks) + '/' + show(item.TotalMarks)}
            accessibilityLabel={`${show(item.StudentName)}, section ${show(item.SectionName)}, marks ${show(item.Marks)} of ${show(item.TotalMarks)}`}
            onPress={() =>
              open(navigation, 'StudentProfile2', { StudentAdmissionID: item.StudentAdmissionID })
            }
          />
        )}
      />
    </PlainPage>
  );
}

// The page starts a little lower than the other plain pages, leaving room for the floating labels.
const EXTRA_TOP = 8;
