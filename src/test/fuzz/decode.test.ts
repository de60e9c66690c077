/*
 * Feeds generated bodies, payloads and field values to the decoders, the payload checks, the
 * request function and the helpers that make text for the screens. Generators supply the input, a
 * counter sorts each result, and the final expectations read the counters once fast-check has
 * finished its runs. Decoders must end in a typed outcome, while checks and helpers may also
 * refuse with an Error that has a message. Because several counters swallow the exception they
 * count, a property can finish quietly and it is the expectation after it that fails the test.
 */
import * as fc from 'fast-check';

import { figure, first, list, listOrNull, numberOf } from '@/api/payload';
import { writeCsv } from '@/platform/csv';
import { cleanNumber } from '@/platform/phone';
import { attendancePercent, countsLine, countsSpoken, overallPercent } from '@/screens/attendance/percent';
import { chartSeries, numDifferentiation, presentPercent } from '@/screens/dashboard/figures';
import { capitalizeName, groupIndianDigits } from '@/screens/fees/money';
import { withTotal } from '@/screens/students/SectionStrengthList';
import { signedIn } from '@/screens/usage/Tick';
import { capitalizeWords, show, upper } from '@/ui/kit/text';
import { dashboardRequest, decodeEnvelope, decodeLogin, type Guards, type Outcome } from '@/api/request';
import { envelope, installFakeFetch, type Answer } from '@/test/fakeFetch';

// Every property runs with a fixed seed so a failure can be replayed exactly.
const SEED = 20260601;
/**
 * Applies to the properties with small inputs; the ones that build huge values set a lower number
 * of their own.
 */
const RUNS = 10_000;

/**
 * The runtime copy of the outcome kinds: the type is gone when the tests run, so a decoder's
 * result is checked against this list.
 */
const KINDS = ['ok', 'skipped', 'failed'] as const;

/** Counts outcomes and the exceptions that got out of a decoder. */
function tally() {
  // The first three keys are spelled like the outcome kinds, so run can count with
  // counts[out.kind]; escaped has no matching kind.
  const counts = { ok: 0, skipped: 0, failed: 0, escaped: 0 };
  return {
    counts,
    // Returns the outcome, or null when the decoder threw. The two checks throw inside the same
    // try, so an unknown kind or a failure with an empty message is counted as escaped too.
    // Nothing is rethrown: a caller has to look at the returned value or at counts.escaped.
    run(decode: () => Outcome<unknown>): Outcome<unknown> | null {
      try {
        const out = decode();
        if (!KINDS.includes(out.kind)) throw new Error(`not an outcome: ${JSON.stringify(out)}`);
        if (out.kind === 'failed' && (typeof out.message !== 'string' || out.message === '')) {
          throw new Error('a failure without a message');
        }
        counts[out.kind]++;
        return out;
      } catch {
        counts.escaped++;
        return null;
      }
    },
    report(what: string) {
      const total = counts.ok + counts.skipped + counts.failed + counts.escaped;
      console.log(
        `${what}: ${total} answers -> ${counts.ok} ok, ${counts.skipped} skipped, ` +
          `${counts.failed} failed; ${counts.escaped} exceptions escaped`,
      );
    },
  };
}

/**
 * Both flags vary independently, so all four combinations of guards are generated.
 */
const guards: fc.Arbitrary<Guards> = fc.record({ emptyValue: fc.boolean(), nullPayload: fc.boolean() });

// Texts of every kind: whole code points, raw UTF-16 units (lone surrogates), and JSON-ish noise.
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
  fc.string({
    unit: fc.constantFrom('"', '\\', '{', '}', '[', ']', ':', ',', 'n', 'u', 'l', '0', ' ', '\uFEFF'),
  }),
);

/** Payloads a broken server might put into ResponseData. */
const oddPayload: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, '', 'null', 'undefined', 0, -0, [], {}, [null], [[]], '[]', '{}', true, false),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 50 }),
  fc.integer({ min: 1, max: 400 }).map((d) => nest(d)),
  fc.double(),
);

/**
 * Wraps 1 in arrays and objects by turns, from the inside out: depth 3 gives [1], then {
 * ResponseData: [1] }, then [{ ResponseData: [1] }]. The inner ResponseData keys check that a
 * decoder unwraps the outer one and no more.
 */
function nest(depth: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = i % 2 ? { ResponseData: v } : [v];
  return v;
}

/** An envelope whose object has ResponseData replaced, removed, or wrapped. */
const mutatedEnvelope = fc.oneof(
  oddPayload.map((p) => envelope(p)),
  oddPayload.map((p) => JSON.stringify(JSON.stringify({ Other: p }))),
  oddPayload.map((p) => JSON.stringify(JSON.stringify(p))),
  fc.dictionary(fc.string(), fc.jsonValue()).map((o) => JSON.stringify(JSON.stringify(o))),
);

