import { useState } from 'react';

import { dayKey } from '@/api/dates';
import { feeCollectionPaymentModeWise, totalFeeCollection } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { PaymentModeTotal, UserDetail } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import {
  dayDetail,
  images,
  LABELLED_PAIR_HEIGHT,
  LabelledPair,
  ReportScreenFrame,
  RowList,
  show,
  StatBlock,
  useDayLoader,
} from '@/ui/kit';
import { clearRefreshing, silent } from '@/ui/latest';
import { useScreenLife, useSessionLoaders } from '@/ui/useScreenLife';

import { rupeeTotal } from './money';

/** What a day without payments shows, spelled as the school's staff know it. */
const NOTHING_RECEIVED: PaymentModeTotal = { PaymentMode: 'No Payment Recevied', Amount: '0' };

/** The day's collection by payment mode, under the session's total. */
export function FeesPieScreen() {
  // data1 is the session total as grouped text, empty until it arrives; data holds the rows of the
  // day.
  const [data1, setData1] = useState('');
  const [data, setData] = useState<PaymentModeTotal[]>([]);

  const life = useScreenLife();
  const getTotalFeeCollection = (u: UserDetail) =>
    life.load('total', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: rupeeTotal(setData1),
      onFailure: silent,
    });
  const paymentModes = useDayLoader(
    life,
    'modes',
    (u, day) => feeCollectionPaymentModeWise(u.SchoolMasterID, u.SessionsMasterID, day),
    {
      guards: { emptyValue: true },
      // An empty day becomes one row reading "₹ 0". The shared constant itself must be stored, not
      // a copy: the csv property below recognises it by identity, and a copy would be exported as
      // if it were a payment.
      apply: (p) => {
        const modes = list<PaymentModeTotal>(p);
        setData(modes.length ? modes : [NOTHING_RECEIVED]);
      },
      onFailure: clearRefreshing,
    },
  );
  useSessionLoaders(life, (u) => {
    getTotalFeeCollection(u);
    paymentModes.loadChosenDay(u);
  });

  return (
    <ReportScreenFrame
      bg={images.bg3}
      icon={images.busWht}
      stats={<StatBlock stat={'₹ ' + data1} label="Total Fee Collection" />}
      busy={paymentModes.busy}
    >
      <RowList
        data={data}
        rowHeight={LABELLED_PAIR_HEIGHT}
        keyOf={(item) => item.PaymentMode}
        // The stand-in row of a day without payments is no record: nothing to share.
        csv={
          data[0] === NOTHING_RECEIVED
            ? undefined
            : {
                // The rows can outlast a change of day, for instance when the new day's load
                // fails. The name therefore prefers the date shown to the date chosen, and the
                // report's details do the same so that the two agree.
                fileName: () =>
                  csvFileName(['fee-modes', dayKey(paymentModes.shownDate ?? paymentModes.chosenDate)]),
                report: () => ({
                  title: 'Fee collection by payment mode',
                  details: dayDetail(paymentModes.shownDate ?? paymentModes.chosenDate),
                }),
                columns: [
                  { header: 'Payment Mode', value: (r) => r.PaymentMode },
                  { header: 'Amount', value: (r) => r.Amount, kind: 'number' },
                ],
              }
        }
        renderRow={(item) => <LabelledPair titleL={item.PaymentMode} titleR={'₹ ' + show(item.Amount)} />}
      />
    </ReportScreenFrame>
  );
}
