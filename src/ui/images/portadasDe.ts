// One missing-poster fetcher per storage set and profile, for the rest of the run: the first
// use of a pair makes it, later ones reuse it with the newest session.
import type { Session } from '@/core/sessionController';
import type { Storage } from '@/storage';
import { PortadasFaltantes, type PosterKind } from './PortadasFaltantes';

interface Entrada {
  fetcher: PortadasFaltantes;
  session: Session;
}

const TABLA = new WeakMap<Storage, Map<string, Entrada>>();

/** What the fetcher asks of the provider: the title's detail poster; nothing for a profile that is gone. */
export async function pedirPortada(session: Session, profileId: string, kind: PosterKind, id: string): Promise<string | undefined> {
  const profile = await session.storage.profiles.get(profileId);
  if (!profile) return undefined;
  const client = await session.openXtream(profile);
  const info = kind === 'movie' ? await client.getMovie(id) : await client.getSeries(id);
  return info.posterUrl;
}

/** The profile's fetcher, made on first use; its session is replaced by the one given. */
export function portadasDe(session: Session, profileId: string): PortadasFaltantes {
  let porPerfil = TABLA.get(session.storage);
  if (!porPerfil) TABLA.set(session.storage, (porPerfil = new Map()));
  let entrada = porPerfil.get(profileId);
  if (!entrada) {
    const creada: Entrada = {
      session,
      fetcher: new PortadasFaltantes({
        pedir: (kind, id) => pedirPortada(creada.session, profileId, kind, id),
        leer: () => creada.session.storage.portadas.list(profileId),
        guardar: (list) => creada.session.storage.portadas.save(profileId, list),
      }),
    };
    porPerfil.set(profileId, (entrada = creada));
  }
  entrada.session = session;
  return entrada.fetcher;
}