/**
 * The text starts with "<", which no JSON value does, so the first parse refuses it whatever the
 * code or the paragraph holds.
 */
const htmlPage = fc
  .tuple(fc.constantFrom(500, 502, 503, 404), fc.string({ maxLength: 80 }))
  .map(
    ([code, text]) =>
      `<!DOCTYPE html><html><head><title>${code}</title></head><body><h1>Error ${code}</h1><p>${text}</p></body></html>`,
  );

/**
 * Keeps an ok outcome whole, payload included, and cuts the others down to their kind, so two
 * decodings can be compared without comparing their messages.
 */
const shape = (o: Outcome<unknown> | null) => (o === null ? null : o.kind === 'ok' ? o : { kind: o.kind });

describe('decoding any answer ends as a typed outcome', () => {
  it.each<[string, fc.Arbitrary<string>]>([
    ['arbitrary texts', anyText],
    ['arbitrary JSON', fc.json()],
    ['mutated envelopes', mutatedEnvelope],
  ])('%s', (what, bodies) => {
    // Separate counters, because each body goes through both decoders and the two reports are
    // printed apart.
    const t = tally();
    const login = tally();
    fc.assert(
      fc.property(bodies, guards, (body, g) => {
        t.run(() => decodeEnvelope(body, g));
        login.run(() => decodeLogin(body));
      }),
      { numRuns: RUNS, seed: SEED },
    );
    t.report(`envelope, ${what}`);
    login.report(`login, ${what}`);
    expect(t.counts.escaped + login.counts.escaped).toBe(0);
  });

  it('hands a well-formed envelope its payload back unchanged', () => {
    const t = tally();
    fc.assert(
      fc.property(oddPayload, (p) => {
        // The expected value makes its own trip through JSON because JSON does not keep each
        // number: -0 becomes 0, and NaN and the infinities become null. Comparing with p itself
        // would fail on those. An escaped exception gives null here and fails the comparison.
        const out = t.run(() => decodeEnvelope(envelope(p)));
        // What the server serialised is what the screen receives.
        expect(out).toEqual({ kind: 'ok', payload: JSON.parse(JSON.stringify(p)) });
      }),
      { numRuns: RUNS, seed: SEED },
    );
    t.report('envelope, well-formed with odd payloads');
  });

  it.each<[string, fc.Arbitrary<string>]>([
    ['single-encoded objects', oddPayload.map((p) => JSON.stringify({ ResponseData: p }))],
    ['HTML error pages', htmlPage],
    [
      'truncated envelopes',
      fc.tuple(oddPayload, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })).map(([p, cut]) => {
        // The cut is below 1, so at least the closing quote is lost: for a body of 10 characters,
        // 0.99 keeps floor(9.9) = 9. A cut near 0 can leave an empty body.
        const body = envelope(p);
        return body.slice(0, Math.floor(cut * body.length));
      }),
    ],
  ])('%s always fail, whatever the guards', (what, bodies) => {
    // The counter is only for the report here; an escaped exception makes run return null, so the
    // kind read from it is undefined and the expectation fails at once.
    const t = tally();
    fc.assert(
      fc.property(bodies, guards, (body, g) => {
        // The only quiet stop is the empty-value guard on an empty body's first decoding.
        expect(t.run(() => decodeEnvelope(body, g))?.kind).toBe('failed');
      }),
      { numRuns: RUNS, seed: SEED },
    );
    t.report(`envelope, ${what}`);
  });

  it('decodes a body with a byte-order mark as it decodes the body without one', () => {
    const t = tally();
    fc.assert(
      fc.property(fc.oneof(mutatedEnvelope, anyText), guards, (body, g) => {
        // Both decodings use the same counter, so the report shows two answers for each run:
        // 20,000 for 10,000 bodies.
        const plain = t.run(() => decodeEnvelope(body, g));
        const bom = t.run(() => decodeEnvelope('\uFEFF' + body, g));
        // Parse messages name a position, which the mark shifts by one.
        if (body.charCodeAt(0) !== 0xfeff) expect(shape(bom)).toEqual(shape(plain));
      }),
      { numRuns: RUNS, seed: SEED },
    );
    t.report('envelope, with and without a byte-order mark');
    expect(t.counts.escaped).toBe(0);
  });

  it('survives 100,000-element arrays and deep nesting', () => {
    // Each body is large, so this property runs fewer times than the others.
    const t = tally();
    // The first three bodies are JSON strings, so their large or deep text is met by the second
    // parse; the last is bare text and meets the first. Two of them leave their brackets open, so
    // the parser goes all the way down before it can refuse.
    const big = fc.oneof(
      fc.integer({ min: 90_000, max: 100_000 }).map((n) => envelope(Array.from({ length: n }, (_, i) => i))),
      fc.integer({ min: 1_000, max: 100_000 }).map((d) => JSON.stringify('['.repeat(d) + ']'.repeat(d))),
      fc.integer({ min: 1_000, max: 100_000 }).map((d) => JSON.stringify('['.repeat(d))),
      fc.integer({ min: 1_000, max: 100_000 }).map((d) => '{"a":'.repeat(d)),
    );
    fc.assert(
      fc.property(big, guards, (body, g) => {
        t.run(() => decodeEnvelope(body, g));
      }),
      { numRuns: 40, seed: SEED },
    );
    t.report('envelope, huge and deep bodies');
    expect(t.counts.escaped).toBe(0);
  });
});

