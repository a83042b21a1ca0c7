// Screen companions of the first-run gate: they redraw the screen on every notification.
import { useCallback, useSyncExternalStore } from 'react';
import { puertaDescarga, type AvanceDescarga, type PuertaDescarga } from '@/services/catalog/ensureSections';

/** The profile's progress record; nothing when the id is absent or no run happened. */
export function useAvanceDescarga(profileId: string | undefined, puerta: PuertaDescarga = puertaDescarga): AvanceDescarga | undefined {
  const leer = useCallback(() => (profileId === undefined ? undefined : puerta.avanceDe(profileId)), [puerta, profileId]);
  return useSyncExternalStore(puerta.subscribe, leer, leer);
}

/** Gate runs that finished after the user entered early; screens read their content again when it grows. */
export function useTerminadasTrasEntrar(profileId: string | undefined, puerta: PuertaDescarga = puertaDescarga): number {
  const leer = useCallback(() => (profileId === undefined ? 0 : puerta.terminadasTrasEntrar(profileId)), [puerta, profileId]);
  return useSyncExternalStore(puerta.subscribe, leer, leer);
}
