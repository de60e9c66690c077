import { parsePathDate } from './dates';

/** The client's "all" in any identifier segment. */
export const WILDCARD = -2;

export type SegmentKind = 'id' | 'date' | 'text' | 'month' | 'count';
export type SegmentValue = number | string;

/** An identifier is a plain integer or the wildcard; nothing else reaches a query. */
export function parseId(text: string): number | null {
  if (!/^-?\d{1,12}$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n >= 0 || n === WILDCARD ? n : null;
}

export function parseSegment(kind: SegmentKind, text: string): SegmentValue | null {
  switch (kind) {
    case 'id':
      return parseId(text);
    case 'date':
      return parsePathDate(text);
    case 'month': {
      const n = parseId(text);
      return n !== null && n >= 1 && n <= 12 ? n : null;
    }
    case 'count': {
      const n = parseId(text);
      return n !== null && n >= 0 ? Math.min(n, 100) : null;
    }
    case 'text':
      return text;
  }
}

/** Splits the rest of a path into decoded segments; null when an escape is malformed. */
export function splitPath(rest: string): string[] | null {
  const parts = rest.split('/');
  try {
    return parts.map((p) => decodeURIComponent(p));
  } catch {
    return null;
  }
}

/** A LIKE pattern that matches `text` literally anywhere; pair it with ESCAPE '\'. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The typed text, or null when the client sent the wildcard instead of a search. */
export function searchText(value: SegmentValue): string | null {
  const t = String(value).trim();
  return t === '' || t === String(WILDCARD) ? null : t;
}
