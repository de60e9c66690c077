import { useCallback, useEffect, useRef } from 'react';

import { useLoader, type Load } from '@/ui/latest';
import type { UserDetail } from '@/api/records';
import { useSessionLoad, type SessionLoad } from '@/ui/useSessionLoad';

export interface SessionLoader extends SessionLoad {
  /** Issues a request in a latest-wins slot; failures clear `refreshing` where the action says so. */
  load: Load;
  /** Names the loaders the session read calls 500 ms after it (see `useLoadersOnSession`). */
  setLoaders: (loaders: (u: UserDetail) => void) => void;
}

/**
 * The session read on creation together with the latest-wins loader, for
 * components whose loaders are declared below this call: the loaders use
 * `load`, and the session read calls the loaders, so one side has to be late.
 * Not for a record handed over at creation (the dashboard after login).
 */
export function useSessionLoader(): SessionLoader {
  const loaders = useRef<((u: UserDetail) => void) | null>(null);
  const session = useSessionLoad((u) => loaders.current?.(u));
  const load = useLoader(session.setRefreshing);
  const setLoaders = useCallback((l: (u: UserDetail) => void) => {
    loaders.current = l;
  }, []);
  return { ...session, load, setLoaders };
}

/** What the session read calls once the record is held and 500 ms have passed. */
export function useLoadersOnSession(life: SessionLoader, loaders: (u: UserDetail) => void): void {
  const { setLoaders } = life;
  useEffect(() => {
    setLoaders(loaders);
  });
}
