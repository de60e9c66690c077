/*
 * Maps three transport route names to their screen components; each shorthand key doubles as the
 * route name.
 */
import type { ScreenMap } from '@/navigation/routes';

import { Transport3Screen } from './Transport3Screen';
import { Transporter2Screen } from './Transporter2Screen';
import { TransportScreen } from './TransportScreen';

export const transportScreens: ScreenMap = { TransportScreen, Transporter2Screen, Transport3Screen };
