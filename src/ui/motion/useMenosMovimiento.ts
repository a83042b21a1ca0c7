import { useSyncExternalStore } from 'react';
import { vigiaMovimiento, type AjusteMovimiento, type VigiaMovimiento } from './vigiaMovimiento';

/** The reduce-motion setting: true on, false off, undefined while not known (treat as on). */
export function useMenosMovimiento(vigia: VigiaMovimiento = vigiaMovimiento): AjusteMovimiento {
  return useSyncExternalStore(vigia.subscribe, vigia.actual, vigia.actual);
}
