/*
 * Lists the students of one section with the status marked for each on one day, and exports the
 * same register as CSV. The route's ids select the records, while Class and Section serve only as
 * text in the title, file name and report. Row and CSV cell both get their status text from
 * statusDisplay, so the two cannot drift apart. Pressing a row opens the student's profile by
 * admission id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayKey, dayOrToday } from '@/api/dates';
import { classSectionWiseDailyAttendance } from '@/api/endpoints';
import type { StudentAttendanceMark } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import type { AppParamList } from '@/navigation/routes';
import { dayDetail, ListRow, LoadedListPage, show } from '@/ui/kit';
import { SpokenText } from '@/ui/kit/SpokenText';
import { silent } from '@/ui/latest';

type Props = NativeStackScreenProps<AppParamList, 'AttendenceSectionDetailScreen'>;

/** How a marked status reads, how it is spoken, and its colour; anything unknown shows as sent. */
function statusDisplay(status: unknown): { text: string; spoken: string; color: string } {
  // The match is exact: a lower-case "p" or a letter with a space after it passes all three tests
  // and is shown as it came, in the same colour as an unmarked student.
  if (status === 'P') return { text: 'P', spoken: 'Present', color: '#3aafa9' };
  if (status === 'A') return { text: 'A', spoken: 'Absent', color: '#C7233A' };
  if (status === 'L') return { text: 'L', spoken: 'On leave', color: '#AB77B1' };
  // Tested value by value rather than by falsiness, so a status of 0 or false is not taken for an
  // unmarked one and goes on to show.
  if (status === null || status === undefined || status === '')
    return { text: 'Not Marked', spoken: 'Not Marked', color: '#1fc8db' };
  return { text: show(status), spoken: show(status), color: '#1fc8db' };
}

/** The register of one section on the overview's day: each student with the status marked. */
export function AttendenceSectionDetailScreen({ route }: Props) {
  const { sectionID, classID, Section, Class } = route.params;
  // The param comes as a dayKey from AttendanceSectionScreen but as a Date from
  // SectionAttendanceList, so dayOrToday has to accept both. The result is held for the life of
  // the screen.
  const [chosenDate] = useState(() => dayOrToday(route.params.chosenDate));
  const nav = useAppNavigation();
  return (
    <LoadedListPage<StudentAttendanceMark>
      title={'Class ' + show(Class) + '  ' + show(Section)}
      request={(u) => classSectionWiseDailyAttendance(u.SchoolMasterID, classID, sectionID, chosenDate)}
      onFailure={silent}
      emptyText=" No data available"
      keyOf={(item) => item.StudentAdmissionID}
      csv={{
        count: ['student', 'students'],
        fileName: () => csvFileName(['attendance', show(Class), show(Section), dayKey(chosenDate)]),
        report: () => ({
          title: 'Attendance register',
          details: [`Class: ${show(Class)}, Section: ${show(Section)}`, ...dayDetail(chosenDate)],
        }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Roll No', value: (r) => r.RollNo, kind: 'number' },
          // As the row reads it: an unmarked student says so rather than leave the cell blank.
          { header: 'Status', value: (r) => statusDisplay(r.Status).text },
        ],
      }}
      renderRow={(item) => {
        // One lookup per row, so letter, spoken word and colour always come from the same case:
        // "L" is drawn as the letter but spoken as "On leave".
        const status = statusDisplay(item.Status);
        return (
          <ListRow
            capitalize
            titleL={item.StudentName}
            subTitleL={'Roll No: ' + show(item.RollNo)}
            right={
              <View style={styles.status}>
                <SpokenText
                  style={[styles.statusText, { color: status.color }]}
                  testID="attendance-status"
                  text={status.text}
                  spoken={status.spoken}
                />
              </View>
            }
            onPress={() => open(nav, 'StudentProfile3', { StudentAdmissionID: item.StudentAdmissionID })}
          />
        );
      }}
    />
  );
}

/**
 * minWidth gives the single letters and the longer "Not Marked" a column of at least the same
 * width, centred, yet lets longer text widen it.
 */
const styles = StyleSheet.create({
  status: { minWidth: 90, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
