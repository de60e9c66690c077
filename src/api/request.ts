import { serverBaseAddress } from './config';

/** What a request ends as. Nothing here throws. */
export type Outcome<T> =
  { kind: 'ok'; payload: T } | { kind: 'skipped' } | { kind: 'failed'; message: string };

export interface Guards {
  /** Stop quietly when the first decoding gives "", "null", "undefined" or anything of length 0. */
  emptyValue?: boolean;
  /** Stop quietly when ResponseData is null or the text "undefined". */
  nullPayload?: boolean;
}

export const DASHBOARD_ROOT = 'erp/DashAPI/api/';
export const LOGIN_ROOT = 'erpmobileapis/parentapp/StudentResult.Admin.svc/';

const UNSAID = 'The request failed.';

/** A platform may reject with anything; the alert still needs a sentence. */
function messageOf(e: unknown): string {
  if (typeof e === 'string') return e.trim() ? e : UNSAID;
  const said = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof said === 'string' && said.trim() ? said : UNSAID;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false; message: string } {
  try {
    // A byte-order mark is not JSON, but some servers send one.
    return { ok: true, value: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
  } catch (e) {
    return { ok: false, message: messageOf(e) };
  }
}

function hasZeroLength(v: unknown): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
  return false;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes a dashboard answer: JSON text holding a JSON string holding the envelope. */
export function decodeEnvelope(body: string, guards: Guards = {}): Outcome<unknown> {
  const first = parse(body);
  if (!first.ok) return { kind: 'failed', message: `The answer is not JSON: ${first.message}` };
  const value = first.value;
  if (
    guards.emptyValue &&
    (value === '' || value === 'null' || value === 'undefined' || hasZeroLength(value))
  ) {
    return { kind: 'skipped' };
  }
  if (typeof value !== 'string') {
    return { kind: 'failed', message: 'The answer is not an encoded envelope.' };
  }
  const second = parse(value);
  if (!second.ok) return { kind: 'failed', message: `The envelope is not JSON: ${second.message}` };
  if (!isRecord(second.value)) return { kind: 'failed', message: 'The envelope is not an object.' };
  const payload = second.value.ResponseData;
  if (guards.nullPayload && (payload === null || payload === 'undefined')) {
    return { kind: 'skipped' };
  }
  return { kind: 'ok', payload };
}

/** Decodes the login service's answer: a plain JSON object, read once. */
export function decodeLogin(body: string): Outcome<unknown> {
  const first = parse(body);
  if (!first.ok) return { kind: 'failed', message: `The answer is not JSON: ${first.message}` };
  const payload = isRecord(first.value) ? first.value.ResponseData : undefined;
  return { kind: 'ok', payload };
}

/**
 * How long one request may take from leaving the queue to its body's last byte. A healthy server answers
 * in well under a second; a stalled one, or one that drips its body, would otherwise hold a connection
 * the app's own files and the next screen need, with no end.
 */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Of the six connections a browser opens to one host, two are always left for the app's files and images. */
const MAX_IN_FLIGHT = 4;

interface HostQueue {
  active: number;
  waiting: { go: () => void }[];
}
const queues = new Map<string, HostQueue>();

/**
 * A place among the host's requests in flight: true at once when one is free (the request leaves in the
 * same turn), else a wait in the order asked; false when aborted while waiting.
 */
function takePlace(host: string, signal: AbortSignal | undefined): true | Promise<boolean> {
  let q = queues.get(host);
  if (!q) {
    q = { active: 0, waiting: [] };
    queues.set(host, q);
  }
  const queue = q;
  if (queue.active < MAX_IN_FLIGHT && queue.waiting.length === 0) {
    queue.active++;
    return true;
  }
  return new Promise((resolve) => {
    const entry = {
      go: () => {
        signal?.removeEventListener('abort', leave);
        queue.active++;
        resolve(true);
      },
    };
    const leave = () => {
      const i = queue.waiting.indexOf(entry);
      if (i >= 0) queue.waiting.splice(i, 1);
      resolve(false);
    };
    queue.waiting.push(entry);
    signal?.addEventListener('abort', leave, { once: true });
  });
}

function givePlace(host: string): void {
  const queue = queues.get(host);
  if (!queue) return;
  queue.active--;
  queue.waiting.shift()?.go();
}

type Got = { ok: true; body: string } | { ok: false; message: string } | { ok: false; aborted: true };

class Stopped extends Error {
  constructor(readonly why: 'timeout' | 'aborted') {
    super(why);
  }
}

async function getText(root: string, path: string, signal?: AbortSignal): Promise<Got> {
  const base = serverBaseAddress();
  if (!base.ok) return { ok: false, message: base.message };
  const address = `${base.value}/${root}${path}`;
  if (signal?.aborted) return { ok: false, aborted: true };
  const host = new URL(address).host;
  const place = takePlace(host, signal);
  if (place !== true && !(await place)) return { ok: false, aborted: true };
  const controller = new AbortController();
  let stop: (why: Stopped) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  const onAbort = () => {
    stop(new Stopped('aborted'));
    controller.abort();
  };
  const timer = setTimeout(() => {
    stop(new Stopped('timeout'));
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    // The race settles even where a platform's fetch ignores the signal; the signal frees the connection.
    const body = await Promise.race([
      stopped,
      fetch(address, { method: 'GET', signal: controller.signal }).then((r) => r.text()),
    ]);
    return { ok: true, body };
  } catch (e) {
    if (e instanceof Stopped && e.why === 'timeout')
      return { ok: false, message: `The server did not answer within ${REQUEST_TIMEOUT_MS / 1000} seconds.` };
    if (e instanceof Stopped || signal?.aborted) return { ok: false, aborted: true };
    return { ok: false, message: messageOf(e) };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
    givePlace(host);
  }
}

function failedOf(got: Exclude<Got, { ok: true }>): Outcome<never> {
  // An aborted request was given up by its screen: as if it had never been sent.
  return 'aborted' in got ? { kind: 'skipped' } : { kind: 'failed', message: got.message };
}

/** One GET below the dashboard API root; the status code is not examined, only the body. */
export async function dashboardRequest(
  path: string,
  guards: Guards = {},
  signal?: AbortSignal,
): Promise<Outcome<unknown>> {
  const got = await getText(DASHBOARD_ROOT, path, signal);
  if (!got.ok) return failedOf(got);
  return decodeEnvelope(got.body, guards);
}

export async function loginRequest(path: string, signal?: AbortSignal): Promise<Outcome<unknown>> {
  const got = await getText(LOGIN_ROOT, path, signal);
  if (!got.ok) return failedOf(got);
  return decodeLogin(got.body);
}
