/*
 * Renders the homework section and subject pages by route against a fake fetch, and checks the
 * request path, the rows, the params of the next page and what is shown when there are no rows.
 * Each test registers its answer first, renders the route, then waits with afterLoad before it
 * looks for loaded content. The clock, the fake server and the stored user are set up afresh for
 * each test.
 */
import { dayKey } from '@/api/dates';
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  // The clock stands in another year than the day under test, so a page that used today instead of
  // its chosenDate would ask for another path and fail.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9) });
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * JavaScript months count from 0, so month 2 is March and the paths end in 2020-3-9. The hour is
 * late on purpose for the check: behind UTC, a conversion to UTC would give the 10th.
 */
const day = new Date(2020, 2, 9, 23, 15);

/**
 * The section list is unknown so that a test can pass null as well as an array.
 */
const sectionsOf = (sections: unknown) => [
  {
    ClassMasterID: 12,
    ClassName: 'VII',
    ClassHomeWorkCount: 5,
    TotalHomeWorkCount: 9,
    lstSectionHomeWork: sections,
  },
  // Only the class's own first record counts.
  {
    ClassMasterID: 13,
    ClassName: 'VIII',
    ClassHomeWorkCount: 4,
    TotalHomeWorkCount: 9,
    lstSectionHomeWork: [{ SectionMasterID: 99, SectionName: 'z', ClassName: 'VIII', HomeWork: 4 }],
  },
];

const openSections = () =>
  renderRoute('HomeworkSectionScreen', { classID: 12, Class: 'VII', chosenDate: dayKey(day) });
const openSubjects = () =>
  renderRoute('HomeworkSubjectScreen', {
    ClassName: 'VII',
    SectionName: 'B',
    SectionMasterID: 34,
    chosenDate: dayKey(day),
  });

describe('HomeworkSectionScreen', () => {
  it('shows the sections of the first record only, capitalised', async () => {
    server.payload(
      'Admin/GetHomeWorkClassSectionWise/5/9/12/-2/2020-3-9',
      sectionsOf([{ SectionMasterID: 34, SectionName: 'a', ClassName: 'VII', HomeWork: 5 }]),
    );
    await openSections();
    // The title comes from the route params, so it is there before the answer is.
    expect(screen.getByText('Class VII')).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('Section A')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // Section z belongs to the second record; it would read "Section Z" if that record were used
    // too.
    expect(screen.queryByText('Section Z')).toBeNull();
    expect(server.paths).toEqual(['Admin/GetHomeWorkClassSectionWise/5/9/12/-2/2020-3-9']);
  });

  it('a section row opens its subjects with the same day', async () => {
    server.payload(
      /GetHomeWorkClassSectionWise\//,
      sectionsOf([{ SectionMasterID: 34, SectionName: 'b', ClassName: 'VII', HomeWork: 5 }]),
    );
    await openSections();
    await afterLoad();
    await fireEvent.press(screen.getByText('Section B'));
    // The params carry the name as the server sent it, "b", although the row reads "Section B":
    // capitals are for display only.
    expect(currentRoute()).toEqual({
      name: 'HomeworkSubjectScreen',
      params: { ClassName: 'VII', SectionName: 'b', SectionMasterID: 34, chosenDate: dayKey(day) },
    });
  });

  // An empty section list is a loaded page without rows, and a null list has its own placeholder.
  // With no class record to read, the page keeps its loading indicator.
  it.each([
    ['no sections', envelope(sectionsOf([])), ' No data available'],
    ['a null section list', envelope(sectionsOf(null)), 'null-payload-spinner'],
    ['an empty payload', envelope([]), 'loading-indicator'],
    ['a null payload', envelope(null), 'loading-indicator'],
  ])('on %s it shows %s', async (_n, body, shown) => {
    server.on(/GetHomeWorkClassSectionWise\//, { body });
    await openSections();
    await afterLoad();
    // A leading space marks an expected text; the other values are test IDs.
    expect(shown.startsWith(' ') ? screen.getByText(shown) : screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('HomeworkSubjectScreen', () => {
  it('marks subjects with homework in a teal circle and asks for the section and day', async () => {
    server.payload('Admin/GetHomeWorkClassSectionWiseDetailed/5/9/-2/34/2020-3-9', [
      { SubjectName: 'social science', HomeWork: 2 },
      { SubjectName: 'hindi', HomeWork: 0 },
    ]);
    await openSubjects();
    expect(screen.getByText('Class VII  B')).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('Social Science')).toBeTruthy();
    expect(screen.getByText('Hindi')).toBeTruthy();
    const circles = screen.getAllByTestId('homework-count');
    // Two subjects but one circle: Hindi's count of 0 draws none.
    expect(circles).toHaveLength(1);
    expect(circles[0]).toHaveStyle({ backgroundColor: '#3aafa9' });
    expect(screen.getByText('2')).toBeTruthy();
    expect(server.paths).toEqual(['Admin/GetHomeWorkClassSectionWiseDetailed/5/9/-2/34/2020-3-9']);
  });

  // A null payload differs from the section page here: the payload is itself the list, so null
  // means a null list and not a missing class record.
  it.each([
    ['an empty list', { body: envelope([]) }, ' No data available'],
    ['a null payload', { body: envelope(null) }, 'null-payload-spinner'],
    ['no connection', { networkError: 'offline' }, 'loading-indicator'],
  ])('on %s it shows %s', async (_n, answer, shown) => {
    server.on(/GetHomeWorkClassSectionWiseDetailed/, answer);
    await openSubjects();
    await afterLoad();
    expect(shown.startsWith(' ') ? screen.getByText(shown) : screen.getByTestId(shown)).toBeTruthy();
  });
});
