import { Alert, Platform } from 'react-native';

import type { FocusTarget } from './a11y';
import { focusedNow } from './screenFocus';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** false: only a button closes it (no tap outside, no back action). */
  cancelable: boolean;
  /** Where the focus goes when the alert has closed: the control that raised it. */
  returnTo: FocusTarget | null;
}

type Listener = (queue: readonly AlertRequest[]) => void;
let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(queue);
}

/** The web build's AlertHost subscribes here; phones use the platform alert. */
export function subscribeAlerts(l: Listener): () => void {
  listeners.add(l);
  l(queue);
  return () => void listeners.delete(l);
}

export function dismissAlert(request: AlertRequest): void {
  queue = queue.filter((r) => r !== request);
  publish();
}

/** One alert for the whole app: the native dialog on phones, an in-app dialog on the web. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: { cancelable?: boolean; returnTo?: FocusTarget | null } = {},
): void {
  const cancelable = options.cancelable ?? true;
  const returnTo = options.returnTo ?? focusedNow();
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons, { cancelable });
    return;
  }
  queue = [...queue, { title, message, buttons, cancelable, returnTo }];
  publish();
}
