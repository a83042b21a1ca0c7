// An index that advances every `periodoMs` while the caller's screen has focus (backdrop
// slideshows). It keeps its value across blur and focus and across a change of count or period.
import { useEffect, useState } from 'react';
import { useEnPantalla } from './useEnPantalla';

export function useRotacion(cuenta: number, periodoMs: number): number {
  const enPantalla = useEnPantalla();
  const [indice, setIndice] = useState(0);
  useEffect(() => {
    if (cuenta < 2 || !enPantalla) return undefined;
    const reloj = setInterval(() => setIndice((i) => (i + 1) % cuenta), periodoMs);
    return () => clearInterval(reloj);
  }, [cuenta, periodoMs, enPantalla]);
  return cuenta < 1 ? 0 : indice % cuenta;
}
