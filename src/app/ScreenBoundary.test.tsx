/*
 * Checks what the user sees when a component throws while it draws, and that the button on the
 * error page leads back. Three modules are replaced by wrappers that consult one shared set, so a
 * test breaks a component by adding its name and mends it by clearing the set. Two tests draw the
 * stack alone, where the boundary around each screen catches the error; the last draws the whole
 * app with the stack itself broken, which leaves the catching to the boundary in App. The mending
 * comes before the press, since the redraw would otherwise throw again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, installFakeFetch, USER } from '@/test/fakeFetch';
import { storeUser } from '@/test/renderRoute';

import App from './App';
import { AppStack } from './AppStack';
import type { AppParamList } from '@/navigation/routes';

// Components named here throw while they draw, as a screen with a fault would.
const mockBroken = new Set<string>();

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer names only if
 * these begin with `mock`, so the prefix has to stay.
 */
function mockBreakable(path: string, name: string) {
  const actual = jest.requireActual(path) as Record<string, (p: object) => unknown>;
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function Breakable(props: object) {
    // Asked at each draw, not when the module is mocked, so a component already on screen can
    // start to fail or recover.
    if (mockBroken.has(name)) throw new Error(`${name} could not draw`);
    return createElement(actual[name] as never, props);
  }
  return { ...actual, [name]: Breakable };
}

jest.mock('@/screens/fees/FeeScreen', () => mockBreakable('@/screens/fees/FeeScreen', 'FeeScreen'));
jest.mock('@/screens/dashboard/DashboardScreen', () =>
  mockBreakable('@/screens/dashboard/DashboardScreen', 'DashboardScreen'),
);
jest.mock('./AppStack', () => mockBreakable('@/app/AppStack', 'AppStack'));

const navRef = createNavigationContainerRef<AppParamList>();

beforeEach(() => {
  jest.useFakeTimers();
  installFakeFetch();
  storeUser();
  mockBroken.clear();
  // React reports every caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderStack() {
  await render(
    <NavigationContainer ref={navRef}>
      <AppStack given={USER} />
    </NavigationContainer>,
  );
  await act(() => flush());
}

function expectErrorPage() {
  expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
  expect(screen.getByText('Your session is safe. Go back and try again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to Dashboard' })).toBeTruthy();
}

async function backToDashboard() {
  await fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));
  await act(() => flush());
}

describe('a screen that fails to draw', () => {
  it('shows a plain message and takes the user back to the dashboard', async () => {
    await renderStack();
    mockBroken.add('FeeScreen');
    await act(async () => navRef.navigate('FeeScreen'));
    expectErrorPage();
    expect(screen.queryByText('Total Collection')).toBeNull();

    mockBroken.clear();
    await backToDashboard();
    // `popToTop` drops the failed route and its boundary with it, so the next opening mounts a new
    // one with `failed` false.
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();

    // The failure was that screen's alone: opened again, it draws.
    await act(async () => navRef.navigate('FeeScreen'));
    expect(screen.getByText('Total Collection')).toBeTruthy();
  });

  // Here `popToTop` has nothing to remove: the dashboard returns because the boundary clears its
  // own flag.
  it('on the dashboard itself, draws the dashboard again', async () => {
    mockBroken.add('DashboardScreen');
    await renderStack();
    expectErrorPage();
    mockBroken.clear();
    await backToDashboard();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('outside any screen, rebuilds the stack from the dashboard', async () => {
    mockBroken.add('AppStack');
    await render(<App />);
    await act(() => flush());
    expectErrorPage();
    mockBroken.clear();
    await backToDashboard();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });
});
