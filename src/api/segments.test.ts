/*
 * Checks that any text becomes exactly one URL path segment, by fixed examples and by generated
 * text. The examples pin the exact escapes, among them those for broken surrogate pairs; the
 * generated cases decode the result and pass it through the URL parser. Dot-only text is tested
 * apart, because encoding does not change it.
 */
import * as fc from 'fast-check';

import { encodeSegment, idSegment, isDotOnly } from './segments';

describe('encodeSegment', () => {
  it.each([
    ['A100000001', 'A100000001'],
    ['a/b', 'a%2Fb'],
    ['two words', 'two%20words'],
    ['what?', 'what%3F'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ["it's (x)*!", 'it%27s%20%28x%29%2A%21'],
    ['Ärzte', '%C3%84rzte'],
    ['नमस्ते', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
    ['a.b-c_d~e', 'a.b-c_d~e'],
    [' lead ', '%20lead%20'],
    // Half of a surrogate pair becomes U+FFFD; the character after it is its own.
    ['\uD800a', '%EF%BF%BDa'],
    ['ab\uD83Dc/', 'ab%EF%BF%BDc%2F'],
    ['\uDBFF~', '%EF%BF%BD~'],
    ['\uD800 ', '%EF%BF%BD%20'],
    ['\uD800\uD800a', '%EF%BF%BD%EF%BF%BDa'],
    ['\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
    // A high half before a character that is not a low half: U+FFFD, then that character.
    ['\uD800\uE000', '%EF%BF%BD%EE%80%80'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeSegment(text)).toBe(encoded);
  });

  it('keeps every text to one segment that decodes back to it', () => {
    // The 'grapheme' unit yields whole characters. Half a surrogate pair would come back as U+FFFD
    // and break the comparison with the input.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        const e = encodeSegment(s);
        expect(e).toMatch(/^[A-Za-z0-9\-._~%]*$/);
        expect(decodeURIComponent(e)).toBe(s);
        // Dot-only text is left out because the parser resolves it: /x/../y becomes /y.
        if (!isDotOnly(s)) expect(new URL(`https://h/x/${e}/y`).pathname).toBe(`/x/${e}/y`);
      }),
      { numRuns: 2000, seed: 42 },
    );
  });
});

describe('isDotOnly', () => {
  it.each([
    ['.', true],
    ['..', true],
    ['....', true],
    ['', false],
    ['.a', false],
    ['a.', false],
    [' . ', false],
  ])('%j → %s', (s, want) => expect(isDotOnly(s)).toBe(want));
});

it('sends half of a surrogate pair as the replacement character', () => {
  // The half pair ends the text, so charCodeAt reads past the end and gives NaN, which fails both
  // range tests and leads to the replacement.
  expect(encodeSegment('ab\uD800')).toBe('ab%EF%BF%BD');
  expect(encodeSegment('\uDC00x')).toBe('%EF%BF%BDx');
  expect(encodeSegment('😀')).toBe('%F0%9F%98%80');
});

describe('idSegment', () => {
  // Null and undefined are sent as those words, not as an empty segment, which keeps the number of
  // path segments the same.
  it.each<[unknown, string]>([
    [12, '12'],
    [-2, '-2'],
    ['3/4', '3%2F4'],
    ['A 1', 'A%201'],
    [null, 'null'],
    [undefined, 'undefined'],
    [true, 'true'],
  ])('%j → %j', (value, sent) => expect(idSegment(value)).toBe(sent));
});
