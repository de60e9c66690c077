// Every date segment is taken from the device's local calendar, never UTC.

/** 2019-7-5: no leading zeros. */
export function pathDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** 2019-07-05. */
export function paddedDate(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** 1 to 12, no leading zero. */
export function monthNumber(d: Date): string {
  return String(d.getMonth() + 1);
}

/** The previous local calendar day (1 March gives the last day of February). */
export function dayBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12);
}

/** A day as it travels in an address and in route parameters: YYYY-MM-DD of the local calendar. */
export type DayKey = string;

export function dayKey(d: Date): DayKey {
  return paddedDate(d);
}

/** The local calendar day of a key (at noon, clear of zone shifts), or null for anything else. */
export function fromDayKey(key: unknown): Date | null {
  if (typeof key !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d, 12);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** The day a drill-down was opened for; an address that names no day reads as today. */
export function dayOrToday(key: unknown): Date {
  return fromDayKey(key) ?? new Date();
}
