import { useEffect, useState } from 'react';
import { networkState, type NetworkStateLayer } from '@/platform/net';

/** Whether the connection is mobile data, from the network's change events. */
export function useDatosMoviles(red: NetworkStateLayer = networkState): boolean {
  const [movil, setMovil] = useState(false);
  useEffect(() => {
    let vivo = true;
    let quitar: () => void = () => {};
    try {
      quitar = red.subscribe((state) => {
        if (vivo) setMovil(state.type === 'cellular');
      });
    } catch {
      // no network events on this platform
    }
    return () => {
      vivo = false;
      quitar();
    };
  }, [red]);
  return movil;
}
