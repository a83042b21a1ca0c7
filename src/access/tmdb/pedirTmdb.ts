// How a TMDB address is written and read. Only an OK reply with a JSON body counts; anything
// else (status, transport failure, cancellation, unreadable body) reads as no data, never as
// an error. Addresses carry the key: they go into no message or log (`redactUrl` masks it).
import type { HttpClient } from '@/platform/http/HttpClient';
import { enc } from '@/services/provider/addresses';
import type { PedirTmdb } from './tmdbRecords';

/** The request function over an HTTP client of the app. */
export function pedirCon(http: HttpClient): PedirTmdb {
  return (url, signal) => http.get(url, { signal });
}

/** `base` + `ruta` + "?" + the pairs in order, key and values percent-encoded. */
export function direccionTmdb(base: string, ruta: string, pares: readonly (readonly [string, string])[]): string {
  return `${base}${ruta}?${pares.map(([n, v]) => `${n}=${enc(v)}`).join('&')}`;
}

/** The JSON body of an OK reply, or undefined; settles as soon as `signal` aborts. */
export function leerJson(pedir: PedirTmdb, url: string, signal: AbortSignal): Promise<unknown> {
  if (signal.aborted) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const alAbortar = () => resolve(undefined);
    signal.addEventListener('abort', alAbortar, { once: true });
    const leer = async () => {
      const r = await pedir(url, signal);
      return r.ok ? await r.json() : undefined;
    };
    leer().then(
      (cuerpo) => resolve(signal.aborted ? undefined : cuerpo),
      () => resolve(undefined),
    ).finally(() => signal.removeEventListener('abort', alAbortar));
  });
}

/** `leerJson` under its own time cap. */
export async function leerJsonConTope(pedir: PedirTmdb, url: string, ms: number): Promise<unknown> {
  const control = new AbortController();
  const tope = setTimeout(() => control.abort(), ms);
  try {
    return await leerJson(pedir, url, control.signal);
  } finally {
    clearTimeout(tope);
  }
}

export const esObjeto = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A trimmed non-empty text, else undefined. */
export function textoLimpio(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** `imagenes` + size + the trimmed path, when there is a path. */
export function imagenTmdb(imagenes: string, tamano: string, ruta: unknown): string | undefined {
  const r = textoLimpio(ruta);
  return r === undefined ? undefined : `${imagenes}${tamano}${r}`;
}
