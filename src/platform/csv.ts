import { isExactNumber } from '@/api/payload';

// CSV for spreadsheets (RFC 4180). The byte-order mark makes spreadsheet programs read the file as
// UTF-8, so names in Devanagari or with accents survive a double-click open.
const BOM = '\uFEFF';
const EOL = '\r\n';

export interface CsvColumn<T> {
  header: string;
  value: (row: T) => unknown;
  /** 'text' (the default) keeps values exactly as received; 'number' lets real numbers through unguarded. */
  kind?: 'text' | 'number';
}

// A cell starting with one of these is run as a formula by spreadsheet programs.
const FORMULA_START = /^[=+\-@\t\r]/;
// Text a spreadsheet can only read as a plain number, never as a formula.
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

function guarded(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/**
 * Text as it came, a number in decimal; anything else (absent, a list, a record, true or false, a
 * number past 2^53 whose digits are the parser's) is an empty cell, as the row draws it.
 */
function cell(value: unknown, kind: 'text' | 'number'): string {
  if (typeof value === 'number') {
    if (!isExactNumber(value)) return '';
    return kind === 'number' ? String(value) : guarded(String(value));
  }
  if (typeof value !== 'string') return '';
  // The server sends many figures as text: a plain one is still a number, anything else is text.
  if (kind === 'number' && PLAIN_NUMBER.test(value)) return value;
  return guarded(value);
}

function quoted(field: string): string {
  return NEEDS_QUOTES.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
}

/** The whole file as text: a BOM, the header row, then one line per row, every line ending in CRLF. */
export function writeCsv<T>(columns: readonly CsvColumn<T>[], rows: readonly T[]): string {
  const line = (fields: string[]) => fields.map(quoted).join(',') + EOL;
  let out = BOM + line(columns.map((c) => guarded(c.header)));
  for (const row of rows) {
    out += line(columns.map((c) => cell(c.value(row), c.kind ?? 'text')));
  }
  return out;
}

const MAX_BASE = 80;

/** A short digest of a text, so names that had to lose letters still differ as their texts do. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36).padStart(7, '0');
}

/**
 * A file name that is safe on every platform's file system and in a download attribute. A name that
 * had to drop characters outside plain ASCII, or be cut short, carries a digest of the whole text,
 * so two choices never share a name.
 */
export function csvFileName(parts: readonly string[]): string {
  const joined = parts.join('-').replace(/\.csv$/i, '');
  const safe = joined
    .replace(/[^A-Za-z0-9._-]/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^[.-]+/, '');
  const lossy = /[^\x00-\x7F]/.test(joined) || safe.length > MAX_BASE;
  const base = safe.slice(0, lossy ? MAX_BASE - 8 : MAX_BASE).replace(/[.-]+$/, '');
  if (!lossy) return `${base || 'export'}.csv`;
  return `${base || 'export'}-${digest(joined)}.csv`;
}
