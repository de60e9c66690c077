import type { AppLock } from './lock';

export type { AppLock, LockState } from './lock';

// A browser has no device lock to ask for; the session itself is the only guard on the web.
const OPEN: AppLock = { state: 'open', covered: false, unlock: () => {} };

export function useAppLock(): AppLock {
  return OPEN;
}
