/*
 * Holds the side menu's rows as data, in the order they are drawn. SideMenu turns each into a
 * MenuItem and passes the pressed entry to the handler from useMenuEntryPress.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/ui/kit/images';

import type { PlainRoute } from './openBuilt';

/**
 * PlainRoute admits only routes that need no parameters, so an entry for a route that requires
 * some does not compile.
 */
type MenuAction = { toggle: true } | { open: PlainRoute } | { logOut: true };
export interface MenuEntry {
  icon: ImageSourcePropType;
  title: string;
  action: MenuAction;
}

/**
 * Titles must stay unique, as SideMenu uses them for React keys; icons may repeat. The first entry
 * takes the focus when the menu opens.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: images.dashboardBlue, title: 'Dashboard', action: { toggle: true } },
  { icon: images.examBlue, title: 'App Usage', action: { open: 'Admin' } },
  { icon: images.studentBlue, title: 'Student Directory', action: { open: 'SearchScreen' } },
  { icon: images.teacherBlue, title: 'Staff Directory', action: { open: 'SearchEmployeeScreen' } },
  { icon: images.admissionBlue, title: 'Admission', action: { open: 'AdmissionScreen' } },
  { icon: images.ledgerBlue, title: 'Student Ledger', action: { open: 'LedgerScreen' } },
  { icon: images.feeBlue, title: 'Fee Collection Modes', action: { open: 'FeesPieScreen' } },
  { icon: images.attendanceBlue, title: 'Attendance', action: { open: 'AttendanceScreen' } },
  { icon: images.examBlue, title: 'Exam Performance', action: { open: 'ExamScreen' } },
  { icon: images.reportBlue, title: 'Marks Entry Date', action: { open: 'MarksEntryStatusScreen' } },
  { icon: images.busBlue, title: 'Transport', action: { open: 'TransportScreen' } },
  { icon: images.logoutBlue, title: 'Log Out', action: { logOut: true } },
];
