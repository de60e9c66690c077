import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { flush, installFakeFetch, USER, type FakeFetch } from '@/test/fakeFetch';

import App from './App';

/**
 * The module's own types do not declare __store, hence the cast through unknown. Tests use this
 * Map to plant a record before start-up and to see what a login wrote.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let server: FakeFetch;

beforeEach(() => {
  // The Map and the call counts outlive a single test. Without both resets a record from an
  // earlier login would open the dashboard, and the count of storage reads would be off.
  store.clear();
  jest.clearAllMocks();
  server = installFakeFetch();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

async function start() {
  const view = await render(<App />);
  // flush runs inside act so that the state updates from the finished storage read are applied
  // before a test looks at the screen.
  await act(() => flush());
  return view;
}

/**
 * Types and presses only. The caller flushes afterwards, which lets a test look at the screen
 * while the request is still open.
 */
async function login(code: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('A000000000'), code);
  await fireEvent.press(screen.getByLabelText('Log in'));
}

describe('start-up', () => {
  it('shows the login screen when no record is stored', async () => {
    await start();
    expect(screen.getByText('Hello there!')).toBeTruthy();
    expect(screen.getByText('Welcome to Tavrel Connect Admin')).toBeTruthy();
    expect(screen.queryByTestId('dashboard')).toBeNull();
  });

  it('opens the dashboard straight away when a record is stored', async () => {
    store.set('userDetail', JSON.stringify(USER));
    await start();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByText('Hello there!')).toBeNull();
  });

  it.each([
    ['a list', '[]'],
    ['a number', '42'],
    ['a string', '"x"'],
    ['null', 'null'],
    ['text that is not JSON', '{"SchoolMasterID": 1'],
    // A record that cannot name a school and session is not a session.
    ['{}', '{}'],
    ...(
      [
        ['without SchoolMasterID', { ...USER, SchoolMasterID: undefined }],
        ['without SessionsMasterID', { ...USER, SessionsMasterID: undefined }],
        ['without AdminMasterID', { ...USER, AdminMasterID: undefined }],
        ['with a null SchoolMasterID', { ...USER, SchoolMasterID: null }],
        ['with a SessionsMasterID of true', { ...USER, SessionsMasterID: true }],
        ['with a SchoolMasterID that is an object', { ...USER, SchoolMasterID: { id: 5 } }],
        ['with a SessionsMasterID that is a list', { ...USER, SessionsMasterID: [9] }],
        ['with a blank SchoolMasterID', { ...USER, SchoolMasterID: ' ' }],
        ['with a SchoolMasterID of ".."', { ...USER, SchoolMasterID: '..' }],
        ['with a fractional SessionsMasterID', { ...USER, SessionsMasterID: 9.5 }],
        ['with a SchoolMasterID beyond the safe integers', { ...USER, SchoolMasterID: 2 ** 53 + 2 }],
        ['with an AdminMasterID of 0', { ...USER, AdminMasterID: 0 }],
        ['with an AdminMasterID of "0"', { ...USER, AdminMasterID: '0' }],
      ] as const
    ).map(([name, record]) => [name, JSON.stringify(record)]),
  ])('shows the login screen when the stored record is %s', async (_name, text) => {
    // JSON.stringify drops members that are undefined, so the rows "without" an identifier really
    // lack it in this text, while the null row keeps it as null.
    store.set('userDetail', text);
    await start();
    expect(screen.getByText('Hello there!')).toBeTruthy();
    expect(screen.queryByTestId('dashboard')).toBeNull();
  });

  it.each([
    ['numbers', USER],
    ['numeric text', { ...USER, SchoolMasterID: '5', SessionsMasterID: '9', AdminMasterID: '7' }],
    ['only the three identifiers', { AdminMasterID: 7, SchoolMasterID: 5, SessionsMasterID: 9 }],
  ])('a stored record whose identifiers are %s is a session', async (_name, record) => {
    store.set('userDetail', JSON.stringify(record));
    await start();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // The school comes before the session in the path, and numbers and numeric text must give the
    // same one. The wait is there because the request may go out after the first flush.
    await waitFor(() => expect(server.paths).toContain('Admin/GetTotalStaff/5/9'), { timeout: 10_000 });
  });

  it('shows nothing until the stored record has been read', async () => {
    let finish: (v: string | null) => void = () => undefined;
    // Holds the storage read open until the test calls finish, so the moment before the answer can
    // be looked at. It applies to one call only.
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    await render(<App />);
    await act(() => flush());
    expect(screen.queryByText('Hello there!')).toBeNull();
    expect(screen.queryByTestId('dashboard')).toBeNull();
    await act(async () => finish(null));
    expect(screen.getByText('Hello there!')).toBeTruthy();
  });

  it('treats a failed storage read as no record', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await start();
    expect(screen.getByText('Hello there!')).toBeTruthy();
  });
});

