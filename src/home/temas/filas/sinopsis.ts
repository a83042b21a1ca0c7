// The banner's synopsis of a card: looked up on TMDB at most once per language, kind and title in a
// run of the app; a title TMDB does not know is remembered as such.
import type { FichaTmdb, PedirTmdb } from '@/access/tmdb/tmdbRecords';
import { buscarFicha } from '@/access/tmdb/buscarFicha';
import type { HomeRowItem } from './homeRow';

const NADA = Symbol('nada');
const cache = new Map<string, FichaTmdb | typeof NADA>();

export const claveDeSinopsis = (idioma: string, item: Pick<HomeRowItem, 'tipo' | 'titulo'>) => `${idioma}|${item.tipo}:${item.titulo}`;

/** What the cache knows: the synopsis, `null` for nothing found, `undefined` when never asked. */
export function sinopsisGuardada(clave: string): FichaTmdb | null | undefined {
  const v = cache.get(clave);
  return v === NADA ? null : v;
}

/** Looks a movie or series card up; never fails. */
export async function buscarSinopsis(tmdbKey: string, idioma: string, item: Pick<HomeRowItem, 'tipo' | 'titulo'>, pedir: PedirTmdb): Promise<FichaTmdb | null> {
  const clave = claveDeSinopsis(idioma, item);
  const guardada = sinopsisGuardada(clave);
  if (guardada !== undefined) return guardada;
  let ficha: FichaTmdb | undefined;
  try {
    ficha = await buscarFicha(tmdbKey, item.tipo === 'movie' ? 'movie' : 'tv', item.titulo, idioma, pedir);
  } catch {
    // TMDB's own failures already read as nothing; anything else counts as no synopsis for this
    // run, like a title TMDB does not know: the banner simply shows none.
    ficha = undefined;
  }
  cache.set(clave, ficha ?? NADA);
  return ficha ?? null;
}
