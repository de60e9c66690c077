import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { Linking } from 'react-native';

import { dayKey, fromDayKey } from '@/api/dates';
import { watchHomeActions } from '@/platform/quickActions';

import type { AppParamList, AppRoute } from './routes';

/** The app's own scheme: a shared address opens the same screen in the phone app. */
export const APP_SCHEME = 'tavreladmin://';

/** Identifiers read back from an address: whole numbers as numbers, anything else as the text it is. */
const id = (v: string): number | string => (/^-?\d{1,15}$/.test(v) ? Number(v) : v);

/** One readable path per route; the values that make a screen are in it, display names in the query. */
export const PATHS: PathConfigMap<AppParamList> = {
  Dashboard: '',
  FeeScreen: 'fees',
  FeesPieScreen: 'fees/modes/:day?',
  LedgerScreen: 'fees/ledger',
  AttendanceScreen: 'attendance/:day?',
  AttendanceSectionScreen: { path: 'attendance/:chosenDate/class/:classID', parse: { classID: id } },
  AttendenceSectionDetailScreen: {
    path: 'attendance/:chosenDate/class/:classID/section/:sectionID',
    parse: { classID: id, sectionID: id },
  },
  HomeworkScreen: 'homework/:day?',
  HomeworkSectionScreen: { path: 'homework/:chosenDate/class/:classID', parse: { classID: id } },
  HomeworkSubjectScreen: {
    path: 'homework/:chosenDate/section/:SectionMasterID',
    parse: { SectionMasterID: id },
  },
  StudentsScreen: 'students',
  StudentSectionScreen: { path: 'students/class/:ClassMasterID', parse: { ClassMasterID: id } },
  StudentSectionDetailScreen: { path: 'students/section/:SectionMasterID', parse: { SectionMasterID: id } },
  AdmissionScreen: 'admissions',
  SearchScreen: 'students/search',
  StudentProfileScreen: { path: 'students/profile/:StudentAdmissionID', parse: { StudentAdmissionID: id } },
  StudentProfile2: { path: 'students/profile-2/:StudentAdmissionID', parse: { StudentAdmissionID: id } },
  StudentProfile3: { path: 'students/profile-3/:StudentAdmissionID', parse: { StudentAdmissionID: id } },
  SearchEmployeeScreen: 'staff',
  EmployeeProfileScreen: { path: 'staff/:EmployeeMasterID', parse: { EmployeeMasterID: id } },
  TransportScreen: 'transport',
  Transporter2Screen: { path: 'transport/:TransporterDetailID', parse: { TransporterDetailID: id } },
  Transport3Screen: { path: 'transport/vehicle/:VehicleMasterID', parse: { VehicleMasterID: id } },
  ExamScreen: 'exams/toppers',
  MarksEntryStatusScreen: 'exams/marks-entry',
  Admin: 'usage',
  Admin2: { path: 'usage/parents/:SectionMasterID', parse: { SectionMasterID: id } },
  Admin3: { path: 'usage/teachers/:SectionMasterID', parse: { SectionMasterID: id } },
};

type Params = Record<string, unknown>;
/** The screen an opened address is reached through, with the parameters it needs, taken from the child's. */
const PARENTS: Partial<Record<AppRoute, { route: AppRoute; params?: (p: Params) => Params }>> = {
  AttendanceSectionScreen: { route: 'AttendanceScreen', params: (p) => ({ day: p.chosenDate }) },
  AttendenceSectionDetailScreen: {
    route: 'AttendanceSectionScreen',
    params: (p) => ({ classID: p.classID, Class: p.Class, chosenDate: p.chosenDate }),
  },
  HomeworkSectionScreen: { route: 'HomeworkScreen', params: (p) => ({ day: p.chosenDate }) },
  HomeworkSubjectScreen: { route: 'HomeworkScreen', params: (p) => ({ day: p.chosenDate }) },
  StudentSectionScreen: { route: 'StudentsScreen' },
  StudentSectionDetailScreen: { route: 'StudentsScreen' },
  StudentProfileScreen: { route: 'SearchScreen' },
  EmployeeProfileScreen: { route: 'SearchEmployeeScreen' },
  Transporter2Screen: { route: 'TransportScreen' },
  Transport3Screen: { route: 'TransportScreen' },
  Admin2: { route: 'Admin' },
  Admin3: { route: 'Admin' },
};

