import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/**
 * Whether the device has a network, following the platform's notifications while the caller lives.
 * Starts as connected: "not yet known" keeps an offline notice hidden rather than flash it.
 */
export function useIsConnected(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        setIsConnected(state.isConnected !== false);
      }),
    [],
  );
  return isConnected;
}
