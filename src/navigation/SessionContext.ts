import { createContext, useContext } from 'react';

import type { UserDetail } from '@/api/records';

export interface SessionSwitch {
  /** Login succeeded: show the application stack with this record handed to the dashboard. */
  signIn(user: UserDetail): void;
  /** Log-out: waits for the stored record to be gone, then shows the login screen. */
  signOut(): Promise<void>;
}

export const SessionContext = createContext<SessionSwitch>({
  signIn: () => undefined,
  signOut: async () => undefined,
});

export function useSessionSwitch(): SessionSwitch {
  return useContext(SessionContext);
}
