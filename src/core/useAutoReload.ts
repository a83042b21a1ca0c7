// Companion of the home screen: reloads the profile's aged sections while the screen is mounted.
import { useEffect, useRef } from 'react';
import { useLatest } from '@/base/useLatest';
import { useSession } from './useSession';
import { vigilarRecarga, type Vigilancia, type VigilanciaOpciones } from '@/services/catalog/recargaAutomatica';

export interface AutoReloadOpciones extends VigilanciaOpciones {
  /** Whether the screen has focus; each gain of focus (the first one after mounting too) checks. */
  enfocada: boolean;
}

/**
 * Reloads the session's aged sections of the profile while the calling screen is mounted. `onDone`
 * runs after a check that had sections due (the home screen refreshes its account badge).
 */
export function useAutoReload(profileId: string, onDone: () => void, opciones: AutoReloadOpciones): void {
  const session = useSession();
  const { enfocada, recarga, appState } = opciones;
  const alTerminar = useLatest(onDone);
  const vigilancia = useRef<Vigilancia | undefined>(undefined);

  // The members the reload uses, so that a change elsewhere in the session (the look, say) keeps the watch.
  const { storage, createPanel, openXtream, seriesCache } = session;

  useEffect(() => {
    const v = vigilarRecarga({ storage, createPanel, openXtream, seriesCache }, profileId, () => alTerminar.current(), {
      ...(recarga ? { recarga } : {}),
      ...(appState ? { appState } : {}),
    });
    vigilancia.current = v;
    return () => {
      v.parar();
      if (vigilancia.current === v) vigilancia.current = undefined;
    };
  }, [storage, createPanel, openXtream, seriesCache, profileId, recarga, appState, alTerminar]);

  // Declared after the watch above so a change of profile checks with the new one.
  useEffect(() => {
    if (enfocada) vigilancia.current?.alEnfocar();
  }, [enfocada, storage, createPanel, openXtream, seriesCache, profileId, recarga, appState]);
}
