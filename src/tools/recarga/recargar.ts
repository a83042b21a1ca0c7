// The hand reload of a profile's catalogue and the follow-ups a fresh catalogue needs: series
// details forgotten, a forced full guide queued when the channels were renewed, an account round.
import type { Session } from '@/core/useSession';
import { enFondo as enFondoDeLaApp, enPrimerPlano as enPrimerPlanoDeLaApp, type Planificador } from '@/services/scheduler';
import { refreshAccount as refreshAccountDeLaApp } from '@/access/enterProfile';
import { report } from '@/base/report';
import { reloadCatalog, type LoadProgress, type ReloadResult, type SectionOutcome } from '@/services/catalog/loadSection';
import { guiaCompleta } from '@/services/guide/guiaCompleta';
import { refreshEpg } from '@/services/guide/refreshEpg';
import { pedirVuelta as pedirVueltaDeLaApp } from '@/services/sync/accountRounds';
import type { CatalogSection } from '@/storage';

/** Calm time of the guide job queued after a reload that renewed the channels. */
export const CALMA_GUIA_RECARGA_MS = 3000;

export type SesionRecarga = Pick<Session, 'storage' | 'deps' | 'openXtream' | 'seriesCache' | 'epgAttempted' | 'createPanel'>;

export interface ManosDeRecarga {
  enPrimerPlano: Planificador['enPrimerPlano'];
  enFondo: Planificador['enFondo'];
  pedirVuelta: typeof pedirVueltaDeLaApp;
  refreshAccount: typeof refreshAccountDeLaApp;
}

const DE_LA_APP: ManosDeRecarga = {
  enPrimerPlano: enPrimerPlanoDeLaApp,
  enFondo: enFondoDeLaApp,
  pedirVuelta: pedirVueltaDeLaApp,
  refreshAccount: refreshAccountDeLaApp,
};

export interface OpcionesDeRecarga {
  signal: AbortSignal;
  onProgress?: (p: LoadProgress) => void;
  onSectionDone?: (section: CatalogSection, outcome: SectionOutcome) => void;
  manos?: Partial<ManosDeRecarga>;
}

const TODO_FALLIDO: ReloadResult = Object.freeze({ live: 'failed', movies: 'failed', series: 'failed' });

/**
 * Reloads the three sections in order. "sin_perfil" when the profile is gone. When the profile
 * or its client cannot be read, every section ends "failed" (nothing was loaded, the old
 * catalogue stays) rather than leaving the caller without an end.
 */
export async function recargar(session: SesionRecarga, profileId: string, opciones: OpcionesDeRecarga): Promise<ReloadResult | 'sin_perfil'> {
  const manos = { ...DE_LA_APP, ...opciones.manos };
  const { signal } = opciones;
  let result: ReloadResult;
  try {
    const profile = await session.storage.profiles.get(profileId);
    if (!profile) return 'sin_perfil';
    manos.refreshAccount(session.deps, profile).catch((error: unknown) => report('reload account refresh', error));
    const client = await session.openXtream(profile);
    result = await manos.enPrimerPlano(() =>
      reloadCatalog(client, session.storage.catalog, profileId, {
        signal,
        ...(opciones.onProgress && { onProgress: opciones.onProgress }),
        ...(opciones.onSectionDone && { onSectionDone: opciones.onSectionDone }),
      }),
    );
    if (!signal.aborted) session.seriesCache.forget(profileId);
    if (result.live === 'updated') {
      manos
        .enFondo(
          (jobSignal) =>
            refreshEpg({
              ...guiaCompleta(session.storage, session.epgAttempted, profileId, client),
              forzar: true,
              signal: jobSignal,
            }),
          { calmaMs: CALMA_GUIA_RECARGA_MS, cede: false },
        )
        .catch((error: unknown) => report('reload guide job', error));
    }
  } catch (error) {
    report('reload', error);
    result = { ...TODO_FALLIDO };
  }
  manos.pedirVuelta(session, profileId, 'recarga');
  return result;
}
