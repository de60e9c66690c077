/*
 * Turns a table with one row per route other than the dashboard into the options the navigator
 * draws each header from. headerOptions picks the route's row and returns a function that is
 * called later with the screen's props; it lays the search button, where the row asks for one,
 * over the options baseOptions derives from the row alone. The titles in the table also name the
 * browser tab.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { images } from '@/ui/kit/images';

import { open } from '@/navigation/navigation';
import type { AppParamList, AppRoute } from '@/navigation/routes';

import { landmarkHeader } from './landmarks';

interface HeaderSpec {
  /**
   * May be empty, as for EmployeeProfileScreen: the bar then shows no text, and the tab's title
   * falls back to a name of its own.
   */
  title: string;
  /**
   * Left out, the bar is transparent.
   */
  background?: string;
  /** true: drawn over the screen's content, which starts at the window's top. */
  over: boolean;
  /**
   * Only 'search' puts a control in the bar from here; with 'datePicker' headerRight stays
   * undefined.
   */
  right?: 'datePicker' | 'search';
}

/** The header of every stacked screen: title, colour and placement. */
export const HEADERS: Record<Exclude<AppRoute, 'Dashboard'>, HeaderSpec> = {
  FeeScreen: { title: 'Fee', over: true },
  FeesPieScreen: { title: 'Fee Collection Modes', over: true, right: 'datePicker' },
  LedgerScreen: { title: 'Student Ledger', background: '#D44B66', over: true },
  AttendanceScreen: { title: 'Attendance', over: true, right: 'datePicker' },
  AttendanceSectionScreen: { title: 'Attendance', background: '#4A2CA6', over: true },
  AttendenceSectionDetailScreen: { title: 'Attendance', background: '#4A2CA6', over: true },
  HomeworkScreen: { title: 'Homework', over: true, right: 'datePicker' },
  HomeworkSectionScreen: { title: 'Homework', background: '#D44B66', over: true },
  HomeworkSubjectScreen: { title: 'Homework', background: '#D44B66', over: true },
  StudentsScreen: { title: 'Students', over: true, right: 'search' },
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

type HeaderProps = NativeStackScreenProps<AppParamList, AppRoute>;

/**
 * The row is looked up once per call, while the inner function waits for the props because the
 * search button needs that screen's navigation to open SearchScreen. StudentsScreen gets the
 * button, FeeScreen gets undefined.
 */
export function headerOptions(
  route: Exclude<AppRoute, 'Dashboard'>,
): (props: HeaderProps) => NativeStackNavigationOptions {
  const h = HEADERS[route];
  return ({ navigation }) => ({
    ...baseOptions(h),
    // A date-picker screen draws its own picker into the header (it holds the day).
    headerRight:
      h.right === 'search'
        ? () => (
            <Pressable
              onPress={() => open(navigation, 'SearchScreen')}
              accessibilityRole="button"
              accessibilityLabel="Search students"
              style={styles.search}
              testID="header-search"
            >
              <Image source={images.searchWht} style={styles.searchIcon} />
            </Pressable>
          )
        : undefined,
  });
}

/**
 * FeeScreen, with no background and `over` true, gets a transparent bar above its content;
 * SearchScreen gets '#17A7EF' and `over` false, so its content begins below the bar.
 */
function baseOptions(h: HeaderSpec): NativeStackNavigationOptions {
  // Spreading null adds no key, so on phones `header` is absent and the native bar stays in use.
  return {
    headerShown: true,
    title: h.title,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff' },
    headerShadowVisible: false,
    headerTransparent: h.over,
    headerStyle: { backgroundColor: h.background ?? 'transparent' },
    headerBackButtonDisplayMode: 'minimal',
    // The browser's header: the title yields to the controls at the right, cut with an ellipsis, rather
    // than running under them (phones' own headers do this themselves).
    ...({
      headerTitleContainerStyle: styles.titleYields,
      headerRightContainerStyle: styles.rightKeeps,
    } as object),
    // On the web the bar is a banner landmark; phones keep their native header.
    ...(Platform.OS === 'web' ? { header: landmarkHeader } : null),
  };
}

/**
 * A minWidth of 0 lets the title narrow below its text's width, while a flexShrink of 0 keeps the
 * controls whole. The search icon is 20 wide with 4 of padding on each side, so 28 can be pressed,
 * and its right margin comes to 12.
 */
const styles = StyleSheet.create({
  titleYields: { flexShrink: 1, minWidth: 0 },
  rightKeeps: { flexShrink: 0, flexBasis: 'auto', paddingLeft: 8 },
  search: { marginRight: 20 - 8, padding: 4 },
  searchIcon: { width: 20, height: 20 },
});
