/*
 * Drives the icon's menu through a fake of the native module, with the whole app drawn. Each test
 * starts the app signed in or signed out, chooses an entry and compares the titles on the stack.
 * Signed in, the entry opens over the dashboard; signed out, App keeps its path until the sign-in
 * and opens it then.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { stackForPath } from '@/navigation/linking';
import { HOME_SHORTCUTS, type HomeShortcut } from '@/navigation/shortcuts';
import { logIn, stackTitles } from '@/test/appStack';
import { flush, installFakeFetch, USER, type FakeFetch } from '@/test/fakeFetch';
import { fakeQuickActions } from '@/test/fakeQuickActions';

import App from './App';
import { HEADERS } from './screenHeaders';

// The factory runs before the imports are ready, so it has to `require` the fake itself. The null
// starts the app with no entry chosen.
jest.mock('expo-quick-actions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/test/fakeQuickActions').loadWithFakeNative(null),
);

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let server: FakeFetch;

beforeEach(() => {
  store.clear();
  server = installFakeFetch();
  server.on('VerifyAdminLogin/A100', { body: JSON.stringify({ ResponseData: USER }) });
});

/** The title of the screen a shortcut's address opens. */
const titleOf = (s: HomeShortcut) => {
  // The last route is the one on top, so its header title is what the stack should end with. A
  // shortcut whose path gives no stack would throw here.
  const route = stackForPath(s.path)!.routes.at(-1)!.name as keyof typeof HEADERS;
  return HEADERS[route].title;
};

async function start() {
  await render(<App />);
  await act(() => flush());
}

async function choose(s: HomeShortcut) {
  // Looked up among the entries the app has offered, so a shortcut missing from the menu fails
  // here.
  const action = fakeQuickActions.items.find((a) => a.id === s.id);
  expect(action).toBeDefined();
  await act(async () => fakeQuickActions.choose(action!));
  await act(() => flush());
}

it("offers the four first screens on the icon's menu, each with its label and our own icon", async () => {
  await start();
  expect(fakeQuickActions.items).toEqual([
    {
      id: 'attendance',
      title: "Today's attendance",
      icon: 'shortcut_attendance',
      params: { path: '/attendance' },
    },
    { id: 'fees', title: 'Fee collection', icon: 'shortcut_fees', params: { path: '/fees' } },
    { id: 'transport', title: 'Transport', icon: 'shortcut_transport', params: { path: '/transport' } },
    { id: 'search', title: 'Student search', icon: 'shortcut_search', params: { path: '/students/search' } },
  ]);
});

describe.each(HOME_SHORTCUTS.map((s) => [s.name, s] as const))('%s, chosen while the app runs', (_n, s) => {
  it('opens its screen over the dashboard when signed in', async () => {
    store.set('userDetail', JSON.stringify(USER));
    await start();
    expect(stackTitles()).toEqual(['Dashboard']);
    await choose(s);
    expect(stackTitles()).toEqual(['Dashboard', titleOf(s)]);
  });

  // Choosing must not pass the login: the path waits in `pendingPath` while the login screen
  // stays.
  it('signed out: keeps the login, then opens its screen once signed in', async () => {
    await start();
    await choose(s);
    expect(screen.getByText('Hello there!')).toBeTruthy();
    expect(screen.queryByTestId('dashboard')).toBeNull();
    await logIn('A100');
    expect(stackTitles()).toEqual(['Dashboard', titleOf(s)]);
  });
});

it('a second choice opens its screen on top', async () => {
  store.set('userDetail', JSON.stringify(USER));
  await start();
  // The gap skips the second entry, so these are the first and third of the menu's order.
  const [attendance, , transport] = HOME_SHORTCUTS;
  await choose(transport);
  await choose(attendance);
  expect(stackTitles().at(-1)).toBe(titleOf(attendance));
});

// App holds one pending path, so the second choice replaces the first: fees, then search, leaves
// just the search screen above the dashboard.
it('signed out, the latest choice before signing in is the one opened', async () => {
  await start();
  await choose(HOME_SHORTCUTS[1]);
  await choose(HOME_SHORTCUTS[3]);
  await logIn('A100');
  expect(stackTitles()).toEqual(['Dashboard', titleOf(HOME_SHORTCUTS[3])]);
});

// Covers a foreign address and an entry with no params at all. Signed in, `useHomeActions` passes
// nothing on, so the unchanged stack shows that the navigator's own linking ignores both.
it('an entry of no address of ours is ignored', async () => {
  store.set('userDetail', JSON.stringify(USER));
  await start();
  await act(async () =>
    fakeQuickActions.choose({ id: 'x', title: 'x', params: { path: 'https://example.com/' } }),
  );
  await act(async () => fakeQuickActions.choose({ id: 'y', title: 'y', params: null }));
  await act(() => flush());
  expect(stackTitles()).toEqual(['Dashboard']);
});
