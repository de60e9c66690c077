/*
 * Maps the attendance screens by component name; these keys double as route names, so renaming a
 * component changes its route.
 */
import type { ScreenMap } from '@/navigation/routes';

import { AttendanceScreen } from './AttendanceScreen';
import { AttendanceSectionScreen } from './AttendanceSectionScreen';
import { AttendenceSectionDetailScreen } from './AttendenceSectionDetailScreen';

export const attendanceScreens: ScreenMap = {
  AttendanceScreen,
  AttendanceSectionScreen,
  AttendenceSectionDetailScreen,
};
