import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { parseUserDetail, type UserDetail } from '@/api/records';
import { peekSession, readSession } from '@/platform/session';

import { useLoader, type Load } from './latest';

export const LOAD_DELAY_MS = 500;

export interface ScreenLife {
  /** The stored record once read (or the one handed over); null until then. */
  userDetail: UserDetail | null;
  refreshing: boolean;
  setRefreshing: (v: boolean) => void;
  /** Sends a request for a slot; only the newest answer of a slot, while the screen lives, is applied. */
  load: Load;
  /** Runs the loaders again with the held record (a pull to refresh); nothing before the record is held. */
  reload: () => void;
  /** Held for useSessionLoaders. */
  readonly start: Start;
}

interface Start {
  given: UserDetail | null;
  /** The record the storage gave at once (the web), held from the first draw; undefined: read it. */
  peeked: UserDetail | null | undefined;
  /** When it was read (Date.now()): the wait runs from the read, while the first draw is still made. */
  peekedAt: number;
  setLoaders: (loaders: ((user: UserDetail) => void) | null) => void;
  /** Holds the record read and calls the loaders with it. */
  hold: (user: UserDetail) => void;
  run: (user: UserDetail) => void;
}

export interface ScreenLifeOptions {
  /** A record handed over by the caller (the dashboard after login): no read, no wait. */
  given?: UserDetail | null;
}

/**
 * The life of every screen and of every list that loads itself, in two calls: this one gives the
 * record, `refreshing`, `load` and `reload`; the screen declares its loaders with `load`, then hands them
 * to `useSessionLoaders`, which reads the stored record, holds it, sets `refreshing` and calls the
 * loaders 500 ms later.
 *
 *   const life = useScreenLife();
 *   const getTransporters = (u: UserDetail) => life.load('list', allTransporter(...), { ... });
 *   useSessionLoaders(life, (u) => getTransporters(u));
 */
export function useScreenLife({ given = null }: ScreenLifeOptions = {}): ScreenLife {
  // Where the record can be read at once, the screen's first draw already holds it and shows the wait:
  // no second draw before the first frame.
  const [[peeked, peekedAt]] = useState(() => [given ? undefined : peekedRecord(), Date.now()] as const);
  const [userDetail, setUserDetail] = useState<UserDetail | null>(given ?? peeked ?? null);
  const [refreshing, setRefreshing] = useState(!!peeked);
  const load = useLoader(setRefreshing);
  const loaders = useRef<((user: UserDetail) => void) | null>(null);
  const user = useRef(given ?? peeked ?? null);
  const reload = useCallback(() => {
    if (user.current) loaders.current?.(user.current);
  }, []);
  const [start] = useState<Start>(() => ({
    given,
    peeked,
    peekedAt,
    setLoaders: (l) => {
      loaders.current = l;
    },
    hold: (u) => {
      user.current = u;
      setUserDetail(u);
    },
    run: (u) => loaders.current?.(u),
  }));
  return { userDetail, refreshing, setRefreshing, load, reload, start };
}

function peekedRecord(): UserDetail | null | undefined {
  const text = peekSession();
  return text === undefined ? undefined : parseUserDetail(text);
}

/** Starts a screen's life with its loaders (null for a screen that loads only when asked). */
export function useSessionLoaders(life: ScreenLife, loaders: ((user: UserDetail) => void) | null): void {
  const { start, setRefreshing } = life;
  // Layout effects: the loaders are set, and a read that must wait (phones) starts, in the commit that
  // draws the screen, not a frame after it.
  useLayoutEffect(() => {
    start.setLoaders(loaders);
  });

  useLayoutEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (start.given) {
      start.run(start.given);
      return;
    }
    const wait = (user: UserDetail, ms: number) => {
      timer = setTimeout(() => {
        if (alive) start.run(user);
      }, ms);
    };
    // A big first screen (the dashboard) takes a good part of the wait to draw: it is counted in.
    const sincePeek = Date.now() - start.peekedAt;
    if (start.peeked) wait(start.peeked, Math.min(LOAD_DELAY_MS, Math.max(0, LOAD_DELAY_MS - sincePeek)));
    else if (start.peeked === undefined) {
      readSession().then((text) => {
        const user = parseUserDetail(text);
        if (!alive || !user) return;
        start.hold(user);
        setRefreshing(true);
        wait(user, LOAD_DELAY_MS);
      });
    }
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
    // Runs once, at creation: a screen never sees a later change of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
