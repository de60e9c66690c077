import { Linking } from 'react-native';

import { launchActionPath } from './quickActions';

/**
 * The path the app was opened with (an entry of the icon's menu, a shared address or a link), without
 * its scheme; null for none.
 */
export async function readInitialPath(): Promise<string | null> {
  const chosen = launchActionPath();
  if (chosen) return chosen;
  try {
    const url = await Linking.getInitialURL();
    const m = url ? /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(url) : null;
    return m ? (m[1] ?? '/') : null;
  } catch {
    return null;
  }
}

/** Phones keep no address bar: nothing to show. */
export function showPath(_path: string): void {}
