// The MAC profile sync of the home: at every mount, and at a focus a minute after the last one
// any home started (the time is the run's, in the session).
import { useCallback, useEffect } from 'react';
import { homeAsRoot } from '@/access/routeAfterCheck';
import { sincronizarMac } from '@/access/macSyncShared';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import { SPLASH_COMO_RAIZ, type Reiniciar } from './raizDelInicio';
import { macPendiente } from './tiemposDelInicio';

/** Gives the focus step: syncs again when a minute has passed. */
export function useSincronizacionMac(profileId: string, enfocadoAhora: () => boolean, reiniciar: Reiniciar): () => void {
  const session = useLatest(useSession());
  const montado = useMontado();

  const sincronizar = useCallback(() => {
    session.current.inicio.mac = Date.now();
    void sincronizarMac(session.current).then((r) => {
      if (!montado.current || !r || !enfocadoAhora()) return;
      if (r.removed.includes(profileId)) reiniciar(SPLASH_COMO_RAIZ);
      else if (r.updated.includes(profileId)) reiniciar(homeAsRoot(profileId));
    });
  }, [session, montado, enfocadoAhora, reiniciar, profileId]);

  useEffect(() => {
    // A fresh home always syncs, whatever the shared time says.
    sincronizar();
  }, [sincronizar]);

  return useCallback(() => {
    if (macPendiente(session.current.inicio, Date.now())) sincronizar();
  }, [session, sincronizar]);
}
