// The day caches of the premiere list: one in memory for the whole process (so a screen that
// mounts again draws the list in its first frame) and one stored record of the general list (so
// the next start on the same day asks TMDB nothing). Neither keeps an empty list.
import type { DireccionesTmdb } from '@/core/buildConfig';
import type { GlobalsStore } from '@/storage/GlobalsStore';
import { estrenoGuardado, huellaDeClave } from './diaDeEstrenos';
import { pedirEstrenos, pedirEstrenosInfantiles } from './estrenos';
import type { Estreno, PedirTmdb } from './tmdbRecords';
import { report } from '@/base/report';

export interface PedidoDelDia {
  clave: string;
  /** TMDB language tag. */
  idioma: string;
  ninos: boolean;
  /** `diaDe` of the moment the list is asked for. */
  dia: string;
}

export interface FuentesDelDia {
  globals: Pick<GlobalsStore, 'getEstrenos' | 'setEstrenos'>;
  pedir: PedirTmdb;
  direcciones: DireccionesTmdb;
}

const memoria = new Map<string, { dia: string; items: readonly Estreno[] }>();

const claveDeMemoria = ({ clave, idioma, ninos }: PedidoDelDia) => `${clave}|${idioma}${ninos ? '#ninos' : ''}`;

/** Today's list from the memory cache, or nothing. */
export function estrenosEnMemoria(p: PedidoDelDia): readonly Estreno[] | undefined {
  const entrada = memoria.get(claveDeMemoria(p));
  return entrada?.dia === p.dia ? entrada.items : undefined;
}

/** Empties the memory cache (a new process, as tests see it). */
export function olvidarEstrenosEnMemoria(): void {
  memoria.clear();
}

/**
 * The list for `p` once the memory cache has missed: the kids lists from TMDB, or the general
 * list from the stored cache and else from TMDB. Fills the caches with a non-empty result; never
 * fails (an unreadable stored cache gives an empty list for this time).
 */
export async function cargarEstrenos(p: PedidoDelDia, f: FuentesDelDia): Promise<readonly Estreno[]> {
  let items: readonly Estreno[];
  if (p.ninos) {
    items = await pedirEstrenosInfantiles(p.clave, p.idioma, f.pedir, f.direcciones);
  } else {
    let huella: string;
    let guardados: readonly unknown[] | undefined;
    try {
      huella = await huellaDeClave(p.clave);
      guardados = await f.globals.getEstrenos(p.dia, huella, p.idioma);
    } catch (error) {
      report('premieres', error);
      return [];
    }
    if (guardados !== undefined) {
      items = guardados.map(estrenoGuardado).filter((e): e is Estreno => e !== undefined);
    } else {
      items = await pedirEstrenos(p.clave, p.idioma, f.pedir, f.direcciones);
      if (items.length > 0) f.globals.setEstrenos(p.dia, huella, p.idioma, items).catch((error: unknown) => report('premieres', error));
    }
  }
  if (items.length > 0) memoria.set(claveDeMemoria(p), { dia: p.dia, items });
  return items;
}
