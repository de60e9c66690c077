/*
 * Tests the usage screens through the real navigator, with a fake server in place of the network.
 * Each test registers answers by path, opens a route, lets the load finish with `afterLoad`, and
 * then checks the texts, the requested paths or the route reached by a press. Answers can be held
 * and released to fix the order in which they arrive. The two section pages share one set of
 * cases, run once per route, and have further blocks for what differs between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser } from '@/test/renderRoute';

// Only the routes these screens reach; the profile is a stand-in.
jest.mock('@/screens/students', () => ({
  studentScreens: { StudentProfile3: () => null },
}));
jest.mock('@/screens/attendance', () => ({ attendanceScreens: {} }));
jest.mock('@/screens/homework', () => ({ homeworkScreens: {} }));
jest.mock('@/screens/staff', () => ({ staffScreens: {} }));
jest.mock('@/screens/fees', () => ({ feeScreens: {} }));

// Texts are compared as they are, leading and trailing blanks included.
const exact = { normalizer: (t: string) => t };

/**
 * Replaced before each test, so neither registered answers nor recorded paths carry over.
 */
let server: FakeFetch;
beforeEach(() => {
  // Set before anything renders, so that timers started by the screens are fake from the start.
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * One row of the overview list: section(61, 'rose', 2, 3) is drawn as "Section: Rose" with "2/3".
 */
const section = (id: number, name: string, login: number, total: number) => ({
  SectionMasterID: id,
  ClassName: 'Class V',
  SectionName: name,
  LoginCount: login,
  TotalCount: total,
});
/**
 * Reads the state a screen reader gets, so the tests do not depend on the highlight's colour.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;

describe('Admin', () => {
  it('shows the totals and, once the first load starts, the teachers of each section', async () => {
    // The totals come as numbers and as numeric text ('21'), and both must be drawn alike.
    server
      .payload('Admin/GetTotalStaff/5/9', 48)
      .payload('Admin/GetTotalTeacherLogin/5/9', '21')
      .payload('Admin/GetTotalParentLogin/5/9', 310)
      .payload('Admin/GetTeacherAppStats/5/9/-2', [section(61, 'rose', 2, 3)]);
    await renderRoute('Admin');
    // Neither button is highlighted until the first load starts; after it, "Teachers" is.
    expect([selected('Teachers'), selected('Parents')]).toEqual([false, false]);
    expect(screen.getByText('LOGIN STATUS')).toBeTruthy();
    await afterLoad();
    // One request per total, in the order of the keys in `figures`.
    expect(server.paths.filter((p) => !p.includes('Stats'))).toEqual([
      'Admin/GetTotalStaff/5/9',
      'Admin/GetTotalTeacherLogin/5/9',
      'Admin/GetTotalParentLogin/5/9',
    ]);
    // The parents' list is not requested until its button is pressed.
    expect(server.requested(/Stats/)).toEqual(['Admin/GetTeacherAppStats/5/9/-2']);
    expect(screen.getByText('48')).toBeTruthy();
    expect(screen.getByText('310')).toBeTruthy();
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.getByText('Section: Rose')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(selected('Teachers')).toBe(true);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await fireEvent.press(screen.getByText('Section: Rose'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'Admin3', params: { SectionMasterID: 61 } });
  });

  it('highlights "Parents" at once; the teachers\' rows stay and open Admin2 until the parents arrive', async () => {
    // The parents' answer is held back, which freezes the moment between the press and the new
    // rows.
    server
      .payload(/GetTeacherAppStats/, [section(61, 'rose', 2, 3)])
      .payload(/GetParentAppStats/, [section(62, 'lily', 30, 41)])
      .hold(/GetParentAppStats/);
    await renderRoute('Admin');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Parents'));
    expect(selected('Parents')).toBe(true);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Section 61 came with the teachers' answer, yet the press goes to Admin2, because the
    // highlighted button decides.
    await fireEvent.press(screen.getByText('Section: Rose'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'Admin2', params: { SectionMasterID: 61 } });
  });

  it('keeps the list of the button pressed last when the earlier answer comes late', async () => {
    // Both answers are held, so the second button is pressed while the first load is still open.
    server
      .payload(/GetTeacherAppStats/, [section(61, 'rose', 2, 3)])
      .payload(/GetParentAppStats/, [section(62, 'lily', 30, 41)])
      .hold(/AppStats/);
    await renderRoute('Admin');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Parents'));
    // The later request is answered first; the teachers' answer, released after it, must not
    // replace the parents' rows or bring the spinner back.
    await act(async () => server.release(/GetParentAppStats/));
    await act(() => flush());
    await act(async () => server.release(/GetTeacherAppStats/));
    await act(() => flush());
    expect(screen.getByText('Section: Lily')).toBeTruthy();
    expect(screen.queryByText('Section: Rose')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await fireEvent.press(screen.getByText('Section: Lily'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'Admin2', params: { SectionMasterID: 62 } });
  });

  it('pressing the highlighted button loads the same list again', async () => {
    server.payload(/GetTeacherAppStats/, []);
    await renderRoute('Admin');
    await afterLoad();
    expect(screen.getByText(' No data available', exact)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Teachers'));
    await act(() => flush());
    // The same path twice: once from the first load, once from the press.
    expect(server.requested(/Stats/)).toEqual([
      'Admin/GetTeacherAppStats/5/9/-2',
      'Admin/GetTeacherAppStats/5/9/-2',
    ]);
  });

  it('with the server unreachable: empty totals, the spinner turning over " No data available"', async () => {
    // No answer is registered for any path here, which stands for a server that cannot be reached.
    await renderRoute('Admin');
    await afterLoad();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.getByText(' No data available', exact)).toBeTruthy();
    expect(selected('Teachers')).toBe(true);
    expect(screen.getByText('Total Staff')).toBeTruthy();
  });
});

/**
 * Builds a student whose id is the length of the name, so 'ria sen' has id 7. The login 'absent'
 * leaves the field out altogether, which is a different case from null.
 */
const parent = (name: string, login: unknown) => ({
  StudentAdmissionID: name.length,
  StudentName: name,
  AdmissionNo: 'adm/' + name,
  ...(login === 'absent' ? {} : { ParentAppLoginID: login }),
  ClassName: 'V',
  SectionName: 'A',
});
/**
 * The teachers' counterpart of `parent`: the same class and section, but another name field and
 * another login field.
 */
const teacher = (name: string, login: unknown) => ({
  EmployeeName: name,
  AdmissionNo: 'emp ' + name,
  ...(login === 'absent' ? {} : { TeacherWebLoginID: login }),
  ClassName: 'V',
  SectionName: 'A',
});

// Each entry gives a route, the path it must request and the builder of its records. The paths end
// in 61, the SectionMasterID passed as route parameter.
describe.each([
  ['Admin2' as const, /GetParentAppLoginDetailed\/5\/9\/-2\/61$/, parent],
  ['Admin3' as const, /GetTeacherAppLoginDetailed\/5\/9\/-2\/61$/, teacher],
])('%s', (route, path, record) => {
  it('ticks only ids above 0 and heads the page with the first record', async () => {
    // Name, login id as received, and whether a tick is expected. The names tell the cases apart
    // if one fails.
    const logins: [string, unknown, boolean][] = [
      ['zero', 0, false],
      ['null', null, false],
      ['absent', 'absent', false],
      ['one', 1, true],
      ['text', '15001', true],
    ];
    server.payload(
      path,
      logins.map(([n, id]) => record(n, id)),
    );
    await renderRoute(route, { SectionMasterID: 61 });
    // Before the rows arrive both names are empty, which leaves "Class" and three blanks: one
    // after the word and two between the names. The `exact` normalizer is needed, since the
    // default one trims and collapses blanks.
    expect(screen.getByText('Class   ', exact)).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('Class V  A', exact)).toBeTruthy();
    // Looks for the tick inside each row, by the row's index, so a tick on the wrong row fails
    // too.
    expect(
      logins.map((_l, i) => within(screen.getByTestId(`row-${i}`)).queryByTestId('tick') !== null),
    ).toEqual(logins.map(([, , ticked]) => ticked));
  });

  it('a long name stays on one line, cut at its end with an ellipsis; the number under it is free', async () => {
    server.payload(path, [record('venkata satya naga sai lakshmi prasanna kumari bhagavatula', 1)]);
    await renderRoute(route, { SectionMasterID: 61 });
    await afterLoad();
    // Case is ignored because the students' list capitalizes names and the teachers' list shows
    // them as received.
    const name = screen.getByText(/^venkata satya naga sai lakshmi prasanna kumari bhagavatula$/i);
    expect([name.props.numberOfLines, name.props.ellipsizeMode]).toEqual([1, 'tail']);
    // Matches the line under the name by its prefix, "adm/" for a student or "emp " for a teacher.
    const number = screen.getByText(/^(adm[/]|emp )/i);
    expect([number.props.numberOfLines, number.props.ellipsizeMode]).toEqual([undefined, undefined]);
  });

  it('a section without people reads " No data available" under the bare heading', async () => {
    server.payload(path, []);
    await renderRoute(route, { SectionMasterID: 61 });
    await afterLoad();
    // An empty list has no first record to name the section, so the heading stays as it was before
    // loading.
    expect(screen.getByText('Class   ', exact)).toBeTruthy();
    expect(screen.getByText(' No data available', exact)).toBeTruthy();
  });
});

describe('Admin2', () => {
  it('a student opens the profile; a null list keeps a red spinner', async () => {
    server.payload(/GetParentAppLoginDetailed/, [parent('ria sen', 4)]);
    const view = await renderRoute('Admin2', { SectionMasterID: 61 });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await afterLoad();
    // Capitals follow blanks, not slashes: 'adm/ria sen' becomes 'Adm/ria Sen'.
    expect(screen.getByText('Adm/ria Sen')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ria Sen'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'StudentProfile3', params: { StudentAdmissionID: 7 } });
    // The first page is taken down so that the second one loads afresh, now with null as the
    // answer.
    await view.unmount();
    server.payload(/GetParentAppLoginDetailed/, null);
    await renderRoute('Admin2', { SectionMasterID: 61 });
    await afterLoad();
    expect(screen.getByTestId('null-payload-spinner')).toBeTruthy();
  });
});

describe('Admin3', () => {
  it('shows no spinner while loading, the name as received, and rows that are not buttons', async () => {
    server.payload(/GetTeacherAppLoginDetailed/, [teacher('ANIL kumar', 2)]);
    await renderRoute('Admin3', { SectionMasterID: 61 });
    // This list passes whileBusy "nothing", so the area is blank until the answer comes; the empty
    // text must not show early either.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByText(' No data available', exact)).toBeNull();
    await afterLoad();
    expect(screen.getByText('ANIL kumar')).toBeTruthy();
    // Only first letters are raised; the capitals of ANIL are left alone.
    expect(screen.getByText('Emp ANIL Kumar')).toBeTruthy();
    // Collects the buttons that contain the name, and there must be none.
    expect(screen.queryAllByRole('button').filter((b) => within(b).queryByText('ANIL kumar'))).toEqual([]);
  });

  it('a null list leaves the area empty', async () => {
    // Null is not an empty list: it brings neither the empty text nor, here, the spinner the
    // students' list shows.
    server.payload(/GetTeacherAppLoginDetailed/, null);
    await renderRoute('Admin3', { SectionMasterID: 61 });
    await afterLoad();
    expect(screen.queryByTestId('null-payload-spinner')).toBeNull();
    expect(screen.queryByText(' No data available', exact)).toBeNull();
  });
});