type Route = { name: AppRoute; params?: Params };

/** Parameters an address carries as identifiers: those read back through `id`. */
const ID_PARAMS: Partial<Record<AppRoute, string[]>> = Object.fromEntries(
  Object.entries(PATHS).flatMap(([route, c]) =>
    typeof c === 'object' && c.parse ? [[route, Object.keys(c.parse)]] : [],
  ),
);

/**
 * The route as a screen can show it, or null when it cannot be shown at all. A day that cannot be,
 * or one after today, reads as today (a picked day is dropped, which means today); an identifier
 * that is not a whole number names nothing.
 */
function shown(route: Route, today: string): Route | null {
  const params = { ...route.params };
  if ((ID_PARAMS[route.name] ?? []).some((k) => typeof params[k] !== 'number')) return null;
  const fits = (v: unknown) => {
    const d = fromDayKey(v);
    return d !== null && dayKey(d) <= today;
  };
  if ('chosenDate' in params && !fits(params.chosenDate)) params.chosenDate = today;
  if ('day' in params && !fits(params.day)) delete params.day;
  return { name: route.name, params: Object.keys(params).length ? params : undefined };
}

/** The route an address names; an address that names none is tried without its last segment. */
function leafOf(path: string): Route | undefined {
  const [pathname, query = ''] = path.split('?');
  const segments = pathname.split('/');
  while (segments.length > 1) {
    const tried = segments.join('/') + (query ? `?${query}` : '');
    const found = stateFromPath<AppParamList>(tried || '/', { screens: PATHS });
    const leaf = found?.routes.at(-1) as Route | undefined;
    if (leaf) return leaf;
    segments.pop();
  }
  return undefined;
}

/**
 * The stack an address opens: the dashboard at the bottom, then the screens that lead to the one named.
 * What the address names but no screen can show gives way to the nearest screen that can: the same
 * screen on today's day, or the screen it is reached through. Undefined for the dashboard alone.
 */
export function stackForPath(
  path: string,
  today: string = dayKey(new Date()),
): { index: number; routes: Route[] } | undefined {
  const leaf = leafOf(path);
  if (!leaf || leaf.name === 'Dashboard') return undefined;
  let chain: Route[] = [];
  for (let r: Route | null = leaf; r;) {
    const s = shown(r, today);
    // A screen that cannot be shown takes the screens above it along: they were reached through it.
    chain = s ? [s, ...chain] : [];
    const parent: (typeof PARENTS)[AppRoute] = PARENTS[r.name];
    r = parent ? { name: parent.route, params: parent.params?.((s ?? r).params ?? {}) } : null;
  }
  if (!chain.length) return undefined;
  return { index: chain.length, routes: [{ name: 'Dashboard' }, ...chain] };
}

/** The dashboard's record after login is handed over in memory and never written into an address. */
function withoutRecord<S>(state: S): S {
  const s = state as { routes?: { name: string; params?: Params }[] };
  if (!s.routes) return state;
  return {
    ...s,
    routes: s.routes.map((r) => {
      if (r.name !== 'Dashboard' || !r.params || !('userDetail' in r.params)) return r;
      const { userDetail: _, ...rest } = r.params;
      return { ...r, params: Object.keys(rest).length ? rest : undefined };
    }),
  } as S;
}

export const appLinking: LinkingOptions<AppParamList> = {
  prefixes: [APP_SCHEME],
  config: { screens: PATHS },
  // A phone's link reaches here without its leading slash (tavreladmin://fees gives "fees").
  getStateFromPath: (path) =>
    stackForPath(path.startsWith('/') ? path : `/${path}`) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state, options) => pathFromState(withoutRecord(state), options),
  // An entry of the icon's menu chosen while the app runs opens its address as a link does.
  subscribe: (listener) => {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const stopActions = watchHomeActions((path) => listener(APP_SCHEME + path.replace(/^\//, '')));
    return () => {
      links.remove();
      stopActions();
    };
  },
};
