// The web build's service worker (sw.js, written after each export): the shell opens without a network,
// and a new build waits until the user chooses to reload onto it.

/**
 * Registers /sw.js once the browser is idle after the first screen, in production builds only (a
 * development server's bundle changes under a worker's feet). `onUpdate` is called with `apply` when a new
 * build is installed and waiting while this page is controlled by the old one; `apply` switches to it and
 * reloads the page once the new worker controls it.
 */
export function registerServiceWorker(onUpdate: (apply: () => void) => void): void {
  if (process.env.NODE_ENV !== 'production') return decide(true);
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return decide(true);
  const container = navigator.serviceWorker;
  // A worker already in control: this is a later visit, whose fetches ahead the worker keeps.
  const laterVisit = container.controller !== null;

  const offer = (worker: ServiceWorker) => {
    // Without a controller this is the first install: it activates by itself and nothing is stale.
    if (!container.controller) return;
    onUpdate(() => apply(container, worker));
  };

  const register = () => {
    container.register('/sw.js').then(
      (registration) => {
        decide(laterVisit);
        if (registration.waiting) offer(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed') offer(worker);
          });
        });
      },
      // No worker (a private window, a blocked script, a build without one): the app works as before,
      // only not offline.
      () => decide(true),
    );
  };

  // The precache downloads the bundle again: keep it out of the first screen's way.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}

let decide: (allowed: boolean) => void = () => {};
const aheadAllowed = new Promise<boolean>((resolve) => {
  decide = (allowed) => {
    decide = () => {};
    resolve(allowed);
  };
});

/**
 * Whether this visit may fetch ahead what other screens need (their code, their images): not on the
 * visit that installs the worker, whose first load should carry the first screen alone, but on any
 * visit the worker controls, and wherever there is no worker to wait for. Settled once the
 * registration has gone one way or the other.
 */
export function fetchAheadAllowed(): Promise<boolean> {
  return aheadAllowed;
}

/** What the page sends its worker for the images to keep (scripts/webExtras.ts answers it). */
const SCREEN_IMAGES_MESSAGE = 'SCREEN_IMAGES';
/** A worker that does not answer (an older build's) is not waited on longer. */
const REPLY_WITHIN_MS = 10_000;

/**
 * On a visit the worker controls: every image a screen can draw, fetched one after another through the
 * worker, whose image rule keeps it, so a screen first opened without network still draws them. The
 * list comes from the worker, which was built with it. Never rejects.
 */
export function keepScreenImages(): Promise<void> {
  const worker = typeof navigator === 'undefined' ? null : (navigator.serviceWorker?.controller ?? null);
  if (!worker || typeof MessageChannel === 'undefined') return Promise.resolve();
  const listed = new Promise<string[]>((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve([]), REPLY_WITHIN_MS);
    channel.port1.onmessage = (e: MessageEvent<unknown>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(Array.isArray(e.data) ? e.data.filter((u): u is string => typeof u === 'string') : []);
    };
    worker.postMessage({ type: SCREEN_IMAGES_MESSAGE }, [channel.port2]);
  });
  return listed.then(async (urls) => {
    for (const url of urls) {
      // One at a time: this is spare time, and a tap's own requests go first.
      await fetch(url)
        .then((r) => r.arrayBuffer())
        .catch(() => undefined);
    }
  });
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
