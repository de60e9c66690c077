import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppParamList, AppRoute } from '@/shell/routes';

import { dashboardScreens } from './dashboard';

export type ScreenComponent<R extends AppRoute> = ComponentType<NativeStackScreenProps<AppParamList, R>>;
export type ScreenMap = { [R in AppRoute]?: ScreenComponent<R> };

/** Every screen that is built, by route; the stack registers exactly these. */
export const screens: ScreenMap = {
  ...dashboardScreens,
};
