/*
 * Draws a fixed red strip over the screen whenever the connection hook reports false, and nothing
 * otherwise. It holds no state: the hooks redraw it, and it is announced as an alert to screen
 * readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsConnected } from '@/platform/network';
import { useAppWindow } from '@/platform/window';

/**
 * A red bar while the device is offline, for as long as its screen lives.
 */
export function OfflineBanner() {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each draw.
  const isConnected = useIsConnected();
  const { width } = useAppWindow();

  if (isConnected) return null;
  return (
    <View
      style={[styles.bar, { width }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      testID="offline-banner"
    >
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 80,
    left: 0,
    height: 30,
    backgroundColor: '#D21F3C',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  text: { color: '#fff' },
});
