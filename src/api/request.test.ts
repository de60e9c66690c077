/*
 * Checks how a request's answer is decoded and how requests are sent, queued, timed out and given
 * up. The decoder tests pass body text straight in and look at the outcome's kind and payload. The
 * transport tests put a hand-driven fetch in place of the global one and use fake timers, so each
 * test decides when an answer, a failure or the time-out comes. The queues in request.ts live as
 * long as the module, so requests left open by one test must be ended before the next one starts.
 */
import * as fc from 'fast-check';

import { setServerBaseAddress } from './config';
import {
  dashboardRequest,
  decodeEnvelope,
  decodeLogin,
  loginRequest,
  REQUEST_TIMEOUT_MS,
  type Outcome,
} from './request';

/**
 * Builds a body the way the dashboard sends it, encoded twice: the inner call gives the envelope's
 * JSON, the outer one wraps that text as a JSON string. A body encoded once fails in
 * decodeEnvelope.
 */
const env = (obj: unknown) => JSON.stringify(JSON.stringify(obj));

describe('decodeEnvelope', () => {
  it.each<[string, string, Outcome<unknown>['kind'], unknown?]>([
    ['a number payload', env({ ResponseData: 42 }), 'ok', 42],
    ['numeric text', env({ ResponseData: '1234.50' }), 'ok', '1234.50'],
    ['a list', env({ ResponseData: [{ a: 1 }] }), 'ok', [{ a: 1 }]],
    ['other members ignored', env({ ResponseCode: 1, ResponseData: 'x', Extra: [] }), 'ok', 'x'],
    ['missing ResponseData', env({ Other: 1 }), 'ok', undefined],
    ['null payload unguarded', env({ ResponseData: null }), 'ok', null],
    ['a JSON object instead of a string', JSON.stringify({ ResponseData: 1 }), 'failed'],
    ['not JSON at all', '<html><body>500</body></html>', 'failed'],
    ['a string that is not JSON', JSON.stringify('oops{'), 'failed'],
    ['a string holding a number', JSON.stringify('5'), 'failed'],
    ['a string holding null', JSON.stringify('null'), 'failed'],
    ['truncated', env({ ResponseData: [1, 2] }).slice(0, 12), 'failed'],
    ['empty body', '', 'failed'],
    ['a BOM before the JSON', '\uFEFF' + env({ ResponseData: 3 }), 'ok', 3],
  ])('%s', (...row) => {
    // The rest parameter matters because some rows have only three entries. With four named
    // parameters, Jest would pass its done callback in the missing fourth place and wait for it to
    // be called.
    const [, body, kind, payload] = row;
    const out = decodeEnvelope(body);
    expect(out.kind).toBe(kind);
    if (out.kind === 'ok') expect(out.payload).toEqual(payload);
    if (out.kind === 'failed') expect(out.message).toEqual(expect.any(String));
  });

  // These are raw bodies, not envelopes. Without the guard each fails for its own reason: "" and
  // "undefined" hold no JSON, "null" holds no object, and [] is not a string at all.
  it.each(['""', '"null"', '"undefined"', '[]'])('the empty-value guard skips %s', (body) => {
    expect(decodeEnvelope(body, { emptyValue: true }).kind).toBe('skipped');
    expect(decodeEnvelope(body).kind).toBe('failed');
  });

  it.each([null, 'undefined'])('the null-payload guard skips %j', (payload) => {
    expect(decodeEnvelope(env({ ResponseData: payload }), { nullPayload: true }).kind).toBe('skipped');
  });

  it('never throws, whatever the body', () => {
    // The mix reaches each stage of decoding: plain text mostly stops at the first parse, encoded
    // JSON gets to the second, and env bodies reach ResponseData or the check for an object. The
    // entry given twice is drawn more often.
    const bodies = fc.oneof(
      fc.string(),
      fc.json().map((j) => JSON.stringify(j)),
      fc.json().map((j) => JSON.stringify(j)),
      fc.anything().map((v) => env({ ResponseData: v })),
      fc.string().map((s) => env(s)),
    );
    fc.assert(
      fc.property(bodies, fc.boolean(), fc.boolean(), (body, emptyValue, nullPayload) => {
        const out = decodeEnvelope(body, { emptyValue, nullPayload });
        expect(['ok', 'skipped', 'failed']).toContain(out.kind);
      }),
      { numRuns: 10000, seed: 20261223 },
    );
  });

  it('survives deep nesting and huge arrays', () => {
    // Whether the parser gives up on 100,000 levels or manages them, the result is the same: a
    // parse error is caught, and a parsed list is not an object, so both end as failed.
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    expect(decodeEnvelope(JSON.stringify(deep)).kind).toBe('failed');
    const huge = env({ ResponseData: Array.from({ length: 100000 }, (_, i) => i) });
    const out = decodeEnvelope(huge);
    // The chain gives false when the kind or the type is wrong, so those cases fail here as well
    // as a wrong length.
    expect(out.kind === 'ok' && Array.isArray(out.payload) && out.payload.length).toBe(100000);
  });
});