describe('login', () => {
  it('opens the dashboard with the returned record and stores it', async () => {
    server.on('VerifyAdminLogin/A100', { body: JSON.stringify({ ResponseData: USER }) });
    await start();
    await login('A100');
    await act(() => flush());
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // Compared after parsing, so the order of members in the stored text does not matter.
    expect(JSON.parse(store.get('userDetail')!)).toEqual(USER);
    // The dashboard got the record as a parameter: only start-up read storage.
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a null record', { ResponseData: null }],
    ['no record', {}],
    ['a record without AdminMasterID', { ResponseData: { SchoolMasterID: 1 } }],
    ['AdminMasterID 0', { ResponseData: { ...USER, AdminMasterID: 0 } }],
    ['AdminMasterID empty', { ResponseData: { ...USER, AdminMasterID: '' } }],
  ])('alerts on %s and keeps the code', async (_name, answer) => {
    // The 404 shows that the status plays no part: the body decodes, and the lack of a usable
    // admin identifier is what raises the alert.
    server.on(/^VerifyAdminLogin\//, { body: JSON.stringify(answer), status: 404 });
    await start();
    await login('A999');
    await act(() => flush());
    expect(Alert.alert).toHaveBeenCalledWith('Error!Invalid Admin Code', undefined, [{ text: 'OK' }], {
      cancelable: true,
    });
    // The typed code must still be in the field, so that a slip can be corrected without typing it
    // all again.
    expect(screen.getByDisplayValue('A999')).toBeTruthy();
    expect(store.has('userDetail')).toBe(false);
  });

  it.each([
    ['a dropped connection', { networkError: 'Network request failed' }],
    ['an error page', { body: '<html>502</html>', status: 502 }],
  ])('shows nothing on %s', async (_name, answer) => {
    // Both answers end as failed, since there is either no body or one that is not JSON. That is
    // kept apart from a decoded answer without an admin, which does raise the alert.
    server.on(/^VerifyAdminLogin\//, answer);
    await start();
    await login('A100');
    await act(() => flush());
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Hello there!')).toBeTruthy();
  });

  it('sends the code exactly as typed as one segment, and never a dot-only one', async () => {
    server.on(/^VerifyAdminLogin\//, { body: JSON.stringify({ ResponseData: null }) });
    await start();
    // The spaces are kept and escaped, not trimmed, and the slash becomes %2F, so the code cannot
    // split into two segments.
    await login(' A1/0 ');
    await act(() => flush());
    await login('..');
    await act(() => flush());
    expect(server.paths).toEqual(['VerifyAdminLogin/%20A1%2F0%20']);
    // Two alerts but a single path: the first follows the server's null record, the second comes
    // for ".." without any request being sent.
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner while a code is being verified', async () => {
    // hold keeps the answer back until release is called, which leaves the request open long
    // enough to see the spinner; on sets what is then answered.
    server
      .hold(/^VerifyAdminLogin\//)
      .on(/^VerifyAdminLogin\//, { body: JSON.stringify({ ResponseData: null }) });
    await start();
    await login('A1');
    await act(() => flush());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Released inside act, then flushed, so that the answer has been handled before the spinner is
    // looked for again.
    await act(async () => server.release(/VerifyAdminLogin/));
    await act(() => flush());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
