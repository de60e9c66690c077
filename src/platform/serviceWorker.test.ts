// The web registration, against a stand-in for the browser's service worker API.
import { registerServiceWorker } from './serviceWorker.web';

type Listener = () => void;

/**
 * A minimal event target: `emit` runs the listeners synchronously, in the order they were added,
 * and passes them no event object. Code under test must therefore read its state from the worker
 * or registration.
 */
class FakeTarget {
  private listeners = new Map<string, Listener[]>();
  addEventListener(type: string, l: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  emit(type: string) {
    for (const l of this.listeners.get(type) ?? []) l();
  }
}

class FakeWorker extends FakeTarget {
  state = 'installing';
  postMessage = jest.fn();
  become(state: string) {
    // The state is set before the event goes out, because the `statechange` listener reads
    // `worker.state` to decide whether to offer the build.
    this.state = state;
    this.emit('statechange');
  }
}

/**
 * Puts a fake browser on the global object and returns its parts to drive. `controlled` decides
 * whether the page starts with a controller, which the module reads both when registering and
 * again before each offer. Call it before `registerServiceWorker`, which looks these globals up as
 * it runs.
 */
function browser({ controlled }: { controlled: boolean }) {
  const registration = Object.assign(new FakeTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
  });
  const container = Object.assign(new FakeTarget(), {
    controller: controlled ? new FakeWorker() : null,
    register: jest.fn(async () => registration),
  });
  const reload = jest.fn();
  Object.assign(globalThis, {
    navigator: { serviceWorker: container },
    // Runs the callback at once, so `register` is called within `registerServiceWorker` itself and
    // only its promise remains to be awaited.
    requestIdleCallback: (fn: () => void) => fn(),
    location: { reload },
  });
  // Plays one build's installation in the order the module depends on: `installing` is set before
  // `updatefound`, whose handler reads it and attaches the `statechange` listener that `become`
  // then triggers. It has an effect only after the registration promise has been flushed, since
  // `updatefound` is listened for from then on.
  const install = () => {
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.emit('updatefound');
    worker.become('installed');
    return worker;
  };
  return { container, registration, reload, install };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so awaiting this lets the whole chain
 * behind `register()` finish.
 */
const flush = () => new Promise((r) => setImmediate(r));
const saved = { env: process.env.NODE_ENV, navigator: globalThis.navigator, location: globalThis.location };

beforeEach(() => {
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = saved.env;
  Object.assign(globalThis, { navigator: saved.navigator, location: saved.location });
});

describe('registerServiceWorker', () => {
  it('registers only in a production build', async () => {
    const b = browser({ controlled: false });
    process.env.NODE_ENV = 'development';
    registerServiceWorker(jest.fn());
    await flush();
    expect(b.container.register).not.toHaveBeenCalled();

    process.env.NODE_ENV = 'production';
    registerServiceWorker(jest.fn());
    await flush();
    expect(b.container.register).toHaveBeenCalledWith('/sw.js');
  });

  it('offers nothing for the first install, which no page waits on', async () => {
    const b = browser({ controlled: false });
    const onUpdate = jest.fn();
    registerServiceWorker(onUpdate);
    await flush();
    b.install();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('offers a build found waiting or installed later; applying it skips waiting and reloads once', async () => {
    const b = browser({ controlled: true });
    const early = new FakeWorker();
    early.state = 'installed';
    // A build already waiting when the page registers raises no `updatefound`, so it must be
    // offered straight from `registration.waiting`.
    b.registration.waiting = early;
    const onUpdate = jest.fn();
    registerServiceWorker(onUpdate);
    await flush();
    expect(onUpdate).toHaveBeenCalledTimes(1);

    const worker = b.install();
    expect(onUpdate).toHaveBeenCalledTimes(2);
    // Index 1 is the offer for the worker just installed; index 0 belongs to `early`, and its
    // `apply` would message that worker instead.
    const apply = onUpdate.mock.calls[1][0] as () => void;
    apply();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The worker is still only `installed`, so `apply` sends the message and waits; reloading
    // before the new worker takes control would load the old build again.
    expect(b.reload).not.toHaveBeenCalled();

    b.container.emit('controllerchange');
    // The second event meets the module's `reloading` flag. That flag stays set in this copy of
    // the module, so another test of reloading through `controllerchange` needs a fresh copy.
    b.container.emit('controllerchange');
    expect(b.reload).toHaveBeenCalledTimes(1);
  });
});

describe('what a visit fetches ahead', () => {
  /** A fresh copy of the module: whether a visit may fetch ahead is settled once per page. */
  function fresh(): typeof import('./serviceWorker.web') {
    // `isolateModules` runs its callback synchronously, so `mod` is assigned by the time it is
    // returned.
    let mod: typeof import('./serviceWorker.web') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('./serviceWorker.web')>('./serviceWorker.web');
    });
    return mod!;
  }

  it.each([
    ['the visit that installs the worker', { controlled: false, registers: true, production: true }, false],
    ['a visit the worker controls', { controlled: true, registers: true, production: true }, true],
    ['a build without a worker', { controlled: false, registers: false, production: true }, true],
    ['a development build', { controlled: false, registers: true, production: false }, true],
  ])('%s', async (_name, c, allowed) => {
    const b = browser({ controlled: c.controlled });
    // A rejected registration means there is no worker to wait for, so the answer is true even
    // though the page is uncontrolled.
    if (!c.registers) b.container.register.mockRejectedValue(new Error('no /sw.js'));
    process.env.NODE_ENV = c.production ? 'production' : 'development';
    const sw = fresh();
    let settled: boolean | null = null;
    void sw.fetchAheadAllowed().then((a) => (settled = a));
    await flush();
    // Still undecided after a flush: the promise settles through `registerServiceWorker`, not by
    // itself.
    expect(settled).toBeNull();
    sw.registerServiceWorker(jest.fn());
    await flush();
    expect(settled).toBe(allowed);
  });

  it('keeps the images the worker lists by fetching each through it, one after another', async () => {
    const b = browser({ controlled: true });
    const fetched: string[] = [];
    let inFlight = 0;
    let most = 0;
    const fetchMock = jest.fn(async (url: string) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // Holds each fetch open for a turn, so that fetches started in parallel would overlap and
      // push `most` above 1.
      await flush();
      inFlight--;
      fetched.push(url);
      // The URL is recorded before the throw; `b.webp` following it in the list shows that one
      // failed image does not stop the rest.
      if (url.endsWith('gone.png')) throw new TypeError('Failed to fetch');
      return { arrayBuffer: async () => new ArrayBuffer(1) };
    });
    const saved = globalThis.fetch;
    Object.assign(globalThis, { fetch: fetchMock });
    const worker = b.container.controller!;
    worker.postMessage.mockImplementation((message: unknown, ports: MessagePort[]) => {
      expect(message).toEqual({ type: 'SCREEN_IMAGES' });
      // Answers on the port handed over with the message, as a worker would. The 42 is there to be
      // filtered out, since only strings may reach `fetch`.
      ports[0].postMessage(['/assets/a.png', '/assets/gone.png', '/assets/b.webp', 42]);
    });
    try {
      await fresh().keepScreenImages();
      expect(fetched).toEqual(['/assets/a.png', '/assets/gone.png', '/assets/b.webp']);
      expect(most).toBe(1);
    } finally {
      Object.assign(globalThis, { fetch: saved });
    }
  });

  it('asks nothing of a page no worker controls', async () => {
    browser({ controlled: false });
    const fetchMock = jest.fn();
    const saved = globalThis.fetch;
    Object.assign(globalThis, { fetch: fetchMock });
    try {
      // With no controller the function resolves at once, without waiting for a reply that could
      // never come.
      await fresh().keepScreenImages();
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      Object.assign(globalThis, { fetch: saved });
    }
  });
});
