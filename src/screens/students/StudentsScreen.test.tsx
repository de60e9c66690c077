/*
 * Tests the strength screens from the class list down to a single student, against a fake server
 * and a fake clock. Each test registers its answers first, then renders a route and advances the
 * clock with afterLoad before it reads the screen. The user stored before each test supplies the 5
 * and 9 that head the parameters of every expected path. Besides the texts, the tests check which
 * paths were requested and which route and params a press leads to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser } from '@/test/renderRoute';

import { withTotal } from './SectionStrengthList';

/**
 * Replaced before each test, so answers and recorded paths do not carry over.
 */
let server: FakeFetch;
// The fake clock must be in place before anything renders, because the screens wait on timers that
// afterLoad has to control.
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
// Gives the real clock back, so later code does not hang on timers nobody advances.
afterEach(() => jest.useRealTimers());

/** A pushed screen reads the session first, then waits its 500 ms. */
async function opened() {
  // Lets pending promises settle first; the wait starts only after the session has been read, so
  // advancing the clock earlier would miss it.
  await act(() => flush());
  await afterLoad();
}

/**
 * The two narrower paths carry ids from the fixtures below: 31 is the ClassMasterID of class V, 77
 * the SectionMasterID of its first section.
 */
const CLASSES = 'Admission/GetClasssWiseMaleFemale/5/9/-2/-2/-2';
const SECTIONS = 'Admission/GetClasssSectionWiseMaleFemale/5/9/-2/31/-2';
const STUDENTS = 'Admission/GetStudentDirectory/5/9/-2/77/-2/-2';

describe('withTotal', () => {
  // Numeric text counts as a number, and zero is a real total. When one side is null, empty or not
  // numeric the total is an empty string, not the other side's figure: null and 4 give '', not 4.
  it.each<[unknown, unknown, number | '']>([
    [12, 9, 21],
    ['12', '9', 21],
    ['12', 9, 21],
    [0, 0, 0],
    // Text is never glued: "1" + "2" must not read 12.
    ['1', '2', 3],
    [null, 4, ''],
    ['', 4, ''],
    ['many', 4, ''],
  ])('Male %j + Female %j → %j', (Male, Female, want) => {
    // The cast lets null and text through the parameter type, as a server answer might bring them.
    const s = withTotal({ SectionMasterID: 1, Section: 'A', Male, Female } as never);
    expect(s.totalStudents).toBe(want);
  });
});

