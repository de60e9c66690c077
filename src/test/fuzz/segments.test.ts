import * as fc from 'fast-check';

import {
  ALL,
  employeeDirectory,
  studentDirectory,
  studentLedger,
  text,
  verifyAdminLogin,
  type EndpointCall,
} from '@/api/endpoints';
import { DASHBOARD_ROOT, LOGIN_ROOT } from '@/api/request';
import { isDotOnly } from '@/api/segments';
import { installFakeFetch, TEST_BASE } from '@/test/fakeFetch';

import { splitPath } from '../../../server/segments';

const SEED = 20260602;
const RUNS = 10_000;

// Every place a typed text goes: the search screens, the ledger and the login.
const typed: [string, string, number, (s: string) => EndpointCall<unknown>][] = [
  ['student search', DASHBOARD_ROOT, 8, (s) => studentDirectory(5, 9, ALL, ALL, text(s))],
  ['employee search', DASHBOARD_ROOT, 10, (s) => employeeDirectory(5, 9, ALL, text(s))],
  ['ledger', DASHBOARD_ROOT, 5, (s) => studentLedger(5, 9, s)],
  ['login', LOGIN_ROOT, 2, (s) => verifyAdminLogin(s)],
];

// Texts biased toward what breaks paths, plus any Unicode at all and halves of
// surrogate pairs (a cut paste in a web text field).
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const risky = fc.constantFrom(
  '/',
  '?',
  '#',
  '%',
  '.',
  '..',
  '%2F',
  '%zz',
  '\\',
  ' ',
  '+',
  '&',
  '=',
  ';',
  '\u0000',
);
const texts = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: fc.oneof(risky, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })) }),
  fc.string({
    unit: fc.oneof(loneSurrogate, fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 1 })),
  }),
  fc.integer({ min: 1, max: 40 }).map((n) => '.'.repeat(n)),
);

describe('a typed text in a request path', () => {
  it('becomes exactly one segment that decodes back to it, or is refused before any request', async () => {
    const server = installFakeFetch();
    const figures = { texts: 0, sent: 0, refused: 0, violations: 0 };
    await fc.assert(
      fc.asyncProperty(texts, fc.constantFrom(...typed), async (s, [, root, segments, build]) => {
        figures.texts++;
        const before = server.paths.length;
        const call = build(s);
        try {
          if (isDotOnly(s)) {
            expect(call.path).toBeNull();
            await call.send();
            expect(server.paths.length).toBe(before);
            figures.refused++;
            return;
          }
          const path = call.path!;
          const parts = path.split('/');
          expect(parts).toHaveLength(segments);
          const last = parts[parts.length - 1];
          expect(last).toMatch(/^[A-Za-z0-9\-._~%]*$/);
          // As the server reads it: split on slashes, then decode each piece. Half of
          // a surrogate pair arrives as U+FFFD.
          expect(splitPath(path)?.[segments - 1]).toBe(s.toWellFormed());
          // A URL parser keeps the path as it is: no step resolved, no query, no fragment.
          const url = new URL(`${TEST_BASE}/${root}${path}`);
          expect([url.pathname, url.search, url.hash]).toEqual([`/${root}${path}`, '', '']);
          await call.send();
          expect(server.paths.slice(before)).toEqual([path]);
          figures.sent++;
        } catch (e) {
          figures.violations++;
          throw e;
        }
      }),
      { numRuns: RUNS, seed: SEED },
    );
    console.log(
      `typed segments: ${figures.texts} texts -> ${figures.sent} sent as one segment, ` +
        `${figures.refused} dot-only refused before any request; ${figures.violations} violations`,
    );
    expect(figures.violations).toBe(0);
  });

  // A web text field can hand over half of a surrogate pair (a cut paste); the
  // encoder throws URIError on it while the screen builds the request.
  it('sends a text holding a lone surrogate as one segment', () => {
    for (const [, , , build] of typed) expect(() => build('ab\uD800')).not.toThrow();
  });
});
