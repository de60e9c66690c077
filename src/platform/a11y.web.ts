import type { AccessibilityProps, HostInstance } from 'react-native';

export type FocusTarget = HostInstance;

/** A closed panel is out of the accessibility tree and, with `inert`, out of the tab order too. */
export function hiddenWhen(hidden: boolean): AccessibilityProps {
  return { 'aria-hidden': hidden, inert: hidden } as AccessibilityProps;
}

/**
 * Moves the keyboard focus to an element that has just appeared, without scrolling the page to it
 * (or scrolled into view, with `reveal`: an option further down a list).
 */
export function moveFocus(target: FocusTarget | null | undefined, how: { reveal?: boolean } = {}): void {
  (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: !how.reveal });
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

/**
 * The keyboard's focus ring: an outline inside the element, so that scrolling boxes do not clip it.
 * An element's own outline is painted under its positioned children (a card's photograph), so the ring
 * is drawn again by a last child of its own, which lies above them; a field (no children) keeps the outline.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent =
    ':focus-visible{outline:3px solid #1b1f23 !important;outline-offset:-3px !important;' +
    'box-shadow:inset 0 0 0 5px #fff !important}' +
    ':focus-visible::after{content:"";position:absolute;top:0;left:0;right:0;bottom:0;' +
    'border-radius:inherit;pointer-events:none;' +
    'box-shadow:inset 0 0 0 3px #1b1f23,inset 0 0 0 5px #fff}';
  document.head.appendChild(style);
}

/** What a key press carries that a keyboard handler reads. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  repeat: boolean;
  preventDefault: () => void;
}

/** A handler of key presses on an element. */
export function keyProps(onKey: (e: KeyPress) => void): AccessibilityProps {
  return { onKeyDown: (e: KeyboardEvent) => onKey(e) } as unknown as AccessibilityProps;
}

const ARROW_GROUP = 'data-arrow-group';

/** Where the arrows, Home and End take the focus among `count` items from item `at`. */
export function groupStep(key: string, at: number, count: number, wrap: boolean): number | null {
  if (count === 0) return null;
  if (key === 'ArrowDown') return wrap ? (at + 1) % count : Math.min(at + 1, count - 1);
  if (key === 'ArrowUp') return wrap ? (at + count - 1) % count : Math.max(at - 1, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * One of a group of elements that the arrows, Home and End move between (the side menu's entries),
 * going round from the last to the first with `wrap`.
 */
export function arrowItemProps(group: string, how: { wrap?: boolean } = {}): AccessibilityProps {
  const onKeyDown = (e: KeyboardEvent) => {
    const item = e.currentTarget as HTMLElement;
    const items = Array.from(document.querySelectorAll<HTMLElement>(`[${ARROW_GROUP}="${group}"]`)).filter(
      (el) => el.getClientRects().length > 0,
    );
    const to = groupStep(e.key, items.indexOf(item), items.length, !!how.wrap);
    if (to === null || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    items[to]?.focus();
  };
  return { dataSet: { arrowGroup: group }, onKeyDown } as unknown as AccessibilityProps;
}

/** Takes an element in or out of the tab order as one stop of a group that arrows move through. */
export function tabStop(inTabOrder: boolean): AccessibilityProps {
  return { tabIndex: inTabOrder ? 0 : -1 } as unknown as AccessibilityProps;
}

/** Opens a context action on a right-click, the context-menu key or Shift+F10. */
export function contextMenuProps(open: () => void): AccessibilityProps {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
      e.preventDefault();
      open();
    }
  };
  const onContextMenu = (e: MouseEvent) => {
    e.preventDefault();
    open();
  };
  return { onKeyDown, onContextMenu } as unknown as AccessibilityProps;
}

/** A landmark of the page: react-native-web draws banner as header, navigation as nav, main as main. */
export function landmarkProps(role: 'banner' | 'navigation' | 'main', label?: string): AccessibilityProps {
  return { role, ...(label ? { 'aria-label': label } : null) } as AccessibilityProps;
}

/** Several of the props above on one element, each key handler called in turn. */
export function withKeys(...props: AccessibilityProps[]): AccessibilityProps {
  type Keyed = { onKeyDown?: (e: KeyboardEvent) => void };
  const handlers = props.map((p) => (p as Keyed).onKeyDown).filter((h) => !!h);
  const onKeyDown = (e: KeyboardEvent) => {
    for (const h of handlers) if (!e.defaultPrevented) h(e);
  };
  return Object.assign({}, ...props, handlers.length ? { onKeyDown } : null);
}
