import { useEffect, useState } from 'react';
import { networkState, type NetworkStateLayer } from '@/platform/net';
import { nextOnline, REVISAR_SIN_RED_MS } from './connectivity';

/** The online flag, true at first; re-checked every 5000 ms while offline. */
export function useConnectivity(red: NetworkStateLayer = networkState): boolean {
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let vivo = true;
    let flag = true;
    let reloj: ReturnType<typeof setInterval> | undefined;
    // Counts stops, so an answer to an earlier re-check round is told apart.
    let ronda = 0;
    const parar = () => {
      if (reloj === undefined) return;
      clearInterval(reloj);
      reloj = undefined;
      ronda += 1;
    };
    const aplicar = (state: Parameters<typeof nextOnline>[1]) => {
      flag = nextOnline(flag, state);
      setOnline(flag);
      if (flag) parar();
      else reloj ??= setInterval(revisar, REVISAR_SIN_RED_MS);
    };
    const revisar = () => {
      const suya = ronda;
      Promise.resolve()
        .then(() => red.refresh())
        .then(
          (state) => {
            // An answer after the re-check stopped, or after unmount, is dropped.
            if (vivo && reloj !== undefined && suya === ronda) aplicar(state);
          },
          // A failed re-check leaves the flag as it is; the next round asks again.
          () => {},
        );
    };
    let quitar: () => void = () => {};
    try {
      quitar = red.subscribe((state) => {
        if (vivo) aplicar(state);
      });
    } catch {
      // no network events on this platform
    }
    return () => {
      vivo = false;
      parar();
      quitar();
    };
  }, [red]);

  return online;
}
