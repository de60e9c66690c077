/** What a key does in a list of choices (a drop-down's options): where the focus goes, or a choice. */
export interface ListKeyOutcome {
  /** The option to focus, or null to stay. */
  to: number | null;
  /** Choose the focused option. */
  choose: boolean;
  /** The type-ahead text after this key. */
  typed: string;
}

/**
 * The listbox keys: the arrows move by one (stopping at the ends), Home and End go to the ends, Enter
 * and Space choose, and printable keys search the options' texts from the focused one on (the same letter
 * again goes to the next option that starts with it). `typed` is the type-ahead text so far, which the
 * caller empties after a pause.
 */
export function listKey(key: string, at: number, labels: readonly string[], typed: string): ListKeyOutcome {
  const count = labels.length;
  const stay = { to: null, choose: false, typed };
  if (count === 0) return stay;
  if (key === 'ArrowDown') return { to: Math.min(at + 1, count - 1), choose: false, typed: '' };
  if (key === 'ArrowUp') return { to: Math.max(at - 1, 0), choose: false, typed: '' };
  if (key === 'Home') return { to: 0, choose: false, typed: '' };
  if (key === 'End') return { to: count - 1, choose: false, typed: '' };
  // A blank while typing belongs to the text ("Class 1"); otherwise it chooses.
  if (key === 'Enter' || (key === ' ' && typed === '')) return { to: null, choose: true, typed: '' };
  if (key.length !== 1) return stay;
  const text = (typed + key).toLowerCase();
  // "a", "a", "a" steps through the options that start with "a".
  const repeated = [...text].every((c) => c === text[0]);
  const search = repeated ? text[0] : text;
  const from = repeated || typed === '' ? at + 1 : at;
  for (let i = 0; i < count; i++) {
    const n = (from + i) % count;
    if (labels[n].trim().toLowerCase().startsWith(search)) return { to: n, choose: false, typed: text };
  }
  return { to: null, choose: false, typed: text };
}
