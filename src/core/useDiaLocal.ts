import { useEffect, useState } from 'react';
import { appState as appStateDelAparato, type AppStateLayer } from '@/platform/net';
import { diaLocal } from '@/rules/theme';

export type FuentesDeDia = {
  appState?: AppStateLayer;
  /** Epoch milliseconds; the system clock by default. */
  ahora?: () => number;
};

/**
 * The local day number, taken on mount and again each time the application becomes active.
 * It does not tick at midnight: a design that rotates by day changes on the next return.
 */
export function useDiaLocal({ appState = appStateDelAparato, ahora = Date.now }: FuentesDeDia = {}): number {
  const [dia, setDia] = useState(() => diaLocal(ahora()));
  useEffect(() => {
    let quitar: () => void = () => {};
    try {
      quitar = appState.subscribe((estado) => {
        if (estado === 'active') setDia(diaLocal(ahora()));
      });
    } catch {
      // no app-state events on this platform: the day stays the one taken on mount
    }
    return () => quitar();
  }, [appState, ahora]);
  return dia;
}
