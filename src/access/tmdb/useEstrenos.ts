// Companion of the screens that show premieres: today's list for the TMDB key, language and
// kids flag in force, from the memory cache in the first frame when it has it.
import { useContext, useEffect, useRef, useState } from 'react';
import { direccionesTmdb, type DireccionesTmdb } from '@/core/buildConfig';
import { idiomaTmdb } from '@/texts/format';
import { useInterfaz } from '@/core/useInterfaz';
import { useSession } from '@/core/useSession';
import { http } from '@/platform/http';
import type { Storage } from '@/storage';
import { diaDe } from './diaDeEstrenos';
import { EstrenosInfantiles } from './EstrenosInfantiles';
import { cargarEstrenos, estrenosEnMemoria } from './estrenosDelDia';
import { pedirCon } from './pedirTmdb';
import type { Estreno, PedirTmdb } from './tmdbRecords';

/** Where the list comes from; screens pass nothing, tests point it at the fake TMDB. */
export interface OpcionesDeEstrenos {
  pedir?: PedirTmdb;
  direcciones?: DireccionesTmdb;
  /** Epoch ms. */
  ahora?: () => number;
}

const pedirPorLaApp = pedirCon(http);
const NINGUNO: readonly Estreno[] = Object.freeze([]);

interface Estado {
  clave: string | undefined;
  idioma: string;
  ninos: boolean;
  storage: Storage;
  items: readonly Estreno[];
}

export function useEstrenos(opciones: OpcionesDeEstrenos = {}): readonly Estreno[] {
  const { storage } = useSession();
  const clave = useInterfaz().tmdbKey;
  const ninos = useContext(EstrenosInfantiles);
  const idioma = idiomaTmdb();
  const { pedir = pedirPorLaApp, direcciones, ahora = Date.now } = opciones;

  const inicial = (): Estado => ({
    clave,
    idioma,
    ninos,
    storage,
    items: (clave !== undefined && estrenosEnMemoria({ clave, idioma, ninos, dia: diaDe(ahora()) })) || NINGUNO,
  });
  const [estado, setEstado] = useState(inicial);
  // New inputs draw what the memory cache holds for them at once, else nothing until they load.
  let actual = estado;
  if (estado.clave !== clave || estado.idioma !== idioma || estado.ninos !== ninos || estado.storage !== storage) {
    actual = inicial();
    setEstado(actual);
  }
  const yaEnMemoria = actual.items.length > 0;

  // The request function, addresses and clock never re-run the load by themselves.
  const fuentes = useRef({ pedir, direcciones, ahora });
  useEffect(() => {
    fuentes.current = { pedir, direcciones, ahora };
  });

  useEffect(() => {
    if (clave === undefined || yaEnMemoria) return undefined;
    let vigente = true;
    const f = fuentes.current;
    const pedido = { clave, idioma, ninos, dia: diaDe(f.ahora()) };
    void cargarEstrenos(pedido, { globals: storage.globals, pedir: f.pedir, direcciones: f.direcciones ?? direccionesTmdb() }).then((items) => {
      if (vigente && items.length > 0) setEstado((e) => (e.clave === clave && e.idioma === idioma && e.ninos === ninos && e.storage === storage ? { ...e, items } : e));
    });
    return () => {
      vigente = false;
    };
  }, [clave, idioma, ninos, storage, yaEnMemoria]);

  return actual.items;
}
