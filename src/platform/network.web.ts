import { useEffect, useState } from 'react';

/**
 * Whether the browser has a network, following its online and offline events while the caller lives.
 * The browser's own flag is all the network module reads on the web, and it costs the start-up chunk 3 KB.
 */
export function useIsConnected(): boolean {
  const [isConnected, setIsConnected] = useState(() => navigator.onLine !== false);
  useEffect(() => {
    const update = () => setIsConnected(navigator.onLine !== false);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return isConnected;
}
