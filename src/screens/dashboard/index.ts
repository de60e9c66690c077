/*
 * Maps the route name Dashboard to the screen it shows.
 */
import type { ScreenMap } from '@/navigation/routes';

import { DashboardScreen } from './DashboardScreen';

export const dashboardScreens: ScreenMap = { Dashboard: DashboardScreen };
