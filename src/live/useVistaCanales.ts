// The list/grid choice of the live channels: the profile's stored one once read, the panel's until then.
import { useCallback, useEffect, useState } from 'react';
import { report } from '@/base/report';
import { useSession } from '@/core/useSession';
import type { VistaCanales } from './ColumnaCanales';

export function useVistaCanales(profileId: string) {
  const session = useSession();
  const { storage } = session;
  const [vistaGuardada, setVistaGuardada] = useState<VistaCanales | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag: the cleanup clears it on unmount or when the
    // profile changes, so a late answer for the earlier profile is dropped.
    let vigente = true;
    storage.settings.get(profileId).then(
      (s) => vigente && s.liveView !== undefined && setVistaGuardada(s.liveView),
      (error: unknown) => report('live', error),
    );
    return () => {
      vigente = false;
    };
  }, [storage, profileId]);
  // With nothing stored and no panel value, the view is 'list'.
  const vista: VistaCanales = vistaGuardada ?? session.ui?.liveView ?? 'list';

  const cambiarVista = useCallback(() => {
    const nueva: VistaCanales = vista === 'list' ? 'grid' : 'list';
    // The new view is drawn at once, before the write settles; a failed write is only reported,
    // and the choice stays on screen.
    setVistaGuardada(nueva);
    storage.settings.update(profileId, { liveView: nueva }).catch((error: unknown) => report('live', error));
  }, [vista, storage, profileId]);
  return { vista, cambiarVista };
}
