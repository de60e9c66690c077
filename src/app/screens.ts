import type { ScreenMap } from '@/navigation/routes';

import { attendanceScreens } from '@/screens/attendance';
import { dashboardScreens } from '@/screens/dashboard';
import { examScreens } from '@/screens/exams';
import { feeScreens } from '@/screens/fees';
import { homeworkScreens } from '@/screens/homework';
import { staffScreens } from '@/screens/staff';
import { studentScreens } from '@/screens/students';
import { transportScreens } from '@/screens/transport';
import { usageScreens } from '@/screens/usage';

/** Every screen that is built, by route; the stack registers exactly these. */
export const screens: ScreenMap = {
  ...dashboardScreens,
  ...feeScreens,
  ...attendanceScreens,
  ...homeworkScreens,
  ...studentScreens,
  ...staffScreens,
  ...transportScreens,
  ...examScreens,
  ...usageScreens,
};
