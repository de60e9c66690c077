/*
 * Shows recent students in one list whose two buttons switch between admissions and registrations.
 * FilterButtonsList passes the number of the pressed button to the request and to the CSV
 * functions, so the rows, file name and report title follow the same choice.
 */
import { last10Admission, last10Registration } from '@/api/endpoints';
import type { RecentStudent } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { capitalizeWords, LIST_ROW_HEIGHT, ListRow, show, upper } from '@/ui/kit';
import { FilterButtonsList } from '@/ui/kit/FilterButtonsList';

/** The ten latest admissions or, at a press, the ten latest registrations. */
export function TopTenLists() {
  // Buttons count from 1 in the order of the labels: 1 requests admissions, 2 registrations.
  // Reordering the labels means changing the request and both CSV conditions too.
  return (
    <FilterButtonsList<RecentStudent>
      request={(u, button) =>
        button === 1
          ? last10Admission(u.SchoolMasterID, u.SessionsMasterID)
          : last10Registration(u.SchoolMasterID, u.SessionsMasterID)
      }
      title={upper('Top Ten')}
      labels={['Admissions', 'Registrations']}
      emptyText=" No data available"
      nullSpinnerOffset={300}
      rowHeight={LIST_ROW_HEIGHT}
      keyOf={(item) => item.StudentName}
      csv={{
        // Button 2 gives the parts "top-ten" and "registrations"; otherwise the second part is
        // "admissions".
        fileName: (_rows, button) => csvFileName(['top-ten', button === 2 ? 'registrations' : 'admissions']),
        report: (_rows, button) => ({ title: button === 2 ? 'Latest registrations' : 'Latest admissions' }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Class', value: (r) => r.Class },
          { header: 'Section', value: (r) => r.Section },
        ],
      }}
      renderRow={(item) => (
        <ListRow
          titleL={capitalizeWords(item.StudentName)}
          titleR={item.Class}
          subTitleR={capitalizeWords('Section ' + show(item.Section))}
        />
      )}
    />
  );
}
