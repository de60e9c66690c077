/*
 * Checks the CSV writer in two ways: exact output for chosen values, and a round trip through
 * csv-parse for fixed and generated text. fieldOf cuts a one-cell file down to its field, while
 * parsed and readBack give the two sides of the round-trip comparison. The last group covers the
 * file names built from a list of choices: which characters go, how long the result may be, and
 * how a digest keeps shortened names apart.
 */
import { parse } from 'csv-parse/sync';
import * as fc from 'fast-check';

import { type CsvColumn, csvFileName, writeCsv } from './csv';

type Kind = 'text' | 'number';

/** One column, one row: the line the value becomes. */
function fieldOf(value: unknown, kind: Kind = 'text'): string {
  // The column passes the value through untouched, so the type checks, the guard and the quoting
  // all happen inside writeCsv.
  const text = writeCsv([{ header: 'h', value: (v: unknown) => v, kind }], [value]);
  // The frame is asserted before it is cut away, because the slice below removes a fixed number of
  // characters whatever they are.
  expect(text.startsWith('\uFEFFh\r\n')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  return text.slice('\uFEFFh\r\n'.length, -2);
}

/**
 * Without the bom option the mark would stay glued to the first header, and the header comparison
 * would fail.
 */
function parsed(text: string): string[][] {
  return parse(text, { bom: true });
}

// What a field reads back as: the input, behind a quote when it starts like a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
/**
 * Holds for text columns only: ['-5', '0'] becomes ["'-5", '0'], whereas a number column would
 * write -5 bare. The pattern is repeated here instead of shared, so a change to the writer's own
 * guard shows up as a failure.
 */
const readBack = (rows: string[][]) => rows.map((r) => r.map((s) => (FORMULA_START.test(s) ? `'${s}` : s)));

describe('writeCsv fields', () => {
  // The guard is applied before the quotes: '\r=1' first becomes '\'\r=1', and only then does its
  // CR put the whole field in quotes, with the apostrophe inside them. In a number column
  // '-1250.50' matches the plain number pattern and passes unchanged, while '-1+2' does not match
  // and is guarded like text.
  it.each<[string, unknown, Kind, string]>([
    ['plain text', 'Ravi Kumar', 'text', 'Ravi Kumar'],
    ['comma', 'Sharma, Ankit', 'text', '"Sharma, Ankit"'],
    ['quote', 'the "topper"', 'text', '"the ""topper"""'],
    ['only a quote', '"', 'text', '""""'],
    ['LF', 'line one\nline two', 'text', '"line one\nline two"'],
    ['CR', 'line one\rline two', 'text', '"line one\rline two"'],
    ['CRLF', 'line one\r\nline two', 'text', '"line one\r\nline two"'],
    ['leading =', '=SUM(A1:A9)', 'text', "'=SUM(A1:A9)"],
    ['leading +', '+91 98765 43210', 'text', "'+91 98765 43210"],
    ['leading -', '-2+3', 'text', "'-2+3"],
    ['leading @', '@SUM(1)', 'text', "'@SUM(1)"],
    ['leading tab', '\t=1', 'text', "'\t=1"],
    ['leading CR', '\r=1', 'text', '"\'\r=1"'],
    ['a formula char later on is harmless', 'A=B', 'text', 'A=B'],
    ['guard and quotes together', '=HYPERLINK("x","y")', 'text', '"\'=HYPERLINK(""x"",""y"")"'],
    ['Devanagari name', 'अंकित शर्मा', 'text', 'अंकित शर्मा'],
    ['accented name', 'Séverine', 'text', 'Séverine'],
    ['empty text', '', 'text', ''],
    ['null', null, 'text', ''],
    ['undefined', undefined, 'text', ''],
    ['admission number with leading zeros', '007', 'text', '007'],
    ['mobile number with leading zero', '09876543210', 'text', '09876543210'],
    ['zero as a number in a text column', 0, 'text', '0'],
    ['a negative number in a text column is guarded', -5, 'text', "'-5"],
    ['zero', 0, 'number', '0'],
    ['negative number', -5, 'number', '-5'],
    ['fraction', 12.5, 'number', '12.5'],
    ['null number', null, 'number', ''],
    ['figure sent as text', '-1250', 'number', '-1250'],
    ['negative decimal sent as text', '-1250.50', 'number', '-1250.50'],
    ['negative decimal', -12.5, 'number', '-12.5'],
    ['figure sent as text keeps its zeros', '007', 'number', '007'],
    ['text that is not a plain number, in a number column', '-1+2', 'number', "'-1+2"],
    ['formula in a number column', '=1+1', 'number', "'=1+1"],
  ])('%s', (_label, value, kind, expected) => {
    expect(fieldOf(value, kind)).toBe(expected);
  });
});

describe('writeCsv file', () => {
  interface Pupil {
    name: string;
    admission: string;
    fee: number | null;
  }
  // Only the fee column is of kind 'number'; the other two fall back to 'text', which would write
  // a fee of -5 as '-5 with an apostrophe.
  const columns: CsvColumn<Pupil>[] = [
    { header: 'Name', value: (p) => p.name },
    { header: 'Admission No', value: (p) => p.admission },
    { header: 'Fee due', value: (p) => p.fee, kind: 'number' },
  ];

  it('starts with a BOM and the header row, and ends every line with CRLF', () => {
    const text = writeCsv(columns, [
      { name: 'Séverine', admission: '007', fee: -5 },
      { name: 'Ravi, K', admission: '0120', fee: null },
    ]);
    // The comma puts 'Ravi, K' in quotes, and the null fee leaves an empty last field, so that
    // line ends in a comma before its CRLF.
    expect(text).toBe('\uFEFFName,Admission No,Fee due\r\nSéverine,007,-5\r\n"Ravi, K",0120,\r\n');
  });

  it('has only the header row when there are no rows', () => {
    expect(writeCsv(columns, [])).toBe('\uFEFFName,Admission No,Fee due\r\n');
  });

  it('reads back as the same strings, apart from the guard prefix', () => {
    const fields = [
      'Sharma, Ankit',
      'the "topper"',
      'a\nb',
      'a\rb',
      'a\r\nb',
      '=1+1',
      '+91 98765 43210',
      '-5',
      '@me',
      '\tx',
      '\rx',
      'अंकित शर्मा',
      'Séverine',
      '',
      '0',
      '007',
      '09876543210',
    ];
    const cols = fields.map((_f, i) => ({ header: `c${i}`, value: (row: string[]) => row[i] }));
    // The reversed row tries the values in other columns too. It needs the copy because reverse
    // works in place; without it both rows would be the same array.
    const rows = [fields, [...fields].reverse()];
    const [header, ...back] = parsed(writeCsv(cols, rows));
    expect(header).toEqual(cols.map((c) => c.header));
    expect(back).toEqual(readBack(rows));
  });

  it('reads back any text made of the awkward characters', () => {
    // Drawing only from separators, quotes, line breaks and formula starters makes them meet far
    // more often than in ordinary random text.
    const awkward = fc.string({
      unit: fc.constantFrom(',', '"', '\r', '\n', '=', '+', '-', '@', '\t', "'", ' ', 'a', '0', 'अ'),
    });
    fc.assert(
      fc.property(fc.array(fc.tuple(awkward, awkward), { maxLength: 5 }), (rows) => {
        const cols = [0, 1].map((i) => ({ header: `c${i}`, value: (r: string[]) => r[i] }));
        // Dropping the header leaves the data rows; when the generated list is empty, both sides
        // are empty arrays.
        const back = parsed(writeCsv(cols, rows)).slice(1);
        expect(back).toEqual(readBack(rows));
      }),
    );
  });
});

describe('csvFileName', () => {
  // '../../etc' and 'passwd' join to '../../etc-passwd'; the slashes turn into dashes, then the
  // leading run of dots and dashes is stripped. A blank part leaves a run of dashes that collapses
  // into one, and a name with nothing left becomes 'export'.
  it.each<[string[], string]>([
    [['attendance', 'XII', 'A', '2026-12-24'], 'attendance-XII-A-2026-12-24.csv'],
    [['fees', 'Class 10/B'], 'fees-Class-10-B.csv'],
    [['staff', '  ', 'list'], 'staff-list.csv'],
    [['../../etc', 'passwd'], 'etc-passwd.csv'],
    [['.hidden'], 'hidden.csv'],
    [['report.csv'], 'report.csv'],
    // Only a name's own ".csv" ending is dropped, and no dot is left before the one added.
    [['my.csvfile'], 'my.csvfile.csv'],
    [['report', '.'], 'report.csv'],
    [['snake_case', 'v1.2'], 'snake_case-v1.2.csv'],
    [[], 'export.csv'],
    [['', '---', '..'], 'export.csv'],
  ])('%j → %s', (parts, expected) => {
    expect(csvFileName(parts)).toBe(expected);
  });

  it('stays short', () => {
    const name = csvFileName(['students', 'x'.repeat(500)]);
    // 84 is 72 characters of base, a dash, 7 digest characters and the 4 of '.csv'.
    expect(name.length).toBeLessThanOrEqual(84);
    expect(name).toMatch(/^students-x+-[0-9a-z]{7}\.csv$/);
  });

  // Names that lose letters or are cut short keep apart the choices they were made of.
  it.each<[string[][], RegExp]>([
    [[['students', 'अंकित'], ['students', 'मराठी'], ['students']], /^students(-[0-9a-z]{7})?\.csv$/],
    [[['अंकित'], ['मराठी']], /^export-[0-9a-z]{7}\.csv$/],
    [
      [
        ['toppers', 'x'.repeat(90), 'Term 1'],
        ['toppers', 'x'.repeat(90), 'Term 2'],
      ],
      /^toppers-x+-[0-9a-z]{7}\.csv$/,
    ],
  ])('%j give names of their own', (choices, shape) => {
    const names = choices.map(csvFileName);
    // In the first case plain 'students' loses nothing and gets no digest, hence the optional
    // group in its pattern. In the last case the cut falls before 'Term', so only the digest of
    // the full text tells the two apart.
    for (const n of names) expect(n).toMatch(shape);
    expect(new Set(names).size).toBe(choices.length);
  });
});
