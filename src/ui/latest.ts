import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';

import type { EndpointCall } from '@/api/endpoints';
import type { Guards, Outcome } from '@/api/request';

/** What a loader does when its request fails; each loader has exactly one. */
export type FailureAction = 'silent' | 'clearRefreshing' | 'clearRefreshingAndAlert';
export const silent: FailureAction = 'silent';
export const clearRefreshing: FailureAction = 'clearRefreshing';
export const clearRefreshingAndAlert: FailureAction = 'clearRefreshingAndAlert';

export interface LoadSpec<T> {
  guards?: Guards;
  /** Writes the payload into the view state; throwing here counts as a failure. */
  apply: (payload: T) => void;
  onFailure: FailureAction;
}

export type Load = <T>(slot: string, call: EndpointCall<T>, how: LoadSpec<T>) => Promise<void>;

interface Pending {
  slot: string;
  ticket: number;
  controller: AbortController;
  /** Sends the same request again, under a new ticket. */
  again: () => void;
}

/**
 * Issues requests for one component. Each slot (a figure, a list, a drop-down
 * level) keeps a ticket: an answer is applied only while its ticket is the
 * newest of its slot and the component is still mounted; anything else is dropped.
 *
 * A closed screen aborts what it still waits for, freeing the connections. A
 * screen that another covers does the same, and asks again for what it gave up
 * when it is shown again: a stalled answer on a screen out of sight must not
 * hold the places the shown screen's requests wait for.
 */
export function useLoader(setRefreshing?: (v: boolean) => void): Load {
  const mounted = useRef(true);
  const shown = useRef(true);
  const tickets = useRef(new Map<string, number>());
  const pending = useRef(new Set<Pending>());
  const given = useRef(new Map<string, () => void>());
  const setRefreshingRef = useRef(setRefreshing);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    setRefreshingRef.current = setRefreshing;
  });

  useEffect(() => {
    mounted.current = true;
    const live = pending.current;
    return () => {
      mounted.current = false;
      for (const p of live) p.controller.abort();
      live.clear();
    };
  }, []);

  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      shown.current = false;
      for (const p of pending.current) {
        // A superseded request is only given up: its answer was to be dropped.
        if (tickets.current.get(p.slot) === p.ticket) given.current.set(p.slot, p.again);
        p.controller.abort();
      }
      pending.current.clear();
    });
    const offFocus = navigation.addListener('focus', () => {
      shown.current = true;
      const again = [...given.current.values()];
      given.current.clear();
      for (const a of again) a();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return useCallback(async function load<T>(slot: string, call: EndpointCall<T>, how: LoadSpec<T>) {
    // A closed screen asks for nothing more.
    if (!mounted.current) return;
    const ticket = (tickets.current.get(slot) ?? 0) + 1;
    tickets.current.set(slot, ticket);
    const again = () => void load(slot, call, how);
    if (!shown.current) {
      given.current.set(slot, again);
      return;
    }
    given.current.delete(slot);
    const mine: Pending = { slot, ticket, controller: new AbortController(), again };
    pending.current.add(mine);
    const outcome: Outcome<T> = await call.send(how.guards, mine.controller.signal);
    pending.current.delete(mine);
    if (!mounted.current || tickets.current.get(slot) !== ticket) return;
    if (outcome.kind === 'skipped') return;
    let failure: string | null = outcome.kind === 'failed' ? outcome.message : null;
    if (outcome.kind === 'ok') {
      try {
        how.apply(outcome.payload);
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
    }
    if (failure === null || how.onFailure === 'silent') return;
    setRefreshingRef.current?.(false);
    if (how.onFailure === 'clearRefreshingAndAlert') showAlert('ERROR', failure);
  }, []);
}
