/*
 * Pins how a configured server address is accepted, normalised or refused. The first group passes
 * every input straight to the resolver; the second goes through the cached getter, whose inputs
 * are environment variables, the platform and the page location. That state is shared between
 * cases, so it is restored or cleared after each one. Since the getter keeps its first answer, a
 * case must call setServerBaseAddress(null) after changing an input and before reading.
 */
import { Platform } from 'react-native';

import { resolveServerBaseAddress, serverBaseAddress, setServerBaseAddress } from './config';

/**
 * Repeats the resolver's sentence in full, so a change of wording there has to be made here too.
 * The argument is an origin, without any path.
 */
const NOT_HTTPS = (origin: string) =>
  `The server address ${origin} is not https. ` +
  'Use an https address, or set EXPO_PUBLIC_ALLOW_CLEARTEXT=1 for a development build.';

describe('the server address setting', () => {
  it.each<[string | undefined, string | undefined, boolean, string | null]>([
    ['https://erp.school.in', undefined, false, 'https://erp.school.in'],
    ['https://erp.school.in/', undefined, false, 'https://erp.school.in'],
    ['https://erp.school.in/tenant/', undefined, false, 'https://erp.school.in/tenant'],
    ['https://erp.school.in/tenant//', undefined, false, 'https://erp.school.in/tenant'],
    ['http://127.0.0.1:8642', undefined, false, 'http://127.0.0.1:8642'],
    ['http://127.0.0.10', undefined, false, 'http://127.0.0.10'],
    ['http://127.255.3.4:8642', undefined, false, 'http://127.255.3.4:8642'],
    ['http://localhost:8642', undefined, false, 'http://localhost:8642'],
    ['http://[::1]:8642', undefined, false, 'http://[::1]:8642'],
    ['http://127.0.0.1.example.com', undefined, false, null],
    ['http://192.168.1.20:8642', undefined, false, null],
    ['http://192.168.1.20:8642', undefined, true, 'http://192.168.1.20:8642'],
    ['ftp://erp.school.in', undefined, true, null],
    ['not an address', undefined, false, null],
    [undefined, 'http://127.0.0.1:9000', false, 'http://127.0.0.1:9000'],
    ['', 'https://app.school.in', false, 'https://app.school.in'],
    ['   ', 'https://app.school.in', false, 'https://app.school.in'],
    [undefined, undefined, false, null],
  ])('%j (page %j, cleartext %s) → %j', (raw, origin, cleartext, want) => {
    const r = resolveServerBaseAddress(raw, origin, cleartext);
    if (want === null) {
      expect(r.ok).toBe(false);
      // A loose check that some sentence is given; the next table compares the exact wording.
      if (!r.ok) expect(r.message.length).toBeGreaterThan(10);
    } else {
      expect(r).toEqual({ ok: true, value: want });
    }
  });

  // The row ending in /x expects a message without it, because the sentence quotes the URL's
  // origin and not the text as entered.
  it.each<[string | undefined, boolean, string]>([
    [undefined, false, 'No server address is configured (EXPO_PUBLIC_SERVER_BASE_ADDRESS).'],
    ['not an address', false, 'The server address "not an address" is not a valid address.'],
    ['ftp://erp.school.in', true, 'The server address must use https, not ftp:'],
    ['http://127.0.0.1.example.com/x', false, NOT_HTTPS('http://127.0.0.1.example.com')],
    ['http://10.0.0.2:8642', false, NOT_HTTPS('http://10.0.0.2:8642')],
  ])('%j refused with its whole sentence', (raw, cleartext, message) => {
    expect(resolveServerBaseAddress(raw, undefined, cleartext)).toEqual({ ok: false, message });
  });
});

describe('serverBaseAddress', () => {
  const KEYS = ['EXPO_PUBLIC_SERVER_BASE_ADDRESS', 'EXPO_PUBLIC_ALLOW_CLEARTEXT'] as const;
  // Read while the describe body runs, before any case has changed the environment.
  const saved = KEYS.map((k) => process.env[k]);
  const os = Platform.OS;
  afterEach(() => {
    KEYS.forEach((k, i) => {
      // A variable that was absent is deleted, not assigned undefined, so that it ends up absent
      // again.
      if (saved[i] === undefined) delete process.env[k];
      else process.env[k] = saved[i];
    });
    Platform.OS = os;
    (globalThis as { location?: unknown }).location = undefined;
    // Drops the cached answer, so a server set in one case cannot reach the next.
    setServerBaseAddress(null);
  });

  it('reads the build setting without a prior set, and again after a set to null', () => {
    process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS = 'https://erp.school.in/';
    setServerBaseAddress(null);
    expect(serverBaseAddress()).toEqual({ ok: true, value: 'https://erp.school.in' });
    setServerBaseAddress('https://other.test');
    expect(serverBaseAddress()).toEqual({ ok: true, value: 'https://other.test' });
    process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS = 'https://third.test';
    setServerBaseAddress(null);
    expect(serverBaseAddress()).toEqual({ ok: true, value: 'https://third.test' });
  });

  it('honours the cleartext opt-in of the build', () => {
    process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS = 'http://192.168.1.20:8642';
    setServerBaseAddress(null);
    // This read caches the refusal, which is why a second reset follows the opt-in.
    expect(serverBaseAddress().ok).toBe(false);
    process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT = '1';
    setServerBaseAddress(null);
    expect(serverBaseAddress()).toEqual({ ok: true, value: 'http://192.168.1.20:8642' });
  });

  // The ios row has the same page location as the web rows and still expects a refusal, since the
  // page origin counts on web alone.
  it.each<[string, string, string | null]>([
    ['web', '', 'https://app.school.in'],
    ['web', '  ', 'https://app.school.in'],
    ['ios', '', null],
  ])('on %s a setting of %j falls back to the page origin: %j', (platform, raw, want) => {
    Platform.OS = platform as typeof Platform.OS;
    (globalThis as { location?: unknown }).location = { origin: 'https://app.school.in' };
    process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS = raw;
    setServerBaseAddress(null);
    const r = serverBaseAddress();
    expect(r.ok ? r.value : null).toBe(want);
  });
});
