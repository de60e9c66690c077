import { useState } from 'react';

import { onlineFeeCollection, totalFeeCollection, totalFineCollection } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/ui/latest';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { HalfStatBlock, HalfStatRow, images, ReportScreenFrame, StatBlock } from '@/ui/kit';

import { LatestPaymentsList } from './LatestPaymentsList';
import { groupIndianDigits } from './money';

export function FeeScreen() {
  const [data, setData] = useState('');
  const [dataOnlineCollection, setOnline] = useState('');
  const [dataFineCollection, setFine] = useState('');

  // Nothing here shows `refreshing`; the loaders' failure actions still clear it.
  const [, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getTotalFeeCollection(u: UserDetail) {
    return load('total', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => setData(groupIndianDigits(figure(p))),
      onFailure: clearRefreshing,
    });
  }
  function getOnlineFeeCollection(u: UserDetail) {
    return load('online', onlineFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => setOnline(groupIndianDigits(figure(p))),
      onFailure: clearRefreshing,
    });
  }
  function getTotalFineCollection(u: UserDetail) {
    return load('fine', totalFineCollection(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setFine(groupIndianDigits(figure(p))),
      onFailure: clearRefreshing,
    });
  }

  useSessionLoad(
    (u) => {
      getTotalFeeCollection(u);
      getOnlineFeeCollection(u);
      getTotalFineCollection(u);
    },
    null,
    setRefreshing,
  );

  return (
    <ReportScreenFrame
      bg={images.bg3}
      icon={images.feeWht}
      stats={
        <>
          <StatBlock stat={'₹ ' + data} label="Total Collection" />
          <HalfStatRow>
            <HalfStatBlock stat={'₹ ' + dataOnlineCollection} label="Online Collection" />
            <HalfStatBlock stat={'₹ ' + dataFineCollection} label="Fine Collection" />
          </HalfStatRow>
        </>
      }
    >
      <LatestPaymentsList />
    </ReportScreenFrame>
  );
}
