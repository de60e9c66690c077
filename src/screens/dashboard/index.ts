import type { ScreenMap } from '../index';

import { DashboardScreen } from './DashboardScreen';

export const dashboardScreens: ScreenMap = { Dashboard: DashboardScreen };
