import type { EndpointCall } from '@/api/endpoints';

/**
 * An empty box is never sent. It still goes through the loader, so it
 * supersedes a search still under way and ends as one that found nothing.
 */
export function nothingToSearch<T>(): EndpointCall<T[]> {
  return { path: null, send: async () => ({ kind: 'ok', payload: [] }) };
}
