import { useState } from 'react';

import { totalParentLogin, totalStaff, totalTeacherLogin } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { HalfStatBlock, HalfStatRow, images, ReportScreenFrame, StatBlock } from '@/ui/kit';

import { LoginStatusList } from './LoginStatusList';

type Total = number | string;

/** The app usage overview (route `Admin`). */
export function AdminScreen() {
  const [dataTotalStaff, setStaff] = useState<Total>('');
  const [dataTotalParentLogin, setParentLogin] = useState<Total>('');
  const [dataTotalTeacherLogin, setTeacherLogin] = useState<Total>('');

  const load = useLoader();

  function getTotalStaff(u: UserDetail) {
    return load('staff', totalStaff(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setStaff(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalTeacherLogin(u: UserDetail) {
    return load('teacherLogin', totalTeacherLogin(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setTeacherLogin(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalParentLogin(u: UserDetail) {
    return load('parentLogin', totalParentLogin(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setParentLogin(figure(p)),
      onFailure: silent,
    });
  }

  useSessionLoad((u) => {
    getTotalStaff(u);
    getTotalTeacherLogin(u);
    getTotalParentLogin(u);
  });
  return (
    <ReportScreenFrame
      bg={images.bg1}
      icon={images.feeWht}
      stats={
        <>
          <StatBlock stat={dataTotalStaff} label="Total Staff" />
          <HalfStatRow>
            <HalfStatBlock stat={dataTotalParentLogin} label="Parent Login" />
            <HalfStatBlock stat={dataTotalTeacherLogin} label="Teacher Login" />
          </HalfStatRow>
        </>
      }
    >
      <LoginStatusList />
    </ReportScreenFrame>
  );
}
