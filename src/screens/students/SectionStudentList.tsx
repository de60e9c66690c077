/*
 * Lists the students of one section with photo, name and admission number, and exports the last
 * two as CSV. The request is built from the signed-in user's school and session and the section
 * id, with ALL in the two remaining places. Pressing a row opens the student's profile.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ALL, studentDirectory } from '@/api/endpoints';
import type { Id, StudentDirectoryRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { LIST_ROW_HEIGHT, ListRow, LoadedList, PhotoFrame, SECTION_HEADING_HEIGHT, show } from '@/ui/kit';
import { clearRefreshing } from '@/ui/latest';

interface Props {
  /**
   * Selects the students. Class and Section are display texts and do not affect which rows come
   * back.
   */
  SectionMasterID: Id;
  /** The class and section, naming the CSV file. */
  Class: string;
  Section: string;
  /** Drawn above the rows, scrolling with them. */
  heading: ReactElement;
}

/** The section's students; the section alone selects them, no class is sent. */
export function SectionStudentList({ SectionMasterID, Class, Section, heading }: Props) {
  const navigation = useAppNavigation();
  // The row shows the admission number bare, so the spoken text puts 'Admission number' in front
  // of it; heard alone, the number would have no meaning. The profile is opened with just the
  // student's id and loads its own record.
  return (
    <LoadedList<StudentDirectoryRecord>
      request={(u) => studentDirectory(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID, ALL, ALL)}
      onFailure={clearRefreshing}
      emptyText=" No data available"
      nullSpinnerOffset={200}
      rowHeight={LIST_ROW_HEIGHT}
      heading={heading}
      headingHeight={SECTION_HEADING_HEIGHT}
      keyOf={(item) => item.StudentAdmissionID}
      csv={{
        count: ['student', 'students'],
        // Class and section both go into the name, so exports of section A from two classes are
        // told apart.
        fileName: () => csvFileName(['students', show(Class), show(Section)]),
        report: () => ({ title: 'Students', details: [`Class: ${show(Class)}, Section: ${show(Section)}`] }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Admission No', value: (r) => r.AdmissionNo },
        ],
      }}
      renderRow={(item) => (
        <ListRow
          capitalize
          leading={
            <View style={styles.photo}>
              <PhotoFrame image={item.ProfilePic} size="small" />
            </View>
          }
          titleL={item.StudentName}
          subTitleL={item.AdmissionNo}
          titleLStyle={styles.name}
          onPress={() =>
            open(navigation, 'StudentProfileScreen', { StudentAdmissionID: item.StudentAdmissionID })
          }
          spoken={{ subTitleL: 'Admission number ' + show(item.AdmissionNo) }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  photo: { marginRight: 14 },
  name: { fontWeight: '700' },
});
