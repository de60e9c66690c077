/*
 * Runs the browser's connection hook against an event target and an onLine flag installed on the
 * global object for the whole file. Tests set the flag before mounting, or fire events afterwards,
 * and read the hook's answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIsConnected } from './network.web';

// The browser's window as far as the hook uses it: its events and navigator.onLine.
const target = new EventTarget();
let onLine = true;
const g = globalThis as unknown as Record<string, unknown>;
const saved = { add: g.addEventListener, remove: g.removeEventListener, navigator: g.navigator };
beforeAll(() => {
  // The hook calls these as bare globals, so they are bound to the target that fire dispatches on.
  g.addEventListener = target.addEventListener.bind(target);
  g.removeEventListener = target.removeEventListener.bind(target);
  // Stays configurable so that afterAll can define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      // A getter, so the hook sees the variable's value at the time it mounts.
      get onLine() {
        return onLine;
      },
    },
    configurable: true,
  });
});
afterAll(() => {
  g.addEventListener = saved.add;
  g.removeEventListener = saved.remove;
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
});
beforeEach(() => {
  onLine = true;
});

const fire = (type: 'online' | 'offline') => act(() => void target.dispatchEvent(new Event(type)));

describe('useIsConnected on the web', () => {
  it("follows the browser's offline and online events, the last one winning", async () => {
    const { result } = await renderHook(() => useIsConnected());
    expect(result.current).toBe(true);
    await fire('offline');
    expect(result.current).toBe(false);
    await fire('offline');
    await fire('online');
    expect(result.current).toBe(true);
  });

  it('starts offline when the browser already has no network', async () => {
    // Must come before the mount: the hook reads the flag once, in its effect.
    onLine = false;
    const { result } = await renderHook(() => useIsConnected());
    expect(result.current).toBe(false);
    await fire('online');
    expect(result.current).toBe(true);
  });

  it('removes exactly what it added once its caller is gone', async () => {
    const added = jest.spyOn(g as { addEventListener: EventTarget['addEventListener'] }, 'addEventListener');
    const removed = jest.spyOn(
      g as { removeEventListener: EventTarget['removeEventListener'] },
      'removeEventListener',
    );
    const { unmount } = await renderHook(() => useIsConnected());
    expect(added.mock.calls.map((c) => c[0]).sort()).toEqual(['offline', 'online']);
    await unmount();
    // Functions compare by identity, so removing a different handler than the one added would fail
    // here.
    expect(removed.mock.calls).toEqual(expect.arrayContaining(added.mock.calls));
    expect(removed).toHaveBeenCalledTimes(2);
    added.mockRestore();
    removed.mockRestore();
  });
});
