// The date picker merges utility class names for styling systems the app does
// not use (it passes no class names), so a plain join does the same job here.
export function twMerge(...classes) {
  return classes.filter(Boolean).join(' ');
}
