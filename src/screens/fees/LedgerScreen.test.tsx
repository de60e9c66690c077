/*
 * Exercises the ledger screen from the typed admission number to the rows drawn. Unlike the other
 * fee screens it must stay quiet after opening, so the tests open it, search, and then compare the
 * complete list of request paths. They also cover odd characters in the number, an emptied field,
 * answers that fail, and answers that arrive after a newer search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, renderRoute, storeUser } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * Amounts come as numbers and as text here; both must be drawn unchanged, without digit grouping.
 */
const entry = {
  EntryDate: '10/04/2026',
  CycleName: 'april quarter',
  Collect: 4500.5,
  Balance: '0',
  Due: 4500.5,
};

/**
 * Types, presses the button and lets the answer settle. An answer on hold is still outstanding
 * when this returns, which the tests of quick searches rely on.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Admission Number'), text);
  await fireEvent.press(screen.getByLabelText('Search the ledger'));
  await act(() => flush());
}

async function openLedger() {
  await renderRoute('LedgerScreen');
  await afterLoad();
}

describe('LedgerScreen', () => {
  it('loads nothing until a search, then shows the entries with the amounts as sent', async () => {
    server.payload('Fee/GetStudentLedger/5/9/ADM-101', [entry]);
    await openLedger();
    expect(server.paths).toEqual([]);
    expect(screen.getByText('No data available')).toBeTruthy();
    await search('ADM-101');
    expect(screen.getByText(' 10/04/2026')).toBeTruthy();
    expect(screen.getByText('April Quarter')).toBeTruthy();
    expect(screen.getByText(' Collect: ₹4500.5')).toBeTruthy();
    expect(screen.getByText('Balance: ₹0 Due: ₹4500.5 ')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(server.paths).toEqual(['Fee/GetStudentLedger/5/9/ADM-101']);
  });

  // Unencoded, the slash would start a new path segment, and the question mark or hash would end
  // the path. Blanks are not trimmed: ' 7 ' travels as %207%20.
  it.each([
    ['a slash and a space', '12/ 3', 'Fee/GetStudentLedger/5/9/12%2F%203'],
    ['blanks at the ends, kept as typed', ' 7 ', 'Fee/GetStudentLedger/5/9/%207%20'],
    ['a question mark and a hash', 'A?b#1', 'Fee/GetStudentLedger/5/9/A%3Fb%231'],
  ])('a number holding %s goes as one segment', async (_n, typed, path) => {
    server.payload(/GetStudentLedger/, []);
    await openLedger();
    await search(typed);
    expect(server.paths).toEqual([path]);
  });

  it('an empty field sends nothing, clears the list and shows no spinner', async () => {
    server.payload(/GetStudentLedger/, [entry]);
    await openLedger();
    await search('ADM-101');
    await search('');
    // Still the one path of the first search: the empty text was not sent.
    expect(server.paths).toEqual(['Fee/GetStudentLedger/5/9/ADM-101']);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // An empty list is a real answer and stops the spinner. The other three count as failures: same
  // text, but the spinner stays.
  it.each([
    ['an empty list', { body: envelope([]) }, false],
    ['a null payload', { body: envelope(null) }, true],
    ['the text "undefined"', { body: envelope('undefined') }, true],
    ['no connection', { networkError: 'offline' }, true],
  ])('after %s the list reads "No data available"', async (_n, answer, spinnerStays) => {
    server.on(/GetStudentLedger/, answer);
    await openLedger();
    await search('ADM-101');
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(!!screen.queryByTestId('loading-indicator')).toBe(spinnerStays);
  });

  it('of two quick searches only the later one shows, also when the earlier answers last', async () => {
    server
      .payload(/\/A1$/, [{ ...entry, CycleName: 'first' }])
      .payload(/\/A2$/, [{ ...entry, CycleName: 'second' }])
      .hold(/\/A[12]$/);
    await openLedger();
    await search('A1');
    await search('A2');
    // A2 is answered before A1, so the outdated answer is the last to arrive.
    await act(async () => server.release(/\/A2$/));
    await act(() => flush());
    await act(async () => server.release(/\/A1$/));
    await act(() => flush());
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('an answer to a search made before the field was emptied is dropped', async () => {
    server.payload(/\/A1$/, [entry]).hold(/\/A1$/);
    await openLedger();
    await search('A1');
    // Clearing the rows is not enough here: the search must also make the outstanding request for
    // A1 stale, or its entry would appear on release.
    await search('');
    await act(async () => server.release(/\/A1$/));
    await act(() => flush());
    expect(screen.getByText('No data available')).toBeTruthy();
  });
});
