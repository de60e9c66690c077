import * as SecureStore from 'expo-secure-store';

// The session record is a credential: on phones it lives in the platform's secure store.
const KEY = 'userDetail';

/** The stored text, or null when absent or unreadable. */
export async function readSession(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(KEY);
  } catch {
    return null;
  }
}

/** The secure store answers only asynchronously: undefined says the text is to be read with readSession. */
export function peekSession(): string | null | undefined {
  return undefined;
}

/** Not awaited by the login; a failure is not reported. */
export function writeSession(text: string): void {
  SecureStore.setItemAsync(KEY, text).catch(() => undefined);
}

/** Log-out waits for this, so the record is gone before the login screen shows. */
export async function removeSession(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(KEY);
  } catch {
    // Nothing more can be done; the next start reads whatever is left.
  }
}

/** A phone runs one copy of the app: nothing else signs in or out beside it. */
export function watchSession(_onChange: (text: string | null) => void): () => void {
  return () => undefined;
}
