/*
 * Draws an opaque layer with the app's mark over the app, steered entirely by the lock's props. It
 * keeps no state of its own: pressing the button only calls `unlock`, and the cover stays until
 * the caller passes `covered` as false.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLock } from '@/platform/lock';

const mark = require('../../assets/splash-icon.png');

/**
 * Drawn over the whole app while the lock says so: the splash screen's look, nothing of the
 * school's figures. Takes the lock as it is: `<LockCover {...useAppLock()} />`.
 */
export function LockCover({ state, covered, unlock }: AppLock) {
  // `state` is not consulted here: "unlocked" with `covered` true still draws the cover, just
  // without the button.
  if (!covered) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="lock-cover">
      <Image
        source={mark}
        style={styles.mark}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Tavrel Admin"
      />
      {state === 'locked' ? (
        <Pressable
          onPress={unlock}
          accessibilityRole="button"
          accessibilityLabel="Unlock"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Unlock</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Android orders overlapping siblings by elevation as well as zIndex, so both are set high.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#4937C4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 160, height: 160 },
  button: {
    marginTop: 40,
    minWidth: 160,
    alignItems: 'center',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#4937C4' },
});
