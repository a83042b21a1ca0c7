// The session as every screen and companion reads it; `SessionProvider` fills it.
import { createContext, useContext } from 'react';
import type { Session } from './sessionController';

export type { Session } from './sessionController';

/** Carries the `Session`; views that must also work outside the provider read it directly. */
export const SessionContext = createContext<Session | undefined>(undefined);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession fuera de <SessionProvider>');
  return session;
}
