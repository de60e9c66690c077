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
  const step = (i: number) => {
    STEPS[i]();
    if (i + 1 < STEPS.length) nextTask(() => step(i + 1));
  };
  step(0);
}
