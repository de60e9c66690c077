// A browser runs the start-up script on its one main thread: evaluated in one go, its modules would hold
// the page (taps, the first frame's paint) for the whole of it. So the modules are evaluated in steps,
// each a task of its own, the deepest first (React's renderer, the view layer, the navigators, the
// dashboard) and the app last; each step finds the steps before it evaluated already. Every module named
// here is one the first screen needs anyway, so nothing is added to the script.
/* eslint-disable @typescript-eslint/no-require-imports -- a require() runs where it is written, which
   is the point: an import would be evaluated before the first step. */

const STEPS: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('../navigation/browserHistory'),
  () => require('../ui/kit/images'),
  () => require('../screens/dashboard/DashboardFigures'),
  () => require('../screens/dashboard/SideMenu'),
  () => require('../screens/dashboard/DashboardScreen'),
  () => require('./screenHeaders'),
  () => require('./AppStack'),
  () => (require('./mount') as typeof import('./mount')).mount(),
];

// index.html holds back the chunk of code that the screens' chunks share (scripts/firstFrame.ts gives it
// this type): the first screen needs none of it, so it loads before the first chunk that does.
const SHARED = 'script[type="tavrel/shared"]';
let shared: Promise<void> | null = null;

function loadShared(): Promise<void> {
  const held = document.querySelector(SHARED);
  const src = held?.getAttribute('src');
  if (!src) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // The next chunk asked for tries again.
      shared = null;
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

type ChunkLoader = ((path: string) => Promise<unknown>) & { isReady?: (paths: string[]) => boolean };

function sharedFirst(load: ChunkLoader): ChunkLoader {
  const wrapped: ChunkLoader = (path) => {
    // The chunks the build found needing none of its modules.
    const notFor = document.querySelector(SHARED)?.getAttribute('data-not-for')?.split(' ') ?? [];
    return notFor.includes(path) ? load(path) : loadShared().then(() => load(path));
  };
  if (load.isReady) wrapped.isReady = (paths) => load.isReady!(paths);
  return wrapped;
}

/** Every chunk Metro's runtime loads, now or once it installs its loader, waits for the shared chunk. */
function sharedBeforeChunks(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let current = typeof g[key] === 'function' ? sharedFirst(g[key] as ChunkLoader) : undefined;
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => current,
    set: (load: ChunkLoader) => {
      current = sharedFirst(load);
    },
  });
}

/** Runs `task` in a task of its own, after whatever the browser has waiting (a paint, an input). */
function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

export function start(): void {
  sharedBeforeChunks();
  const step = (i: number) => {
    STEPS[i]();
    if (i + 1 < STEPS.length) nextTask(() => step(i + 1));
  };
  step(0);
}
