import { Readable } from 'node:stream';

import { Prng } from './prng';

export interface FaultSettings {
  latencyMs: number;
  jitterMs: number;
  /** Sends the body one byte at a time, this long apart (0: all at once). */
  dripMs: number;
  failRate: number;
  nonJsonRate: number;
  singleEncodedRate: number;
  nullRate: number;
}

interface FaultRule extends Partial<FaultSettings> {
  /** A regular expression tested against the request path. */
  path: string;
}

export type ReleaseOrder = 'reverse' | 'random' | 'fifo';

interface HoldSettings {
  /** Answers are held until this many have gathered, then released together. */
  count: number;
  order: ReleaseOrder;
  path?: string;
  /** Pause between two released answers, so their order survives the trip. */
  gapMs?: number;
}

export interface FaultConfig extends Partial<FaultSettings> {
  /** Limits the global settings to matching paths. */
  path?: string | null;
  rules?: FaultRule[];
  hold?: HoldSettings | null;
  seed?: number;
}

type Outcome = 'ok' | 'fail' | 'nonjson' | 'single' | 'null';

export interface Decision {
  latencyMs: number;
  dripMs: number;
  outcome: Outcome;
}

const NONE: FaultSettings = {
  latencyMs: 0,
  jitterMs: 0,
  dripMs: 0,
  failRate: 0,
  nonJsonRate: 0,
  singleEncodedRate: 0,
  nullRate: 0,
};
const SETTING_KEYS = Object.keys(NONE) as (keyof FaultSettings)[];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function regex(text: unknown, where: string): string {
  if (typeof text !== 'string') throw new Error(`${where} must be a regular expression as text`);
  new RegExp(text); // throws on a bad pattern
  return text;
}

