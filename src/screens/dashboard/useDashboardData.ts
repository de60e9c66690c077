import { useCallback, useEffect, useState } from 'react';

import {
  ALL,
  classSectionWiseDailyAttendanceSummary,
  homeWorkClassSectionWise,
  homeWorkDayBefore,
  totalFeeCollection,
  totalParentLogin,
  totalStaff,
  totalStrength,
  totalTeacherLogin,
} from '@/api/dashboardEndpoints';
import { firstScreenSettled } from '@/ui/chunks';
import { clearRefreshing, silent } from '@/ui/latest';
import { figure, first, list } from '@/api/payload';
import type { ClassAttendanceSummary, ClassHomeworkSummary, Num, UserDetail } from '@/api/records';
import { useScreenLife, useSessionLoaders } from '@/ui/useScreenLife';

import { chartSeries, numDifferentiation } from './figures';
import { preloadAttendanceBars } from './lazyBars';

type Figure = Num | '';

/**
 * The dashboard's figures for its own day (the time it was created): eight
 * loaders, called once at creation and again on a pull to refresh.
 */
// Until the first answer: the chart shows a placeholder, not an axis of its own making.
const NO_SERIES = { dataName: [], dataValue: [] };

export function useDashboardData(given: UserDetail | null) {
  const [chosenDate] = useState(() => new Date());
  const [feeTotal, setFeeTotal] = useState('');
  const [studentCount, setStudentCount] = useState<Figure>('');
  const [staffCount, setStaffCount] = useState<Figure>('');
  const [teacherLogins, setTeacherLogins] = useState<Figure>('');
  const [parentLogins, setParentLogins] = useState<Figure>('');
  const [homeworkToday, setHomeworkToday] = useState<Figure>('');
  const [homeworkYesterday, setHomeworkYesterday] = useState<Figure>('');
  const [series, setSeries] = useState<{ dataName: string[]; dataValue: number[] }>(NO_SERIES);

  const life = useScreenLife({ given });
  const { userDetail, refreshing, setRefreshing, load, reload } = life;
  useEffect(() => void preloadAttendanceBars(), []);

  // Every answer writes its own members and ends `refreshing`.
  const writes =
    <T>(write: (v: T) => void) =>
    (v: T) => {
      write(v);
      setRefreshing(false);
    };

  function loadFeeTotal(u: UserDetail) {
    return load('fee', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => writes(setFeeTotal)('₹' + numDifferentiation(figure(p))),
      onFailure: silent,
    });
  }
  const total = (slot: string, call: typeof totalStaff, write: (v: Figure) => void) => (u: UserDetail) =>
    load(slot, call(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => writes(write)(figure(p)),
      onFailure: clearRefreshing,
    });
  // Every record carries the school-wide count; an empty list has none and fails, as does a count that is none.
  function loadHomeworkToday(u: UserDetail) {
    return load('homework', homeWorkClassSectionWise(u.SchoolMasterID, u.SessionsMasterID, ALL, chosenDate), {
      apply: (p) => writes(setHomeworkToday)(figure(first<ClassHomeworkSummary>(p).TotalHomeWorkCount)),
      onFailure: clearRefreshing,
    });
  }
  function loadHomeworkYesterday(u: UserDetail) {
    return load('homeworkYesterday', homeWorkDayBefore(u.SchoolMasterID, u.SessionsMasterID, chosenDate), {
      apply: (p) => writes(setHomeworkYesterday)(figure(first<ClassHomeworkSummary>(p).TotalHomeWorkCount)),
      onFailure: clearRefreshing,
    });
  }
  function loadAttendanceChart(u: UserDetail) {
    return load(
      'chart',
      classSectionWiseDailyAttendanceSummary(u.SchoolMasterID, u.SessionsMasterID, chosenDate),
      {
        guards: { emptyValue: true },
        apply: (p) => writes(setSeries)(chartSeries(list<ClassAttendanceSummary>(p))),
        onFailure: silent,
      },
    );
  }
  const loadStudentCount = total('strength', totalStrength, setStudentCount);
  const loadStaffCount = total('staff', totalStaff, setStaffCount);
  const loadTeacherLogins = total('teachers', totalTeacherLogin, setTeacherLogins);
  const loadParentLogins = total('parents', totalParentLogin, setParentLogins);

  useSessionLoaders(life, (u) => {
    const answered = [
      loadStaffCount(u),
      loadStudentCount(u),
      loadFeeTotal(u),
      loadTeacherLogins(u),
      loadParentLogins(u),
      loadHomeworkToday(u),
      loadHomeworkYesterday(u),
      loadAttendanceChart(u),
      preloadAttendanceBars(),
    ];
    // Chunks loaded ahead for the next taps wait until then, out of the way of these answers.
    void Promise.all(answered).then(firstScreenSettled, firstScreenSettled);
  });

  // A pull to refresh: the same eight loaders, with the spinner of the gesture.
  const refresh = useCallback(() => {
    if (!userDetail) return;
    setRefreshing(true);
    reload();
  }, [userDetail, setRefreshing, reload]);

  return {
    userDetail,
    refreshing,
    refresh,
    feeTotal,
    studentCount,
    staffCount,
    teacherLogins,
    parentLogins,
    homeworkToday,
    homeworkYesterday,
    ...series,
    chartLoading: series === NO_SERIES,
  };
}
