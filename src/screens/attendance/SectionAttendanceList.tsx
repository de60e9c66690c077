/*
 * Loads and lists the sections of one class for a day chosen by the parent, under a heading that
 * the parent supplies. The session hooks hand the user to the loader, whose answer is turned into
 * rows with a percentage and kept in state. The list draws from that state, and a pressed row
 * opens the section's register for the same day, here passed as a Date.
 */
import { useState, type ReactElement } from 'react';

import { classWiseDailyAttendanceSummary } from '@/api/endpoints';
import { silent } from '@/ui/latest';
import { list } from '@/api/payload';
import type { Id, SectionAttendanceSummary, UserDetail } from '@/api/records';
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

import { attendancePercent, countsLine, percentText } from './percent';

type SectionRecord = SectionAttendanceSummary & { classAverage: number | null };

interface Props {
  classID: Id;
  chosenDate: Date;
  Class: string;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** The sections of one class on one day, each with its share present. */
export function SectionAttendanceList({ classID, chosenDate, Class, heading }: Props) {
  const nav = useAppNavigation();
  // Starts as an empty list, so before the first answer the placeholder has to tell loading from
  // no data by its busy flag.
  const [data, setData] = useState<SectionRecord[]>([]);

  const life = useSessionLoader();
  const { refreshing, setRefreshing, load } = life;

  const getClassWiseDailyAttendanceSummary = (u: UserDetail) =>
    load(
      'sections',
      classWiseDailyAttendanceSummary(u.SchoolMasterID, u.SessionsMasterID, classID, chosenDate),
      {
        apply: (p) => {
          setData(
            list<SectionAttendanceSummary>(p).map((r) => ({
              ...r,
              classAverage: attendancePercent(r.TotalPresent, r.TotalStudents),
            })),
          );
          // Cleared along with setting the rows, so the empty text does not show while an answer's
          // rows are still to be stored.
          setRefreshing(false);
        },
        onFailure: silent,
      },
    );

  useLoadersOnSession(life, (u) => getClassWiseDailyAttendanceSummary(u));

  // The index in each key keeps keys distinct even if two records share a SectionMasterID or lack
  // one.
  return (
    <KitList
      data={data}
      keyExtractor={(item, i) => `${show(item.SectionMasterID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={'Section ' + show(item.Section)}
          subTitleL={'Total Students: ' + show(item.TotalStudents)}
          titleR={percentText(item.classAverage)}
          subTitleR={countsLine(item)}
          onPress={() =>
            open(nav, 'AttendenceSectionDetailScreen', {
              sectionID: item.SectionMasterID,
              classID: item.ClassMasterID,
              Section: item.Section,
              Class,
              chosenDate,
            })
          }
        />
      )}
    />
  );
}

/**
 * Must match the real height of the heading passed in: fixedRows gets it with the row height, and
 * the list relies on that layout instead of measuring. It is read only at render, so declaring it
 * below the component works.
 */
const HEADING_HEIGHT = 60;
