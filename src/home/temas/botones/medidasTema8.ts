// Design 8's constants and the placement of its two rows, which spread into the side letterbox
// when the 1370-unit region is too narrow for full-width items.
import { enDosFilas, enFila } from '@/ui/stage/filas';

export const TEMA8 = {
  region: { x: 60, ancho: 1370 },
  cartelX: 1470,
  cartelAncho: 400,
  disposicion: {
    tv: { tarjeta: 470, botonY: 650, boton: 100, cartel: 610 },
    tactil: { tarjeta: 600, botonY: 780, boton: 120, cartel: 700 },
  },
  tile: { ancho: 320, relleno: 20, icono: 56, hueco: 16, letra: 30 },
  hueco: 30,
  radios: { tarjeta: 18, boton: 14 },
  contorno: { reposo: { color: '#FFFFFF', grueso: 4, minimo: 1.5 }, foco: { grueso: 7, minimo: 2.5 } },
  velos: { seccion: 0.35, vigencia: 0.7, relleno: 0.07 },
} as const;

export interface FilaTema8<T> {
  items: T[];
  ancho: number;
  x: (i: number) => number;
}

export interface MedidasTema8<T> {
  /** How far the band reaches into each side letterbox. */
  crece: number;
  banda: number;
  inicio: number;
  tarjetas: FilaTema8<T>;
  tiles: FilaTema8<T>;
  /** x of the poster column. */
  cartelX: number;
}

/** `lado`: the side letterbox in stage units. */
export function medidasTema8<T>(botones: readonly T[], lado: number): MedidasTema8<T> {
  const [tarjetas, tiles] = enDosFilas(botones);
  const m = Math.max(tarjetas.length, tiles.length);
  const necesita = m * TEMA8.tile.ancho + (m - 1) * TEMA8.hueco;
  const crece = Math.min(lado, Math.max(0, (necesita - TEMA8.region.ancho) / 2));
  const banda = TEMA8.region.ancho + 2 * crece;
  const inicio = TEMA8.region.x - crece;
  const fila = (items: T[]): FilaTema8<T> => ({ items, ...enFila(Math.max(1, items.length), TEMA8.tile.ancho, TEMA8.hueco, banda, inicio) });
  return { crece, banda, inicio, tarjetas: fila(tarjetas), tiles: fila(tiles), cartelX: TEMA8.cartelX + crece };
}
