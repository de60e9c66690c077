/*
 * Lists one section's students and marks those whose parent has signed in. SectionLoginList
 * supplies the loading, the heading and the empty text; what is given here is the request, the row
 * and the CSV export. The row's tick and the export's Yes or No both come from `signedIn`, so they
 * agree.
 */
import { parentAppLoginDetailed } from '@/api/endpoints';
import type { Id, ParentLoginRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { ListRow, show } from '@/ui/kit';

import { SectionLoginList } from './SectionLoginList';
import { signedIn, Tick } from './Tick';

/** A section's students with a tick where the parent has signed in; a row opens the profile. */
export function ParentLoginList({ SectionMasterID }: { SectionMasterID: Id }) {
  const navigation = useAppNavigation();
  return (
    <SectionLoginList<ParentLoginRecord>
      request={(u) => parentAppLoginDetailed(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID)}
      keyOf={(item) => item.StudentAdmissionID}
      csv={{
        count: ['student', 'students'],
        // The rows are of one section, so the first names it for the file. It needs at least one
        // row: reading ClassName of a missing first row would throw.
        fileName: ([first]) => csvFileName(['parent-logins', show(first.ClassName), show(first.SectionName)]),
        report: ([first]) => ({
          title: 'Parent app logins',
          details: [`Class: ${show(first.ClassName)}, Section: ${show(first.SectionName)}`],
        }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Admission No', value: (r) => r.AdmissionNo },
          { header: 'Parent Signed In', value: (r) => (signedIn(r.ParentAppLoginID) ? 'Yes' : 'No') },
        ],
      }}
      renderRow={(item, index) => {
        // An id of 15001 or "15001" gives a tick; 0, null or a missing field gives none.
        const ticked = signedIn(item.ParentAppLoginID);
        return (
          <ListRow
            capitalize
            oneLine={['titleL']}
            titleL={item.StudentName}
            subTitleL={item.AdmissionNo}
            spoken={{ subTitleL: 'Admission number ' + show(item.AdmissionNo) }}
            right={<Tick shown={ticked} />}
            testID={`row-${index}`}
            onPress={() =>
              open(navigation, 'StudentProfile3', { StudentAdmissionID: item.StudentAdmissionID })
            }
          />
        );
      }}
    />
  );
}
