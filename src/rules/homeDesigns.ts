// The catalogue of home designs: which numbers are drawn, which replace retired ones, and
// what each design needs (landscape, poster rows, TMDB) or offers (multiview).
import { strings } from '@/texts/strings';

/** The designs that exist. */
export const TEMAS_HECHOS: readonly number[] = [0, 3, 5, 6, 8, 9, 12, 13, 14, 15, 16, 17, 19];

/** Retired numbers and the design drawn in their place. */
export const REEMPLAZO_DE_TEMAS: Readonly<Record<number, number>> = Object.freeze({ 2: 6, 4: 17, 10: 13, 11: 17, 18: 17 });

/** Order of the design chooser. */
export const ORDEN_TEMAS: readonly number[] = [0, 17, 12, 9, 14, 19, 15, 16, 13, 8, 5, 3, 6];

/** Designs built of poster rows, slow to draw with a remote control. */
export const TEMAS_DE_FILAS: readonly number[] = [12, 17];

/** Designs whose main element is the TMDB premieres. */
export const TEMAS_CON_TMDB: readonly number[] = [3, 5, 6, 8, 9, 13, 14, 15];

/** Designs whose home screen offers the multiview entry. */
export const TEMAS_CON_MULTIPANTALLA: readonly number[] = [0, 12, 13, 14, 15, 16, 17, 19];

/** Designs that work in portrait on a touch device; the rest ask for landscape. */
export const TEMAS_EN_VERTICAL: readonly number[] = [0, 17];

export type AvisoDeLentitud = 'filas' | 'tmdb';

/** The design drawn for a design number: retired ones are replaced, unknown ones fall back to 0. */
export function temaDibujable(n: number): number {
  const reemplazo = Object.hasOwn(REEMPLAZO_DE_TEMAS, n) ? REEMPLAZO_DE_TEMAS[n] : undefined;
  if (reemplazo !== undefined) return reemplazo;
  return TEMAS_HECHOS.includes(n) ? n : 0;
}

/** The designs this device offers, in chooser order. */
export function temasDeEsteAparato(): readonly number[] {
  return ORDEN_TEMAS;
}

/** "position. name" for the chooser; position 0 for a number outside the chooser. */
export function nombreDeTema(n: number): string {
  const nombres = strings.ajustes.temas as Readonly<Record<number, string | undefined>>;
  return `${ORDEN_TEMAS.indexOf(n) + 1}. ${nombres[n] ?? ''}`;
}

/** True when any of the designs, as drawn, needs landscape. */
export function pideHorizontal(temas: readonly number[]): boolean {
  return temas.some((n) => !TEMAS_EN_VERTICAL.includes(temaDibujable(n)));
}

/**
 * The warning to show on a TV before switching to the chosen designs: none when the current
 * design is already as slow (rows, or TMDB with a key), else rows first, then TMDB.
 */
export function avisoDeLentitud(actual: number, elegidos: readonly number[], tmdb: boolean): AvisoDeLentitud | undefined {
  if (TEMAS_DE_FILAS.includes(actual) || (tmdb && TEMAS_CON_TMDB.includes(actual))) return undefined;
  if (elegidos.some((n) => TEMAS_DE_FILAS.includes(n))) return 'filas';
  if (tmdb && elegidos.some((n) => TEMAS_CON_TMDB.includes(n))) return 'tmdb';
  return undefined;
}