describe('payload shape checks', () => {
  it('either give the promised shape or throw an Error with a message', () => {
    let thrown = 0;
    let other = 0;
    // Each entry is a name, the check, and a test of the shape it promises. An element of a list
    // may be anything, so first has no shape to test and can only fail by how it throws.
    const checks: [string, (p: unknown) => unknown, (v: unknown) => boolean][] = [
      ['list', list, Array.isArray],
      ['listOrNull', listOrNull, (v) => v === null || Array.isArray(v)],
      ['figure', figure, (v) => typeof v === 'number' || typeof v === 'string'],
      ['first', first, () => true],
    ];
    fc.assert(
      fc.property(fc.oneof(oddPayload, fc.anything()), (p) => {
        for (const [, check, shaped] of checks) {
          try {
            expect(shaped(check(p))).toBe(true);
          } catch (e) {
            // A failed expect is an Error with a message as well and lands in this same catch.
            // Jest marks it with matcherResult, which keeps a wrong shape from being counted as a
            // proper refusal.
            if (e instanceof Error && e.message && !('matcherResult' in e)) thrown++;
            else other++;
          }
        }
      }),
      { numRuns: RUNS, seed: SEED },
    );
    console.log(
      `payload checks: ${RUNS * checks.length} checks, ${thrown} refused with an Error, ${other} wrong`,
    );
    expect(other).toBe(0);
  });
});

describe('a request over the network', () => {
  // One of the network errors has an empty message, so the request has to end in a typed outcome
  // even when the thrown error says nothing.
  const answer: fc.Arbitrary<Answer> = fc.oneof(
    fc.record({
      body: fc.oneof(anyText, mutatedEnvelope, htmlPage),
      status: fc.constantFrom(200, 404, 500, 503),
    }),
    fc.constantFrom({ networkError: 'Network request failed' }, { networkError: '' }),
  );

  it('always resolves to a typed outcome, never rejects', async () => {
    // One fake serves all the runs. Each run adds a route for the same path, and the fake puts new
    // routes in front, so the latest answer is the one found.
    const server = installFakeFetch();
    const t = { ok: 0, skipped: 0, failed: 0, rejected: 0 };
    await fc.assert(
      fc.asyncProperty(answer, guards, async (a, g) => {
        server.on('Fee/TotalFeeCollection/5/9', a);
        try {
          // The expectation sits inside the try, so an outcome of an unknown kind is counted as
          // rejected, just like a promise that rejects.
          const out = await dashboardRequest('Fee/TotalFeeCollection/5/9', g);
          expect(KINDS).toContain(out.kind);
          t[out.kind]++;
        } catch {
          t.rejected++;
        }
      }),
      { numRuns: RUNS, seed: SEED },
    );
    console.log(
      `requests: ${RUNS} answers -> ${t.ok} ok, ${t.skipped} skipped, ${t.failed} failed; ${t.rejected} rejected`,
    );
    expect(t.rejected).toBe(0);
  });
});

