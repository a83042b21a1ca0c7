// Companion of the MAC activation screen and the MAC band of the login designs.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSession } from '@/core/useSession';
import { createMacActivacion, type MacActivacion } from './macActivacion';
import type { NavegadorDeAcceso } from './navegador';

/** Polls every 5000 ms while `enabled` and the screen has focus; enters the playlists once they arrive. */
export function useMacActivacion(navigation: NavegadorDeAcceso, enabled = true): MacActivacion {
  const session = useSession();
  const [control] = useState(() => createMacActivacion({ session, navegador: navigation }));
  useEffect(() => control.montar(), [control]);
  useEffect(() => (enabled ? control.activar() : undefined), [control, enabled]);
  return useSyncExternalStore(control.subscribe, control.leer, control.leer);
}
