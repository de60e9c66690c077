/*
 * Drives the phone lock hook with the device lock, the app's foreground state and the clock all in
 * the test's hands. Authentication prompts wait in a queue until a test answers them, app state
 * changes are sent to the captured listeners, and time moves only when a test adds to the clock.
 * The groups cover the cold start, the return from the background, and the screen capture block on
 * Android.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { RELOCK_AFTER_MS, useAppLock } from './lock';

type Result = LocalAuthentication.LocalAuthenticationResult;
const PASS: Result = { success: true };
/**
 * The hook reads only success, so this result and FAIL both have to end in 'locked' despite their
 * different errors.
 */
const CANCEL: Result = { success: false, error: 'user_cancel' };
const FAIL: Result = { success: false, error: 'authentication_failed' };

/**
 * jest.mocked changes only the type; the module's functions must already be mocks when this runs.
 */
const level = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

/** Prompts that stay open until the test answers them. */
let answers: ((r: Result) => void)[] = [];
/**
 * Mirrors the live subscriptions: the fake addEventListener adds to it and remove takes the
 * listener out, so an empty array after unmount proves the cleanup ran.
 */
let appStateListeners: ((s: AppStateStatus) => void)[] = [];
let clock = 0;

beforeEach(() => {
  answers = [];
  appStateListeners = [];
  clock = 1_000_000;
  // The reset also clears the lasting rejection that one of the cold start cases sets. SECRET
  // ranks above NONE, so by default the device counts as having a lock.
  level.mockReset().mockResolvedValue(LocalAuthentication.SecurityLevel.SECRET);
  authenticate.mockReset().mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

/**
 * With the default mocks this ends with one prompt open and the state still 'checking'; a test
 * goes on by calling answer.
 */
async function start() {
  const hook = await renderHook(() => useAppLock({ now: () => clock }));
  await act(async () => {}); // the device's answer about its lock
  return hook;
}

/**
 * Answers the oldest open prompt. With none open, shift gives undefined and the call throws, so a
 * prompt that was expected but not shown fails the test here.
 */
async function answer(result: Result) {
  await act(async () => answers.shift()!(result));
}

/**
 * Each state gets its own act, so the hook has rendered and run its effects before the next one
 * arrives, as on a device.
 */
async function goTo(...states: AppStateStatus[]) {
  for (const s of states) await act(async () => appStateListeners.forEach((l) => l(s)));
}

describe('useAppLock at a cold start', () => {
  it('stays covered until the owner passes the device lock', async () => {
    // Mounts without start, to look at the state before the extra flush as well: the app must be
    // covered from the first render, not only once the prompt is open.
    const { result } = await renderHook(() => useAppLock({ now: () => clock }));
    expect(result.current).toMatchObject({ state: 'checking', covered: true });
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'checking', covered: true });
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Tavrel Admin', disableDeviceFallback: false }),
    );

    await answer(PASS);
    expect(result.current).toMatchObject({ state: 'unlocked', covered: false });
  });

  it.each([
    ['has no lock set up', LocalAuthentication.SecurityLevel.NONE],
    ['cannot say whether it has one', new Error('unavailable')],
  ])('opens without asking when the device %s', async (_label, enrolled) => {
    // An Error in the table stands for a query that rejects, which the hook treats like a device
    // without a lock.
    if (enrolled instanceof Error) level.mockRejectedValue(enrolled);
    else level.mockResolvedValue(enrolled);
    const { result } = await start();
    expect(result.current).toMatchObject({ state: 'open', covered: false });
    expect(authenticate).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', CANCEL],
    ['failed', FAIL],
  ])('stays locked and covered when the owner %s, until unlock() passes', async (_label, first) => {
    const { result } = await start();
    await answer(first);
    expect(result.current).toMatchObject({ state: 'locked', covered: true });

    // unlock acts only from 'locked'. It goes back through 'checking', so the cover stays up while
    // the second prompt is open.
    await act(async () => result.current.unlock());
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ state: 'checking', covered: true });
    await answer(PASS);
    expect(result.current).toMatchObject({ state: 'unlocked', covered: false });
  });

  it('stays locked when the prompt itself throws', async () => {
    // Replaces the open-ended prompt for one call only. Nothing enters the queue, so this test
    // must not call answer.
    authenticate.mockRejectedValueOnce(new Error('lockout'));
    const { result } = await start();
    expect(result.current).toMatchObject({ state: 'locked', covered: true });
  });

  it('asks once at a time: unlock() while unlocked or while asking does nothing', async () => {
    const { result } = await start();
    await act(async () => result.current.unlock());
    expect(authenticate).toHaveBeenCalledTimes(1);
    await answer(PASS);
    await act(async () => result.current.unlock());
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('useAppLock after the background', () => {
  // Leaves authenticate with one call on record: in the tests below a count of 1 means no new
  // prompt, and 2 means one more.
  async function unlocked() {
    const hook = await start();
    await answer(PASS);
    return hook;
  }

  it('covers the app while inactive or in the background, and asks nothing after a short time', async () => {
    const { result } = await unlocked();
    await goTo('inactive');
    expect(result.current).toMatchObject({ state: 'unlocked', covered: true });
    await goTo('background');
    expect(result.current.covered).toBe(true);

    // One millisecond under the limit, which is itself inclusive. The 'inactive' on the way back
    // leaves the start time alone; 'active' compares it and clears it.
    clock += RELOCK_AFTER_MS - 1;
    await goTo('inactive', 'active');
    expect(result.current).toMatchObject({ state: 'unlocked', covered: false });
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('asks again after five minutes and stays covered until the owner passes', async () => {
    const { result } = await unlocked();
    await goTo('background');
    clock += RELOCK_AFTER_MS;
    await goTo('active');
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ state: 'checking', covered: true });

    await answer(CANCEL);
    expect(result.current).toMatchObject({ state: 'locked', covered: true });
    await act(async () => result.current.unlock());
    await answer(PASS);
    expect(result.current).toMatchObject({ state: 'unlocked', covered: false });
  });

  it('measures from the first background, not from a later one', async () => {
    await unlocked();
    await goTo('background');
    // Two halves of 150,000 ms reach the limit of 300,000 exactly. If the second 'background'
    // restarted the measurement, only 150,000 would count and no prompt would come.
    clock += RELOCK_AFTER_MS / 2;
    await goTo('background');
    clock += RELOCK_AFTER_MS / 2;
    await goTo('active');
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('does not count a visit to inactive (an alert, the switcher) as background time', async () => {
    await unlocked();
    await goTo('inactive');
    // Twice the limit passes, but 'inactive' records no start time, so 'active' has nothing to
    // compare.
    clock += RELOCK_AFTER_MS * 2;
    await goTo('active');
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('stops listening when unmounted', async () => {
    const { unmount } = await unlocked();
    await unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('useAppLock and the recents snapshot', () => {
  const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
  const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);
  beforeEach(() => {
    // mockClear forgets the calls but keeps the implementation. The hook chains catch onto both
    // results, so the mocks must go on returning promises.
    prevent.mockClear();
    allow.mockClear();
  });

  it('keeps the window secure on Android while mounted', async () => {
    // Must be in place before the mount, because the hook reads Platform.OS in its mount effect;
    // the finally restores it even when an assertion fails.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const { unmount } = await start();
      expect(prevent).toHaveBeenCalledTimes(1);
      expect(allow).not.toHaveBeenCalled();
      await unmount();
      // The block is released by key, so the key given on unmount has to be the one it was set
      // with.
      expect(allow).toHaveBeenCalledWith(prevent.mock.calls[0][0]);
    } finally {
      os.restore();
    }
  });

  it('leaves iOS alone: its switcher shows the cover drawn while inactive', async () => {
    const { unmount } = await start();
    await unmount();
    expect(prevent).not.toHaveBeenCalled();
  });
});
