import { type RunningServer, startServer, type ServerOptions } from '../app';
import { addDays } from '../dates';
import { type SampleIds, sampleIds, samplePaths } from '../samples';

// A fixed day keeps failures reproducible; a Monday, so "yesterday" is a Sunday the seed must still fill.
export const TEST_TODAY = new Date(2025, 8, 15, 10, 30);

/**
 * The bound for a hook that starts a server: seeding takes about a second, several on a busy machine,
 * where Jest's default of 5 s would fail a test for the machine's load.
 */
export const START_TIMEOUT_MS = 60_000;

export async function start(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, today: TEST_TODAY, ...options });
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  envelope: Record<string, unknown>;
  payload: unknown;
}

/** Decodes the way the client does: JSON text holding a JSON string holding the envelope. */
export function decode(text: string): Record<string, unknown> {
  const outer: unknown = JSON.parse(text);
  if (typeof outer !== 'string') throw new Error(`not a double-encoded envelope: ${text.slice(0, 80)}`);
  const inner: unknown = JSON.parse(outer);
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner))
    throw new Error('envelope is not an object');
  return inner as Record<string, unknown>;
}

export async function api(server: RunningServer, path: string): Promise<Answer> {
  const res = await fetch(`${server.url}/erp/DashAPI/api/${path}`);
  const text = await res.text();
  const envelope = decode(text);
  return { status: res.status, headers: res.headers, text, envelope, payload: envelope.ResponseData };
}

export async function list(server: RunningServer, path: string): Promise<Record<string, unknown>[]> {
  const { payload } = await api(server, path);
  if (!Array.isArray(payload)) throw new Error(`${path}: payload is not a list`);
  return payload as Record<string, unknown>[];
}

export async function value(server: RunningServer, path: string): Promise<number> {
  const { payload } = await api(server, path);
  const n = Number(payload);
  if (payload === null || payload === '' || Number.isNaN(n))
    throw new Error(`${path}: payload ${String(payload)} is not a number`);
  return n;
}

export function idsOf(server: RunningServer): SampleIds[] {
  return server.schools.map((s) => sampleIds(server.db, s, server.today, addDays(server.today, -1)));
}

export function pathsOf(server: RunningServer): Record<string, string>[] {
  return idsOf(server).map(samplePaths);
}

export function sum(rows: Record<string, unknown>[], field: string): number {
  return rows.reduce((acc, r) => acc + Number(r[field]), 0);
}

/** 2019-7-5, from an ISO day. */
export function pathDay(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return `${y}-${m}-${d}`;
}
