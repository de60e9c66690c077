/*
 * Turns command-line flags into the options startServer takes, without starting anything itself.
 * parseServerArgs reads the flags as strings, passes the numeric ones through number and checks
 * the pattern and the public address on the way. Unknown flags and unusable values throw, so the
 * caller has to catch and report them.
 */
import { parseArgs } from 'node:util';

import type { ServerOptions } from './app';
import type { FaultConfig } from './faults';

const DEFAULT_PORT = 8642;

const USAGE = `Options:
  --port N                 port (default: env PORT, else ${DEFAULT_PORT})
  --host ADDR              interface to bind (default 127.0.0.1; 0.0.0.0 for other devices)
  --public-url URL         scheme and host written into photo and logo addresses
  --db FILE                SQLite file (default: in memory, seeded at start)
  --seed N                 data and fault seed
  --latency MS             fixed latency of every answer
  --latency-jitter MS      extra random latency up to MS
  --drip MS                send each body one byte every MS
  --fail-rate R            share of answers that are HTTP 500 with an HTML page (0..1)
  --nonjson-rate R         share of bodies that are not JSON
  --single-encoded-rate R  share of envelopes encoded once instead of twice
  --null-rate R            share of envelopes with a null payload
  --fault-path REGEX       apply the fault flags only to matching paths
  --help`;

/**
 * A missing flag stays undefined, so that the caller or the server can apply a default. With rate
 * set the upper limit is 1: "0.25" passes, "25" throws.
 */
function number(name: string, value: string | undefined, rate = false): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || (rate && n > 1))
    throw new Error(`--${name} needs ${rate ? 'a rate from 0 to 1' : 'a number >= 0'}, not "${value}"`);
  return n;
}

export interface CliResult {
  options: ServerOptions;
  help: boolean;
  usage: string;
}

export function parseServerArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): CliResult {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'public-url': { type: 'string' },
      db: { type: 'string' },
      seed: { type: 'string' },
      latency: { type: 'string' },
      'latency-jitter': { type: 'string' },
      drip: { type: 'string' },
      'fail-rate': { type: 'string' },
      'nonjson-rate': { type: 'string' },
      'single-encoded-rate': { type: 'string' },
      'null-rate': { type: 'string' },
      'fault-path': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  // The flag wins over PORT, and a bad PORT is reported as --port. An explicit 0 survives the ??
  // and asks for any free port.
  const port = number('port', values.port ?? env.PORT) ?? DEFAULT_PORT;
  const seed = number('seed', values.seed);
  const faults: FaultConfig = {
    latencyMs: number('latency', values.latency),
    jitterMs: number('latency-jitter', values['latency-jitter']),
    dripMs: number('drip', values.drip),
    failRate: number('fail-rate', values['fail-rate'], true),
    nonJsonRate: number('nonjson-rate', values['nonjson-rate'], true),
    singleEncodedRate: number('single-encoded-rate', values['single-encoded-rate'], true),
    nullRate: number('null-rate', values['null-rate'], true),
  };
  if (values['fault-path'] !== undefined) {
    // Built only so that a bad pattern throws at start; the config carries the text, not the
    // RegExp.
    new RegExp(values['fault-path']);
    faults.path = values['fault-path'];
  }
  // The same whole number goes into the server options below, so data and faults share it: 7.9
  // becomes 7 in both.
  if (seed !== undefined) faults.seed = Math.floor(seed);
  const publicUrl = values['public-url'];
  // One trailing slash is allowed, since the server strips it; a path or a space is refused.
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+\/?$/.test(publicUrl)) {
    throw new Error(`--public-url needs a scheme and host, such as http://192.168.1.20:${DEFAULT_PORT}`);
  }
  // help is only passed on: the other flags have been checked by now, so --help beside a bad value
  // still throws.
  return {
    options: {
      port: Math.floor(port),
      host: values.host ?? '127.0.0.1',
      db: values.db,
      seed: seed === undefined ? undefined : Math.floor(seed),
      publicUrl,
      faults,
    },
    help: values.help ?? false,
    usage: USAGE,
  };
}
