// Measures of the row designs' bars, in stage units.
import { letraApretada } from '@/ui/stage/letra';
import { renglonesParaLetra, type BotonConEtiqueta } from '@/ui/stage/renglones';

export const BARRA_CERRADA = 108;
export const NAV_SEP = 8;
export const NAV_SEP_TACTIL = 18;

/** Height of each side-bar entry for n entries. */
export const altoNav = (n: number, gap: number, alto = 900): number => Math.min(76, (alto - (n - 1) * gap) / n);

/** The tab font: 30 when the tabs fit their room, else scaled down to 18 at the least. */
export function letraPestanas(etiquetas: readonly string[], iconos: number, fz30: number, escalaLetra: number, px1: number): number {
  const room = 1870 - 92 * iconos - 30 - 60 - 14 * (etiquetas.length - 1);
  const natural = etiquetas.reduce((sum, l) => sum + (l.length * 0.62 * fz30 * escalaLetra) / px1 + 56, 0);
  return natural <= room ? 30 : Math.max(18, Math.floor((30 * room) / natural));
}

/**
 * With a sports tab the labels shrink further, 0.1 at a time, until the tabs fit the room or reach
 * the floor; gives the explicit font (device units), or nothing when the fitted size stays.
 */
export function letraConDeportes(etiquetas: readonly string[], iconos: number, fitted: number, piso: number, lado: number, escalaLetra: number, px1: number): number | undefined {
  const room = 1870 - 92 * iconos - 30 + 2 * lado - 1;
  const ancho = (f: number) => 60 + 14 * (etiquetas.length - 1) + etiquetas.reduce((sum, l) => sum + Math.max(130, (l.length * 0.62 * f * escalaLetra) / px1 + 56), 0);
  let f = fitted;
  while (f > piso && ancho(f) > room) f = Math.max(piso, Math.round((f - 0.1) * 10) / 10);
  return f < fitted ? f : undefined;
}

/**
 * The label font of the portrait bottom bar: with a sports entry, the smallest of `fz22` and the
 * tight fit in a slot of every label line (the sports label split into two balanced lines);
 * without one, `fz22`.
 */
export function letraBarraAbajo(entradas: readonly BotonConEtiqueta[], fz22: number, ranura: number): number {
  if (!entradas.some((p) => p.key === 'sports')) return fz22;
  return Math.min(fz22, ...entradas.flatMap(renglonesParaLetra).map((linea) => letraApretada(linea, ranura, fz22)));
}