function readSettings(src: Record<string, unknown>, where: string): Partial<FaultSettings> {
  const out: Partial<FaultSettings> = {};
  for (const key of SETTING_KEYS) {
    const v = src[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
      throw new Error(`${where}${key} must be a number >= 0`);
    if (key.endsWith('Rate') && v > 1) throw new Error(`${where}${key} must be between 0 and 1`);
    out[key] = v;
  }
  return out;
}

/** Checks a control request's body; throws with a readable message. */
export function parseFaultConfig(body: unknown): FaultConfig {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new Error('the body must be a JSON object');
  const config: FaultConfig = readSettings(body, '');
  if (body.path !== undefined && body.path !== null) config.path = regex(body.path, 'path');
  if (body.seed !== undefined) {
    if (typeof body.seed !== 'number' || !Number.isInteger(body.seed))
      throw new Error('seed must be an integer');
    config.seed = body.seed;
  }
  if (body.rules !== undefined) {
    if (!Array.isArray(body.rules)) throw new Error('rules must be a list');
    config.rules = body.rules.map((r: unknown, i) => {
      if (!isRecord(r)) throw new Error(`rules[${i}] must be an object`);
      return { ...readSettings(r, `rules[${i}].`), path: regex(r.path, `rules[${i}].path`) };
    });
  }
  if (body.hold !== undefined && body.hold !== null) {
    const h = body.hold;
    if (!isRecord(h)) throw new Error('hold must be an object');
    if (typeof h.count !== 'number' || !Number.isInteger(h.count) || h.count < 1)
      throw new Error('hold.count must be an integer >= 1');
    const order = h.order ?? 'reverse';
    if (order !== 'reverse' && order !== 'random' && order !== 'fifo')
      throw new Error('hold.order must be reverse, random or fifo');
    const hold: HoldSettings = { count: h.count, order };
    if (h.path !== undefined) hold.path = regex(h.path, 'hold.path');
    if (h.gapMs !== undefined) {
      if (typeof h.gapMs !== 'number' || h.gapMs < 0) throw new Error('hold.gapMs must be a number >= 0');
      hold.gapMs = h.gapMs;
    }
    config.hold = hold;
  }
  return config;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fault injection for tests and demos: latency, broken answers and answers released out of order. */
export class Faults {
  private config: FaultConfig = {};
  private rng: Prng;
  private held: (() => void)[] = [];

  constructor(
    config: FaultConfig = {},
    private seed = 1,
  ) {
    this.rng = new Prng(seed);
    this.set(config);
  }

  set(config: FaultConfig): void {
    this.config = config;
    if (config.seed !== undefined) this.seed = config.seed;
    this.rng = new Prng(this.seed);
  }

  get(): FaultConfig {
    return this.config;
  }

  heldCount(): number {
    return this.held.length;
  }

  private settingsFor(path: string): FaultSettings {
    const rule = this.config.rules?.find((r) => new RegExp(r.path).test(path));
    if (rule) return { ...NONE, ...rule };
    const { path: only } = this.config;
    if (only && !new RegExp(only).test(path)) return NONE;
    const globals: Partial<FaultSettings> = {};
    for (const key of SETTING_KEYS) if (this.config[key] !== undefined) globals[key] = this.config[key];
    return { ...NONE, ...globals };
  }

  decide(path: string): Decision {
    const s = this.settingsFor(path);
    const latencyMs = s.latencyMs + (s.jitterMs > 0 ? this.rng.next() * s.jitterMs : 0);
    // One draw per request; the rates stack up to 1.
    const r = this.rng.next();
    let edge = 0;
    const steps: [number, Outcome][] = [
      [s.failRate, 'fail'],
      [s.nonJsonRate, 'nonjson'],
      [s.singleEncodedRate, 'single'],
      [s.nullRate, 'null'],
    ];
    for (const [rate, outcome] of steps) {
      edge += rate;
      if (r < edge) return { latencyMs, dripMs: s.dripMs, outcome };
    }
    return { latencyMs, dripMs: s.dripMs, outcome: 'ok' };
  }

  /** Waits for the latency, then for the hold to fill (if the path is held). */
  async delay(path: string, decision: Decision): Promise<void> {
    if (decision.latencyMs > 0) await sleep(decision.latencyMs);
    const hold = this.config.hold;
    if (!hold || (hold.path && !new RegExp(hold.path).test(path))) return;
    const waiting = new Promise<void>((resolve) => this.held.push(resolve));
    if (this.held.length >= hold.count) void this.release();
    await waiting;
  }

  /** Lets every held answer go, in the configured order (or the one given). Answers the number released. */
  async release(order?: ReleaseOrder): Promise<number> {
    const batch = this.held;
    this.held = [];
    const how = order ?? this.config.hold?.order ?? 'fifo';
    if (how === 'reverse') batch.reverse();
    if (how === 'random') {
      for (let i = batch.length - 1; i > 0; i--) {
        const j = this.rng.int(0, i);
        [batch[i], batch[j]] = [batch[j], batch[i]];
      }
    }
    const gap = this.config.hold?.gapMs ?? 30;
    for (let i = 0; i < batch.length; i++) {
      if (i > 0 && gap > 0) await sleep(gap);
      batch[i]();
    }
    return batch.length;
  }
}

/** The control endpoint is for this machine only. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase();
  return (
    a === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a) ||
    /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a)
  );
}

/**
 * A body that arrives one byte every `dripMs`: the answer of a server that has
 * started to answer and then crawls. Stops when the client goes away.
 */
export function drip(body: string, dripMs: number): Readable {
  const bytes = Buffer.from(body, 'utf8');
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Readable({
    read() {
      if (timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        this.push(at < bytes.length ? bytes.subarray(at, ++at) : null);
      }, dripMs);
    },
    destroy(err, done) {
      if (timer) clearTimeout(timer);
      done(err);
    },
  });
}

export const NON_JSON_BODY =
  '<html><body><h1>Service Unavailable</h1><p>The upstream did not answer in time.</p></body></html>';
export const ERROR_PAGE =
  "<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>Server Error in '/' Application.</h1>" +
  '<p>An unexpected error occurred while processing the request.</p></body></html>';
