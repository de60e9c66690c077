/** The address the page was opened at. */
export async function readInitialPath(): Promise<string | null> {
  return window.location.pathname + window.location.search;
}

/** Puts a path in the address bar without a new history entry, for the navigator to read on mount. */
export function showPath(path: string): void {
  window.history.replaceState(window.history.state, '', path);
}
