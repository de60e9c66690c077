/*
 * Collects the staff screens in a map keyed by component name, which is also the route name.
 */
import type { ScreenMap } from '@/navigation/routes';

import { EmployeeProfileScreen } from './EmployeeProfileScreen';
import { SearchEmployeeScreen } from './SearchEmployeeScreen';

export const staffScreens: ScreenMap = { SearchEmployeeScreen, EmployeeProfileScreen };
