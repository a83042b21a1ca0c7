// Selection and focus bookkeeping of one live body: the selected row, the preferred focus key
// (the row or tile whose key it is takes focus when drawn), the last focused key and the pending
// reveal (a channel to scroll into view once its row is the selection).
import { useCallback, useRef, useState } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import { claveCategoria } from './clavesFoco';
import { KEY_ALL } from './liveRows';

export interface Revelar {
  id: string;
  row: string;
}

/** `lado` is the side the selected row is remembered under. */
export function useSeleccionEnVivo(profileId: string, lado: 'live' | 'deportes') {
  const { storage } = useSession();
  const [seleccion, setSeleccion] = useState<string | undefined>(undefined);
  const [foco, setFoco] = useState<string | undefined>(undefined);
  const [revelar, setRevelar] = useState<Revelar | undefined>(undefined);
  const ultimoFoco = useRef<string | undefined>(undefined);
  const seleccionRef = useLatest(seleccion);

  /** A focus landed on `clave`: it is the last focused key, and no longer a preference. */
  const anotarFoco = useCallback((clave: string) => {
    ultimoFoco.current = clave;
    setFoco((f) => (f === clave ? undefined : f));
  }, []);
  const alEnfocarFila = useCallback((key: string) => anotarFoco(claveCategoria(key)), [anotarFoco]);
  /** Selects and remembers a row; answers whether the selection changed. */
  const elegir = useCallback(
    (key: string): boolean => {
      if (key === seleccionRef.current) return false;
      setSeleccion(key);
      storage.settings.recordarCategoria(profileId, lado, key).catch((error: unknown) => report('live', error));
      return true;
    },
    [seleccionRef, storage, profileId, lado],
  );
  /** Back on the screen: the last focused key is preferred again. */
  const recuperarFoco = useCallback(() => {
    if (ultimoFoco.current !== undefined) setFoco(ultimoFoco.current);
  }, []);

  return { seleccion, clave: seleccion ?? KEY_ALL, seleccionRef, setSeleccion, foco, setFoco, revelar, setRevelar, ultimoFoco, anotarFoco, alEnfocarFila, elegir, recuperarFoco };
}
