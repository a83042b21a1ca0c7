import { useCallback, useState } from 'react';

/** The button last focused (the designs show its label and description large); the first one when the key matches none. */
export function useBotonActual<B extends { key: string }>(botones: readonly B[], primera: string, alCambiar?: (key: string) => void): [B | undefined, (key: string) => void] {
  const [key, setKey] = useState(primera);
  const poner = useCallback(
    (k: string) => {
      setKey(k);
      alCambiar?.(k);
    },
    [alCambiar],
  );
  return [botones.find((b) => b.key === key) ?? botones[0], poner];
}
