/*
 * Maps the route names of both exam screens to their components.
 */
import type { ScreenMap } from '@/navigation/routes';

import { ExamScreen } from './ExamScreen';
import { MarksEntryStatusScreen } from './MarksEntryStatusScreen';

export const examScreens: ScreenMap = { ExamScreen, MarksEntryStatusScreen };
