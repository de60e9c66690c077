/*
 * Shows three fee totals of the session above the list of latest payments. Once the session's user
 * is known, three separate loads start; each passes its answer through rupeeTotal, which groups
 * the amount and stores it as text for its own figure. A load that fails leaves the other two
 * figures alone. The payments list gets nothing from this component and does its own loading.
 */
import { useState } from 'react';

import { onlineFeeCollection, totalFeeCollection, totalFineCollection } from '@/api/endpoints';
import type { UserDetail } from '@/api/records';
import { HalfStatBlock, HalfStatRow, images, ReportScreenFrame, StatBlock } from '@/ui/kit';
import { clearRefreshing } from '@/ui/latest';
import { useScreenLife, useSessionLoaders } from '@/ui/useScreenLife';

import { LatestPaymentsList } from './LatestPaymentsList';
import { rupeeTotal } from './money';

/** The session's fee figures, over the latest payments. */
export function FeeScreen() {
  // The totals are kept as text ready to draw. Empty text means no amount yet, and the figure then
  // shows the "₹ " prefix alone, not a misleading 0.
  const [data, setData] = useState('');
  const [dataOnlineCollection, setOnline] = useState('');
  const [dataFineCollection, setFine] = useState('');

  // Nothing here shows `refreshing`; the loaders' failure actions still clear it.
  const life = useScreenLife();
  const { load } = life;

  const getTotalFeeCollection = (u: UserDetail) =>
    load('total', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: rupeeTotal(setData),
      onFailure: clearRefreshing,
    });
  const getOnlineFeeCollection = (u: UserDetail) =>
    load('online', onlineFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: rupeeTotal(setOnline),
      onFailure: clearRefreshing,
    });
  // This load passes no emptyValue guard, unlike the two above. For blank text groupIndianDigits
  // itself gives "0".
  const getTotalFineCollection = (u: UserDetail) =>
    load('fine', totalFineCollection(u.SchoolMasterID, u.SessionsMasterID), {
      apply: rupeeTotal(setFine),
      onFailure: clearRefreshing,
    });

  // None of the loads waits for another; the test expects the requests in this order.
  useSessionLoaders(life, (u) => {
    getTotalFeeCollection(u);
    getOnlineFeeCollection(u);
    getTotalFineCollection(u);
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
