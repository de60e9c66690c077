/*
 * Decides which server address the app uses and hands it out as a result value, so a bad setting
 * gives a message and not an exception. On the first read, the build's environment variables and,
 * on web, the page origin go through one resolver, and the outcome is kept in a module variable.
 * Refusals are kept as well, so later changes to the environment show only after a reset with
 * null.
 */
import { Platform } from 'react-native';

export type BaseAddress = { ok: true; value: string } | { ok: false; message: string };

function isLoopback(host: string): boolean {
  // URL.hostname keeps the brackets of an IPv6 host, so [::1] becomes ::1 before the comparison.
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * The admin code travels in the request path, so plain http is only accepted
 * for a server on this device, or when a development build opts in.
 */
export function resolveServerBaseAddress(
  raw: string | undefined,
  pageOrigin: string | undefined,
  allowCleartext: boolean,
): BaseAddress {
  // Uses || and not ??, so a blank setting also falls back to the page origin.
  const text = (raw ?? '').trim() || (pageOrigin ?? '');
  if (!text) {
    return { ok: false, message: 'No server address is configured (EXPO_PUBLIC_SERVER_BASE_ADDRESS).' };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, message: `The server address "${text}" is not a valid address.` };
  }
  // Comes before the cleartext test, so the opt-in cannot let another scheme through.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, message: `The server address must use https, not ${url.protocol}` };
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname) && !allowCleartext) {
    return {
      ok: false,
      message:
        `The server address ${url.origin} is not https. ` +
        'Use an https address, or set EXPO_PUBLIC_ALLOW_CLEARTEXT=1 for a development build.',
    };
  }
  // Trailing slashes go, so /tenant// gives /tenant and a bare / gives nothing. Any query or
  // fragment is dropped too.
  const path = url.pathname.replace(/\/+$/, '');
  return { ok: true, value: url.origin + path };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  // Browsers write an opaque origin as the text "null", which is no usable address.
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

let resolved: BaseAddress | null = null;

export function serverBaseAddress(): BaseAddress {
  if (!resolved) {
    resolved = resolveServerBaseAddress(
      process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS,
      pageOrigin(),
      process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT === '1',
    );
  }
  return resolved;
}

/** Points every request at another server (tests and tools). */
export function setServerBaseAddress(value: string | null): void {
  // Cleartext is allowed here whatever the build says, and there is no page origin to fall back
  // on, so a blank value is stored as a refusal.
  resolved = value === null ? null : resolveServerBaseAddress(value, undefined, true);
}
