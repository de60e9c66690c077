import { useEffect, useRef, useState } from 'react';

import type { UserDetail } from '@/api/records';

import { readSession } from '@/platform/session';

export const LOAD_DELAY_MS = 500;

export function parseUserDetail(text: string | null): UserDetail | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as UserDetail)
      : null;
  } catch {
    return null;
  }
}

export interface SessionLoad {
  userDetail: UserDetail | null;
  refreshing: boolean;
  setRefreshing: (v: boolean) => void;
}

/**
 * The life every screen and self-loading list starts with: read the stored
 * record, hold it, set `refreshing`, and call the loaders 500 ms later.
 * A record handed over as `given` (the dashboard after login) skips the read
 * and the wait.
 *
 * A component whose loaders need `refreshing` (their failure actions clear it)
 * owns that state itself and passes its setter as `ownRefreshing`, so the
 * loaders can be declared before this call:
 *
 *   const [refreshing, setRefreshing] = useState(false);
 *   const load = useLoader(setRefreshing);
 *   function getThing(u: UserDetail) { return load(...) }
 *   const { userDetail } = useSessionLoad((u) => getThing(u), null, setRefreshing);
 */
export function useSessionLoad(
  loaders: ((user: UserDetail) => void) | null,
  given?: UserDetail | null,
  ownRefreshing?: (v: boolean) => void,
): SessionLoad {
  const [userDetail, setUserDetail] = useState<UserDetail | null>(given ?? null);
  const [innerRefreshing, setInnerRefreshing] = useState(false);
  const refreshing = innerRefreshing;
  const setRefreshing = ownRefreshing ?? setInnerRefreshing;
  const loadersRef = useRef(loaders);
  useEffect(() => {
    loadersRef.current = loaders;
  });

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (given) {
      loadersRef.current?.(given);
      return;
    }
    readSession().then((text) => {
      const user = parseUserDetail(text);
      if (!alive || !user) return;
      setUserDetail(user);
      setRefreshing(true);
      timer = setTimeout(() => {
        if (alive) loadersRef.current?.(user);
      }, LOAD_DELAY_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
    // Runs once, at creation: a screen never sees a later change of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { userDetail, refreshing, setRefreshing };
}
