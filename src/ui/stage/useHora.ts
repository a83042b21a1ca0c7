import { useEffect, useState } from 'react';
import { strings } from '@/texts/strings';

/** Delay until the next whole minute. */
export const hastaElMinuto = (ms: number): number => 60_000 - (ms % 60_000);

/** The clock text of the current language, changing at each whole minute. */
export function useHora(): string {
  const [ahora, setAhora] = useState(() => new Date());
  useEffect(() => {
    const t = setTimeout(() => setAhora(new Date()), hastaElMinuto(Date.now()));
    return () => clearTimeout(t);
  }, [ahora]);
  return strings.inicio.hora(ahora);
}
