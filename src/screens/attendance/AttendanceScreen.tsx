import { useState } from 'react';

import { classSectionWiseDailyAttendanceSummary } from '@/api/endpoints';
import { clearRefreshing } from '@/ui/latest';
import { list } from '@/api/payload';
import type { ClassAttendanceSummary, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import {
  fixedRows,
  images,
  KitList,
  LIST_ROW_HEIGHT,
  ListRow,
  ReportScreenFrame,
  show,
  StatBlock,
  useChosenDate,
  useLoadersOnSession,
  useSessionLoader,
} from '@/ui/kit';

import { attendancePercent, countsLine, overallPercent, percentText } from './percent';

/** One day's attendance: the school's share present and a row per class. */
export function AttendanceScreen() {
  const nav = useAppNavigation();
  const [data, setData] = useState<ClassAttendanceSummary[]>([]);
  const [schoolAverage, setSchoolAverage] = useState<number | null>();
  const [loader, setLoader] = useState(false);
  // Set by an answer with no classes, so the empty day can say so.
  const [noDataFound, setNoDataFound] = useState(false);

  const life = useSessionLoader();
  const { userDetail, load } = life;

  const getTotalFeeMethod = (u: UserDetail, day: Date) => {
    setLoader(true);
    return load(
      'classes',
      classSectionWiseDailyAttendanceSummary(u.SchoolMasterID, u.SessionsMasterID, day),
      {
        guards: { emptyValue: true },
        apply: (p) => {
          const classes = list<ClassAttendanceSummary>(p);
          // An empty day keeps the last overall figure.
          if (classes.length) setSchoolAverage(overallPercent(classes));
          setData(classes);
          setNoDataFound(classes.length === 0);
          setLoader(false);
        },
        onFailure: clearRefreshing,
      },
    );
  };

  const { chosenDate } = useChosenDate((day) => {
    if (userDetail) getTotalFeeMethod(userDetail, day);
  });
  useLoadersOnSession(life, (u) => getTotalFeeMethod(u, chosenDate));

  return (
    <ReportScreenFrame
      bg={images.bg1}
      icon={images.attendanceWht}
      stats={<StatBlock stat={show(schoolAverage) + '%'} label="Overall Marked Attendance" />}
      busy={loader}
    >
      <KitList
        data={data}
        keyExtractor={(item, i) => `${show(item.ClassMasterID)}-${i}`}
        getItemLayout={fixedRows(LIST_ROW_HEIGHT)}
        ListEmptyComponent={noDataFound ? <ListRow titleL="no data found" testID="no-data-found" /> : null}
        renderItem={({ item }) => (
          <ListRow
            titleL={'Class ' + show(item.Class)}
            subTitleL={'Total Students ' + show(item.TotalStudents)}
            titleR={percentText(attendancePercent(item.TotalPresent, item.TotalStudents))}
            subTitleR={countsLine(item)}
            onPress={() =>
              open(nav, 'AttendanceSectionScreen', {
                classID: item.ClassMasterID,
                Class: item.Class,
                chosenDate,
              })
            }
          />
        )}
      />
    </ReportScreenFrame>
  );
}
