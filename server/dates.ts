// Dates are local calendar days held as ISO text (YYYY-MM-DD): the client sends local days.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function toDate(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  // Noon keeps daylight-saving shifts from moving the day.
  return new Date(y, m - 1, d, 12);
}

export function addDays(iso: string, n: number): string {
  const d = toDate(iso);
  d.setDate(d.getDate() + n);
  return isoDate(d);
}

export function addYears(iso: string, n: number): string {
  const d = toDate(iso);
  d.setFullYear(d.getFullYear() + n);
  return isoDate(d);
}

/** 0 is Sunday. */
export function weekday(iso: string): number {
  return toDate(iso).getDay();
}

export function monthOf(iso: string): number {
  return Number(iso.slice(5, 7));
}

/** Accepts 2019-7-5 and 2019-07-05; anything else, or a day that does not exist, is null. */
export function parsePathDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const iso = `${y}-${pad(mo)}-${pad(d)}`;
  return isoDate(toDate(iso)) === iso ? iso : null;
}

/** 1 April that opens the academic year holding `iso`. */
export function sessionStart(iso: string): string {
  const y = Number(iso.slice(0, 4));
  return monthOf(iso) >= 4 ? `${y}-04-01` : `${y - 1}-04-01`;
}
