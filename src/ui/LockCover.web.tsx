import type { AppLock } from '@/platform/lock';

/** The web has no device lock (lock.web.ts is always open): nothing to cover, nothing to load. */
export function LockCover(_lock: AppLock) {
  return null;
}
