/*
 * Lists one section's subjects for one day, each with its homework count. The component holds no
 * loaded rows: it gives LoadedListPage the request, the row key, the export and the row renderer.
 * The day is worked out once from the route param and then used by the request, the file name and
 * the report, so the three agree. Rows have no press handler, so the way down from school to class
 * to section ends here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayKey, dayOrToday } from '@/api/dates';
import { homeWorkClassSectionWiseDetailed } from '@/api/endpoints';
import { numberOf } from '@/api/payload';
import type { SubjectHomework } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import type { AppParamList } from '@/navigation/routes';
import { dayDetail, ListRow, LoadedListPage, show } from '@/ui/kit';
import { silent } from '@/ui/latest';

type Props = NativeStackScreenProps<AppParamList, 'HomeworkSubjectScreen'>;

/** One section's subjects on the chosen day; a teal circle holds the count where homework was set. */
export function HomeworkSubjectScreen({ route }: Props) {
  // SectionMasterID selects the data; the two names only label the page and its export.
  const { ClassName, SectionName, SectionMasterID } = route.params;
  // The day the page opened with.
  const [selectedDate] = useState(() => dayOrToday(route.params.chosenDate));
  // The list draws a circle for a count of 2 and nothing for 0, while the CSV column reads
  // HomeWork from each row, zeros included.
  return (
    <LoadedListPage<SubjectHomework>
      title={'Class ' + show(ClassName) + '  ' + show(SectionName)}
      request={(u) =>
        homeWorkClassSectionWiseDetailed(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID, selectedDate)
      }
      onFailure={silent}
      emptyText=" No data available"
      keyOf={(item) => item.SubjectName}
      csv={{
        // Class and section are both in the name, so exports of two sections on the same day can
        // be told apart.
        fileName: () => csvFileName(['homework', show(ClassName), show(SectionName), dayKey(selectedDate)]),
        report: () => ({
          title: 'Homework by subject',
          details: [`Class: ${show(ClassName)}, Section: ${show(SectionName)}`, ...dayDetail(selectedDate)],
        }),
        columns: [
          { header: 'Subject', value: (r) => r.SubjectName },
          { header: 'Homework', value: (r) => r.HomeWork, kind: 'number' },
        ],
      }}
      renderRow={(item) => (
        <ListRow
          capitalize
          titleL={item.SubjectName}
          right={
            numberOf(item.HomeWork) > 0 ? (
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
 * Radius 15 is half the height of 30, so a short count sits in a circle; a longer one outgrows
 * minWidth and widens it to a pill.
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
