/*
 * Shows one day's attendance by class, with the school's overall share above the list.
 * useDayReport makes the request for the stored user and the chosen day, and its apply callback
 * turns the answer into three pieces of state: the rows, the overall figure and the empty-day
 * flag. The same rows feed the list and the CSV export. Pressing a row opens that class's sections
 * for the chosen day.
 */
import { useState } from 'react';

import { dayKey } from '@/api/dates';
import { classSectionWiseDailyAttendanceSummary } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { ClassAttendanceSummary } from '@/api/records';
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
import { clearRefreshing } from '@/ui/latest';

import {
  attendancePercent,
  countColumns,
  countsLine,
  countsSpoken,
  overallPercent,
  percentText,
} from './percent';

/** One day's attendance: the school's share present and a row per class. */
export function AttendanceScreen() {
  const nav = useAppNavigation();
  const [data, setData] = useState<ClassAttendanceSummary[]>([]);
  // Undefined until the first answer with classes, when the header shows a bare percent sign.
  const [schoolAverage, setSchoolAverage] = useState<number | null>();
  // Set by an answer with no classes, so the empty day can say so.
  const [noDataFound, setNoDataFound] = useState(false);

  const classAttendance = useDayReport(
    'classes',
    (u, day) => classSectionWiseDailyAttendanceSummary(u.SchoolMasterID, u.SessionsMasterID, day),
    {
      guards: { emptyValue: true },
      // Sets rows and flag on every answer it is given, but the figure only when there are
      // classes. After a day at 75% an empty day therefore shows no rows and still 75%.
      apply: (p) => {
        const classes = list<ClassAttendanceSummary>(p);
        // An empty day keeps the last overall figure.
        if (classes.length) setSchoolAverage(overallPercent(classes));
        setData(classes);
        // Stays false until an answer has been applied, so a list that is merely still loading
        // does not claim there is no data.
        setNoDataFound(classes.length === 0);
      },
      onFailure: clearRefreshing,
    },
  );
  // Rows open their sections for this day, while the export prefers shownDate.
  const { chosenDate } = classAttendance;

  return (
    <ReportScreenFrame
      bg={images.bg1}
      icon={images.attendanceWht}
      stats={<StatBlock stat={show(schoolAverage) + '%'} label="Overall Marked Attendance" />}
      busy={classAttendance.busy}
    >
      <RowList
        data={data}
        rowHeight={LIST_ROW_HEIGHT}
        keyOf={(item) => item.ClassMasterID}
        empty={noDataFound ? <ListRow titleL="no data found" testID="no-data-found" /> : undefined}
        csv={{
          // Name and details use the same expression, so they agree on the day; chosenDate steps
          // in while shownDate is null or undefined.
          fileName: () =>
            csvFileName(['attendance', dayKey(classAttendance.shownDate ?? classAttendance.chosenDate)]),
          // A function, like fileName, so the day is worked out when the report is asked for.
          report: () => ({
            title: 'Attendance by class',
            details: dayDetail(classAttendance.shownDate ?? classAttendance.chosenDate),
          }),
          columns: [
            { header: 'Class', value: (r) => r.Class },
            ...countColumns<ClassAttendanceSummary>((r) =>
              attendancePercent(r.TotalPresent, r.TotalStudents),
            ),
          ],
        }}
        renderRow={(item) => (
          <ListRow
            titleL={'Class ' + show(item.Class)}
            subTitleL={'Total Students ' + show(item.TotalStudents)}
            titleR={percentText(attendancePercent(item.TotalPresent, item.TotalStudents))}
            subTitleR={countsLine(item)}
            spoken={{ subTitleR: countsSpoken(item) }}
            onPress={() =>
              open(nav, 'AttendanceSectionScreen', {
                classID: item.ClassMasterID,
                Class: item.Class,
                chosenDate: dayKey(chosenDate),
              })
            }
          />
        )}
      />
    </ReportScreenFrame>
  );
}
