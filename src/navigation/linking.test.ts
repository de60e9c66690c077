/*
 * Pins down how an address becomes a stack of screens and how that stack is written back as an
 * address. The first table pairs addresses with the screens they open and the params of the top
 * one, and each must survive the round trip unchanged. The tests after it cover the params of
 * screens beneath, addresses that open no stack, phone links, and the dashboard's params staying
 * out of the address. The last table fixes the current day and gives the address that is left when
 * part of the opened one can't be used.
 */
import { getPathFromState } from '@react-navigation/native';

import { appLinking, PATHS, stackForPath } from './linking';
import type { AppRoute } from './routes';

/**
 * Read from PATHS, so a route added there without a case in the table below fails the first test.
 */
const ROUTES = Object.keys(PATHS) as AppRoute[];

// One address per route, with the screens an opened address is reached through.
const CASES: [string, AppRoute[], Record<string, unknown>][] = [
  ['/fees', ['FeeScreen'], {}],
  ['/fees/modes/2026-12-20', ['FeesPieScreen'], { day: '2026-12-20' }],
  ['/fees/ledger', ['LedgerScreen'], {}],
  ['/attendance', ['AttendanceScreen'], {}],
  [
    '/attendance/2026-12-24/class/12?Class=XII',
    ['AttendanceScreen', 'AttendanceSectionScreen'],
    { classID: 12, Class: 'XII', chosenDate: '2026-12-24' },
  ],
  [
    '/attendance/2026-12-24/class/12/section/34?Class=XII&Section=A',
    ['AttendanceScreen', 'AttendanceSectionScreen', 'AttendenceSectionDetailScreen'],
    { classID: 12, sectionID: 34, Class: 'XII', Section: 'A', chosenDate: '2026-12-24' },
  ],
  ['/homework/2026-12-23', ['HomeworkScreen'], { day: '2026-12-23' }],
  [
    '/homework/2026-12-23/class/7?Class=V',
    ['HomeworkScreen', 'HomeworkSectionScreen'],
    { classID: 7, Class: 'V', chosenDate: '2026-12-23' },
  ],
  [
    '/homework/2026-12-23/section/70',
    ['HomeworkScreen', 'HomeworkSubjectScreen'],
    { SectionMasterID: 70, chosenDate: '2026-12-23' },
  ],
  ['/students', ['StudentsScreen'], {}],
  ['/students/class/5?Class=V', ['StudentsScreen', 'StudentSectionScreen'], { ClassMasterID: 5, Class: 'V' }],
  ['/students/section/50', ['StudentsScreen', 'StudentSectionDetailScreen'], { SectionMasterID: 50 }],
  ['/admissions', ['AdmissionScreen'], {}],
  ['/students/search', ['SearchScreen'], {}],
  ['/students/profile/4711', ['SearchScreen', 'StudentProfileScreen'], { StudentAdmissionID: 4711 }],
  ['/students/profile-2/4711', ['StudentProfile2'], { StudentAdmissionID: 4711 }],
  ['/students/profile-3/4711', ['StudentProfile3'], { StudentAdmissionID: 4711 }],
  ['/staff', ['SearchEmployeeScreen'], {}],
  ['/staff/81', ['SearchEmployeeScreen', 'EmployeeProfileScreen'], { EmployeeMasterID: 81 }],
  ['/transport', ['TransportScreen'], {}],
  [
    '/transport/3?TransporterName=Om%20Travels',
    ['TransportScreen', 'Transporter2Screen'],
    { TransporterDetailID: 3, TransporterName: 'Om Travels' },
  ],
  ['/transport/vehicle/9', ['TransportScreen', 'Transport3Screen'], { VehicleMasterID: 9 }],
  ['/exams/toppers', ['ExamScreen'], {}],
  ['/exams/marks-entry', ['MarksEntryStatusScreen'], {}],
  ['/usage', ['Admin'], {}],
  ['/usage/parents/50', ['Admin', 'Admin2'], { SectionMasterID: 50 }],
  ['/usage/teachers/50', ['Admin', 'Admin3'], { SectionMasterID: 50 }],
];

