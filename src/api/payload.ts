// Shapes a payload must have before a screen writes it; throwing makes the
// request a failure, so the loader's failure action runs and the view keeps
// what it showed.

/** A list, or null when the server sent null (some lists show that as a red spinner). */
export function listOrNull<T>(payload: unknown): T[] | null {
  if (payload === null) return null;
  if (Array.isArray(payload)) return payload as T[];
  throw new Error('The answer holds no list.');
}

/** A list; null or anything else is a failure. */
export function list<T>(payload: unknown): T[] {
  if (Array.isArray(payload)) return payload as T[];
  throw new Error('The answer holds no list.');
}

/** A single figure as received (number or text); null or missing is a failure. */
export function figure(payload: unknown): number | string {
  if (typeof payload === 'number' || typeof payload === 'string') return payload;
  throw new Error('The answer holds no figure.');
}

/** The first record of a list; an empty list is a failure. */
export function first<T>(payload: unknown): T {
  const l = list<T>(payload);
  if (l.length === 0) throw new Error('The list is empty.');
  return l[0];
}
