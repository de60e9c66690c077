import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { useState as UseState } from 'react';

import type { AppLock } from '@/platform/lock';
import { flush, installFakeFetch, USER } from '@/test/fakeFetch';

import App from './App';

// The lock as a test sets it; the app re-renders as it would on the lock's own change.
const mockLock: { initial: AppLock; set: (l: AppLock) => void } = {
  initial: { state: 'checking', covered: true, unlock: () => {} },
  set: () => {},
};
jest.mock('@/platform/lock', () => ({
  useAppLock: () => {
    const { useState } = jest.requireActual<{ useState: typeof UseState }>('react');
    const [lock, set] = useState(mockLock.initial);
    mockLock.set = set;
    return lock;
  },
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => {
  jest.useFakeTimers();
  store.clear();
  store.set('userDetail', JSON.stringify(USER));
  installFakeFetch().payload('Admin/GetTotalStaff/5/9', 61);
});
afterEach(() => jest.useRealTimers());

describe('the app lock', () => {
  it('covers the app from its first frame until the lock opens, the dashboard ready beneath', async () => {
    const unlock = jest.fn();
    mockLock.initial = { state: 'locked', covered: true, unlock };
    await render(<App />);
    // Before the stored record is read, let alone any figure asked for.
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(screen.queryByTestId('dashboard')).toBeNull();

    await act(() => flush());
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await act(() => flush(10));
    // Drawn beneath the cover, which as a modal view keeps it from a screen reader.
    expect(screen.getByTestId('dashboard', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('lock-cover')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(unlock).toHaveBeenCalledTimes(1);

    await act(async () => mockLock.set({ state: 'unlocked', covered: false, unlock }));
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it.each([
    ['while the device is asked', 'checking' as const, true],
    ['while the app is away', 'unlocked' as const, true],
    ['on a device without a lock', 'open' as const, false],
  ])('%s (%s) the cover shows: %s', async (_when, state, covered) => {
    mockLock.initial = { state, covered, unlock: () => {} };
    await render(<App />);
    await act(() => flush());
    expect(screen.queryByTestId('lock-cover') !== null).toBe(covered);
    // Only a failed attempt offers to try again.
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
  });
});
