import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { dayKey, dayOrToday } from '@/api/dates';
import { homeWorkClassSectionWise } from '@/api/endpoints';
import { first, list } from '@/api/payload';
import type { ClassHomeworkSummary, SectionHomeworkSummary } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import type { AppParamList } from '@/navigation/routes';
import { dayDetail, ListRow, LoadedListPage, show } from '@/ui/kit';
import { silent } from '@/ui/latest';

type Props = NativeStackScreenProps<AppParamList, 'HomeworkSectionScreen'>;

/** The sections of the class's own record; null when it holds no list. An empty answer is a failure. */
function sectionsOf(payload: unknown): SectionHomeworkSummary[] | null {
  const sections = first<ClassHomeworkSummary>(payload).lstSectionHomeWork;
  return sections === null || sections === undefined ? null : list<SectionHomeworkSummary>(sections);
}

/** One class's homework on the chosen day: each section with the homework set in it. */
export function HomeworkSectionScreen({ route }: Props) {
  const { classID, Class } = route.params;
  // The day the page opened with; the rows and the pages they open keep to it.
  const [selectedDate] = useState(() => dayOrToday(route.params.chosenDate));
  const nav = useAppNavigation();
  return (
    <LoadedListPage<SectionHomeworkSummary>
      title={'Class ' + show(Class)}
      request={(u) => homeWorkClassSectionWise(u.SchoolMasterID, u.SessionsMasterID, classID, selectedDate)}
      rowsOf={sectionsOf}
      onFailure={silent}
      emptyText=" No data available"
      keyOf={(item) => item.SectionMasterID}
      csv={{
        fileName: () => csvFileName(['homework', show(Class), dayKey(selectedDate)]),
        report: () => ({
          title: 'Homework by section',
          details: [`Class: ${show(Class)}`, ...dayDetail(selectedDate)],
        }),
        columns: [
          { header: 'Section', value: (r) => r.SectionName },
          { header: 'Homework', value: (r) => r.HomeWork, kind: 'number' },
        ],
      }}
      renderRow={(item) => (
        <ListRow
          capitalize
          titleL={'Section ' + show(item.SectionName)}
          titleR={item.HomeWork}
          onPress={() =>
            open(nav, 'HomeworkSubjectScreen', {
              ClassName: item.ClassName,
              SectionName: item.SectionName,
              SectionMasterID: item.SectionMasterID,
              chosenDate: dayKey(selectedDate),
            })
          }
        />
      )}
    />
  );
}
