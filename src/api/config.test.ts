import { resolveServerBaseAddress } from './config';

describe('the server address setting', () => {
  it.each<[string | undefined, string | undefined, boolean, string | null]>([
    ['https://erp.school.in', undefined, false, 'https://erp.school.in'],
    ['https://erp.school.in/', undefined, false, 'https://erp.school.in'],
    ['https://erp.school.in/tenant/', undefined, false, 'https://erp.school.in/tenant'],
    ['http://127.0.0.1:8642', undefined, false, 'http://127.0.0.1:8642'],
    ['http://localhost:8642', undefined, false, 'http://localhost:8642'],
    ['http://[::1]:8642', undefined, false, 'http://[::1]:8642'],
    ['http://192.168.1.20:8642', undefined, false, null],
    ['http://192.168.1.20:8642', undefined, true, 'http://192.168.1.20:8642'],
    ['ftp://erp.school.in', undefined, true, null],
    ['not an address', undefined, false, null],
    [undefined, 'http://127.0.0.1:9000', false, 'http://127.0.0.1:9000'],
    ['', 'https://app.school.in', false, 'https://app.school.in'],
    [undefined, undefined, false, null],
  ])('%j (page %j, cleartext %s) → %j', (raw, origin, cleartext, want) => {
    const r = resolveServerBaseAddress(raw, origin, cleartext);
    if (want === null) {
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.message.length).toBeGreaterThan(10);
    } else {
      expect(r).toEqual({ ok: true, value: want });
    }
  });
});
