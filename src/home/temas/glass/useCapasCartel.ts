// The glass poster column's layers: each new premiere goes over the newest layer, the oldest
// is dropped at once, and the older of two is removed once the new one has faded in.
import { useEffect, useState } from 'react';
import { conCapa, FUNDIDO_CARTEL_MS } from './medidasGlass';

/** After the fade, and a little more, the older layer goes. */
export const RETIRO_CAPA_MS = FUNDIDO_CARTEL_MS + 100;

export function useCapasCartel<T extends { poster: string }>(estreno: T): readonly T[] {
  const [capas, setCapas] = useState<readonly T[]>(() => [estreno]);
  const siguiente = conCapa(capas, estreno);
  if (siguiente !== capas) setCapas(siguiente);

  useEffect(() => {
    if (capas.length < 2) return undefined;
    const reloj = setTimeout(() => setCapas((c) => c.slice(-1)), RETIRO_CAPA_MS);
    return () => clearTimeout(reloj);
  }, [capas]);

  return siguiente;
}
