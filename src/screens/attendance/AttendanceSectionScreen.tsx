/*
 * Builds the list of one class's sections for a single day, both taken from the route's params.
 * The page component calls request with the user's school and session ids, and rowsOf turns the
 * answer into records that carry a worked-out percentage beside the counts. Rows and CSV export
 * both read those records, so their figures agree. Pressing a row opens that section's register
 * for the same day, passed on as a dayKey.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { dayKey, dayOrToday } from '@/api/dates';
import { classWiseDailyAttendanceSummary } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { SectionAttendanceSummary } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import type { AppParamList } from '@/navigation/routes';
import { dayDetail, ListRow, LoadedListPage, show } from '@/ui/kit';
import { silent } from '@/ui/latest';

import { attendancePercent, countColumns, countsLine, countsSpoken, percentText } from './percent';

type Props = NativeStackScreenProps<AppParamList, 'AttendanceSectionScreen'>;

/**
 * classAverage is worked out here from the counts: 7 present of 25 students gives 28. It is null
 * when a count is not a number or is impossible, and the row then shows the percent sign with no
 * figure.
 */
type SectionRecord = SectionAttendanceSummary & { classAverage: number | null };

/** One class's attendance on the overview's day: each section with its share present. */
export function AttendanceSectionScreen({ route }: Props) {
  const { classID, Class } = route.params;
  // The initialiser runs once per mount, so request, CSV and onward link keep one day through
  // later renders, even past midnight or if the param changes.
  const [chosenDate] = useState(() => dayOrToday(route.params.chosenDate));
  const nav = useAppNavigation();
  return (
    <LoadedListPage<SectionRecord>
      title={'Class ' + show(Class)}
      request={(u) =>
        classWiseDailyAttendanceSummary(u.SchoolMasterID, u.SessionsMasterID, classID, chosenDate)
      }
      rowsOf={(p) =>
        list<SectionAttendanceSummary>(p).map((r) => ({
          ...r,
          classAverage: attendancePercent(r.TotalPresent, r.TotalStudents),
        }))
      }
      onFailure={silent}
      emptyText=" No data available"
      keyOf={(item) => item.SectionMasterID}
      csv={{
        fileName: () => csvFileName(['attendance', show(Class), dayKey(chosenDate)]),
        report: () => ({
          title: 'Attendance by section',
          details: [`Class: ${show(Class)}`, ...dayDetail(chosenDate)],
        }),
        columns: [
          { header: 'Section', value: (r) => r.Section },
          ...countColumns<SectionRecord>((r) => r.classAverage),
        ],
      }}
      renderRow={(item) => (
        <ListRow
          capitalize
          titleL={'Section ' + show(item.Section)}
          subTitleL={'Total Students: ' + show(item.TotalStudents)}
          titleR={percentText(item.classAverage)}
          subTitleR={countsLine(item)}
          spoken={{ subTitleR: countsSpoken(item) }}
          onPress={() =>
            open(nav, 'AttendenceSectionDetailScreen', {
              sectionID: item.SectionMasterID,
              classID: item.ClassMasterID,
              Section: item.Section,
              Class,
              chosenDate: dayKey(chosenDate),
            })
          }
        />
      )}
    />
  );
}
