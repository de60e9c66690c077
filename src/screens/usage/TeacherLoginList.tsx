/*
 * Lists one section's teachers and marks those who have signed in, on the same SectionLoginList
 * frame as the students' list. It differs in its waiting states: the page stays without a spinner
 * while loading and also when the server answers null. Rows get no press handler, so they are not
 * buttons.
 */
import { teacherAppLoginDetailed } from '@/api/endpoints';
import type { Id, TeacherLoginRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { capitalizeWords, ListRow, show } from '@/ui/kit';

import { SectionLoginList } from './SectionLoginList';
import { signedIn, Tick } from './Tick';

/** A section's teachers with a tick where the teacher has signed in; rows lead nowhere. */
export function TeacherLoginList({ SectionMasterID }: { SectionMasterID: Id }) {
  return (
    <SectionLoginList<TeacherLoginRecord>
      request={(u) => teacherAppLoginDetailed(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID)}
      keyOf={(item) => item.EmployeeName}
      csv={{
        count: ['teacher', 'teachers'],
        // Takes class and section from the first row, so the list must have one by the time a name
        // is asked for.
        fileName: ([first]) =>
          csvFileName(['teacher-logins', show(first.ClassName), show(first.SectionName)]),
        // Reads the first row as the file name does, so the report and its file name the same
        // section.
        report: ([first]) => ({
          title: 'Teacher app logins',
          details: [`Class: ${show(first.ClassName)}, Section: ${show(first.SectionName)}`],
        }),
        columns: [
          { header: 'Teacher', value: (r) => r.EmployeeName },
          { header: 'Admission No', value: (r) => r.AdmissionNo },
          { header: 'Signed In', value: (r) => (signedIn(r.TeacherWebLoginID) ? 'Yes' : 'No') },
        ],
      }}
      whileBusy="nothing"
      nullSpinnerOffset="none"
      renderRow={(item, index) => (
        <ListRow
          titleL={item.EmployeeName}
          titleLMaxWidth={170}
          subTitleL={capitalizeWords(item.AdmissionNo)}
          right={<Tick shown={signedIn(item.TeacherWebLoginID)} />}
          testID={`row-${index}`}
        />
      )}
    />
  );
}
