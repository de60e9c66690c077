/*
 * Merges the screen maps of the feature folders into one table keyed by route name. If two folders
 * held the same route, the later spread would win.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppParamList, AppRoute } from '@/shell/routes';

import { attendanceScreens } from './attendance';
import { dashboardScreens } from './dashboard';
import { examScreens } from './exams';
import { feeScreens } from './fees';
import { homeworkScreens } from './homework';
import { staffScreens } from './staff';
import { studentScreens } from './students';
import { transportScreens } from './transport';
import { usageScreens } from './usage';

/**
 * Binds a component to the params of its own route.
 */
export type ScreenComponent<R extends AppRoute> = ComponentType<NativeStackScreenProps<AppParamList, R>>;
/**
 * Keys are optional, so each folder lists just its own routes and a route without a screen still
 * compiles.
 */
export type ScreenMap = { [R in AppRoute]?: ScreenComponent<R> };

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
