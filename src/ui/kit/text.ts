import { isExactNumber } from '@/api/payload';

// Display styles: applied when drawing, never written back into data.

/**
 * The text form of a server value: text as it came, a number in decimal. Anything else (absent, a
 * list, a record, true or false, a number whose digits the parser could not keep) draws as an absent
 * value does, as nothing: turning a list into text would recurse as deep as it is nested.
 */
export function show(value: unknown): string {
  if (typeof value === 'string') return value;
  return isExactNumber(value) ? String(value) : '';
}

/** "Shown in capitals". */
export function upper(value: unknown): string {
  return show(value).toUpperCase();
}

/** "The first letter of each word in capitals"; the other letters stay as they are. */
export function capitalizeWords(value: unknown): string {
  return show(value).replace(/(^|\s)(\S)/gu, (_m, space: string, ch: string) => space + ch.toUpperCase());
}
