// The backdrop timing settings of this build (the Android one): full backdrops, 800 ms fades.

/** Light-backdrop mode: off, so designs draw their gradients, blur and moving walls. */
export const FONDO_LIGERO = false;
/** Duration of every backdrop and content fade. */
export const FUNDIDO_MS = 800;
/** The rotation floor light-backdrop mode would apply. */
export const ROTACION_LIGERA_MS = 15_000;
/** A backdrop that never reports loaded still fades in after this long. */
export const RESPALDO_FONDO_MS = 2500;

/** The rotation period for a design's requested one. */
export function cadaCuanto(ms: number): number {
  return FONDO_LIGERO ? Math.max(ms, ROTACION_LIGERA_MS) : ms;
}
