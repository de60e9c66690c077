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

function messageOf(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return String(e);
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

async function getText(
  root: string,
  path: string,
): Promise<{ ok: true; body: string } | { ok: false; message: string }> {
  const base = serverBaseAddress();
  if (!base.ok) return { ok: false, message: base.message };
  try {
    const response = await fetch(`${base.value}/${root}${path}`, { method: 'GET' });
    return { ok: true, body: await response.text() };
  } catch (e) {
    return { ok: false, message: messageOf(e) };
  }
}

/** One GET below the dashboard API root; the status code is not examined, only the body. */
export async function dashboardRequest(path: string, guards: Guards = {}): Promise<Outcome<unknown>> {
  const got = await getText(DASHBOARD_ROOT, path);
  if (!got.ok) return { kind: 'failed', message: got.message };
  return decodeEnvelope(got.body, guards);
}

export async function loginRequest(path: string): Promise<Outcome<unknown>> {
  const got = await getText(LOGIN_ROOT, path);
  if (!got.ok) return { kind: 'failed', message: got.message };
  return decodeLogin(got.body);
}
