// Places the profile's missing-poster fetcher above a screen's cards.
import { createContext, type ReactNode } from 'react';
import { useSession } from '@/core/useSession';
import type { PortadasFaltantes } from './PortadasFaltantes';
import { portadasDe } from './portadasDe';

export const PortadasContext = createContext<PortadasFaltantes | null>(null);

export interface PortadasDelPerfilProps {
  profileId: string;
  children?: ReactNode;
}

/** Makes the profile's fetcher reachable by every `usePortada` below. */
export function PortadasDelPerfil({ profileId, children }: PortadasDelPerfilProps) {
  const session = useSession();
  // Idempotent: only points the shared fetcher at the newest session.
  const fetcher = portadasDe(session, profileId);
  return <PortadasContext.Provider value={fetcher}>{children}</PortadasContext.Provider>;
}
