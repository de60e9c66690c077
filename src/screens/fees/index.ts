import type { ScreenMap } from '../index';

import { FeeScreen } from './FeeScreen';

export const feeScreens: ScreenMap = { FeeScreen };
