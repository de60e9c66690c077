/*
 * Drives the student search through its real route against a fake server, comparing the rows on
 * screen and the exact request paths. A test registers answers, renders the route, then calls the
 * search helper to type, press and settle. Much of it guards the last path segment, which carries
 * the typed text and has to survive any character. The remainder covers presses that send nothing,
 * failed answers and searches that overlap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { currentRoute, renderRoute, storeUser } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

const SEARCH = 'Admission/GetStudentDirectory/5/9/-2/-2/-2/';
/**
 * The id also builds the admission number, so 501 gives 'adm/501', shown as 'Adm/501'. The parents
 * are the same for every student made here.
 */
const student = (id: number, StudentName: string) => ({
  StudentAdmissionID: id,
  StudentName,
  AdmissionNo: `adm/${id}`,
  MotherName: 'sita devi',
  FatherName: 'ram lal',
});

/**
 * The text is set before the press because the search uses what the box holds at that moment. With
 * a held path, the answer is still outstanding when this returns.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
  await fireEvent.press(screen.getByLabelText('Search students'));
  await act(() => flush());
}

describe('SearchScreen', () => {
  it('opens with the hint in capitals, an empty box and the empty text, sending nothing', async () => {
    await renderRoute('SearchScreen');
    expect(
      screen.getByText("SEARCH HERE BY STUDENT'S , MOTHER'S, FATHER'S NAME AND ADMISSION N0."),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(screen.getByPlaceholderText('Search...').props.keyboardType).toBe('email-address');
    expect(screen.getByText(' No data available')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    // Still empty after two seconds of fake time, so neither opening the screen nor a timer starts
    // a search.
    expect(server.paths).toEqual([]);
  });

  it('shows the rows of a search with their labels, and a row opens the profile', async () => {
    server.payload(SEARCH + 'anu', [student(501, 'anu sharma')]);
    await renderRoute('SearchScreen');
    await search('anu');
    expect(server.paths).toEqual([SEARCH + 'anu']);
    expect(screen.getByText('Anu Sharma')).toBeTruthy();
    expect(screen.getByText('M Name: Sita Devi')).toBeTruthy();
    expect(screen.getByText('Adm No: Adm/501')).toBeTruthy();
    expect(screen.getByText('F Name:  Ram Lal')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await fireEvent.press(screen.getByText('Anu Sharma'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'StudentProfileScreen', params: { StudentAdmissionID: 501 } });
  });

  it("a long student, mother's or father's name stays on one line, cut at its end", async () => {
    const long = 'venkata satya naga sai lakshmi prasanna kumari bhagavatula';
    server.payload(SEARCH + 'venkata', [{ ...student(502, long), MotherName: long, FatherName: long }]);
    await renderRoute('SearchScreen');
    await search('venkata');
    const title = 'Venkata Satya Naga Sai Lakshmi Prasanna Kumari Bhagavatula';
    // The same long name fills all three fields, and each line is looked up by its own prefix. The
    // text is part of the compared array so that a failure says which line it was.
    for (const text of [title, 'M Name: ' + title, 'F Name:  ' + title]) {
      const { numberOfLines, ellipsizeMode } = screen.getByText(text).props;
      expect([text, numberOfLines, ellipsizeMode]).toEqual([text, 1, 'tail']);
    }
    // The admission number has no line limit, so a long one wraps instead of losing its end.
    const adm = screen.getByText('Adm No: Adm/502').props;
    expect([adm.numberOfLines, adm.ellipsizeMode]).toEqual([undefined, undefined]);
  });

  // Unescaped, a slash would start another segment, a question mark the query and a hash the
  // fragment, so each would change the request. Blanks are not trimmed: ' ravi ' is sent as
  // %20ravi%20. Dots inside a name need no escaping.
  it.each([
    ['a space', 'Anu Sharma', 'Anu%20Sharma'],
    ['a slash', 'ADM/2019', 'ADM%2F2019'],
    ['a question mark and a hash', 'a?b#c', 'a%3Fb%23c'],
    ['blanks at the ends, kept', ' ravi ', '%20ravi%20'],
    ['dots inside a name', 'r.k.', 'r.k.'],
  ])('a text with %s goes as one last segment', async (_n, typed, segment) => {
    server.payload(SEARCH + segment, []);
    await renderRoute('SearchScreen');
    await search(typed);
    expect(server.paths).toEqual([SEARCH + segment]);
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // URL parsing treats a segment of one or two dots as a step in the path, and percent-encoding
  // functions leave dots alone, so '..' could not arrive as a search text. It is handled like an
  // empty box.
  it.each([
    ['an empty box', ''],
    ['a dot-only text', '..'],
  ])('%s sends nothing and ends as a search that found nothing', async (_n, typed) => {
    server.payload(SEARCH + 'anu', [student(1, 'anu')]);
    await renderRoute('SearchScreen');
    await search('anu');
    expect(screen.getByText('Anu')).toBeTruthy();
    await search(typed);
    expect(server.paths).toEqual([SEARCH + 'anu']);
    expect(screen.queryByText('Anu')).toBeNull();
    expect(screen.getByText(' No data available')).toBeTruthy();
    // No request is under way, so the spinner must be gone; this differs from a failed search,
    // where it stays.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['a failure', { networkError: 'offline' }],
    ['a null payload', { body: JSON.stringify(JSON.stringify({ ResponseData: null })) }],
    ['the text "undefined"', { body: JSON.stringify(JSON.stringify({ ResponseData: 'undefined' })) }],
  ])('after %s the results stay empty and the spinner stays', async (_n, answer) => {
    // 'anu' succeeds first, so the test can tell that the failed search for 'zed' removed its row.
    // A null payload and the text "undefined" must end the same way as a network error.
    server.payload(SEARCH + 'anu', [student(1, 'anu')]).on(SEARCH + 'zed', answer);
    await renderRoute('SearchScreen');
    await search('anu');
    await search('zed');
    expect(screen.queryByText('Anu')).toBeNull();
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('typing without pressing never changes the results', async () => {
    server.payload(SEARCH + 'anu', [student(1, 'anu')]);
    await renderRoute('SearchScreen');
    await search('anu');
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'mohan');
    // Both a changed text and the keyboard's submit key leave the results of the last press in
    // place.
    await fireEvent(screen.getByPlaceholderText('Search...'), 'submitEditing');
    await act(() => flush());
    expect(screen.getByText('Anu')).toBeTruthy();
    expect(server.paths).toEqual([SEARCH + 'anu']);
  });

  it('the latest search wins when an earlier answer comes late', async () => {
    server
      .payload(SEARCH + 'an', [student(1, 'early answer')])
      .payload(SEARCH + 'anu', [student(2, 'latest answer')])
      .hold(/GetStudentDirectory/);
    await renderRoute('SearchScreen');
    await search('an');
    await search('anu');
    // The newer search is answered first and the older one after it, so simply keeping the last
    // arrival would show the wrong row.
    await act(async () => server.release(SEARCH + 'anu'));
    await act(async () => server.release(SEARCH + 'an'));
    await act(() => flush());
    expect(screen.getByText('Latest Answer')).toBeTruthy();
    expect(screen.queryByText('Early Answer')).toBeNull();
  });

  it('an empty-box press supersedes a search still under way', async () => {
    server.payload(SEARCH + 'anu', [student(1, 'anu')]).hold(/GetStudentDirectory/);
    await renderRoute('SearchScreen');
    await search('anu');
    // This press sends nothing, yet it must still count as the latest search. Otherwise the held
    // answer for 'anu' would fill the list under an empty box.
    await search('');
    await act(async () => server.release(SEARCH + 'anu'));
    await act(() => flush());
    expect(screen.queryByText('Anu')).toBeNull();
    expect(screen.getByText(' No data available')).toBeTruthy();
  });
});
