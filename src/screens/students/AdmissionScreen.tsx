import { useState } from 'react';

import { totalAdmission, totalRegistration, totalWithdraw } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { HalfStatBlock, HalfStatRow, images, ReportScreenFrame, StatBlock } from '@/ui/kit';

import { TopTenLists } from './TopTenLists';

/** The session's admissions, registrations and withdrawals, and the latest ten of the first two. */
export function AdmissionScreen() {
  const [dataTotalAdmission, setAdmission] = useState<number | string>('');
  const [dataTotalRegistration, setRegistration] = useState<number | string>('');
  const [dataTotalWithdraw, setWithdraw] = useState<number | string>('');

  const load = useLoader();

  function getTotalAdmission(u: UserDetail) {
    return load('admission', totalAdmission(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setAdmission(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalRegistration(u: UserDetail) {
    return load('registration', totalRegistration(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setRegistration(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalWithdraw(u: UserDetail) {
    return load('withdraw', totalWithdraw(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setWithdraw(figure(p)),
      onFailure: silent,
    });
  }

  useSessionLoad((u) => {
    getTotalAdmission(u);
    getTotalRegistration(u);
    getTotalWithdraw(u);
  });

  return (
    <ReportScreenFrame
      bg={images.bg2}
      icon={images.feeWht}
      stats={
        <>
          <StatBlock stat={dataTotalAdmission} label="Total Admissions" />
          <HalfStatRow>
            <HalfStatBlock stat={dataTotalRegistration} label="Total Registrations" />
            <HalfStatBlock stat={dataTotalWithdraw} label="Total Withdraw" />
          </HalfStatRow>
        </>
      }
    >
      <TopTenLists />
    </ReportScreenFrame>
  );
}
