// The panel configuration refresh: never at mount, then at a focus or a return to the foreground
// a minute after the last one any home started (the time is the run's, in the session).
import { useCallback, useEffect } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import type { AppStateLayer } from '@/platform/net';
import { refrescoPendiente } from './tiemposDelInicio';

/** Gives the focus step; it does nothing while the home is covered. */
export function useRefrescoDelPanel(profileId: string, enfocadoAhora: () => boolean, appState: AppStateLayer): () => void {
  const session = useSession();
  const { storage, createPanel } = session;
  const actual = useLatest(session);
  const montado = useMontado();

  useEffect(() => {
    actual.current.inicio.refresco = Date.now();
  }, [actual]);

  const refrescar = useCallback(() => {
    const rastro = actual.current.inicio;
    if (!refrescoPendiente(rastro, Date.now()) || !enfocadoAhora()) return;
    rastro.refresco = Date.now();
    void (async () => {
      try {
        const rid = (await storage.profiles.get(profileId))?.resellerId;
        if (rid === undefined) return;
        const panel = createPanel();
        if (!panel) return;
        const reply = await panel.getConfig(rid);
        const s = actual.current;
        if (!montado.current) return;
        if (s.config && s.config.resellerId !== rid) return;
        if (JSON.stringify(reply) === JSON.stringify(s.config)) return;
        await s.applyConfiguration(reply);
      } catch (error) {
        report('panel configuration refresh', error);
      }
    })();
  }, [storage, createPanel, profileId, actual, montado, enfocadoAhora]);

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'active') refrescar();
      }),
    [appState, refrescar],
  );

  return refrescar;
}
