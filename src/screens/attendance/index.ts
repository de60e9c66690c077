import type { ScreenMap } from '../index';

import { AttendanceScreen } from './AttendanceScreen';
import { AttendanceSectionScreen } from './AttendanceSectionScreen';
import { AttendenceSectionDetailScreen } from './AttendenceSectionDetailScreen';

export const attendanceScreens: ScreenMap = {
  AttendanceScreen,
  AttendanceSectionScreen,
  AttendenceSectionDetailScreen,
};
