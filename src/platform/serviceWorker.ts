/** Phones ship their code inside the app: there is no service worker to register. */
export function registerServiceWorker(_onUpdate: (apply: () => void) => void): void {}

/** Phones have every screen's code and images on board: nothing to hold back for a later visit. */
export function fetchAheadAllowed(): Promise<boolean> {
  return Promise.resolve(true);
}

export function keepScreenImages(): Promise<void> {
  return Promise.resolve();
}
