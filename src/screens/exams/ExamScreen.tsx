import { toppersReport } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { TopperRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { ListRow, SectionHeading, show, upper } from '@/ui/kit';

import { ExamReportPage } from './ExamReportPage';
import { choiceDetails } from './levels';

/** The toppers of a class in one assessment, narrowed by five cascading drop-downs. */
export function ExamScreen() {
  const navigation = useAppNavigation();
  return (
    <ExamReportPage<TopperRecord>
      levels={5}
      request={(u, [cls, group, exam, subExam, assessment]) =>
        toppersReport(u.SchoolMasterID, u.SessionsMasterID, cls, group, exam, subExam, assessment)
      }
      // The report is taken as received: anything but a list (null, missing) is no list at all.
      rowsOf={(p) => (Array.isArray(p) ? list<TopperRecord>(p) : null)}
      heading={<SectionHeading title={upper('Class Wise Top(10)')} />}
      emptyText=" No data  available"
      extraTop={EXTRA_TOP}
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      csv={{
        // Every level that picked the rows is in the name: two choices never share a file name.
        fileName: (_rows, chosen) => csvFileName(['toppers', ...chosen]),
        report: (_rows, chosen) => ({ title: 'Toppers', details: choiceDetails(chosen) }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Admission No', value: (r) => r.AdmissionNo },
          { header: 'Section', value: (r) => r.SectionName },
          { header: 'Marks', value: (r) => r.Marks, kind: 'number' },
          { header: 'Total Marks', value: (r) => r.TotalMarks, kind: 'number' },
        ],
      }}
      renderRow={(item) => (
        <ListRow
          capitalize
          titleL={item.StudentName}
          titleLMaxWidth={170}
          subTitleL={'Admission No: ' + show(item.AdmissionNo)}
          subTitleL2={'Section: ' + show(item.SectionName)}
          titleR={'Marks: ' + show(item.Marks) + '/' + show(item.TotalMarks)}
          spoken={{ titleR: `Marks: ${show(item.Marks)} of ${show(item.TotalMarks)}` }}
          onPress={() => open(navigation, 'StudentProfile2', { StudentAdmissionID: item.StudentAdmissionID })}
        />
      )}
    />
  );
}

// The page starts a little lower than the other plain pages, leaving room for the floating labels.
const EXTRA_TOP = 8;
