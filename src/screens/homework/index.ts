/*
 * Maps the homework routes to their pages; the shorthand keys make each component's name its route
 * name.
 */
import type { ScreenMap } from '@/navigation/routes';

import { HomeworkScreen } from './HomeworkScreen';
import { HomeworkSectionScreen } from './HomeworkSectionScreen';
import { HomeworkSubjectScreen } from './HomeworkSubjectScreen';

export const homeworkScreens: ScreenMap = { HomeworkScreen, HomeworkSectionScreen, HomeworkSubjectScreen };
