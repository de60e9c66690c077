/*
 * Checks when a screen holds its record, shows the wait and calls its loaders, both for a store
 * that answers at once and for one read asynchronously. A probe component logs its draws and
 * loader calls into arrays, and fake timers step the clock to either side of the delay. One flag
 * selects the store and one variable holds the browser's text; a case sets them before rendering,
 * because the first draw already peeks at the store.
 */
import { act, render } from '@testing-library/react-native';

import { USER } from '@/test/fakeFetch';
import { storeUser } from '@/test/renderRoute';

import { LOAD_DELAY_MS, useScreenLife, useSessionLoaders } from './useScreenLife';

// The platform's store: the phones' (read only asynchronously) or the browser's (read at once).
const mockStore = { web: false };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with mock. The flag is read inside each function, so a case can switch stores after
// the module is loaded.
jest.mock('@/platform/session', () => {
  const phone = jest.requireActual<typeof import('@/platform/session')>('@/platform/session');
  const web = jest.requireActual<typeof import('@/platform/session.web')>('@/platform/session.web');
  return {
    ...phone,
    peekSession: () => (mockStore.web ? web.peekSession() : phone.peekSession()),
    readSession: () => (mockStore.web ? web.readSession() : phone.readSession()),
  };
});

const g = globalThis as { localStorage?: unknown };
let stored: string | null = null;
beforeAll(() => {
  // configurable lets afterAll delete the property again; getItem looks up the current text on
  // each call.
  Object.defineProperty(g, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => (k === 'userDetail' ? stored : null) },
  });
});
afterAll(() => {
  delete g.localStorage;
});

interface Draw {
  school: unknown;
  refreshing: boolean;
}

function Probe({ draws, ran }: { draws: Draw[]; ran: unknown[] }) {
  const life = useScreenLife();
  // Logged during render, so an extra draw adds an entry and fails the exact comparisons below.
  draws.push({ school: life.userDetail?.SchoolMasterID ?? null, refreshing: life.refreshing });
  useSessionLoaders(life, (u) => ran.push(u.SchoolMasterID));
  return null;
}

async function start(): Promise<{ draws: Draw[]; ran: unknown[]; unmount: () => Promise<void> }> {
  const draws: Draw[] = [];
  const ran: unknown[] = [];
  const view = await render(<Probe draws={draws} ran={ran} />);
  // Lets a pending asynchronous read settle, so its timer is already set when the case starts to
  // move the clock.
  await act(async () => undefined);
  return { draws, ran, unmount: () => view.unmount() };
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockStore.web = false;
  stored = null;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a store that answers at once (the web)', () => {
  beforeEach(() => {
    mockStore.web = true;
  });

  it('draws the screen once, already holding the record and waiting, and asks 500 ms later', async () => {
    stored = JSON.stringify(USER);
    const { draws, ran } = await start();
    expect(draws).toEqual([{ school: USER.SchoolMasterID, refreshing: true }]);
    await wait(LOAD_DELAY_MS - 1);
    expect(ran).toEqual([]);
    await wait(1);
    expect(ran).toEqual([USER.SchoolMasterID]);
  });

  it.each([
    ['no record', null],
    ['a record that names no school', '"signed in"'],
  ])('with %s, neither waits nor asks', async (_name, text) => {
    stored = text;
    const { draws, ran } = await start();
    expect(draws).toEqual([{ school: null, refreshing: false }]);
    // A peeked null, unlike undefined, starts neither a timer nor a second read, so even 2000 ms
    // brings no call.
    await wait(LOAD_DELAY_MS * 4);
    expect(ran).toEqual([]);
  });

  it('counts the wait from the read, however long the rest of the first draw takes', async () => {
    stored = JSON.stringify(USER);
    const draws: Draw[] = [];
    const ran: unknown[] = [];
    // Drawn after the screen in the same pass: the clock moves on as a big first screen's draw would.
    function SlowRest() {
      // Moves Date.now() without firing timers. The effect then finds 300 ms gone since the peek
      // and sets its timer for 200 ms, so nothing runs at 199.
      jest.setSystemTime(Date.now() + 300);
      return null;
    }
    await render(
      <>
        <Probe draws={draws} ran={ran} />
        <SlowRest />
      </>,
    );
    await wait(LOAD_DELAY_MS - 300 - 1);
    expect(ran).toEqual([]);
    await wait(1);
    expect(ran).toEqual([USER.SchoolMasterID]);
  });

  it('asks nothing once closed during the wait', async () => {
    stored = JSON.stringify(USER);
    const { ran, unmount } = await start();
    await wait(LOAD_DELAY_MS - 1);
    // One millisecond is left on the timer here; the effect's cleanup clears it.
    await unmount();
    await wait(LOAD_DELAY_MS * 4);
    expect(ran).toEqual([]);
  });
});

it('with a store read asynchronously (phones), draws again once the record is read', async () => {
  storeUser();
  const { draws, ran } = await start();
  expect(draws[0]).toEqual({ school: null, refreshing: false });
  // Only the first and last draws are compared, which leaves the number of draws between them
  // open. The wait is the full 500 ms because it starts after the read.
  expect(draws.at(-1)).toEqual({ school: USER.SchoolMasterID, refreshing: true });
  await wait(LOAD_DELAY_MS - 1);
  expect(ran).toEqual([]);
  await wait(1);
  expect(ran).toEqual([USER.SchoolMasterID]);
});
