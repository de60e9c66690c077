/*
 * Shows three school totals above a list of sign-ins per section. TotalsFrame gets the endpoint
 * functions themselves, and the keys of `figures` are the names by which `main` and `halves` place
 * each number.
 */
import { totalParentLogin, totalStaff, totalTeacherLogin } from '@/api/endpoints';
import { images } from '@/ui/kit';
import { TotalsFrame } from '@/ui/kit/TotalsFrame';

import { LoginStatusList } from './LoginStatusList';

/** The app usage overview (route `Admin`). */
export function AdminScreen() {
  return (
    <TotalsFrame
      bg={images.bg1}
      icon={images.feeWht}
      figures={{ staff: totalStaff, teacherLogin: totalTeacherLogin, parentLogin: totalParentLogin }}
      main={['staff', 'Total Staff']}
      halves={[
        ['parentLogin', 'Parent Login'],
        ['teacherLogin', 'Teacher Login'],
      ]}
    >
      <LoginStatusList />
    </TotalsFrame>
  );
}
