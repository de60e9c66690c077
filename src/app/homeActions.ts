import { useEffect, useRef } from 'react';

import { HOME_SHORTCUTS, shortcutIcon } from '@/navigation/shortcuts';
import { stackForPath } from '@/navigation/linking';
import { offerHomeActions, watchHomeActions } from '@/platform/quickActions';

/**
 * Puts the first screens on the icon's long-press menu. Signed in, the app's navigator opens a chosen
 * entry itself (appLinking); signed out, the entry is handed to `keepForSignIn`, as a link opened then.
 */
export function useHomeActions(signedOut: boolean, keepForSignIn: (path: string) => void): void {
  const now = useRef({ signedOut, keepForSignIn });
  useEffect(() => {
    now.current = { signedOut, keepForSignIn };
  });
  useEffect(() => {
    offerHomeActions(
      HOME_SHORTCUTS.map((s) => ({ id: s.id, title: s.name, icon: shortcutIcon(s), path: s.path })),
    );
    return watchHomeActions((path) => {
      if (now.current.signedOut && stackForPath(path)) now.current.keepForSignIn(path);
    });
  }, []);
}
