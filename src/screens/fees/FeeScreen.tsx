import { useState } from 'react';

import { onlineFeeCollection, totalFeeCollection, totalFineCollection } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/api/latest';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/shell/useSessionLoad';
import { HalfStatBlock, HalfStatRow, images, ReportScreenFrame, StatBlock } from '@/ui/kit';

import { LatestPaymentsList } from './LatestPaymentsList';
import { groupIndianDigits } from './money';

export function FeeScreen() {
  const [data, setData] = useState('');
  const [dataOnlineCollection, setOnline] = useState('');
  const [dataFineCollection, setFine] = useState('');

  const { setRefreshing } = useSessionLoad((u) => {
    getTotalFeeCollection(u);
    getOnlineFeeCollection(u);
    getTotalFineCollection(u);
  });
  const load = useLoader(setRefreshing);

  const getTotalFeeCollection = (u: UserDetail) =>
    load('total', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => setData(groupIndianDigits(figure(p))),
      onFailure: clearRefreshing,
    });
  const getOnlineFeeCollection = (u: UserDetail) =>
    load('online', onlineFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => setOnline(groupIndianDigits(figure(p))),
      onFailure: clearRefreshing,
    });
  const getTotalFineCollection = (u: UserDetail) =>
    load('fine', totalFineCollection(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setFine(groupIndianDigits(figure(p))),
      onFailure: clearRefreshing,
    });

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
