import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/**
 * A red bar while the device is offline. Starts as connected and follows the
 * platform's notifications until its screen is discarded.
 */
export function OfflineBanner() {
  const [isConnected, setIsConnected] = useState(true);
  const { width } = useWindowDimensions();

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // null means "not yet known": keep the bar hidden rather than flash it.
        setIsConnected(state.isConnected !== false);
      }),
    [],
  );

  if (isConnected) return null;
  return (
    <View style={[styles.bar, { width }]} accessibilityRole="alert" testID="offline-banner">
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
