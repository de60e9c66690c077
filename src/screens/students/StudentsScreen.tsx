import { useState } from 'react';

import { totalStrength } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { images, ReportScreenFrame, StatBlock } from '@/ui/kit';

import { ClassStrengthList } from './ClassStrengthList';

/** The session's strength in total and class by class; the header's search icon opens the search. */
export function StudentsScreen() {
  const [dataTotalStrength, setDataTotalStrength] = useState<number | string>('');

  const load = useLoader();

  function getTotalStrength(u: UserDetail) {
    return load('total', totalStrength(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setDataTotalStrength(figure(p)),
      onFailure: silent,
    });
  }

  useSessionLoad((u) => getTotalStrength(u));

  return (
    <ReportScreenFrame
      bg={images.bg2}
      icon={images.studentWht}
      stats={<StatBlock stat={dataTotalStrength} label="Total Strength" />}
    >
      <ClassStrengthList />
    </ReportScreenFrame>
  );
}
