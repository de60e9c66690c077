const keyOf = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Where a key moves the focus in a month's day grid, from day `from`: the arrows by a day (left, right)
 * or a week (up, down), Home and End to the week's first and last day (Sunday, Saturday), Page Up and
 * Page Down to the same day a month before or after (Shift: a year), the month's last day where it has
 * fewer. Days after `max` cannot be chosen, so the focus stops at `max`. Null for any other key.
 */
export function dayStep(key: string, from: Date, max?: Date, shift = false): Date | null {
  const y = from.getFullYear();
  const m = from.getMonth();
  const d = from.getDate();
  let to: Date;
  if (key === 'ArrowLeft') to = new Date(y, m, d - 1);
  else if (key === 'ArrowRight') to = new Date(y, m, d + 1);
  else if (key === 'ArrowUp') to = new Date(y, m, d - 7);
  else if (key === 'ArrowDown') to = new Date(y, m, d + 7);
  else if (key === 'Home') to = new Date(y, m, d - from.getDay());
  else if (key === 'End') to = new Date(y, m, d + 6 - from.getDay());
  else if (key === 'PageUp' || key === 'PageDown') {
    const months = (key === 'PageUp' ? -1 : 1) * (shift ? 12 : 1);
    const last = new Date(y, m + months + 1, 0).getDate();
    to = new Date(y, m + months, Math.min(d, last));
  } else return null;
  if (max && keyOf(to) > keyOf(max)) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return to;
}
