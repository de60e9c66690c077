import type { ScreenMap } from '../index';

export const usageScreens: ScreenMap = {};
