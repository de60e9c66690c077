import type { ScreenMap } from '../index';

import { ExamScreen } from './ExamScreen';
import { MarksEntryStatusScreen } from './MarksEntryStatusScreen';

export const examScreens: ScreenMap = { ExamScreen, MarksEntryStatusScreen };
