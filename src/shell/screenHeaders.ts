/*
 * Keeps the header of each stacked screen in one table and turns an entry into the options the
 * native stack navigator takes. The table's type asks for every route except Dashboard, so a new
 * route does not compile until it has an entry here. `headerOptions` reads the entry and adds the
 * styling that all these headers share: white text, no shadow and a minimal back button.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AppRoute } from './routes';

interface HeaderSpec {
  /**
   * May be empty, as for EmployeeProfileScreen: an empty title shows no text, whereas a missing
   * one would fall back to the route's name.
   */
  title: string;
  /**
   * Left out, the header is transparent and the screen's own top shows through.
   */
  background?: string;
  /** true: drawn over the screen's content, which starts at the window's top. */
  over: boolean;
}

/** The header of every stacked screen: title, colour and placement. */
export const HEADERS: Record<Exclude<AppRoute, 'Dashboard'>, HeaderSpec> = {
  FeeScreen: { title: 'Fee', over: true },
  FeesPieScreen: { title: 'Fee Collection Modes', over: true },
  LedgerScreen: { title: 'Student Ledger', background: '#D44B66', over: true },
  AttendanceScreen: { title: 'Attendance', over: true },
  AttendanceSectionScreen: { title: 'Attendance', background: '#4A2CA6', over: true },
  AttendenceSectionDetailScreen: { title: 'Attendance', background: '#4A2CA6', over: true },
  HomeworkScreen: { title: 'Homework', over: true },
  HomeworkSectionScreen: { title: 'Homework', background: '#D44B66', over: true },
  HomeworkSubjectScreen: { title: 'Homework', background: '#D44B66', over: true },
  StudentsScreen: { title: 'Students', over: true },
  StudentSectionScreen: { title: 'Students', background: '#17A7EF', over: true },
  StudentSectionDetailScreen: { title: 'Students', background: '#17A7EF', over: true },
  AdmissionScreen: { title: 'Admission', over: true },
  SearchScreen: { title: 'Student Search', background: '#17A7EF', over: false },
  StudentProfileScreen: { title: 'Student Profile', over: true },
  StudentProfile2: { title: 'Student Profile', over: true },
  StudentProfile3: { title: 'Student Profile', over: true },
  SearchEmployeeScreen: { title: 'Employee Search', background: '#4937C4', over: false },
  EmployeeProfileScreen: { title: '', over: true },
  TransportScreen: { title: 'Transport', over: true },
  Transporter2Screen: { title: 'Vehicles', background: '#D44B66', over: true },
  Transport3Screen: { title: 'Vehicle Detail', background: '#D44B66', over: true },
  ExamScreen: { title: 'Exam', background: '#D44B66', over: true },
  MarksEntryStatusScreen: { title: 'Marks Entry Date', background: '#4A2CA6', over: true },
  Admin: { title: 'Admin', over: true },
  Admin2: { title: 'Parent Login(Students)', background: '#4937C4', over: true },
  Admin3: { title: 'Teacher Login', background: '#4937C4', over: true },
};

/**
 * LedgerScreen gives a #D44B66 bar drawn over the content, so the screen must leave room for it.
 * SearchScreen has `over` false: its bar takes its own space and the content starts below it.
 */
export function headerOptions(route: Exclude<AppRoute, 'Dashboard'>): NativeStackNavigationOptions {
  const h = HEADERS[route];
  return {
    headerShown: true,
    title: h.title,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff' },
    headerShadowVisible: false,
    headerTransparent: h.over,
    headerStyle: { backgroundColor: h.background ?? 'transparent' },
    headerBackButtonDisplayMode: 'minimal',
  };
}
