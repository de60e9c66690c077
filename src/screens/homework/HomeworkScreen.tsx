/*
 * Shows one day's homework for the whole school, a row per class, and leads on to the sections of
 * a class. useDayReport is given the request to make for a user and a day, and its answer is split
 * into two states: the school's count for the stat block and the class rows. Those rows feed both
 * the visible list and the CSV export. A press on a row opens HomeworkSectionScreen with the class
 * and the chosen day as a day key.
 */
import { useState } from 'react';

import { dayKey } from '@/api/dates';
import { ALL, homeWorkClassSectionWise } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { ClassHomeworkSummary, Num } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import {
  dayDetail,
  images,
  LIST_ROW_HEIGHT,
  ListRow,
  ReportScreenFrame,
  RowList,
  show,
  StatBlock,
  useDayReport,
} from '@/ui/kit';
import { silent } from '@/ui/latest';

/** Homework set on one day: the school's count and a row per class. */
export function HomeworkScreen() {
  const nav = useAppNavigation();
  const [data, setData] = useState<ClassHomeworkSummary[]>([]);
  const [TotalHomeWork, setTotalHomeWork] = useState<Num>('');

  const classHomework = useDayReport(
    'classes',
    (u, day) => homeWorkClassSectionWise(u.SchoolMasterID, u.SessionsMasterID, ALL, day),
    {
      apply: (p) => {
        // Count and rows come from one payload, so they change together: a first class with
        // TotalHomeWorkCount 9 shows 9, and an empty list shows 0.
        const classes = list<ClassHomeworkSummary>(p);
        // The school's count comes with the first class; a day without classes has none set.
        setTotalHomeWork(classes.length ? classes[0].TotalHomeWorkCount : 0);
        setData(classes);
      },
      onFailure: silent,
    },
  );
  // The day a pressed row hands on to the section page.
  const { chosenDate } = classHomework;

  return (
    <ReportScreenFrame
      bg={images.bg3}
      icon={images.attendanceWht}
      stats={<StatBlock stat={TotalHomeWork} label="Total HomeWork" />}
      busy={classHomework.busy}
    >
      <RowList
        data={data}
        rowHeight={LIST_ROW_HEIGHT}
        keyOf={(item) => item.ClassMasterID}
        csv={{
          // The export is named after shownDate, and after the chosen day only while shownDate is
          // null or undefined.
          fileName: () =>
            csvFileName(['homework', dayKey(classHomework.shownDate ?? classHomework.chosenDate)]),
          report: () => ({
            title: 'Homework by class',
            details: dayDetail(classHomework.shownDate ?? classHomework.chosenDate),
          }),
          columns: [
            { header: 'Class', value: (r) => r.ClassName },
            { header: 'Homework', value: (r) => r.ClassHomeWorkCount, kind: 'number' },
          ],
        }}
        renderRow={(item) => (
          <ListRow
            titleL={'Class ' + show(item.ClassName)}
            titleR={item.ClassHomeWorkCount}
            onPress={() =>
              open(nav, 'HomeworkSectionScreen', {
                classID: item.ClassMasterID,
                Class: item.ClassName,
                chosenDate: dayKey(chosenDate),
              })
            }
          />
        )}
      />
    </ReportScreenFrame>
  );
}
