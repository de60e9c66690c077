import type { Action } from 'expo-quick-actions';

/** The native side of expo-quick-actions, in memory: the JS library over it is the real one. */
export interface FakeQuickActions {
  items: Action[];
  /** The user picks an entry of the icon's menu while the app runs. */
  choose: (action: Action) => void;
  listening: () => number;
}

export const fakeQuickActions: FakeQuickActions = { items: [], choose: () => undefined, listening: () => 0 };

/**
 * Installs the fake where the library looks for its native module, then loads the library. Call it from
 * a jest.mock factory of 'expo-quick-actions'; `initial` is the entry the app was started from.
 */
export function loadWithFakeNative(initial: Action | null): unknown {
  const listeners = new Set<(a: Action) => void>();
  const native = {
    initial,
    maxCount: 4,
    setItems: async (items: Action[] = []) => {
      fakeQuickActions.items = items;
    },
    isSupported: async () => true,
    addListener: (_event: string, listener: (a: Action) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  fakeQuickActions.choose = (a) => listeners.forEach((l) => l(a));
  fakeQuickActions.listening = () => listeners.size;
  const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
  g.expo = { ...g.expo, modules: { ...g.expo?.modules, ExpoQuickActions: native } };
  return jest.requireActual('expo-quick-actions');
}
