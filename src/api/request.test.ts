import * as fc from 'fast-check';

import { decodeEnvelope, decodeLogin, type Outcome } from './request';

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
    const [, body, kind, payload] = row;
    const out = decodeEnvelope(body);
    expect(out.kind).toBe(kind);
    if (out.kind === 'ok') expect(out.payload).toEqual(payload);
    if (out.kind === 'failed') expect(out.message).toEqual(expect.any(String));
  });

  it.each(['""', '"null"', '"undefined"', '[]'])('the empty-value guard skips %s', (body) => {
    expect(decodeEnvelope(body, { emptyValue: true }).kind).toBe('skipped');
    expect(decodeEnvelope(body).kind).toBe('failed');
  });

  it.each([null, 'undefined'])('the null-payload guard skips %j', (payload) => {
    expect(decodeEnvelope(env({ ResponseData: payload }), { nullPayload: true }).kind).toBe('skipped');
  });

  it('never throws, whatever the body', () => {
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
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    expect(decodeEnvelope(JSON.stringify(deep)).kind).toBe('failed');
    const huge = env({ ResponseData: Array.from({ length: 100000 }, (_, i) => i) });
    const out = decodeEnvelope(huge);
    expect(out.kind === 'ok' && Array.isArray(out.payload) && out.payload.length).toBe(100000);
  });
});

describe('decodeLogin', () => {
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
