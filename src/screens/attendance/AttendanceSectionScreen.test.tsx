/*
 * Follows the drill-down below the class overview: a class's sections, then one section's
 * register, then the student's profile. Each screen is opened directly with the route parameters
 * its predecessor would pass, the day among them as a dayKey text. The first two groups check
 * requests, figures and navigation screen by screen. The tables at the end run both lists through
 * empty, failed and null answers, where the two screens agree except on the last.
 */
import { dayKey } from '@/api/dates';
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser } from '@/test/renderRoute';

// The profile belongs to the students' screens; a stand-in keeps these tests to this drill-down.
jest.mock('@/screens/students', () => ({ studentScreens: { StudentProfile3: () => null } }));

let server: FakeFetch;
beforeEach(() => {
  // The clock stands years away from the day passed in the route, so a screen that asked for today
  // would show up in the request path.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9) });
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

// A day picked on the overview, late in the evening: the local day is sent.
const day = new Date(2020, 2, 9, 23, 15);

/**
 * The class is fixed at 12 to match the classID the openers pass; leave and absent default to 0.
 */
const section = (id: number, name: string, students: number, present: number, leave = 0, absent = 0) => ({
  SectionMasterID: id,
  ClassMasterID: 12,
  Section: name,
  TotalStudents: students,
  TotalPresent: present,
  TotalLeave: leave,
  TotalAbsent: absent,
});

const openSections = () =>
  renderRoute('AttendanceSectionScreen', { classID: 12, Class: 'VII', chosenDate: dayKey(day) });
/**
 * The section and class names are given as parameters because the heading is shown before any
 * answer arrives.
 */
const openRegister = () =>
  renderRoute('AttendenceSectionDetailScreen', {
    sectionID: 34,
    classID: 12,
    Section: 'B',
    Class: 'VII',
    chosenDate: dayKey(day),
  });

describe('AttendanceSectionScreen', () => {
  it("shows each section's share for the overview's day, with capitalised words", async () => {
    server.payload('Attendance/GetClassWiseDailyAttendanceSummary/5/9/12/2020-3-9', [
      section(34, 'b', 25, 7, 3, 15),
      section(35, 'c', 3, 1, 0, 2),
      section(36, 'd', 0, 0),
    ]);
    await openSections();
    // Checked before the load: the heading comes from the route and not from the server.
    expect(screen.getByText('Class VII')).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('Section B')).toBeTruthy();
    expect(screen.getByText('Total Students: 25')).toBeTruthy();
    expect(screen.getByText('28 %')).toBeTruthy();
    expect(screen.getByText('P: 7 | L: 3 | A: 15')).toBeTruthy();
    // One of three is 33.3, rounded up to 34. The first section divides evenly, 7 of 25 being 28,
    // and the section without students reads 0.
    expect(screen.getByText('34 %')).toBeTruthy();
    expect(screen.getByText('0 %')).toBeTruthy();
    // One request in all, carrying class 12 and the route's day, 9 March 2020, without padding.
    expect(server.paths).toEqual(['Attendance/GetClassWiseDailyAttendanceSummary/5/9/12/2020-3-9']);
  });

  it('a section row opens its register with the class name and the same day', async () => {
    server.payload(/GetClassWiseDailyAttendanceSummary/, [section(34, 'b', 25, 7)]);
    await openSections();
    await afterLoad();
    await fireEvent.press(screen.getByText('Section B'));
    // Section goes on as the server sent it, 'b'; the capital in the row is for display only.
    expect(currentRoute()).toEqual({
      name: 'AttendenceSectionDetailScreen',
      params: { sectionID: 34, classID: 12, Section: 'b', Class: 'VII', chosenDate: dayKey(day) },
    });
  });
});

describe('AttendenceSectionDetailScreen', () => {
  // The path runs school, class, section, day: 5/12/34/2020-3-9. The 9 that follows the school in
  // the sections' request is absent here.
  it('asks for the register without the session and shows each status', async () => {
    server.payload('Attendance/GetClassSectionWiseDailyAttendance/5/12/34/2020-3-9', [
      { StudentAdmissionID: 501, StudentName: 'asha rao', RollNo: 1, Status: 'P' },
      { StudentAdmissionID: 502, StudentName: 'ravi', RollNo: '2', Status: 'A' },
    ]);
    await openRegister();
    expect(screen.getByText('Class VII  B')).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Roll No: 1')).toBeTruthy();
    // Reads the statuses in row order, so a status attached to the wrong student would fail.
    expect(screen.getAllByTestId('attendance-status').map((t) => t.props.children)).toEqual(['P', 'A']);
    expect(server.paths).toEqual(['Attendance/GetClassSectionWiseDailyAttendance/5/12/34/2020-3-9']);
  });

  // Text and colour are decided separately. Null, empty and missing read "Not Marked", while 'p'
  // and 'H' keep their own text, yet all five share one colour. The match is exact, so a
  // lower-case p does not count as present.
  it.each<[string, unknown, string, string]>([
    ['present', 'P', 'P', '#3aafa9'],
    ['absent', 'A', 'A', '#C7233A'],
    ['on leave', 'L', 'L', '#AB77B1'],
    ['null', null, 'Not Marked', '#1fc8db'],
    ['the empty text', '', 'Not Marked', '#1fc8db'],
    ['missing', undefined, 'Not Marked', '#1fc8db'],
    ['a lower-case p', 'p', 'p', '#1fc8db'],
    ['anything else', 'H', 'H', '#1fc8db'],
  ])('a status %s reads as sent or "Not Marked", in its colour', async (_n, Status, text, color) => {
    // The slash at the end of the pattern keeps it from matching the overview's path, which goes
    // on with Summary.
    server.payload(/GetClassSectionWiseDailyAttendance\//, [
      { StudentAdmissionID: 501, StudentName: 'asha', RollNo: 1, Status },
    ]);
    await openRegister();
    await afterLoad();
    const status = screen.getByTestId('attendance-status');
    expect(status.props.children).toBe(text);
    expect(status).toHaveStyle({ color });
  });

  it('a student row opens the profile by admission record', async () => {
    server.payload(/GetClassSectionWiseDailyAttendance\//, [
      { StudentAdmissionID: 501, StudentName: 'asha', RollNo: 1, Status: 'P' },
    ]);
    await openRegister();
    await afterLoad();
    await fireEvent.press(screen.getByText('Asha'));
    // The profile gets the admission id alone; the class, section and day are not passed on.
    expect(currentRoute()).toEqual({ name: 'StudentProfile3', params: { StudentAdmissionID: 501 } });
  });
});

