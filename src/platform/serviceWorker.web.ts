// The web build's service worker (sw.js, written after each export): the shell opens without a network,
// and a new build waits until the user chooses to reload onto it.

/**
 * Registers /sw.js once the browser is idle after the first screen, in production builds only (a
 * development server's bundle changes under a worker's feet). `onUpdate` is called with `apply` when a new
 * build is installed and waiting while this page is controlled by the old one; `apply` switches to it and
 * reloads the page once the new worker controls it.
 */
export function registerServiceWorker(onUpdate: (apply: () => void) => void): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;

  const offer = (worker: ServiceWorker) => {
    // Without a controller this is the first install: it activates by itself and nothing is stale.
    if (!container.controller) return;
    onUpdate(() => apply(container, worker));
  };

  const register = () => {
    container.register('/sw.js').then(
      (registration) => {
        if (registration.waiting) offer(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed') offer(worker);
          });
        });
      },
      // No worker (a private window, a blocked script): the app works as before, only not offline.
      () => undefined,
    );
  };

  // The precache downloads the bundle again: keep it out of the first screen's way.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}

let reloading = false;

function apply(container: ServiceWorkerContainer, worker: ServiceWorker): void {
  // Another tab switched to the new build already: this page only needs to load again.
  if (worker.state === 'activating' || worker.state === 'activated') {
    location.reload();
    return;
  }
  container.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    location.reload();
  });
  // The generated worker calls skipWaiting() on this message.
  worker.postMessage({ type: 'SKIP_WAITING' });
}
