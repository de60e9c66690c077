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
