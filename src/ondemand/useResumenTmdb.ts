// Companion of the sheets: the TMDB summary of the title shown (cast, stars, genres, director,
// backdrop), from the shared cache when it has it, else asked once the sheet's own load is done.
import { useEffect, useRef, useState } from 'react';
import type { DireccionesTmdb } from '@/core/buildConfig';
import { idiomaTmdb } from '@/texts/format';
import { pedirCon, type PedirTmdb, type ResumenTmdb, type TipoTmdb } from '@/access/tmdb';
import { http } from '@/platform/http';
import { useInterfaz } from '@/core/useInterfaz';
import { claveResumen, buscarResumen, resumenesTmdb, type CacheResumenes } from './resumenesTmdb';

export interface TituloParaResumen {
  titulo?: string | undefined;
  tmdbId?: number | undefined;
  /** The sheet's own detail load has ended (the TMDB id comes with it). */
  listo: boolean;
}

/** Where summaries come from; the sheets pass nothing. */
export interface OpcionesDeResumen {
  cache?: CacheResumenes;
  pedir?: PedirTmdb;
  direcciones?: DireccionesTmdb;
}

const pedirPorLaApp = pedirCon(http);

export function useResumenTmdb(tipo: TipoTmdb, { titulo, tmdbId, listo }: TituloParaResumen, opciones: OpcionesDeResumen = {}): ResumenTmdb | undefined {
  const clave = useInterfaz().tmdbKey;
  const idioma = idiomaTmdb();
  const { cache = resumenesTmdb } = opciones;
  const peticion = clave !== undefined && listo ? { clave, idioma, tipo, tmdbId, titulo } : undefined;
  const key = peticion && claveResumen(peticion);
  const [respuesta, setRespuesta] = useState<{ key: string; resumen: ResumenTmdb | undefined }>();
  const fuentes = useRef(opciones);
  fuentes.current = opciones;

  useEffect(() => {
    if (key === undefined || clave === undefined || cache.leer(key) !== undefined) return undefined;
    let vigente = true;
    const { pedir = pedirPorLaApp, direcciones } = fuentes.current;
    // A late answer still fills the cache; only a current one is shown.
    void buscarResumen(cache, { clave, idioma, tipo, tmdbId, titulo }, pedir, direcciones).then((resumen) => {
      if (vigente) setRespuesta({ key, resumen });
    });
    return () => {
      vigente = false;
    };
  }, [key, cache, clave, idioma, tipo, tmdbId, titulo]);

  if (key === undefined) return undefined;
  const guardado = cache.leer(key);
  if (guardado !== undefined) return guardado ?? undefined;
  return respuesta?.key === key ? respuesta.resumen : undefined;
}
