/*
 * Loads the sections of one class and lists them under a heading supplied by the caller.
 * useLoadersOnSession calls the loader with the user, the loader's apply step fills data and ends
 * the refreshing state, and the list is drawn from data. A press on a row opens the subjects of
 * that section for the same day.
 */
import { useState, type ReactElement } from 'react';

import { homeWorkClassSectionWise } from '@/api/endpoints';
import { silent } from '@/ui/latest';
import { first, list } from '@/api/payload';
import type { ClassHomeworkSummary, Id, SectionHomeworkSummary, UserDetail } from '@/api/records';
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

interface Props {
  classID: Id;
  chosenDate: Date;
  Class: string;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** The sections of one class with the homework set in each on one day. */
export function SectionHomeworkList({ classID, chosenDate, heading }: Props) {
  const nav = useAppNavigation();
  // Only the first chosenDate is kept. A later change of the prop alters neither the request nor
  // the day passed on; another day needs a fresh mount.
  const [selectedDate] = useState(chosenDate);
  // An empty array means no answer yet or no sections; null means that the class record came
  // without a list.
  const [data, setData] = useState<SectionHomeworkSummary[] | null>([]);

  const life = useSessionLoader();
  const { refreshing, setRefreshing, load } = life;

  const getClassWiseDailyAttendanceSummary = (u: UserDetail) =>
    load('sections', homeWorkClassSectionWise(u.SchoolMasterID, u.SessionsMasterID, classID, selectedDate), {
      apply: (p) => {
        // Only the class's own record counts; an empty answer is a failure.
        const sections = first<ClassHomeworkSummary>(p).lstSectionHomeWork;
        setData(sections === null || sections === undefined ? null : list<SectionHomeworkSummary>(sections));
        setRefreshing(false);
      },
      onFailure: silent,
    });

  useLoadersOnSession(life, (u) => getClassWiseDailyAttendanceSummary(u));

  // The list gets an empty array in place of null, but the placeholder gets data itself and can
  // tell the two apart. The index in the key keeps rows distinct when an ID repeats, as in 34-0
  // and 34-1.
  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.SectionMasterID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={'Section ' + show(item.SectionName)}
          titleR={item.HomeWork}
          onPress={() =>
            open(nav, 'HomeworkSubjectScreen', {
              ClassName: item.ClassName,
              SectionName: item.SectionName,
              SectionMasterID: item.SectionMasterID,
              chosenDate: selectedDate,
            })
          }
        />
      )}
    />
  );
}

/**
 * Must match the height of the heading passed in: row offsets are computed from it, not measured,
 * so another height would shift them all.
 */
const HEADING_HEIGHT = 60;