// Runs the same two tests for both screens, each with its own opener and request path.
describe.each([
  ['AttendanceSectionScreen', openSections, /GetClassWiseDailyAttendanceSummary/],
  ['AttendenceSectionDetailScreen', openRegister, /GetClassSectionWiseDailyAttendance\//],
] as const)('%s list', (_screen, openScreen, path) => {
  it('reads " No data available" after an empty answer', async () => {
    server.payload(path, []);
    await openScreen();
    await afterLoad();
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('keeps the black spinner after a failure', async () => {
    server.on(path, { networkError: 'offline' });
    await openScreen();
    await afterLoad();
    // A failure must not look like an empty list: the spinner stays and the empty text is absent.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(' No data available')).toBeNull();
  });
});

// Here the screens differ, and the test id tells which spinner is shown: the sections keep the
// ordinary one, the register switches to null-payload-spinner.
it.each([
  [
    'the sections keep their black spinner',
    openSections,
    /GetClassWiseDailyAttendanceSummary/,
    'loading-indicator',
  ],
  [
    'the register turns to a red spinner',
    openRegister,
    /GetClassSectionWiseDailyAttendance\//,
    'null-payload-spinner',
  ],
] as const)('on a null payload %s', async (_n, openScreen, path, testID) => {
  // A well-formed answer whose payload is null, as opposed to the empty list and the lost
  // connection tested above.
  server.on(path, { body: envelope(null) });
  await openScreen();
  await afterLoad();
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(screen.queryByText(' No data available')).toBeNull();
});
