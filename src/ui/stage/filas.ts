// Rows of buttons on the stage.
import { ANCHO } from './escala';

/** Default band of a row: 1800 units, centred. */
export const BANDA = 1800;

/** Item width (at most `maxAncho`) and the x of item i for n items centred in the band. */
export function enFila(n: number, maxAncho: number, gap: number, banda = BANDA, inicio = (ANCHO - banda) / 2): { ancho: number; x: (i: number) => number } {
  const ancho = Math.min(maxAncho, (banda - (n - 1) * gap) / n);
  const primera = inicio + (banda - (n * ancho + (n - 1) * gap)) / 2;
  return { ancho, x: (i) => primera + i * (ancho + gap) };
}

/** Two rows: the first ⌈n / 2⌉ items, then the rest. */
export function enDosFilas<T>(items: readonly T[]): [T[], T[]] {
  const mitad = Math.ceil(items.length / 2);
  return [items.slice(0, mitad), items.slice(mitad)];
}