describe('a value of any shape in any field', () => {
  // Built in a loop, since a recursive builder would itself run out of stack at 100,000 levels.
  const deepList = (depth: number): unknown => {
    let v: unknown = [];
    for (let i = 0; i < depth; i++) v = [v];
    return v;
  };
  // Both keys point at the same inner object, so depth 3 makes just 4 objects, yet code that
  // follows both keys reaches the innermost one 2 × 2 × 2 = 8 times. Work that doubles with each
  // level shows up as well as plain depth.
  const deepRecord = (depth: number): unknown => {
    let v: unknown = {};
    for (let i = 0; i < depth; i++) v = { a: v, Class: v };
    return v;
  };
  const hostile: fc.Arbitrary<unknown> = fc.oneof(
    fc.integer({ min: 1, max: 100_000 }).map(deepList),
    fc.integer({ min: 1, max: 100_000 }).map(deepRecord),
    fc.constantFrom(Infinity, -Infinity, NaN, 1e308, -1e308, 2 ** 53 + 1, -(2 ** 53) - 1, -0, true, false),
    fc.constantFrom(null, undefined, {}, [], '', ' ', 'NaN', 'Infinity', '1e308', '12345678901234567890'),
    fc.integer({ min: 50_000, max: 100_000 }).map((n) => Array.from({ length: n }, (_, i) => i)),
    fc.double(),
    fc.string(),
    fc.jsonValue(),
  );
  // Helpers that hand back text for a screen; a refusal is an Error with a message, never an overflow.
  const record = (v: unknown) => ({
    Class: v,
    TotalStudents: v,
    TotalPresent: v,
    TotalLeave: v,
    TotalAbsent: v,
    Male: v,
    Female: v,
    SectionMasterID: 1,
    Section: v,
  });
  // Each helper, and the text a screen draws from what it gives back.
  const asText = (out: unknown) => (typeof out === 'string' ? out : '');
  const asFigure = (out: unknown) => (out === null ? '' : String(out));
  // Each entry is a name, a call with the value, and the text to search for leaks. Where the last
  // part returns '' the result is not searched, and the entry tests only how the helper ends.
  const helpers: [string, (v: unknown) => unknown, (out: unknown) => string][] = [
    ['show', show, asText],
    ['upper', upper, asText],
    ['capitalizeWords', capitalizeWords, asText],
    ['capitalizeName', capitalizeName, asText],
    ['groupIndianDigits', groupIndianDigits, asText],
    ['numDifferentiation', numDifferentiation, asText],
    ['figure', figure, (out) => show(out)],
    ['numberOf', numberOf, () => ''],
    ['cleanNumber', cleanNumber, (out) => asText(out)],
    ['signedIn', signedIn, () => ''],
    ['attendancePercent', (v) => attendancePercent(v as never, v as never), asFigure],
    ['presentPercent', (v) => presentPercent(v as never, v as never), asFigure],
    ['overallPercent', (v) => overallPercent([record(v)] as never), asFigure],
    [
      'chartSeries',
      (v) => chartSeries([record(v)] as never),
      (out) => {
        // Class names and bar values are both drawn, so they are joined into one text and searched
        // together.
        const { dataName, dataValue } = out as ReturnType<typeof chartSeries>;
        return [...dataName, ...dataValue.map(String)].join(' ');
      },
    ],
    ['countsLine', (v) => countsLine(record(v) as never), asText],
    ['countsSpoken', (v) => countsSpoken(record(v) as never), asText],
    [
      'withTotal',
      (v) => withTotal(record(v) as never),
      (out) => show((out as { totalStudents: unknown }).totalStudents),
    ],
    [
      'writeCsv',
      (v) =>
        writeCsv(
          [
            { header: 'h', value: (r: unknown) => r },
            { header: 'h', value: (r: unknown) => r, kind: 'number' },
          ],
          [v],
        ),
      asText,
    ],
    ['list', list, () => ''],
    ['listOrNull', listOrNull, () => ''],
    ['first', first, () => ''],
  ];
  // Text drawn from a value that was not text: never a number the server did not send, nor a shape.
  // (A tiny fraction keeps its exponent: 5e-324 is the number as a server would write it.)
  const LEAK = /Infinity|NaN|\[object|\d[eE]\+\d|true|false/;

  it('ends in a value or a refusal, never a stack overflow, and draws only text or exact numbers', () => {
    // A bad result throws out of the property so that fast-check can shrink the value and the
    // message names the helper. The summary below is therefore printed only when escaped and
    // leaked are both 0.
    const figures = { calls: 0, refused: 0, escaped: 0, leaked: 0 };
    fc.assert(
      fc.property(hostile, (v) => {
        for (const [name, helper, drawn] of helpers) {
          figures.calls++;
          let out: unknown;
          try {
            out = helper(v);
          } catch (e) {
            // A stack overflow is a RangeError, and so also an Error with a message; it has to be
            // ruled out by name or it would pass as a refusal.
            if (e instanceof Error && !(e instanceof RangeError) && e.message) figures.refused++;
            else {
              figures.escaped++;
              throw new Error(`${name} let ${String(e)} out`);
            }
            // A refusal gives no result to draw, so the leak search is skipped.
            continue;
          }
          const text = drawn(out);
          // Strings are exempt because the server may send "NaN" as text and have it drawn as
          // sent. For the number 1e308, a plain String() would give 1e+308, which the pattern
          // catches by its exponent.
          if (typeof v !== 'string' && LEAK.test(text)) {
            figures.leaked++;
            throw new Error(`${name} drew ${text.slice(0, 80)}`);
          }
        }
      }),
      { numRuns: 400, seed: SEED },
    );
    console.log(
      `values of any shape: ${figures.calls} calls, ${figures.refused} refused with an Error, ` +
        `${figures.escaped} escaped, ${figures.leaked} leaked`,
    );
    expect(figures.escaped + figures.leaked).toBe(0);
  });
});
