import type { ScreenMap } from '../index';

import { EmployeeProfileScreen } from './EmployeeProfileScreen';
import { SearchEmployeeScreen } from './SearchEmployeeScreen';

export const staffScreens: ScreenMap = { SearchEmployeeScreen, EmployeeProfileScreen };
