import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { AppParamList, AppRoute, ScreenMap } from '@/navigation/routes';
import { fetchAheadAllowed, keepScreenImages } from '@/platform/serviceWorker';
import { afterFirstScreen, chunk, ChunkSlot, whenIdle, type Chunk } from '@/ui/chunks';

type AnyScreenProps = NativeStackScreenProps<AppParamList, AppRoute>;
export type LazyRoute = Exclude<AppRoute, 'Dashboard'>;

// One chunk per area on the web: the dashboard (in the entry) needs none of them to draw. Each import()
// names its module literally, so the bundler can split there.
const AREAS = {
  fees: () => import('@/screens/fees').then((m) => m.feeScreens),
  attendance: () => import('@/screens/attendance').then((m) => m.attendanceScreens),
  homework: () => import('@/screens/homework').then((m) => m.homeworkScreens),
  students: () => import('@/screens/students').then((m) => m.studentScreens),
  staff: () => import('@/screens/staff').then((m) => m.staffScreens),
  transport: () => import('@/screens/transport').then((m) => m.transportScreens),
  exams: () => import('@/screens/exams').then((m) => m.examScreens),
  usage: () => import('@/screens/usage').then((m) => m.usageScreens),
} satisfies Record<string, () => Promise<ScreenMap>>;
export type Area = keyof typeof AREAS;

/** Where each route's screen is built. */
export const AREA_OF: Record<LazyRoute, Area> = {
  FeeScreen: 'fees',
  FeesPieScreen: 'fees',
  LedgerScreen: 'fees',
  AttendanceScreen: 'attendance',
  AttendanceSectionScreen: 'attendance',
  AttendenceSectionDetailScreen: 'attendance',
  HomeworkScreen: 'homework',
  HomeworkSectionScreen: 'homework',
  HomeworkSubjectScreen: 'homework',
  StudentsScreen: 'students',
  StudentSectionScreen: 'students',
  StudentSectionDetailScreen: 'students',
  AdmissionScreen: 'students',
  SearchScreen: 'students',
  StudentProfileScreen: 'students',
  StudentProfile2: 'students',
  StudentProfile3: 'students',
  SearchEmployeeScreen: 'staff',
  EmployeeProfileScreen: 'staff',
  TransportScreen: 'transport',
  Transporter2Screen: 'transport',
  Transport3Screen: 'transport',
  ExamScreen: 'exams',
  MarksEntryStatusScreen: 'exams',
  Admin: 'usage',
  Admin2: 'usage',
  Admin3: 'usage',
};

export const LAZY_ROUTES = Object.keys(AREA_OF) as LazyRoute[];

/** The screens of an area; one import per area however many of its screens ask. */
export function loadArea(area: Area): Promise<ScreenMap> {
  return AREAS[area]();
}

const chunks = new Map<LazyRoute, Chunk<AnyScreenProps>>();
function chunkOf(route: LazyRoute): Chunk<AnyScreenProps> {
  let c = chunks.get(route);
  if (!c) {
    c = chunk<AnyScreenProps>(() =>
      loadArea(AREA_OF[route]).then((m) => {
        const screen = m[route];
        if (!screen) throw new Error(`The ${AREA_OF[route]} screens do not build ${route}.`);
        return screen as ComponentType<AnyScreenProps>;
      }),
    );
    chunks.set(route, c);
  }
  return c;
}

/** Loads the screens of these routes now (idle time before a tap), without drawing anything. */
function preloadRoutes(routes: LazyRoute[]): Promise<void> {
  return Promise.all(routes.map((r) => chunkOf(r).preload())).then(() => undefined);
}

// Every area once (the type sees to it): the dashboard's cards and links first, then the areas only
// its menu reaches.
const PREFETCH_ORDER = Object.keys({
  students: 1,
  fees: 1,
  attendance: 1,
  homework: 1,
  usage: 1,
  staff: 1,
  exams: 1,
  transport: 1,
} satisfies Record<Area, 1>) as Area[];
// Should the dashboard never say its answers are in (a server that does not answer), the prefetch
// still comes, late.
const PREFETCH_CAP_MS = 15_000;

/**
 * On the web, once the dashboard has its answers in, the areas load one by one, each in idle time, so
 * a tap finds its screen ready and no chunk competes with the dashboard's requests or its drawing; then
 * the images the other screens draw, for the worker to keep. Not on the visit that installs the worker:
 * a first visit loads what its first screen draws and nothing more (a tap loads its own screen then).
 */
export function usePrefetchAreas(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let live = true;
    let cancelIdle = () => {};
    const next = (i: number) => {
      if (!live) return;
      const area = PREFETCH_ORDER[i];
      cancelIdle = whenIdle(() => {
        if (!area) void keepScreenImages();
        else void preloadRoutes(LAZY_ROUTES.filter((r) => AREA_OF[r] === area)).then(() => next(i + 1));
      });
    };
    const stopWaiting = afterFirstScreen(PREFETCH_CAP_MS, () => {
      void fetchAheadAllowed().then((allowed) => {
        if (allowed) next(0);
      });
    });
    return () => {
      live = false;
      stopWaiting();
      cancelIdle();
    };
  }, []);
}

const made = new Map<LazyRoute, ComponentType<AnyScreenProps>>();

/**
 * The route's screen, drawn at once when its chunk is in, else a blank page until it is; a chunk that
 * does not arrive shows a message and "Try again" in the page, never an empty one.
 */
export function lazyScreen(route: LazyRoute): ComponentType<AnyScreenProps> {
  let c = made.get(route);
  if (!c) {
    const screenChunk = chunkOf(route);
    const Lazy = (props: AnyScreenProps) => (
      <ChunkSlot
        from={screenChunk}
        props={props}
        fallback={<View style={styles.page} testID="screen-loading" />}
      />
    );
    Lazy.displayName = `Lazy(${route})`;
    c = Lazy;
    made.set(route, c);
  }
  return c;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
