// The web registration, against a stand-in for the browser's service worker API.
import { registerServiceWorker } from './serviceWorker.web';

type Listener = () => void;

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
    this.state = state;
    this.emit('statechange');
  }
}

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
    requestIdleCallback: (fn: () => void) => fn(),
    location: { reload },
  });
  const install = () => {
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.emit('updatefound');
    worker.become('installed');
    return worker;
  };
  return { container, registration, reload, install };
}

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
    b.registration.waiting = early;
    const onUpdate = jest.fn();
    registerServiceWorker(onUpdate);
    await flush();
    expect(onUpdate).toHaveBeenCalledTimes(1);

    const worker = b.install();
    expect(onUpdate).toHaveBeenCalledTimes(2);
    const apply = onUpdate.mock.calls[1][0] as () => void;
    apply();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(b.reload).not.toHaveBeenCalled();

    b.container.emit('controllerchange');
    b.container.emit('controllerchange');
    expect(b.reload).toHaveBeenCalledTimes(1);
  });
});
