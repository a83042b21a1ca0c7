// The continue list of the home: each reading numbered, only the latest one shown.
import { useCallback, useRef, useState } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import type { WatchProgress } from '@/storage';
import { sinBloqueadas } from './sinBloqueadas';

export function useContinuar(profileId: string, ninos: PalabrasDeNinos | undefined) {
  const { storage } = useSession();
  const [continuar, setContinuar] = useState<readonly WatchProgress[]>([]);
  // Read at the moment of the reading.
  const ninosActuales = useLatest(ninos);
  const lecturas = useRef(0);
  const montado = useMontado();

  /** Reads the continue list again; settles once read. */
  const leerContinuar = useCallback(async () => {
    const n = ++lecturas.current;
    let lista: WatchProgress[];
    try {
      lista = await sinBloqueadas(storage, profileId, await storage.progress.continueWatching(profileId), ninosActuales.current);
    } catch (error) {
      report('continue list', error);
      lista = [];
    }
    if (montado.current && n === lecturas.current) setContinuar(lista);
  }, [storage, profileId, ninosActuales, montado]);

  return { continuar, leerContinuar };
}
