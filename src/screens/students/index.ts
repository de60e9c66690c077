import type { ScreenMap } from '../index';

export const studentScreens: ScreenMap = {};
