import { useState } from 'react';

import { feeCollectionPaymentModeWise, totalFeeCollection } from '@/api/endpoints';
import { clearRefreshing, silent } from '@/ui/latest';
import { figure, list } from '@/api/payload';
import type { PaymentModeTotal, UserDetail } from '@/api/records';
import {
  fixedRows,
  images,
  KitList,
  LABELLED_PAIR_HEIGHT,
  LabelledPair,
  ReportScreenFrame,
  show,
  StatBlock,
  useChosenDate,
  useLoadersOnSession,
  useSessionLoader,
} from '@/ui/kit';

import { groupIndianDigits } from './money';

/** What a day without payments shows, spelled as the school's staff know it. */
const NOTHING_RECEIVED: PaymentModeTotal = { PaymentMode: 'No Payment Recevied', Amount: '0' };

/** The day's collection by payment mode, under the session's total. */
export function FeesPieScreen() {
  const [data1, setData1] = useState('');
  const [data, setData] = useState<PaymentModeTotal[]>([]);
  const [loader, setLoader] = useState(false);

  const life = useSessionLoader();
  const { userDetail, load } = life;

  const getTotalFeeCollection = (u: UserDetail) =>
    load('total', totalFeeCollection(u.SchoolMasterID, u.SessionsMasterID), {
      guards: { emptyValue: true },
      apply: (p) => setData1(groupIndianDigits(figure(p))),
      onFailure: silent,
    });
  const getTotalFeeMethod = (u: UserDetail, day: Date) => {
    setLoader(true);
    return load('modes', feeCollectionPaymentModeWise(u.SchoolMasterID, u.SessionsMasterID, day), {
      guards: { emptyValue: true },
      apply: (p) => {
        const modes = list<PaymentModeTotal>(p);
        setData(modes.length ? modes : [NOTHING_RECEIVED]);
        setLoader(false);
      },
      onFailure: clearRefreshing,
    });
  };

  const { chosenDate } = useChosenDate((day) => {
    if (userDetail) getTotalFeeMethod(userDetail, day);
  });
  useLoadersOnSession(life, (u) => {
    getTotalFeeCollection(u);
    getTotalFeeMethod(u, chosenDate);
  });

  return (
    <ReportScreenFrame
      bg={images.bg3}
      icon={images.busWht}
      stats={<StatBlock stat={'₹ ' + data1} label="Total Fee Collection" />}
      busy={loader}
    >
      <KitList
        data={data}
        keyExtractor={(item, i) => `${show(item.PaymentMode)}-${i}`}
        getItemLayout={fixedRows(LABELLED_PAIR_HEIGHT)}
        renderItem={({ item }) => (
          <LabelledPair titleL={item.PaymentMode} titleR={'₹ ' + show(item.Amount)} />
        )}
      />
    </ReportScreenFrame>
  );
}
