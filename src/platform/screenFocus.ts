import type { FocusTarget } from './a11y';

/*
 * Phones move the screen reader to a screen that opens, and back, by themselves: the stack's native
 * screens do it. Only the web build keeps track (screenFocus.web.ts).
 */

/** A screen of the stack has come to the front. */
export function screenShown(_key: string): void {}

/** Where a screen's title (its banner) and its content are, for the focus to land on. */
export function registerScreenParts(_key: string, _part: 'banner' | 'main', _el: FocusTarget | null): void {}

/** The element that had the focus, to give it back when what it opened closes. */
export function focusedNow(): FocusTarget | null {
  return null;
}

/** Gives the focus back to an element, if it is still on the page. */
export function returnFocus(_to: FocusTarget | null | undefined): void {}
