import { useState } from 'react';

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
} from '@/api/endpoints';
import { clearRefreshing, silent, useLoader } from '@/ui/latest';
import { figure, first, list } from '@/api/payload';
import type { ClassAttendanceSummary, ClassHomeworkSummary, Num, UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';

import { chartSeries, numDifferentiation } from './figures';

type Figure = Num | '';

/**
 * The dashboard's figures for its own day (the time it was created): eight
 * loaders, called once at creation and again on a pull to refresh.
 */
export function useDashboardData(given: UserDetail | null) {
  const [chosenDate] = useState(() => new Date());
  const [data, setData] = useState('');
  const [dataTotalStrength, setTotalStrength] = useState<Figure>('');
  const [dataTotalStaff, setTotalStaff] = useState<Figure>('');
  const [dataTotalTeacherLogin, setTotalTeacherLogin] = useState<Figure>('');
  const [dataTotalParentLogin, setTotalParentLogin] = useState<Figure>('');
  const [TotalHomeWork, setTotalHomeWork] = useState<Figure>('');
  const [TotalYesHomeWork, setTotalYesHomeWork] = useState<Figure>('');
  const [series, setSeries] = useState<{ dataName: string[]; dataValue: number[] }>({
    dataName: [],
    dataValue: [],
  });

  const { userDetail, refreshing, setRefreshing } = useSessionLoad(loadAll, given);
  const load = useLoader(setRefreshing);

  // Every answer writes its own members and ends `refreshing`.
  const writes =
    <T>(write: (v: T) => void) =>
    (v: T) => {
      write(v);
      setRefreshing(false);
    };

  function getTotalFeeCollection(u: UserDetail) {
    return load('fee', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => writes(setData)('₹' + numDifferentiation(figure(p))),
      onFailure: silent,
    });
  }
  const total = (slot: string, call: typeof totalStaff, write: (v: Figure) => void) => (u: UserDetail) =>
    load(slot, call(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => writes(write)(figure(p)),
      onFailure: clearRefreshing,
    });
  // Every record carries the school-wide count; an empty list has none and fails.
  function getHomeWork(u: UserDetail) {
    return load('homework', homeWorkClassSectionWise(u.SchoolMasterID, u.SessionsMasterID, ALL, chosenDate), {
      apply: (p) => writes(setTotalHomeWork)(first<ClassHomeworkSummary>(p).TotalHomeWorkCount),
      onFailure: clearRefreshing,
    });
  }
  function getYesHomeWork(u: UserDetail) {
    return load('homeworkYesterday', homeWorkDayBefore(u.SchoolMasterID, u.SessionsMasterID, chosenDate), {
      apply: (p) => writes(setTotalYesHomeWork)(first<ClassHomeworkSummary>(p).TotalHomeWorkCount),
      onFailure: clearRefreshing,
    });
  }
  function getTotalFeeMethod(u: UserDetail) {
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
  function getTotalStrength(u: UserDetail) {
    return total('strength', totalStrength, setTotalStrength)(u);
  }
  function getTotalStaff(u: UserDetail) {
    return total('staff', totalStaff, setTotalStaff)(u);
  }
  function getTotalTeacherLogin(u: UserDetail) {
    return total('teachers', totalTeacherLogin, setTotalTeacherLogin)(u);
  }
  function getTotalParentLogin(u: UserDetail) {
    return total('parents', totalParentLogin, setTotalParentLogin)(u);
  }
  function loadAll(u: UserDetail) {
    getTotalStaff(u);
    getTotalStrength(u);
    getTotalFeeCollection(u);
    getTotalTeacherLogin(u);
    getTotalParentLogin(u);
    getHomeWork(u);
    getYesHomeWork(u);
    getTotalFeeMethod(u);
  }

  const refresh = () => {
    if (!userDetail) return;
    setRefreshing(true);
    loadAll(userDetail);
  };

  return {
    userDetail,
    refreshing,
    refresh,
    data,
    dataTotalStrength,
    dataTotalStaff,
    dataTotalTeacherLogin,
    dataTotalParentLogin,
    TotalHomeWork,
    TotalYesHomeWork,
    ...series,
  };
}
