// The web build has no secure store; the browser's localStorage holds the record.
const KEY = 'userDetail';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The stored text at once: the browser's storage answers synchronously, so a screen drawn now can start
 * with the record instead of drawing again a moment later.
 */
export function peekSession(): string | null {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export async function readSession(): Promise<string | null> {
  return peekSession();
}

export function writeSession(text: string): void {
  try {
    storage()?.setItem(KEY, text);
  } catch {
    // A full or disabled storage only means the next start asks for the code again.
  }
}

export async function removeSession(): Promise<void> {
  try {
    storage()?.removeItem(KEY);
  } catch {
    // As above.
  }
}

/**
 * Calls back when another tab of the app signs in or out: the browser tells every other tab of the
 * origin when the record is written or removed (and when the whole storage is cleared).
 */
export function watchSession(onChange: (text: string | null) => void): () => void {
  const handler = (e: StorageEvent) => {
    if (e.key !== KEY && e.key !== null) return;
    if (e.storageArea && e.storageArea !== storage()) return;
    onChange(e.key === null ? null : e.newValue);
  };
  window.addEventListener('storage', handler);
  return () => window.removeEventListener('storage', handler);
}
