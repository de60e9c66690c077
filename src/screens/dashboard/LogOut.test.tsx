/*
 * Runs the whole app on a fake fetch and a session store held in memory, and answers the log-out
 * question both ways. Each test starts from a stored session, goes through the menu to the
 * question and gets back a function that plays the chosen button. It then checks the screen and
 * the store together, since the two must agree on whether the session still exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import App from '@/app/App';
import type { AlertButton } from '@/platform/alert';
import { flush, installFakeFetch, USER } from '@/test/fakeFetch';

/**
 * The mocked SecureStore exposes its records as this Map, so a test can seed and read the session
 * directly.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => {
  jest.useFakeTimers();
  store.clear();
  store.set('userDetail', JSON.stringify(USER));
  installFakeFetch();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function askToLogOut() {
  await render(<App />);
  await act(() => flush());
  await fireEvent.press(screen.getByLabelText('Open the menu'));
  await fireEvent.press(screen.getByLabelText('Log Out'));
  // The stubbed alert draws nothing, so the question is read from the arguments of its first call.
  const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
  expect([title, message, options]).toEqual(['Log out', 'Do you want to logout?', { cancelable: false }]);
  expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
  // Cancel carries no onPress, so choosing it runs nothing and yields undefined; Confirm runs the
  // log-out callback.
  return (text: string) => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.();
}

it('Cancel leaves the menu open and the session intact', async () => {
  const choose = await askToLogOut();
  await act(async () => choose('Cancel'));
  await act(() => flush());
  expect(screen.getByTestId('dashboard')).toBeTruthy();
  expect(screen.getByLabelText('Log Out')).toBeTruthy();
  expect(store.get('userDetail')).toBe(JSON.stringify(USER));
});

it('Confirm removes the record and shows the login screen with the application stack gone', async () => {
  const choose = await askToLogOut();
  await act(async () => choose('Confirm'));
  await act(() => flush());
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('userDetail');
  expect(store.has('userDetail')).toBe(false);
  expect(screen.getByText('Hello there!')).toBeTruthy();
  expect(screen.queryByTestId('dashboard')).toBeNull();
  // The whole application stack was unmounted, so no back action can reach it.
  expect(screen.queryByLabelText('Open the menu')).toBeNull();
  // The input starts empty again: nothing of the old session survives.
  expect(screen.getByPlaceholderText('A000000000').props.value ?? '').toBe('');
});
