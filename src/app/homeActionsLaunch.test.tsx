/*
 * Starts the app from a menu entry instead of choosing one while it runs. The fake native module
 * gets its launch entry when it is loaded, so the same entry holds for both tests here; they
 * differ only in whether a user record is stored before the app is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { logIn, stackTitles } from '@/test/appStack';
import { flush, installFakeFetch, USER, type FakeFetch } from '@/test/fakeFetch';

import App from './App';

// The app is started from the icon's "Student search" entry: the platform hands it over at launch.
jest.mock('expo-quick-actions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/test/fakeQuickActions').loadWithFakeNative({
    id: 'search',
    title: 'Student search',
    icon: 'shortcut_search',
    params: { path: '/students/search' },
  }),
);

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let server: FakeFetch;

beforeEach(() => {
  store.clear();
  server = installFakeFetch();
  server.on('VerifyAdminLogin/A100', { body: JSON.stringify({ ResponseData: USER }) });
});

async function start() {
  await render(<App />);
  await act(() => flush());
}

// The stored record puts App straight into its signed-in half, with no login between.
it('signed in, a start from the entry opens its screen over the dashboard', async () => {
  store.set('userDetail', JSON.stringify(USER));
  await start();
  expect(stackTitles()).toEqual(['Dashboard', 'Student Search']);
});

it('signed out, a start from the entry shows the login, then its screen once signed in', async () => {
  await start();
  expect(screen.getByText('Hello there!')).toBeTruthy();
  // The entry must leave no trace on the signed-out stack; its screen appears only after `logIn`.
  expect(stackTitles()).toEqual(['Login']);
  await logIn('A100');
  expect(stackTitles()).toEqual(['Dashboard', 'Student Search']);
});
