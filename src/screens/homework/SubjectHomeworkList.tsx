/*
 * Loads the subjects of one section and lists them under the caller's heading. The loader runs
 * through useLoadersOnSession, which hands it the user whose school and session go into the
 * request. Its apply step stores the rows and ends the refreshing state. From then on an empty
 * list is told from a null one by data alone.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeWorkClassSectionWiseDetailed } from '@/api/endpoints';
import { silent } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { Id, SubjectHomework, UserDetail } from '@/api/records';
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

interface Props {
  SectionMasterID: Id;
  chosenDate: Date;
  ClassName: string;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** The subjects of one section; a teal circle holds the count where homework was set. */
export function SubjectHomeworkList({ SectionMasterID, chosenDate, heading }: Props) {
  // Fixed at the first render, so the rows keep to one day even if the parent passes another date
  // later.
  const [selectedDate] = useState(chosenDate);
  // Starts as an empty array and not null, since null is kept for an answer without a list.
  const [data, setData] = useState<SubjectHomework[] | null>([]);

  const life = useSessionLoader();
  const { refreshing, setRefreshing, load } = life;

  const getClassWiseDailyAttendanceSummary = (u: UserDetail) =>
    load(
      'subjects',
      homeWorkClassSectionWiseDetailed(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID, selectedDate),
      {
        apply: (p) => {
          // The payload is the subject list itself, so no class record has to be unpacked first.
          setData(listOrNull<SubjectHomework>(p));
          setRefreshing(false);
        },
        onFailure: silent,
      },
    );

  useLoadersOnSession(life, (u) => getClassWiseDailyAttendanceSummary(u));

  // Subjects are keyed by name, and the index keeps two of the same name apart. Number turns a
  // count that came as text into a number before the test, so "2" draws a circle and "0" does not.
  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.SubjectName)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={item.SubjectName}
          right={
            Number(item.HomeWork) > 0 ? (
              <View style={styles.circle} testID="homework-count">
                <Text style={styles.count}>{show(item.HomeWork)}</Text>
              </View>
            ) : null
          }
        />
      )}
    />
  );
}

/**
 * Added ahead of the fixed row heights to place each row, so it has to change together with the
 * heading's real height.
 */
const HEADING_HEIGHT = 60;

/**
 * minWidth and height are equal, which keeps a one-digit count round; the side padding makes room
 * for longer counts.
 */
const styles = StyleSheet.create({
  circle: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 8,
    marginLeft: 12,
    backgroundColor: '#3aafa9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 14, fontWeight: '700' },
});
