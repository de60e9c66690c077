import { useCallback, useEffect, useRef } from 'react';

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

/**
 * Issues requests for one component. Each slot (a figure, a list, a drop-down
 * level) keeps a ticket: an answer is applied only while its ticket is the
 * newest of its slot and the component is still mounted; anything else is dropped.
 */
export function useLoader(setRefreshing?: (v: boolean) => void): Load {
  const mounted = useRef(true);
  const tickets = useRef(new Map<string, number>());
  const setRefreshingRef = useRef(setRefreshing);
  useEffect(() => {
    setRefreshingRef.current = setRefreshing;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(async function load<T>(slot: string, call: EndpointCall<T>, how: LoadSpec<T>) {
    const ticket = (tickets.current.get(slot) ?? 0) + 1;
    tickets.current.set(slot, ticket);
    const outcome: Outcome<T> = await call.send(how.guards);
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
