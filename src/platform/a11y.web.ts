import type { AccessibilityProps, HostInstance } from 'react-native';

export type FocusTarget = HostInstance;

/** A closed panel is out of the accessibility tree and, with `inert`, out of the tab order too. */
export function hiddenWhen(hidden: boolean): AccessibilityProps {
  return { 'aria-hidden': hidden, inert: hidden } as AccessibilityProps;
}

/** Moves the keyboard focus to an element that has just appeared, without scrolling the page to it. */
export function moveFocus(target: FocusTarget | null | undefined): void {
  (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/**
 * The chosen one of a set of buttons (the day picked in a calendar) stays a button on the web; its
 * state is "pressed", as `aria-selected` is not allowed on a button.
 */
export function selectedProps(selected: boolean): AccessibilityProps {
  return { 'aria-pressed': selected } as AccessibilityProps;
}

export interface Tab {
  selected: boolean;
  /** The one tab of the list that Tab reaches: the selected one, or the first while none is. */
  inTabOrder: boolean;
  press: () => void;
}

/** Where the arrows, Home and End take the focus among `count` tabs from tab `at`. */
function tabStep(key: string, at: number, count: number): number | null {
  if (key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowLeft') return (at + count - 1) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * One of a list of tabs, keyed as the web's tabs pattern has it: the list is one stop of the tab order,
 * the arrows, Home and End move between its tabs, and Enter or Space selects the one focused. Moving
 * does not select: a selection sends a request. react-native-web presses a pressable on Enter itself.
 */
export function tabProps({ selected, inTabOrder, press }: Tab): AccessibilityProps {
  const onKeyDown = (e: KeyboardEvent) => {
    const tab = e.currentTarget as HTMLElement;
    const tabs = Array.from(tab.parentElement?.querySelectorAll<HTMLElement>(':scope > [role="tab"]') ?? []);
    const to = tabStep(e.key, tabs.indexOf(tab), tabs.length);
    if (to !== null) {
      e.preventDefault();
      tabs[to]?.focus({ preventScroll: true });
    } else if (e.key === ' ') {
      e.preventDefault();
      if (!e.repeat) press();
    }
  };
  return {
    accessibilityRole: 'tab',
    'aria-selected': selected,
    tabIndex: inTabOrder ? 0 : -1,
    onKeyDown,
  } as unknown as AccessibilityProps;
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
