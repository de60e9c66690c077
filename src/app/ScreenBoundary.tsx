/*
 * Catches an error thrown while the tree below draws and puts a message with one button in its
 * place. A single flag decides which of the two is shown: React raises it after an error, the
 * button lowers it and then calls the owner's way home. The wrapper function passes the screen's
 * own props to that way home, which is how the stack gets at `navigation`.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  onHome: () => void;
  children: ReactNode;
}

/** A screen that fails to draw shows a plain message and a way home, never a blank page. */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this for errors from rendering below; one thrown in a press handler or a rejected
   * promise does not arrive here.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-error">
        <Text style={styles.title}>Something went wrong on this screen.</Text>
        <Text style={styles.body}>Your session is safe. Go back and try again.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Dashboard"
          style={styles.button}
          onPress={() => {
            // Needed when `onHome` leaves this boundary mounted: without it the message would
            // stay. If the fault persists, the children throw again and the message returns.
            this.setState({ failed: false });
            this.props.onHome();
          }}
        >
          <Text style={styles.buttonText}>Back to Dashboard</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Each call makes a new component type, which React would remount, so call it once per screen and
 * keep the result, as `boundedScreen` does in its map.
 */
export function withBoundary<P extends object>(
  Screen: ComponentType<P>,
  home: (props: P) => void,
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary onHome={() => home(props)}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', color: '#222', textAlign: 'center' },
  body: { marginTop: 8, fontSize: 15, color: '#555', textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: '#0566f5',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
