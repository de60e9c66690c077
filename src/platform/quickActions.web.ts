// The browser reads the web manifest's shortcuts itself: each opens its address as a page load.
import type { HomeAction } from './quickActions';

export type { HomeAction };

export function offerHomeActions(_actions: readonly HomeAction[]): void {}

export function launchActionPath(): string | null {
  return null;
}

export function watchHomeActions(_listener: (path: string) => void): () => void {
  return () => undefined;
}
