/*
 * Drives the fee screen through its route against a fake server, with a stored user whose ids make
 * up the 5/9 in the request paths. A test registers answers first, then renders, then lets
 * afterLoad bring them in; what is asserted before afterLoad is the screen without data. The cases
 * cover the grouped totals, totals that cannot be read, and the payments list under them. Answers
 * can be held and released by hand, which lets a test choose the order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, renderRoute, storeUser } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * The amount is typed unknown because the tests send it both as a number and as text. The
 * admission number is built from the name, so rows with different names also get different row
 * keys.
 */
const payment = (name: string, amount: unknown = '1250.50') => ({
  Student: name,
  AdmissionNo: `ADM-${name}`,
  Class: 'V',
  Section: 'A',
  Amount: amount,
  Date: '21/12/2026',
});

describe('FeeScreen', () => {
  it('shows the three totals grouped, and the latest payments of all modes', async () => {
    server
      .payload('Fee/TotalFeeCollection/5/9', 12345678)
      .payload('Fee/OnlineFeeCollection/5/9', '1234.75')
      .payload('Fee/TotalFineCollection/5/9', 999)
      .payload('Fee/Last10OnlineFeeCollection/5/9/-2/10', [
        payment('RAVI KUMAR', 1250),
        payment('anu', '300.5'),
      ]);
    await renderRoute('FeeScreen');
    // Before an answer the three figures hold empty text, so each draws the bare "₹ " prefix.
    expect(screen.getAllByText('₹ ')).toHaveLength(3);
    await afterLoad();
    expect(screen.getByText('₹ 1,23,45,678')).toBeTruthy();
    // 1234.75 loses its fraction and is not rounded up to 1,235. The rows below skip this
    // grouping: 300.5 keeps its fraction.
    expect(screen.getByText('₹ 1,234')).toBeTruthy();
    expect(screen.getByText('₹ 999')).toBeTruthy();
    expect(screen.getByText('LATEST 10 ENTRIES')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar ')).toBeTruthy();
    expect(screen.getByText('₹ 300.5')).toBeTruthy();
    expect(screen.getAllByText('Class V A')).toHaveLength(2);
    // The list loads by itself, beside the screen's three totals.
    expect(server.paths.filter((p) => !p.includes('Last10'))).toEqual([
      'Fee/TotalFeeCollection/5/9',
      'Fee/OnlineFeeCollection/5/9',
      'Fee/TotalFineCollection/5/9',
    ]);
    expect(server.requested(/Last10/)).toEqual(['Fee/Last10OnlineFeeCollection/5/9/-2/10']);
  });

  it.each(['abc', 'NaN', '0x10'])('a total answered %j stays blank beside the others', async (bad) => {
    server
      .payload('Fee/TotalFeeCollection/5/9', bad)
      .payload('Fee/OnlineFeeCollection/5/9', 5)
      .payload('Fee/TotalFineCollection/5/9', '7');
    await renderRoute('FeeScreen');
    await afterLoad();
    // A plain string matches the whole text, so this finds the one figure left without an amount
    // and not "₹ 5" or "₹ 7". rupeeTotal throws before it calls the setter, which leaves that
    // figure's empty text in place.
    expect(screen.getByText('₹ ')).toBeTruthy();
    expect(screen.getByText('₹ 5')).toBeTruthy();
    expect(screen.getByText('₹ 7')).toBeTruthy();
    // JavaScript's Number would read '0x10' as 16; the amount must be refused instead of
    // converted.
    expect(screen.queryByText(/NaN|₹ 16/)).toBeNull();
  });

  it("keeps the last pressed button's answer when an earlier one arrives late", async () => {
    server
      .hold(/Last10OnlineFeeCollection/)
      .payload(/Last10OnlineFeeCollection\/5\/9\/-2/, [payment('all mode')])
      .payload(/Last10OnlineFeeCollection\/5\/9\/8/, [payment('online only')]);
    await renderRoute('FeeScreen');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Online'));
    // Button "Online" asks with 8 and "All" with -2. The newer request is answered first, so the
    // older answer comes in last and would replace the rows if the list took whatever arrived
    // latest.
    await act(async () => server.release(/\/8\/10$/));
    await act(() => flush());
    await act(async () => server.release(/\/-2\/10$/));
    await act(() => flush());
    expect(screen.getByText('Online Only ')).toBeTruthy();
    expect(screen.queryByText('All Mode ')).toBeNull();
    expect(screen.getByLabelText('Online').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    [
      'an empty list',
      { body: JSON.stringify(JSON.stringify({ ResponseData: [] })) },
      ' No Entries Are There',
      false,
    ],
    ['a failure', { networkError: 'offline' }, ' No Entries Are There', true],
  ])('on %s the list reads its empty text', async (_n, answer, text, spinnerStays) => {
    server.on(/Last10OnlineFeeCollection/, answer);
    await renderRoute('FeeScreen');
    await afterLoad();
    expect(screen.getByText(text)).toBeTruthy();
    // An empty list is a proper answer and ends the spinner; a failure shows the same text but
    // leaves it turning.
    expect(!!screen.queryByTestId('loading-indicator')).toBe(spinnerStays);
  });

  it('keeps a button pressed before the first load instead of loading "All" over it', async () => {
    server
      .payload(/Last10OnlineFeeCollection\/5\/9\/-2/, [payment('all mode')])
      .payload(/Last10OnlineFeeCollection\/5\/9\/8/, [payment('online only')]);
    await renderRoute('FeeScreen');
    // The press comes before afterLoad, so the list's first request must already carry 8 and no
    // request with -2 may go out.
    await fireEvent.press(screen.getByLabelText('Online'));
    await afterLoad();
    expect(server.requested(/Last10/)).toEqual(['Fee/Last10OnlineFeeCollection/5/9/8/10']);
    expect(screen.getByText('Online Only ')).toBeTruthy();
    expect(screen.getByLabelText('Online').props.accessibilityState.selected).toBe(true);
  });

  it('shows a red spinner for a null list', async () => {
    server.payload(/Last10OnlineFeeCollection/, null);
    await renderRoute('FeeScreen');
    await afterLoad();
    // A null list has its own spinner, with a test id other than the loading-indicator looked for
    // after a failure.
    expect(screen.getByTestId('null-payload-spinner')).toBeTruthy();
  });
});
