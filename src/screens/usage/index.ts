/*
 * Maps the routes Admin, Admin2 and Admin3 to the components of the usage screens.
 */
import type { ScreenMap } from '@/navigation/routes';

import { Admin2Screen } from './Admin2Screen';
import { Admin3Screen } from './Admin3Screen';
import { AdminScreen } from './AdminScreen';

export const usageScreens: ScreenMap = { Admin: AdminScreen, Admin2: Admin2Screen, Admin3: Admin3Screen };
