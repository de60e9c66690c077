import { capitalizeName, groupIndianDigits } from './money';

describe('groupIndianDigits', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [12345678, '1,23,45,678'],
    [10000000, '1,00,00,000'],
    [1234.75, '1,234'],
    ['', '0'],
    ['98765.99', '98,765'],
    // The fraction is dropped towards zero, also below it.
    [-1234.75, '-1,235'],
    ['-0.5', '-1'],
    [' 42.9 ', '42'],
    ['1e3', '1,000'],
    ['1e+3', '1,000'],
    ['1e10', '10,00,00,00,000'],
    ['.5', '0'],
    ['.55', '0'],
    [-12345, '-12,345'],
    [-999, '-999'],
    [-0, '0'],
    ['-0', '0'],
    // Past 2^53: text keeps its own digits; a JSON number there has lost them (refused below).
    ['12345678901234567890', '1,23,45,67,89,01,23,45,67,890'],
    ['9007199254740993', '9,00,71,99,25,47,40,993'],
    ['-12345678901234567890.5', '-1,23,45,67,89,01,23,45,67,891'],
    ['0099', '99'],
    [Number.MAX_SAFE_INTEGER, '9,00,71,99,25,47,40,991'],
  ])('%j → %s', (amount, want) => expect(groupIndianDigits(amount)).toBe(want));

  // Neither "NaN" nor a number the server never sent: text that is not plain decimal is no amount.
  it.each([
    null,
    undefined,
    'abc',
    {},
    'NaN',
    NaN,
    '12abc',
    '1,234',
    '0x10',
    '0b101',
    'Infinity',
    Infinity,
    -Infinity,
    true,
    9007199254740993,
    1e308,
    '1e308',
    '.',
    '-',
    [[[]]],
  ])('refuses %j', (v) => expect(() => groupIndianDigits(v)).toThrow());
});

it.each<[unknown, string]>([
  ['RAVI KUMAR', 'Ravi kumar'],
  [null, ''],
  [undefined, ''],
  [[['RAVI']], ''],
])('capitalizeName(%j) keeps only the first letter upper case: %j', (name, want) => {
  expect(capitalizeName(name)).toBe(want);
});
