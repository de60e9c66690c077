import type { ScreenMap } from '../index';

export const transportScreens: ScreenMap = {};
