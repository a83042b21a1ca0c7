// The TMDB summaries of titles, shared by every sheet for as long as the app runs: at most 60,
// dropped in the order their answers arrived, lookups that found nothing kept too, so neither
// is asked twice.
import type { DireccionesTmdb } from '@/core/buildConfig';
import { pedirDetalle, type PedirTmdb, type ResumenTmdb, type TipoTmdb } from '@/access/tmdb';

export const MAX_RESUMENES = 60;

/** What a cache entry holds: a summary, or `null` for a lookup that found nothing. */
export type EntradaResumen = ResumenTmdb | null;

export interface CacheResumenes {
  /** The entry of a key (a hit does not move it), or undefined when never answered. */
  leer(key: string): EntradaResumen | undefined;
  /** Puts the answer last; the oldest entries go past the limit. */
  guardar(key: string, entrada: EntradaResumen): void;
  readonly size: number;
}

export function createCacheResumenes(max: number = MAX_RESUMENES): CacheResumenes {
  const entradas = new Map<string, EntradaResumen>();
  return {
    leer: (key) => entradas.get(key),
    guardar(key, entrada) {
      entradas.delete(key);
      entradas.set(key, entrada);
      while (entradas.size > max) entradas.delete(entradas.keys().next().value as string);
    },
    get size() {
      return entradas.size;
    },
  };
}

/** The app's cache. */
export const resumenesTmdb = createCacheResumenes();

export interface PeticionResumen {
  clave: string;
  idioma: string;
  tipo: TipoTmdb;
  tmdbId?: number | undefined;
  titulo?: string | undefined;
}

/** The cache key, or nothing without a title or an id to look up. */
export function claveResumen({ clave, idioma, tipo, tmdbId, titulo }: PeticionResumen): string | undefined {
  const que = tmdbId !== undefined ? String(tmdbId) : titulo !== undefined && titulo !== '' ? titulo : undefined;
  return que === undefined ? undefined : [clave, idioma, tipo, que].join('|');
}

/** The cached summary, else a lookup whose answer (a miss too) is filed; never fails. */
export async function buscarResumen(
  cache: CacheResumenes,
  peticion: PeticionResumen,
  pedir: PedirTmdb,
  direcciones?: DireccionesTmdb,
): Promise<ResumenTmdb | undefined> {
  const key = claveResumen(peticion);
  if (key === undefined) return undefined;
  const guardado = cache.leer(key);
  if (guardado !== undefined) return guardado ?? undefined;
  const { clave, idioma, tipo, tmdbId, titulo } = peticion;
  const resumen = await pedirDetalle(clave, tipo, { tmdbId, titulo: titulo ?? '' }, idioma, pedir, direcciones);
  cache.guardar(key, resumen ?? null);
  return resumen;
}
