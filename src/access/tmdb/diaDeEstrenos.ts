// The premiere caches' day and the fingerprint that stands for the key in storage.
import { sha256Hex } from '@/platform/crypto';
import { esObjeto, textoLimpio } from './pedirTmdb';
import type { Estreno, TipoEstreno } from './tmdbRecords';

/** The local date as "2019-1-5": year, month 1-12 and day without leading zeros. */
export function diaDe(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** SHA-256 of the key's UTF-8 bytes, 64 lowercase hex characters; the key itself is never stored. */
export function huellaDeClave(clave: string): Promise<string> {
  return sha256Hex(clave);
}

const TIPOS: readonly string[] = ['cine', 'pelicula', 'serie'];

/** A stored premiere read back field by field; nothing without a title and poster. */
export function estrenoGuardado(v: unknown): Estreno | undefined {
  if (!esObjeto(v)) return undefined;
  const title = textoLimpio(v.title);
  const poster = textoLimpio(v.poster);
  if (title === undefined || poster === undefined) return undefined;
  const e: Estreno = { title, poster, tipo: typeof v.tipo === 'string' && TIPOS.includes(v.tipo) ? (v.tipo as TipoEstreno) : 'cine' };
  for (const campo of ['overview', 'year', 'rating', 'backdrop'] as const) {
    const t = textoLimpio(v[campo]);
    if (t !== undefined) e[campo] = t;
  }
  return e;
}
