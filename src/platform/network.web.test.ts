/*
 * Tests the browser's connection hook with a fake page: a navigator whose flag can be set, and a
 * window that counts its listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIsConnected } from './network.web';

// The browser's flag and its events, as a page has them.
function fakeBrowser(onLine: boolean) {
  const events = new EventTarget();
  const browser = { onLine };
  // A net count, up on add and down on removal, so zero means as many were removed as added.
  let listeners = 0;
  Object.assign(globalThis, {
    navigator: browser,
    window: {
      addEventListener: (type: string, l: () => void) => {
        listeners++;
        events.addEventListener(type, l);
      },
      removeEventListener: (type: string, l: () => void) => {
        listeners--;
        events.removeEventListener(type, l);
      },
    },
  });
  // The flag changes before the event fires, so a listener reading it already finds the new value.
  const go = (online: boolean) => {
    browser.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { go, listeners: () => listeners };
}

describe('useIsConnected on the web', () => {
  const saved = { navigator: globalThis.navigator, window: globalThis.window };
  // Puts back the two globals that fakeBrowser overwrites.
  afterEach(() => Object.assign(globalThis, saved));

  it('starts from the browser flag, follows its offline and online events and stops listening on unmount', () => {
    const browser = fakeBrowser(false);
    const { result, unmount } = renderHook(() => useIsConnected());
    expect(result.current).toBe(false);
    act(() => browser.go(true));
    expect(result.current).toBe(true);
    act(() => browser.go(false));
    expect(result.current).toBe(false);
    unmount();
    expect(browser.listeners()).toBe(0);
  });
});
