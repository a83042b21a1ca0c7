// The one way a profile's full guide refresh is set up: every screen and job that starts one
// passes the same source, short-guide probe, stores and byte cap.
import type { CatalogStore } from '@/storage/CatalogStore';
import { probarCortaCon, type FuenteCorta } from './GuiaCorta';
import { TOPE_GUIA_COMPLETA, type FuenteGuia, type RefreshEpgOptions, type SelloGuia } from './refreshEpg';

/** The options of a full guide refresh of `profileId` from `client`; callers add their signal and switches. */
export function guiaCompleta(
  storage: { catalog: CatalogStore; profiles: SelloGuia },
  attempted: Set<string>,
  profileId: string,
  client: FuenteGuia & FuenteCorta,
): RefreshEpgOptions {
  return {
    source: client,
    probarCorta: probarCortaCon(storage, profileId, client),
    catalog: storage.catalog,
    guias: storage.profiles,
    profileId,
    attempted,
    maxBytes: TOPE_GUIA_COMPLETA,
  };
}
