// True once a delay has passed (at once for 0 or less); once true it stays true.
import { useEffect, useState } from 'react';

export function useTrasEspera(ms: number): boolean {
  const [listo, setListo] = useState(ms <= 0);
  useEffect(() => {
    if (ms <= 0 || listo) return undefined;
    const t = setTimeout(() => setListo(true), ms);
    return () => clearTimeout(t);
  }, [ms, listo]);
  return listo || ms <= 0;
}
