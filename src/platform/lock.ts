import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';

/**
 * checking: asking the device (or its owner) right now; locked: the owner did not pass;
 * unlocked: the owner passed; open: the device has no lock set up, so neither has the app.
 */
export type LockState = 'checking' | 'locked' | 'unlocked' | 'open';

export interface AppLock {
  state: LockState;
  /** True while the school's figures must not be seen: not unlocked yet, or not in the foreground. */
  covered: boolean;
  /** Asks the owner again after a cancelled or failed attempt. */
  unlock: () => void;
}

export interface AppLockOptions {
  /** The clock the time in the background is measured with. */
  now?: () => number;
}

/** Back from the background after this long, the owner is asked again. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

const CAPTURE_KEY = 'app-lock';

// The enrolled level counts a passcode, PIN or pattern alone (SECRET). hasHardwareAsync and
// isEnrolledAsync only look at biometrics, so a phone locked by a passcode alone would open unasked.
async function deviceHasLock(): Promise<boolean> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level > LocalAuthentication.SecurityLevel.NONE;
  } catch {
    // No way to ask the device: behave as on a phone without a lock rather than shut the owner out.
    return false;
  }
}

async function ownerPasses(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Unlock Tavrel Admin',
      // The device passcode is an answer too, on phones without biometrics or after failed scans.
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}

/** The app lock on phones: asks for the device's lock at a cold start and after a long background. */
export function useAppLock({ now = Date.now }: AppLockOptions = {}): AppLock {
  const [state, setState] = useState<LockState>('checking');
  const [appState, setAppState] = useState<AppStateStatus | null>(null);
  const stateRef = useRef<LockState>('checking');
  const asking = useRef(false);
  const mounted = useRef(false);
  const clock = useRef(now);
  const backgroundSince = useRef<number | null>(null);

  useEffect(() => {
    clock.current = now;
  }, [now]);

  const settle = useCallback((next: LockState) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  const check = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    settle('checking');
    try {
      if (!(await deviceHasLock())) settle('open');
      else settle((await ownerPasses()) ? 'unlocked' : 'locked');
    } finally {
      asking.current = false;
    }
  }, [settle]);

  useEffect(() => {
    mounted.current = true;
    void check();
    return () => {
      mounted.current = false;
    };
  }, [check]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      setAppState(next);
      if (next === 'background') {
        backgroundSince.current ??= clock.current();
      } else if (next === 'active') {
        const since = backgroundSince.current;
        backgroundSince.current = null;
        if (since !== null && clock.current() - since >= RELOCK_AFTER_MS) void check();
      }
    });
    return () => subscription.remove();
  }, [check]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Sets FLAG_SECURE on the window: Android then shows the app blank in the recents list (its
    // snapshot is taken before any cover could be drawn) and refuses screenshots and recordings.
    ScreenCapture.preventScreenCaptureAsync(CAPTURE_KEY).catch(() => undefined);
    return () => void ScreenCapture.allowScreenCaptureAsync(CAPTURE_KEY).catch(() => undefined);
  }, []);

  const unlock = useCallback(() => {
    if (stateRef.current === 'locked') void check();
  }, [check]);

  // iOS shows the app in the switcher in its 'inactive' state.
  const away = appState === 'inactive' || appState === 'background';
  const covered = state === 'checking' || state === 'locked' || away;
  return { state, covered, unlock };
}
