// Guide renewal of the home screen: every 10 minutes while the app is not in the background,
// and on each return to the foreground, a non-yielding background job refreshes the guide.
import { report } from '@/base/report';
import { useEffect } from 'react';
import { useSession } from './useSession';
import { enFondo as enFondoDeLaApp, type Planificador } from '@/services/scheduler';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import { mientrasEnPrimerPlano } from '@/services/catalog';
import type { CatalogStore } from '@/storage/CatalogStore';
import type { Profile } from '@/storage/profileRecords';
import type { FuenteCorta } from '@/services/guide/GuiaCorta';
import { guiaCompleta } from '@/services/guide/guiaCompleta';
import { refreshEpg, type FuenteGuia, type SelloGuia } from '@/services/guide/refreshEpg';

/** Renewal interval. */
export const RENUEVA_MS = 600000;
/** Calm period of the renewal job. */
export const RENUEVA_CALMA_MS = 10000;

/** What the renewal takes from the session. */
export interface SesionGuia {
  storage: {
    catalog: CatalogStore;
    profiles: SelloGuia & { get(id: string): Promise<Profile | undefined> };
  };
  openXtream(profile: Profile): Promise<FuenteGuia & FuenteCorta>;
  epgAttempted: Set<string>;
}

export interface RenovacionOpciones {
  enFondo?: Planificador['enFondo'];
  appState?: AppStateLayer;
}

/** Starts the renewal of the profile's guide; gives the step that stops it (a job already queued still runs). */
export function renovarGuia(session: SesionGuia, profileId: string, options: RenovacionOpciones = {}): () => void {
  const enFondo = options.enFondo ?? enFondoDeLaApp;
  const appState = options.appState ?? appStateDeLaApp;
  let montado = true;

  const renovar = async () => {
    try {
      const profile = await session.storage.profiles.get(profileId);
      if (!montado || !profile) return;
      const client = await session.openXtream(profile);
      if (!montado) return;
      await enFondo(
        (signal) =>
          refreshEpg({
            ...guiaCompleta(session.storage, session.epgAttempted, profileId, client),
            renovar: true,
            signal,
          }),
        { calmaMs: RENUEVA_CALMA_MS, cede: false },
      );
    } catch (error) {
      // A renewal that could not run waits for the next trigger.
      report('guide renewal', error);
    }
  };

  const quitar = mientrasEnPrimerPlano(appState, RENUEVA_MS, () => void renovar());
  return () => {
    montado = false;
    quitar();
  };
}

/** Companion of the home screen: renews the profile's guide while mounted. */
export function useRenuevaGuia(profileId: string): void {
  const { storage, openXtream, epgAttempted } = useSession();
  useEffect(() => renovarGuia({ storage, openXtream, epgAttempted }, profileId), [storage, openXtream, epgAttempted, profileId]);
}
