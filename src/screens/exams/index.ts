import type { ScreenMap } from '../index';

export const examScreens: ScreenMap = {};
