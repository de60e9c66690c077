/**
 * Percent-encodes one path segment: everything outside RFC 3986's unreserved
 * set is escaped, including the !'()* that encodeURIComponent leaves alone.
 */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * "." and ".." survive encoding but URL parsers resolve them as path steps,
 * so a typed text made only of dots can never be sent as a segment.
 */
export function isDotOnly(value: string): boolean {
  return value.length > 0 && /^\.+$/.test(value);
}

/** Text form of an identifier as it came: numbers in decimal, text unchanged. */
export function idSegment(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return encodeSegment(value);
  if (value === null || value === undefined) return String(value);
  return encodeSegment(String(value));
}
