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
export function moveFocus(target: FocusTarget | null | undefined): void {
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
