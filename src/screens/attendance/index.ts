import type { ScreenMap } from '../index';

export const attendanceScreens: ScreenMap = {};
