// Shapes a payload must have before a screen writes it; throwing makes the
// request a failure, so the loader's failure action runs and the view keeps
// what it showed.

function isRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list, or null when the server sent null (some lists show that as a red spinner). */
export function listOrNull<T>(payload: unknown): T[] | null {
  if (payload === null) return null;
  return list<T>(payload);
}

/**
 * A list of records; null or anything else is a failure, and so is a list with an entry that is no
 * record (a row would read its fields from null).
 */
export function list<T>(payload: unknown): T[] {
  if (!Array.isArray(payload)) throw new Error('The answer holds no list.');
  if (!payload.every(isRecord)) throw new Error('The list holds an entry that is not a record.');
  return payload as T[];
}

/**
 * A number whose decimal text gives back the digits the server wrote: finite, and no further from zero
 * than the whole numbers a double holds exactly (past 2^53 the digits are the parser's, not the server's).
 */
export function isExactNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/**
 * A count or amount sent as a JSON number or as numeric text, as a number; NaN for anything else
 * (blank text, a list, a number past 2^53), which compares false with every number.
 */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isExactNumber(n) ? n : NaN;
}

/** A single figure as received (number or text); null, missing or a number it cannot show exactly is a failure. */
export function figure(payload: unknown): number | string {
  if (typeof payload === 'string' || isExactNumber(payload)) return payload;
  if (typeof payload === 'number') throw new Error('The answer holds a number beyond exact figures.');
  throw new Error('The answer holds no figure.');
}

/** The first record of a list; an empty list is a failure. */
export function first<T>(payload: unknown): T {
  const l = list<T>(payload);
  if (l.length === 0) throw new Error('The list is empty.');
  return l[0];
}