describe('StudentsScreen', () => {
  it('shows the total as received and one row per class, figures unadded', async () => {
    // Class V's Total of 40 differs from 22 + 17 = 39, so finding 40 on the screen proves that the
    // received figure is shown. The second row has its figures as text.
    server.payload('Admission/TotalStrength/5/9', '1240').payload(CLASSES, [
      { ClassMasterID: 31, Class: 'V', Total: 40, Male: 22, Female: 17 },
      { ClassMasterID: 32, Class: 'VI', Total: '38', Male: '20', Female: '18' },
    ]);
    await renderRoute('StudentsScreen');
    // Checked before afterLoad: the label is there while the figure is still on its way.
    expect(screen.getByText('Total Strength')).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('1240')).toBeTruthy();
    expect(screen.getByText('Class V')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('M 22 | F 17')).toBeTruthy();
    expect(screen.getByText('M 20 | F 18')).toBeTruthy();
    // The list and the screen load independently, in either order.
    expect([...server.paths].sort()).toEqual([
      'Admission/GetClasssWiseMaleFemale/5/9/-2/-2/-2',
      'Admission/TotalStrength/5/9',
    ]);
  });

  it.each([
    ['an empty list', { body: envelope([]) }, ' No data available', false],
    ['a failure', { networkError: 'offline' }, ' No data available', false],
  ])('on %s the class list reads its empty text', async (_n, answer, text, spinner) => {
    // The total fails in both cases, so the list's empty text cannot depend on it.
    server.on('Admission/TotalStrength/5/9', { networkError: 'offline' }).on(CLASSES, answer);
    await renderRoute('StudentsScreen');
    await afterLoad();
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByTestId('loading-indicator')).toBe(spinner);
  });

  it('shows a spinner while the classes load, and the null-payload spinner 300 below the panel top', async () => {
    // The answer is null but held back, which separates the two spinners: the ordinary one while
    // the request is open, the null-payload one after the release.
    server.hold(CLASSES).payload(CLASSES, null);
    await renderRoute('StudentsScreen');
    await afterLoad(0);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The wait is run out while the answer is still held, so afterLoad(0) is enough after the
    // release.
    await afterLoad();
    server.release(CLASSES);
    await afterLoad(0);
    const spinner = screen.getByTestId('null-payload-spinner');
    expect(spinner.props.style).toMatchObject({ paddingTop: 300 });
    expect(screen.queryByText(' No data available')).toBeNull();
  });

  it('the header search icon opens the student search', async () => {
    await renderRoute('StudentsScreen');
    await fireEvent.press(screen.getByLabelText('Search students'));
    await act(() => flush());
    expect(currentRoute()?.name).toBe('SearchScreen');
  });

  it('walks a class to its sections and a section to its students', async () => {
    // The first section's Total of 999 contradicts its figures, and the second has none, so 21 (12
    // + 9) and 18 (10 + 8) can only come from adding Male and Female.
    server
      .payload(CLASSES, [{ ClassMasterID: 31, Class: 'V', Total: 40, Male: 22, Female: 17 }])
      .payload(SECTIONS, [
        { SectionMasterID: 77, Section: 'rose a', Male: '12', Female: '9', Total: 999 },
        { SectionMasterID: 78, Section: 'B', Male: 10, Female: 8 },
      ])
      .payload(STUDENTS, [
        { StudentAdmissionID: 501, StudentName: 'anu sharma', AdmissionNo: 'adm 12', ProfilePic: '' },
      ]);
    await renderRoute('StudentsScreen');
    await afterLoad();
    await fireEvent.press(screen.getByText('Class V'));
    expect(currentRoute()).toEqual({
      name: 'StudentSectionScreen',
      params: { ClassMasterID: 31, Class: 'V' },
    });
    await opened();
    expect(screen.getByText('Class V')).toBeTruthy();
    expect(screen.getByText('Section Rose A')).toBeTruthy();
    // The client's sum, not the server's Total.
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.getByText('M 12 | F 9')).toBeTruthy();
    expect(screen.getByText('18')).toBeTruthy();

    await fireEvent.press(screen.getByText('Section Rose A'));
    // The name as received goes on, not as displayed; the class id does not.
    expect(currentRoute()).toEqual({
      name: 'StudentSectionDetailScreen',
      params: { SectionMasterID: 77, Section: 'rose a', Class: 'V' },
    });
    await opened();
    expect(screen.getByText('Class V  rose a')).toBeTruthy();
    expect(screen.getByText('Anu Sharma')).toBeTruthy();
    expect(screen.getByText('Adm 12')).toBeTruthy();
    expect(screen.getAllByTestId('photo-small')).toHaveLength(1);
    // The exact list also proves that each of the two requests went out once, sections before
    // students.
    expect(server.requested(/GetClasssSectionWiseMaleFemale|GetStudentDirectory/)).toEqual([
      SECTIONS,
      STUDENTS,
    ]);

    await fireEvent.press(screen.getByText('Anu Sharma'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'StudentProfileScreen', params: { StudentAdmissionID: 501 } });
  });

  // The last column is the distance of the null-payload spinner from the top, which differs
  // between the two screens.
  it.each([
    ['StudentSectionScreen', { ClassMasterID: 31, Class: 'V' }, SECTIONS, 300],
    ['StudentSectionDetailScreen', { SectionMasterID: 77, Section: 'A', Class: 'V' }, STUDENTS, 200],
  ] as const)('%s: empty, failed and null answers', async (route, params, path, offset) => {
    server.payload(path, []);
    const first = await renderRoute(route, params as never);
    await afterLoad();
    expect(screen.getByText(' No data available')).toBeTruthy();
    // Each render is unmounted before the next, so a query cannot find text left by the earlier
    // one.
    await first.unmount();

    server.on(path, { networkError: 'offline' });
    const second = await renderRoute(route, params as never);
    await afterLoad();
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await second.unmount();

    server.payload(path, null);
    await renderRoute(route, params as never);
    await afterLoad();
    expect(screen.getByTestId('null-payload-spinner').props.style).toMatchObject({ paddingTop: offset });
  });
});