describe('addresses', () => {
  // Compares the top screen of each case with the known routes. The dashboard is left out because
  // its own address opens no stack, as a later test shows.
  it('every route but the dashboard has an address here', () => {
    expect(new Set(CASES.map(([, chain]) => chain.at(-1)))).toEqual(
      new Set(ROUTES.filter((r) => r !== 'Dashboard')),
    );
  });

  it.each(CASES)(
    '%s opens its screen above the dashboard and the screens that lead to it',
    (path, chain, params) => {
      const stack = stackForPath(path)!;
      // The dashboard is at the bottom of each stack, so the chains in the table leave it out.
      expect(stack.routes.map((r) => r.name)).toEqual(['Dashboard', ...chain]);
      // A route without params may carry none at all, which counts as the empty object here. Ids
      // must arrive as numbers: 12 from the address doesn't equal '12'.
      expect(stack.routes.at(-1)!.params ?? {}).toEqual(params);
      // The address of that stack is the address opened.
      expect(getPathFromState(stack as never, appLinking.config)).toBe(path);
    },
  );

  it('a drill-down reached through the address keeps its day for the screen beneath', () => {
    const stack = stackForPath('/attendance/2026-12-24/class/12/section/34?Class=XII&Section=A')!;
    // Index 0 is the dashboard. The one date in the address is `day` for AttendanceScreen but
    // `chosenDate` for the screens above it, and the class screen gets no sectionID, which belongs
    // to the screen on top of it.
    expect(stack.routes[1].params).toEqual({ day: '2026-12-24' });
    expect(stack.routes[2].params).toEqual({ classID: 12, Class: 'XII', chosenDate: '2026-12-24' });
  });

  // No stack is reported as undefined, not as a stack holding the dashboard; the browser history
  // code then starts with '/' as its whole trail.
  it.each(['/', '/login', '/nowhere/at/all'])('%s opens the dashboard alone', (path) => {
    expect(stackForPath(path)).toBeUndefined();
  });

  // A phone's link (tavreladmin://fees) reaches the navigator as the path without its first slash.
  it.each(['fees', 'attendance', 'students/search', 'transport/7'])(
    'the phone path %s opens the stack of its address',
    (path) => {
      const opened = appLinking.getStateFromPath!(path, appLinking.config);
      // Needed before the comparison: were both sides undefined, they would be equal and the test
      // would pass without opening anything.
      expect(opened).toBeDefined();
      expect(opened).toEqual(stackForPath(`/${path}`));
    },
  );

  // React Navigation writes params that a path has no place for into the query string, so without
  // special care the record would show in the address bar and in the kept history entries.
  it("never writes the dashboard's record into an address", () => {
    const state = {
      routes: [{ name: 'Dashboard', params: { userDetail: { AdminName: 'A', SchoolMasterID: 5 } } }],
    };
    expect(appLinking.getPathFromState!(state as never, appLinking.config)).toBe('/');
  });

  // Signed in on 25 December 2026: what an address names but no screen can show gives way to the
  // nearest screen that can, whose own address then replaces it.
  const TODAY = '2026-12-25';
  // Each pair is the address opened and the one its stack gives back, undefined where only the
  // dashboard is left. The current day is accepted but the day after isn't. An unusable day is
  // dropped from a plain day screen, giving '/attendance', but replaced by the current day under a
  // class or section, which can't do without one. An unusable id drops its screen and keeps what
  // is beneath: '/homework/2026-12-24/section/x' ends at '/homework/2026-12-24'.
  it.each<[string, string | undefined]>([
    ['/attendance/2026-13-45/class/101', '/attendance/2026-12-25/class/101'],
    ['/attendance/2026-02-30/class/101/section/7', '/attendance/2026-12-25/class/101/section/7'],
    ['/attendance/2030-01-01', '/attendance'],
    ['/attendance/2026-12-26', '/attendance'],
    ['/attendance/2026-12-25', '/attendance/2026-12-25'],
    ['/fees/modes/99999-01-01', '/fees/modes'],
    ['/homework/12-24-2026', '/homework'],
    ['/homework/2027-01-01/class/7?Class=V', '/homework/2026-12-25/class/7?Class=V'],
    ['/homework/2026-12-24/section/x', '/homework/2026-12-24'],
    ['/students/class/abc?Class=V', '/students'],
    ['/students/class/', '/students'],
    ['/students/class/1.5', '/students'],
    ['/attendance/2026-12-24/class/abc/section/3', '/attendance/2026-12-24'],
    ['/attendance/2026-12-24/class/12/section/', '/attendance/2026-12-24/class/12'],
    ['/transport/x?TransporterName=Om', '/transport'],
    ['/transport/vehicle/', '/transport'],
    ['/staff/', '/staff'],
    ['/staff/abc', '/staff'],
    ['/students/profile-2/abc', undefined],
    ['/usage/parents/', '/usage'],
    ['/nowhere', undefined],
    ['/students/nowhere', '/students'],
  ])('%s shows %s', (path, shown) => {
    // Passing the day in keeps the results the same whenever the tests run.
    const stack = stackForPath(path, TODAY);
    expect(stack && getPathFromState(stack as never, appLinking.config)).toBe(shown);
  });
});
