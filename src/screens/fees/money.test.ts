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
    true,
  ])('refuses %j', (v) => expect(() => groupIndianDigits(v)).toThrow());
});

it('capitalizeName keeps only the first letter upper case', () => {
  expect(capitalizeName('RAVI KUMAR')).toBe('Ravi kumar');
});
