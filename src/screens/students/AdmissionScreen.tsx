import { totalAdmission, totalRegistration, totalWithdraw } from '@/api/endpoints';
import { images } from '@/ui/kit';
import { TotalsFrame } from '@/ui/kit/TotalsFrame';

import { TopTenLists } from './TopTenLists';

/** The session's admissions, registrations and withdrawals, and the latest ten of the first two. */
export function AdmissionScreen() {
  return (
    <TotalsFrame
      bg={images.bg2}
      icon={images.feeWht}
      figures={{ admission: totalAdmission, registration: totalRegistration, withdraw: totalWithdraw }}
      main={['admission', 'Total Admissions']}
      halves={[
        ['registration', 'Total Registrations'],
        ['withdraw', 'Total Withdraw'],
      ]}
    >
      <TopTenLists />
    </TotalsFrame>
  );
}
