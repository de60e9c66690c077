/*
 * Gathers the three fee screens into one map, keyed by route name.
 */
import type { ScreenMap } from '@/navigation/routes';

import { FeeScreen } from './FeeScreen';
import { FeesPieScreen } from './FeesPieScreen';
import { LedgerScreen } from './LedgerScreen';

export const feeScreens: ScreenMap = { FeeScreen, FeesPieScreen, LedgerScreen };
