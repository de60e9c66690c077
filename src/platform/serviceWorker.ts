/** Phones ship their code inside the app: there is no service worker to register. */
export function registerServiceWorker(_onUpdate: (apply: () => void) => void): void {}
