/*
 * Loads and lists one section's students with their marked status, inside a parent that supplies
 * the ids, the day and the heading. The loader runs through the session hooks and stores the
 * answer in state, from which the list and its placeholder both draw. statusDisplay turns each raw
 * status into text and colour, and is exported for use elsewhere. Pressing a row opens that
 * student's profile.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { classSectionWiseDailyAttendance } from '@/api/endpoints';
import { silent } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { Id, StudentAttendanceMark, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import {
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  show,
  useLoadersOnSession,
  useSessionLoader,
} from '@/ui/kit';

/** How a marked status reads, and its colour; anything unknown shows as sent. */
export function statusDisplay(status: unknown): { text: string; color: string } {
  if (status === 'P') return { text: 'P', color: '#3aafa9' };
  if (status === 'A') return { text: 'A', color: '#C7233A' };
  if (status === 'L') return { text: 'L', color: '#AB77B1' };
  // Only these three values count as unmarked; any other unknown status, 0 included, falls through
  // and is shown as sent, in the same colour.
  if (status === null || status === undefined || status === '')
    return { text: 'Not Marked', color: '#1fc8db' };
  return { text: show(status), color: '#1fc8db' };
}

interface Props {
  classID: Id;
  sectionID: Id;
  chosenDate: Date;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** The students of one section with the status marked for each on one day. */
export function StudentAttendanceList({ classID, sectionID, chosenDate, heading }: Props) {
  const nav = useAppNavigation();
  // Three states matter: an empty list before the answer, the rows after it, and null when
  // listOrNull yields no list.
  const [data, setData] = useState<StudentAttendanceMark[] | null>([]);

  const life = useSessionLoader();
  const { refreshing, setRefreshing, load } = life;

  // Despite its name, this fetches the individual marks of one section, not a summary of the
  // class.
  const getClassWiseDailyAttendanceSummary = (u: UserDetail) =>
    load('students', classSectionWiseDailyAttendance(u.SchoolMasterID, classID, sectionID, chosenDate), {
      apply: (p) => {
        setData(listOrNull<StudentAttendanceMark>(p));
        setRefreshing(false);
      },
      onFailure: silent,
    });

  useLoadersOnSession(life, (u) => getClassWiseDailyAttendanceSummary(u));

  // The list gets an empty array in place of null, while the placeholder gets data itself and so
  // can still tell null from an empty list.
  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => {
        const status = statusDisplay(item.Status);
        return (
          <ListRow
            capitalize
            titleL={item.StudentName}
            subTitleL={'Roll No: ' + show(item.RollNo)}
            right={
              <View style={styles.status}>
                <Text style={[styles.statusText, { color: status.color }]} testID="attendance-status">
                  {status.text}
                </Text>
              </View>
            }
            accessibilityLabel={`${show(item.StudentName)}, ${status.text}`}
            onPress={() => open(nav, 'StudentProfile3', { StudentAdmissionID: item.StudentAdmissionID })}
          />
        );
      }}
    />
  );
}

/**
 * Keep equal to the height of the heading the parent passes, and keep rows at LIST_ROW_HEIGHT;
 * otherwise the positions from fixedRows no longer fit what is drawn.
 */
const HEADING_HEIGHT = 60;

const styles = StyleSheet.create({
  status: { minWidth: 90, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
