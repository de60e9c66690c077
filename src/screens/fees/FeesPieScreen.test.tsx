/*
 * Checks the payment mode screen against a fake server with the clock fixed, so that today's day
 * key in the request path is known. The session total is asked for once, while the rows follow the
 * day picked in the header. Most cases load 5 July first and then pick another day, to see what
 * replaces the rows, what leaves them and which of two answers wins.
 */
import { act, screen } from '@testing-library/react-native';

import { envelope, flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, renderRoute, storeUser, headerDaySetter } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  // Months count from 0, so 6 is July and the key reads 2019-7-5, without padding. At 22:30 the
  // UTC date is already the 6th in zones two or more hours behind UTC, so a key taken from UTC
  // would fail there.
  jest.useFakeTimers({ now: new Date(2019, 6, 5, 22, 30) });
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * Calls the setter the screen gave to the header instead of working a date picker. The screen must
 * be rendered first, or there is no setter to fetch.
 */
async function chooseDay(d: Date) {
  const setDate = headerDaySetter()!;
  await act(async () => setDate(d));
  await act(() => flush());
}

describe('FeesPieScreen', () => {
  it("groups the session's total, shows each mode's amount as sent, for today's local date", async () => {
    // The total is grouped and cut to 12,34,567, while a mode's 12345.5 is drawn as sent. The
    // lower case 'cash' must come out as "Cash".
    server
      .payload('Fee/TotalFeeCollection/5/9', '1234567.80')
      .payload('Fee/FeeCollectionPaymentModeWise/5/9/-2/2019-7-5', [
        { PaymentMode: 'cash', Amount: 12345.5 },
        { PaymentMode: 'Online', Amount: '800' },
      ]);
    await renderRoute('FeesPieScreen');
    expect(screen.getByText('₹ ')).toBeTruthy();
    expect(screen.getByText('Total Fee Collection')).toBeTruthy();
    await afterLoad();
    expect(screen.getByText('₹ 12,34,567')).toBeTruthy();
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByText('₹ 12345.5')).toBeTruthy();
    expect(screen.getByText('₹ 800')).toBeTruthy();
    expect(server.paths).toEqual([
      'Fee/TotalFeeCollection/5/9',
      'Fee/FeeCollectionPaymentModeWise/5/9/-2/2019-7-5',
    ]);
  });

  it('a day without payments reads "No Payment Recevied" with ₹ 0; the total is not asked again', async () => {
    server
      .payload('Fee/TotalFeeCollection/5/9', 1000)
      .payload(/2019-7-5$/, [{ PaymentMode: 'Cash', Amount: 50 }])
      .payload(/2019-7-4$/, []);
    await renderRoute('FeesPieScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 4, 9));
    // The spelling has to match the constant in the screen letter for letter.
    expect(screen.getByText('No Payment Recevied')).toBeTruthy();
    expect(screen.getByText('₹ 0')).toBeTruthy();
    expect(screen.queryByText('Cash')).toBeNull();
    expect(screen.getByText('₹ 1,000')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(server.requested(/TotalFeeCollection/)).toHaveLength(1);
  });

  // None of these answers may reach setData: the rows of 5 July remain although 4 July is now the
  // chosen day.
  it.each([
    ['a body of empty text', { body: JSON.stringify('') }],
    ['a null payload', { body: envelope(null) }],
    ['no connection', { networkError: 'offline' }],
  ])('on %s the rows stay and the spinner keeps turning', async (_n, answer) => {
    server.payload(/2019-7-5$/, [{ PaymentMode: 'Cash', Amount: 50 }]).on(/2019-7-4$/, answer);
    await renderRoute('FeesPieScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 4, 9));
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('a day changed twice quickly shows only the answer for the last day', async () => {
    server
      .payload(/2019-7-5$/, [{ PaymentMode: 'Cash', Amount: 1 }])
      .payload(/2019-7-3$/, [{ PaymentMode: 'Cheque', Amount: 3 }])
      .payload(/2019-7-4$/, [{ PaymentMode: 'Card', Amount: 4 }])
      .hold(/2019-7-[34]$/);
    await renderRoute('FeesPieScreen');
    await afterLoad();
    await chooseDay(new Date(2019, 6, 3, 9));
    await chooseDay(new Date(2019, 6, 4, 9));
    // The day picked last is answered first; the answer for 3 July then arrives late and must be
    // dropped.
    await act(async () => server.release(/2019-7-4$/));
    await act(() => flush());
    await act(async () => server.release(/2019-7-3$/));
    await act(() => flush());
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.queryByText('Cheque')).toBeNull();
  });
});
