/*
 * Shows the alerts that showAlert queues in alert.ts. The queue lives in that module; this
 * component mirrors it in state through a subscription and renders only its head. Closing goes
 * through dismissAlert, which publishes a shorter queue and so brings up the next alert. Focus
 * returns to a control only after the queue has emptied.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { moveFocus } from './a11y';
import { dismissAlert, subscribeAlerts, type AlertRequest } from './alert';
import { returnFocus } from './screenFocus';

/** Draws the web build's alerts, one at a time, oldest first. */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  const firstButton = useRef<HostInstance>(null);
  // The last alert closed, kept because by the time focus can return it has left the queue.
  const closed = useRef<AlertRequest | null>(null);
  // Subscribing delivers the current queue at once, so alerts raised before mounting still appear.
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  // Once the dialog is gone (and the modal has handed the focus back where it found it), the focus
  // goes to the control that raised the alert.
  useEffect(() => {
    const gone = closed.current;
    // With two alerts queued, closing the first stops here because the second is now current;
    // closing the second then overwrites the ref, and its returnTo gets the focus.
    if (!gone || current) return;
    closed.current = null;
    // Waiting a frame lets the modal's own focus change come first; the cleanup cancels the move
    // if another alert appears before then.
    const frame = requestAnimationFrame(() => returnFocus(gone.returnTo));
    return () => cancelAnimationFrame(frame);
  }, [current]);
  if (Platform.OS !== 'web') return null;
  if (!current) return null;

  const close = () => {
    // Recorded before the queue changes, so the effect that follows finds it. Closing by the
    // backdrop runs no button's onPress.
    closed.current = current;
    dismissAlert(current);
  };
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={current.cancelable ? close : () => undefined}
      onShow={() => moveFocus(firstButton.current)}
      // The web draws the modal as a dialog: named by the alert's title.
      {...{ 'aria-label': current.title }}
    >
      <Pressable style={styles.backdrop} onPress={current.cancelable ? close : undefined} accessible={false}>
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          aria-live="assertive"
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={b.text}
                ref={i === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                style={styles.button}
                onPress={() => {
                  // Closing first means the alert is gone even if onPress throws, and an alert
                  // raised by onPress joins a queue without this one.
                  close();
                  b.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{b.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * In a window 360 wide the padding leaves the dialog 312; from 388 up it stays at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#111' },
  message: { marginTop: 12, fontSize: 15, color: '#444' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: '#0566f5', fontWeight: '600', fontSize: 14 },
});
