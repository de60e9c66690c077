import { AccessibilityInfo, type AccessibilityProps, type HostInstance } from 'react-native';

/** What a focus moves to: any host element (a view, a pressable), the ReactNativeElement behind its ref. */
export type FocusTarget = HostInstance;

/** Props that take a closed panel, with everything in it, away from screen readers. */
export function hiddenWhen(hidden: boolean): AccessibilityProps {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/** Moves the screen reader's focus to an element that has just appeared. */
export function moveFocus(target: FocusTarget | null | undefined, _how?: { reveal?: boolean }): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** The chosen one of a set of buttons (the day picked in a calendar), as the platform's readers expect it. */
export function selectedProps(selected: boolean): AccessibilityProps {
  return { accessibilityState: { selected } };
}

export interface Tab {
  selected: boolean;
  /** The one tab of the list that Tab reaches: the selected one, or the first while none is. */
  inTabOrder: boolean;
  press: () => void;
}

/** One of a list of tabs (a pair of filter buttons): phones read out its role and state; no keys. */
export function tabProps({ selected }: Tab): AccessibilityProps {
  return { accessibilityRole: 'tab', accessibilityState: { selected } };
}

export type PressKey = 'Enter' | ' ';

/** Keys that press an element whose role the browser does not press by itself; phones have no keys. */
export function pressKeys(_onPress: () => void, _keys: readonly PressKey[]): AccessibilityProps {
  return {};
}

/** The keyboard's focus ring, drawn once for the whole web page. */
export function installFocusRing(): void {}

/** What a key press carries that a keyboard handler reads. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  repeat: boolean;
  preventDefault: () => void;
}

/** A handler of key presses on an element: phones have no keys. */
export function keyProps(_onKey: (e: KeyPress) => void): AccessibilityProps {
  return {};
}

/**
 * One of a group of elements that the arrows, Home and End move between (the side menu's entries).
 * Phones have no keys.
 */
export function arrowItemProps(_group: string, _how?: { wrap?: boolean }): AccessibilityProps {
  return {};
}

/** Takes an element in or out of the tab order as one stop of a group that arrows move through. */
export function tabStop(_inTabOrder: boolean): AccessibilityProps {
  return {};
}

/** Opens a context action on a right-click or the context-menu keys; phones use a long press. */
export function contextMenuProps(_open: () => void): AccessibilityProps {
  return {};
}

/** A landmark of the page (banner, navigation, main); phones have none. */
export function landmarkProps(_role: 'banner' | 'navigation' | 'main', _label?: string): AccessibilityProps {
  return {};
}

/** Several of the props above on one element, each key handler called in turn. */
export function withKeys(...props: AccessibilityProps[]): AccessibilityProps {
  return Object.assign({}, ...props);
}
