// The glass design's places: section cards and the right column in one row of slots, the
// square icons along the top, and the poster column's two layers. Stage units.
import { enFila } from '@/ui/stage/filas';
import { letraQueCabe } from '@/ui/stage/letra';
import { renglonesParaLetra } from '@/ui/stage/renglones';
import { conClaves } from '@/home/temas/vitrina/vitrina';

/** The poster cross-fade. */
export const FUNDIDO_CARTEL_MS = 1400;
export const ROTACION_GLASS_MS = 8000;
export const SECCIONES_GLASS = ['live', 'sports', 'movies', 'series'] as const;

export const GLASS = {
  fila: { y: 196, ancho: 420, hueco: 40, radio: 30 },
  icono: { lado: 100, hueco: 28, fin: 1860, y: 40, radio: 24 },
  aviso: { x: 60, w: 1800, h: 96, hueco: 34 },
} as const;

export function gruposGlass<B extends { key: string }>(botones: readonly B[]): { tarjetas: B[]; iconos: B[] } {
  const secciones: readonly string[] = SECCIONES_GLASS;
  return { tarjetas: conClaves(botones, secciones), iconos: botones.filter((b) => !secciones.includes(b.key)) };
}

export interface FilaGlass {
  /** More than three cards: the row reaches into the side margins. */
  apretada: boolean;
  ancho: number;
  /** x of slot i; the right column stands in slot k. */
  x: (i: number) => number;
  alto: number;
  margen: number;
  letra: number;
  lineasDescripcion: number;
}

/** The card row for these cards; `conAviso` shortens the cards to make room for the notice bar. */
export function filaGlass(tarjetas: readonly { key: string; label: string }[], lado: number, conAviso: boolean): FilaGlass {
  const k = tarjetas.length;
  const apretada = k > 3;
  const banda = apretada ? 1920 - 2 * (60 - lado) : 1800;
  const inicio = apretada ? 60 - lado : 60;
  const f = enFila(k + 1, GLASS.fila.ancho, GLASS.fila.hueco, banda, inicio);
  const margen = Math.round((34 * f.ancho) / 420);
  return {
    apretada,
    ancho: f.ancho,
    x: f.x,
    alto: conAviso ? 650 : 760,
    margen,
    letra: letraQueCabe(tarjetas.flatMap(renglonesParaLetra), f.ancho - 2 * margen, 54),
    lineasDescripcion: apretada ? 3 : 2,
  };
}

/** x of top icon j of n (anchored right): the last one ends at 1860. */
export function xIconoGlass(j: number, n: number): number {
  const { lado, hueco, fin } = GLASS.icono;
  return fin - (n - j) * lado - (n - 1 - j) * hueco;
}

/** The clock text split into the time and its mark ("AM", "PM"); a text without a space has no mark. */
export function partesDeHora(texto: string): { hora: string; marca: string | undefined } {
  const i = texto.lastIndexOf(' ');
  return i < 0 ? { hora: texto, marca: undefined } : { hora: texto.slice(0, i), marca: texto.slice(i + 1) };
}

/** The poster column's layers after it is given `nuevo`: the newest layer and the new one, at most two. */
export function conCapa<T extends { poster: string }>(capas: readonly T[], nuevo: T): readonly T[] {
  const ultima = capas[capas.length - 1];
  if (ultima?.poster === nuevo.poster) return capas;
  return ultima ? [ultima, nuevo] : [nuevo];
}
