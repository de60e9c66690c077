// The web build has no secure store; the browser's localStorage holds the record.
const KEY = 'userDetail';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export async function readSession(): Promise<string | null> {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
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
