import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A bar at the bottom while a new build of the web app waits; null otherwise. Its button hands over to
 * `apply`, which reloads the page onto the new build, so it is pressed once.
 */
export function UpdateNotice({ apply }: { apply: (() => void) | null }) {
  const insets = useSafeAreaInsets();
  const [pressed, setPressed] = useState(false);
  if (!apply) return null;

  return (
    <View
      style={[styles.bar, { bottom: 16 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      role="status"
      testID="update-notice"
    >
      <Text style={styles.text}>A new version is ready.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        accessibilityState={{ disabled: pressed }}
        disabled={pressed}
        onPress={() => {
          setPressed(true);
          apply();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#222',
    zIndex: 200,
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 15, flexShrink: 1 },
  button: { paddingHorizontal: 14, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: '#B9AEFF', fontSize: 15, fontWeight: '600' },
});
