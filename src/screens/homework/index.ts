import type { ScreenMap } from '../index';

export const homeworkScreens: ScreenMap = {};
