/**
 * Percent-encodes one path segment: everything outside RFC 3986's unreserved
 * set is escaped, including the !'()* that encodeURIComponent leaves alone.
 */
export function encodeSegment(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(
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

/**
 * Half of a surrogate pair (a cut paste) cannot be percent-encoded; it is sent
 * as the replacement character rather than failing the whole request.
 */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += value[i];
    }
  }
  return out;
}
