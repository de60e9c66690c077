/*
 * Gathers the student screens into one map for the navigator.
 */
import type { ScreenMap } from '@/navigation/routes';

import { AdmissionScreen } from './AdmissionScreen';
import { SearchScreen } from './SearchScreen';
import { StudentProfile2, StudentProfile3, StudentProfileScreen } from './StudentProfile';
import { StudentSectionDetailScreen } from './StudentSectionDetailScreen';
import { StudentSectionScreen } from './StudentSectionScreen';
import { StudentsScreen } from './StudentsScreen';

/**
 * Shorthand keys make each component's name its route name, so renaming a component here also
 * renames the route that open() and the tests refer to.
 */
export const studentScreens: ScreenMap = {
  StudentsScreen,
  StudentSectionScreen,
  StudentSectionDetailScreen,
  AdmissionScreen,
  SearchScreen,
  StudentProfileScreen,
  StudentProfile2,
  StudentProfile3,
};
