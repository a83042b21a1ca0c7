// The reseller's configuration at each focus: the stored one when there is one, else the panel's.
import { useCallback } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';

/** Gives the focus step; it does nothing while the home is covered. */
export function useConfiguracionDelRevendedor(profileId: string, enfocadoAhora: () => boolean): () => void {
  const session = useSession();
  const { storage, createPanel } = session;
  const actual = useLatest(session);
  const montado = useMontado();

  return useCallback(() => {
    if (!enfocadoAhora()) return;
    void (async () => {
      try {
        const rid = (await storage.profiles.get(profileId))?.resellerId;
        const s = actual.current;
        if (!montado.current || rid === undefined) return;
        if (rid === s.brand.resellerId && rid === s.config?.resellerId) return;
        const guardada = await storage.globals.selectProvider(rid);
        if (guardada) {
          actual.current.showConfiguration(guardada.config);
          return;
        }
        const panel = createPanel();
        if (!panel) return;
        const config = await panel.getConfig(rid);
        if (montado.current) await actual.current.applyConfiguration(config);
      } catch (error) {
        report('reseller configuration', error);
      }
    })();
  }, [storage, createPanel, profileId, actual, montado, enfocadoAhora]);
}
