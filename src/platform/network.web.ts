import { useEffect, useState } from 'react';

/**
 * Whether the browser has a network, from its own online and offline events while the caller lives; no
 * request of its own is sent to find out. Starts as connected, then takes the browser's present state
 * once (a reload without a network shows the notice at once): "not yet known" never flashes the notice.
 */
export function useIsConnected(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  useEffect(() => {
    const online = () => setIsConnected(true);
    const offline = () => setIsConnected(false);
    addEventListener('online', online);
    addEventListener('offline', offline);
    if (navigator.onLine === false) offline();
    return () => {
      removeEventListener('online', online);
      removeEventListener('offline', offline);
    };
  }, []);
  return isConnected;
}
