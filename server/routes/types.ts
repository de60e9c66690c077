import type { SegmentKind, SegmentValue } from '../segments';

export interface RequestContext {
  /** Scheme and host that the caller reached us at: photo addresses are built on it. */
  base: string;
  today: string;
}

export interface Endpoint {
  /** Area and action, e.g. "Admission/TotalStrength". */
  name: string;
  params: SegmentKind[];
  /** What a request with an unusable segment answers: an empty list or a null value. */
  empty: 'list' | 'value';
  run(args: SegmentValue[], ctx: RequestContext): unknown;
}

export type Row = Record<string, unknown>;

export function num(v: SegmentValue): number {
  return typeof v === 'number' ? v : Number(v);
}

/** Photo paths are stored relative; an empty or missing one is passed on as it is. */
export function withBase(path: unknown, base: string): unknown {
  return typeof path === 'string' && path.startsWith('/') ? base + path : path;
}
