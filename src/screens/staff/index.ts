import type { ScreenMap } from '../index';

export const staffScreens: ScreenMap = {};
