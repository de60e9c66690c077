// Display styles: applied when drawing, never written back into data.

/** The text form of a server value; absent values draw as nothing. */
export function show(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** "Shown in capitals". */
export function upper(value: unknown): string {
  return show(value).toUpperCase();
}

/** "The first letter of each word in capitals"; the other letters stay as they are. */
export function capitalizeWords(value: unknown): string {
  return show(value).replace(/(^|\s)(\S)/gu, (_m, space: string, ch: string) => space + ch.toUpperCase());
}