describe('decodeLogin', () => {
  // These bodies are encoded once, unlike the dashboard's. A null or absent record is still ok,
  // because decodeLogin leaves it to its caller to judge the record.
  it.each<[string, string, Outcome<unknown>['kind'], unknown?]>([
    ['the admin record', JSON.stringify({ ResponseData: { AdminMasterID: 3 } }), 'ok', { AdminMasterID: 3 }],
    ['a null record', JSON.stringify({ ResponseData: null }), 'ok', null],
    ['no record', JSON.stringify({}), 'ok', undefined],
    ['not JSON', 'Service Unavailable', 'failed'],
  ])('%s', (...row) => {
    const [, body, kind, payload] = row;
    const out = decodeLogin(body);
    expect(out.kind).toBe(kind);
    if (out.kind === 'ok') expect(out.payload).toEqual(payload);
  });
});

describe('the transport', () => {
  // A fetch whose answers the test gives by hand; it sees the signal as a browser's fetch does.
  interface Asked {
    url: string;
    signal: AbortSignal;
    answer: (body: string) => void;
    /** Headers arrive, then the body never ends. */
    stall: () => void;
    fail: (e: unknown) => void;
  }
  let asked: Asked[];
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    // Must come before any request is made, so that the time-out set in getText is a fake one that
    // the test can move.
    jest.useFakeTimers();
    asked = [];
    setServerBaseAddress('https://erp.test');
    // The promise stays open until the test settles it through the entry pushed to asked, or until
    // the signal aborts it. The order of asked is the order in which requests were sent.
    globalThis.fetch = ((url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal!;
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        asked.push({
          url,
          signal,
          answer: (body) => resolve({ status: 200, text: async () => body } as Response),
          stall: () => resolve({ status: 200, text: () => new Promise<string>(() => undefined) } as Response),
          fail: reject,
        });
      })) as typeof fetch;
  });
  // Moving the fake clock does not run promise callbacks. Ten turns let the chain of awaits, from
  // a settled fetch to the next queued request being sent, run through.
  const tick = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  afterEach(async () => {
    // Whatever a test left in flight times out, so the next test starts with every place free.
    for (let i = 0; i < 3; i++) {
      // A queued request starts its own timer only when it is sent, so one round ends at most four
      // per host and lets the next four out. Three rounds clear up to twelve.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await tick();
    }
    // Put back only after the loop, because a queued request that gets its place there still calls
    // fetch.
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });
  const body = JSON.stringify(JSON.stringify({ ResponseData: 1 }));

  it.each<[string, (a: Asked) => void]>([
    ['no answer at all', () => undefined],
    ['a body that never ends', (a) => a.stall()],
  ])('%s becomes a failure after the time-out, and the request is aborted', async (_, stall) => {
    const out = dashboardRequest('Fee/TotalFeeCollection/1/7');
    await tick();
    stall(asked[0]);
    // One millisecond short of the limit the request must still be open; the next step lands on
    // the limit itself. This pins the time-out from both sides.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await tick();
    expect(asked[0].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(out).resolves.toEqual({
      kind: 'failed',
      message: `The server did not answer within ${REQUEST_TIMEOUT_MS / 1000} seconds.`,
    });
    expect(asked[0].signal.aborted).toBe(true);
  });

  it('the login request has the same time-out', async () => {
    const out = loginRequest('VerifyAdminLogin/A1');
    // No tick is needed first: with a place free, takePlace returns true and not a promise, so the
    // timer is already set when loginRequest returns.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await expect(out).resolves.toMatchObject({
      kind: 'failed',
      message: expect.stringMatching(/did not answer/),
    });
  });

  it('keeps at most four in flight per host, and sends the rest in the order asked', async () => {
    // The number in the second-last path segment marks each request, and at(-2) reads it back.
    // Requests 0 to 3 take the four places; 4, 5 and 6 wait.
    const outs = Array.from({ length: 7 }, (_, i) => dashboardRequest(`Admin/GetTotalStaff/${i}/7`));
    await tick();
    expect(asked.map((a) => a.url.split('/').at(-2))).toEqual(['0', '1', '2', '3']);
    // Another host has places of its own.
    setServerBaseAddress('https://other.test');
    void dashboardRequest('Admin/GetTotalStaff/9/7');
    await tick();
    // Four for the first host and one for the second. Those waiting keep the first address, since
    // getText builds it before it queues.
    expect(asked.map((a) => a.url)).toHaveLength(5);
    expect(asked[4].url).toBe('https://other.test/erp/DashAPI/api/Admin/GetTotalStaff/9/7');
    // Answered, failed or timed out: each frees its place for the next in line.
    asked[2].answer(body);
    await tick();
    // The answer to request 2 let 4 out, and this failure lets 5 out, so they stand at indexes 5
    // and 6 of asked.
    asked[0].fail(new TypeError('Network request failed'));
    await tick();
    expect(asked.slice(5).map((a) => a.url.split('/').at(-2))).toEqual(['4', '5']);
    // The clock has not moved until now, so all that are in flight on both hosts time out
    // together. Request 6 then leaves with a fresh timer of its own.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await tick();
    expect(asked.slice(7).map((a) => a.url.split('/').at(-2))).toEqual(['6']);
    await expect(outs[2]).resolves.toEqual({ kind: 'ok', payload: 1 });
    await expect(outs[0]).resolves.toEqual({ kind: 'failed', message: 'Network request failed' });
  });

  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('Network request failed'), 'Network request failed'],
    ['a string', 'offline', 'offline'],
    ['an empty string', '', 'The request failed.'],
    ['an Error without a message', new Error(''), 'The request failed.'],
    ['a plain object', {}, 'The request failed.'],
    ['an object with a message', { message: 'socket hang up' }, 'socket hang up'],
    ['null', null, 'The request failed.'],
  ])('a rejection that is %s fails with a readable message', async (_name, e, message) => {
    const out = dashboardRequest('Admin/GetTotalStaff/1/7');
    await tick();
    asked[0].fail(e);
    await expect(out).resolves.toEqual({ kind: 'failed', message });
  });

  it.each<[string, string, string]>([
    ['a page', '<html>500</html>', 'The answer is not JSON: '],
    ['a string holding no JSON', JSON.stringify('oops{'), 'The envelope is not JSON: '],
  ])('%s keeps its parse error in the message', async (_name, text, lead) => {
    const out = dashboardRequest('Admin/GetTotalStaff/1/7');
    await tick();
    asked[0].answer(text);
    let parseError = '';
    try {
      // The wording of a parse error depends on the JavaScript engine, so the test provokes the
      // same error itself. For the envelope case the outer string is decoded first, and only the
      // inner text fails.
      JSON.parse(lead.startsWith('The answer') ? text : (JSON.parse(text) as string));
    } catch (e) {
      parseError = (e as Error).message;
    }
    // Without this, a text that parsed after all would leave parseError empty and the next check
    // would compare against the lead alone.
    expect(parseError).not.toBe('');
    await expect(out).resolves.toEqual({ kind: 'failed', message: lead + parseError });
  });

  it('an aborted request is given up: never sent from the queue, cut off in flight, its place freed', async () => {
    // Four controllers, one for each place, so that the next two requests have to wait.
    const first = Array.from({ length: 4 }, () => new AbortController());
    const firstOuts = first.map((c, i) => dashboardRequest(`Admin/GetTotalStaff/${i}/7`, {}, c.signal));
    const queued = new AbortController();
    const queuedOut = dashboardRequest('Admin/GetTotalStaff/q/7', {}, queued.signal);
    const after = dashboardRequest('Admin/GetTotalStaff/after/7');
    await tick();
    queued.abort();
    await expect(queuedOut).resolves.toEqual({ kind: 'skipped' });
    // Frees a place while 'after' is first in line, the request ahead of it having left the queue
    // on its own abort.
    first[1].abort();
    await expect(firstOuts[1]).resolves.toEqual({ kind: 'skipped' });
    expect(asked[1].signal.aborted).toBe(true);
    await tick();
    // The aborted queued request never went out; the one behind it took the freed place.
    expect(asked.map((a) => a.url.split('/').at(-2))).toEqual(['0', '1', '2', '3', 'after']);
    asked[4].answer(body);
    await expect(after).resolves.toEqual({ kind: 'ok', payload: 1 });
    const already = new AbortController();
    // Aborted before the call: getText returns before it asks for a place, so nothing is sent and
    // asked stays at five.
    already.abort();
    await expect(dashboardRequest('Admin/GetTotalStaff/x/7', {}, already.signal)).resolves.toEqual({
      kind: 'skipped',
    });
    expect(asked).toHaveLength(5);
    // Ends the three still in flight so that their places are given back; aborting the second
    // controller again does nothing.
    for (const c of first) c.abort();
  });
});
