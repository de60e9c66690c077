/*
 * Drives a live server over HTTP through its fault injection: a test posts a fault configuration
 * to the control endpoint, fetches ordinary answers and checks how they were spoiled, held or
 * dripped. One server is shared, so its fault settings outlive a request, and the hook after each
 * test posts an empty configuration to clear them. Other cases call the fault decision, the
 * loopback check or the command-line parser directly. The hold tests depend on order: set the
 * hold, send, poll until the answers are held, then fill the count or release.
 */
import type { RunningServer } from '../app';
import { parseServerArgs } from '../cli';
import { type FaultConfig, Faults, isLoopback, parseFaultConfig } from '../faults';
import { decode, start, START_TIMEOUT_MS } from './helpers';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
}, START_TIMEOUT_MS);
afterAll(() => server.close());
// Jest runs this after a failed test too, so one that throws midway does not leave its faults
// switched on for the next.
afterEach(() => control('faults', {}));

const strength = () => `${server.url}/erp/DashAPI/api/Admission/TotalStrength/1/7`;
const classes = () => `${server.url}/erp/DashAPI/api/Admission/GetClasss/1/7`;

async function control(what: 'faults' | 'release', body?: unknown): Promise<Response> {
  // Passing `{}` is not the same as passing nothing: it sends a real, empty configuration, which
  // is how the faults are reset.
  return fetch(`${server.url}/__control/${what}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

// Generous on a busy machine; the tests that wait get more than the poll's bound.
const HELD_WITHIN_MS = 10_000;
/**
 * The hold test polls twice, for 1 and then 2 held answers, so up to about 20 s can pass before
 * the poll's own error; 30 s lets that message appear instead of Jest's timeout.
 */
const WAITING_TEST_MS = 30_000;

/** Waits until the server reports (on its control endpoint) that it holds `count` answers. */
async function heldReaches(count: number): Promise<void> {
  const end = Date.now() + HELD_WITHIN_MS;
  for (;;) {
    const state = (await (await fetch(`${server.url}/__control/faults`)).json()) as { held: number };
    if (state.held >= count) return;
    // Checked after the count, so a last answer that arrives right at the deadline still passes.
    if (Date.now() > end) throw new Error(`the server held ${state.held} answers, not ${count}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

test.each<[string, FaultConfig, (res: Response, text: string) => void]>([
  [
    'failRate 1: HTTP 500 with an HTML page',
    { failRate: 1 },
    (res, text) => {
      expect(res.status).toBe(500);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(() => JSON.parse(text)).toThrow();
    },
  ],
  [
    'nonJsonRate 1: a body that is not JSON',
    { nonJsonRate: 1 },
    (res, text) => {
      expect(res.status).toBe(200);
      expect(() => JSON.parse(text)).toThrow();
    },
  ],
  [
    'singleEncodedRate 1: the envelope encoded once',
    { singleEncodedRate: 1 },
    (_res, text) => {
      // A single parse must already give the object. In a normal answer it gives a string, and
      // this match would fail.
      const once: unknown = JSON.parse(text);
      expect(once).toMatchObject({ ResponseData: expect.any(Number) });
    },
  ],
  [
    'nullRate 1: a null payload in a good envelope',
    { nullRate: 1 },
    (_res, text) => {
      // `decode` succeeds here, so both layers of encoding are intact and the null payload is the
      // one thing wrong.
      expect(decode(text)).toMatchObject({ ResponseData: null, Seq: expect.any(Number) });
    },
  ],
])('%s', async (_label, config, check) => {
  // Without this check, a refused configuration would look like a fault that does not fire.
  expect((await control('faults', config)).status).toBe(200);
  const res = await fetch(strength());
  check(res, await res.text());
  // Cleared again: a normal answer.
  await control('faults', {});
  expect(decode(await (await fetch(strength())).text()).ResponseData).toEqual(expect.any(Number));
});

test('a path pattern limits the faults to matching endpoints; a rule overrides the global settings', async () => {
  await control('faults', { failRate: 1, path: 'TotalStrength' });
  expect((await fetch(strength())).status).toBe(500);
  expect((await fetch(classes())).status).toBe(200);
  // `failRate: 1` still holds globally, yet the classes answer below is a 200 with a null payload:
  // for a matching path the rule's settings replace the global ones instead of adding to them.
  await control('faults', { failRate: 1, rules: [{ path: 'GetClasss', nullRate: 1 }] });
  expect((await fetch(strength())).status).toBe(500);
  const res = await fetch(classes());
  expect(res.status).toBe(200);
  expect(decode(await res.text()).ResponseData).toBeNull();
});

test('latency is the fixed amount plus at most the jitter, and only on matching paths', () => {
  // No seed is given, so the test checks a range over 20 draws: 120 is included, 150 is not.
  const f = new Faults({ latencyMs: 120, jitterMs: 30, path: 'Fee/' });
  for (let i = 0; i < 20; i++) {
    const { latencyMs } = f.decide('/erp/DashAPI/api/Fee/TotalFeeCollection/1/7');
    expect(latencyMs).toBeGreaterThanOrEqual(120);
    expect(latencyMs).toBeLessThan(150);
  }
  expect(f.decide('/erp/DashAPI/api/Admission/TotalStrength/1/7').latencyMs).toBe(0);
});

test('random rates follow the seeded generator: the same seed gives the same sequence', () => {
  const run = () => {
    // A new instance per run restarts the generator from the seed; sharing one would compare draws
    // 1 to 50 with draws 51 to 100.
    const f = new Faults({ failRate: 0.3, nonJsonRate: 0.2, jitterMs: 50, seed: 99 });
    return Array.from({ length: 50 }, () => f.decide('/x'));
  };
  const a = run();
  expect(run()).toEqual(a);
  const outcomes = new Set(a.map((d) => d.outcome));
  expect(outcomes).toEqual(new Set(['fail', 'nonjson', 'ok']));
  for (const d of a) expect(d.latencyMs).toBeLessThan(50);
});

test.each(['reverse', 'fifo'] as const)(
  'hold 3 answers, release them %s',
  async (order) => {
    await control('faults', { hold: { count: 3, order, gapMs: 40 } });
    const arrived: number[] = [];
    const sent: number[] = [];
    const requests: Promise<number>[] = [];
    for (let k = 0; k < 3; k++) {
      // Sent one after another, each once the one before is held, so the stamps follow the sending order.
      if (k > 0) await heldReaches(k);
      // The promise is stored, not awaited: the first answer cannot come until the third request
      // completes the count. For the same reason the loop waits for 1 and 2 held answers but not
      // for 3.
      requests.push(
        (async () => {
          const res = await fetch(strength());
          const seq = Number(res.headers.get('x-demo-seq'));
          arrived.push(seq);
          expect(decode(await res.text()).Seq).toBe(seq);
          return seq;
        })(),
      );
    }
    // `Promise.all` keeps the order of its input, not of completion, so `sent` follows the sending
    // order while `arrived` follows the answers. With stamps 11, 12, 13 a reverse release gives
    // `arrived` 13, 12, 11.
    for (const seq of await Promise.all(requests)) sent.push(seq);
    const ascending = [...sent].sort((a, b) => a - b);
    expect(sent).toEqual(ascending);
    expect(arrived).toEqual(order === 'reverse' ? [...ascending].reverse() : ascending);
  },
  WAITING_TEST_MS,
);

test(
  'held answers wait for an explicit release when fewer than the count arrive',
  async () => {
    await control('faults', { hold: { count: 5, order: 'random' } });
    // Two requests against a count of 5, so neither settles until the release below; awaiting them
    // here would hang the test.
    const pending = [fetch(strength()), fetch(classes())];
    await heldReaches(2);
    const released = (await (await control('release', { order: 'reverse' })).json()) as {
      released: number;
    };
    expect(released.released).toBe(2);
    for (const res of await Promise.all(pending)) expect(res.status).toBe(200);
  },
  WAITING_TEST_MS,
);

test.each([
  [{ failRate: 2 }, 'failRate'],
  [{ latencyMs: -1 }, 'latencyMs'],
  [{ path: '(' }, ''],
  [{ hold: { count: 0 } }, 'hold.count'],
  [{ hold: { count: 2, order: 'sideways' } }, 'hold.order'],
  [[1, 2], 'object'],
])('a bad control body %j is refused with 400', async (body, word) => {
  const res = await control('faults', body);
  expect(res.status).toBe(400);
  expect(((await res.json()) as { error: string }).error).toContain(word);
  // The parser must refuse the same body by itself, without the HTTP layer.
  expect(() => parseFaultConfig(body)).toThrow();
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.5', false],
  ['10.127.0.1', false],
  ['fe80::1', false],
  ['', false],
  [undefined, false],
])(
  'the control endpoint admits %j: %p (the check its hook applies to the socket address)',
  (address, allowed) => {
    expect(isLoopback(address)).toBe(allowed);
  },
);

test('command-line flags become the fault settings', () => {
  const { options } = parseServerArgs(
    [
      '--latency',
      '50',
      '--latency-jitter',
      '20',
      '--fail-rate',
      '0.1',
      '--nonjson-rate',
      '0.05',
      '--single-encoded-rate',
      '0.02',
      '--null-rate',
      '0.01',
      '--fault-path',
      'Fee/',
      '--seed',
      '7',
      '--port',
      '9000',
      '--host',
      '0.0.0.0',
    ],
    {},
  );
  expect(options).toMatchObject({
    port: 9000,
    host: '0.0.0.0',
    seed: 7,
    faults: {
      latencyMs: 50,
      jitterMs: 20,
      failRate: 0.1,
      nonJsonRate: 0.05,
      singleEncodedRate: 0.02,
      nullRate: 0.01,
      path: 'Fee/',
    },
  });
  // The second argument plays the environment. Passing it explicitly keeps a PORT set on the
  // machine from changing the results.
  expect(parseServerArgs([], { PORT: '9100' }).options).toMatchObject({ port: 9100, host: '127.0.0.1' });
  expect(parseServerArgs([], {}).options.port).toBe(8642);
  expect(() => parseServerArgs(['--fail-rate', '1.5'], {})).toThrow(/rate/);
  expect(() => parseServerArgs(['--bogus'], {})).toThrow();
});

test(
  'flags given at start apply from the first request',
  async () => {
    // On a free port: the flags' default port may be in use by another run or by `npm start`.
    const flags = parseServerArgs(['--null-rate', '1', '--fault-path', 'GetClasss'], {}).options;
    // `port: 0` has to follow the spread, or the port from the flags would win.
    const flaky = await start({ ...flags, port: 0 });
    try {
      expect(
        decode(await (await fetch(`${flaky.url}/erp/DashAPI/api/Admission/GetClasss/1/7`)).text())
          .ResponseData,
      ).toBeNull();
      expect(
        decode(await (await fetch(`${flaky.url}/erp/DashAPI/api/Admission/TotalStrength/1/7`)).text())
          .ResponseData,
      ).toEqual(expect.any(Number));
    } finally {
      // The shared hook closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await flaky.close();
    }
  },
  START_TIMEOUT_MS,
);

test(
  'a dripping body arrives a byte at a time, whole, on the paths named',
  async () => {
    expect(parseServerArgs(['--drip', '5'], {}).options.faults).toMatchObject({ dripMs: 5 });
    await control('faults', { dripMs: 5, path: 'TotalStrength' });
    const response = await fetch(strength());
    const reader = response.body!.getReader();
    // One entry per read. A read may merge bytes that came close together, so the bound below asks
    // only for more than a quarter as many pieces as characters: over 50 for a text of 200.
    const pieces: Uint8Array[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) pieces.push(r.value);
    // Joined before decoding, because a character of several bytes may be split between pieces.
    const text = Buffer.concat(pieces).toString('utf8');
    expect(decode(text).ResponseData).toEqual(expect.any(Number));
    // Bytes 5 ms apart cannot all come in one read.
    expect(pieces.length).toBeGreaterThan(text.length / 4);
    const other = await (await fetch(classes())).text();
    expect(decode(other).ResponseData).toEqual(expect.any(Array));
  },
  WAITING_TEST_MS,
);
