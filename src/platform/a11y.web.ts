import type { AccessibilityProps, View } from 'react-native';

export type FocusTarget = View;

/** A closed panel is out of the accessibility tree and, with `inert`, out of the tab order too. */
export function hiddenWhen(hidden: boolean): AccessibilityProps {
  return { 'aria-hidden': hidden, inert: hidden } as AccessibilityProps;
}

/** Moves the keyboard focus to an element that has just appeared, without scrolling the page to it. */
export function moveFocus(target: FocusTarget | null | undefined): void {
  (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/**
 * A pair of filter buttons stays a pair of buttons on the web; their state is "pressed", as
 * `aria-selected` is not allowed on a button.
 */
export function selectedProps(selected: boolean): AccessibilityProps {
  return { 'aria-pressed': selected } as AccessibilityProps;
}

export type PressKey = 'Enter' | ' ';

/**
 * Keys that press an element whose role the browser does not press by itself: a link drawn as a
 * div takes neither Enter nor Space, a menu item not Space.
 */
export function pressKeys(onPress: () => void, keys: readonly PressKey[]): AccessibilityProps {
  const onKeyDown = (e: KeyboardEvent) => {
    if (!keys.includes(e.key as PressKey) || e.repeat) return;
    e.preventDefault();
    onPress();
  };
  return { onKeyDown } as unknown as AccessibilityProps;
}

const RING_ID = 'focus-ring';

/** The keyboard's focus ring: an outline inside the element, so that scrolling boxes do not clip it. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent =
    ':focus-visible{outline:3px solid #1b1f23 !important;outline-offset:-3px !important;' +
    'box-shadow:inset 0 0 0 5px #fff !important}';
  document.head.appendChild(style);
}
