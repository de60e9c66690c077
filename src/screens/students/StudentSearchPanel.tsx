/*
 * Searches the student directory by typed text and lists the matches. TypedSearchList holds the
 * typed text and calls back with it: once to build the request, and again as the searched text for
 * the CSV file name and report. Each row opens StudentProfileScreen with nothing but the student's
 * id, and the profile then requests its own record.
 */
import {} from 'react-native';

import { ALL, studentDirectory, text } from '@/api/endpoints';
import type { StudentDirectoryRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { ListRow, show, upper } from '@/ui/kit';
import { TypedSearchList } from '@/ui/kit/TypedSearchList';
import { useAppWindow } from '@/platform/window';

/** Students found by a name or an admission number; a row opens the profile. */
export function StudentSearchPanel() {
  // Caps the row's lower right text, the father's name, at 45% of the window: 180 for a width of
  // 400.
  const { width } = useAppWindow();
  const navigation = useAppNavigation();

  // The row index is part of the key, so a student returned twice still gives distinct keys: id
  // 501 at positions 0 and 3 becomes "501-0" and "501-3".
  return (
    <TypedSearchList<StudentDirectoryRecord>
      request={(u, typed) => studentDirectory(u.SchoolMasterID, u.SessionsMasterID, ALL, ALL, text(typed))}
      hint={upper("Search here by Student's , Mother's, Father's Name and Admission N0.")}
      placeholder="Search..."
      searchLabel="Search students"
      emptyText=" No data available"
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      csv={{
        count: ['student', 'students'],
        // Named after the searched text, not the rows, so exports of different searches can be
        // told apart.
        fileName: (_rows, searched) => csvFileName(['student-search', searched]),
        report: (_rows, searched) => ({ title: 'Student search', details: [`Searched for: ${searched}`] }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Mother Name', value: (r) => r.MotherName },
          { header: 'Admission No', value: (r) => r.AdmissionNo },
          { header: 'Father Name', value: (r) => r.FatherName },
        ],
      }}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          oneLine={['titleL', 'subTitleL']}
          titleL={item.StudentName}
          subTitleL={'M Name: ' + show(item.MotherName)}
          titleR={'Adm No: ' + show(item.AdmissionNo)}
          subTitleR={'F Name:  ' + show(item.FatherName)}
          subTitleRMaxWidth={width * 0.45}
          onPress={() =>
            open(navigation, 'StudentProfileScreen', { StudentAdmissionID: item.StudentAdmissionID })
          }
          spoken={{
            subTitleL: "Mother's name: " + show(item.MotherName),
            titleR: 'Admission number ' + show(item.AdmissionNo),
            subTitleR: "Father's name: " + show(item.FatherName),
          }}
        />
      )}
    />
  );
}
