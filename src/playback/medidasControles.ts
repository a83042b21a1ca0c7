// Sizes and texts the player overlays share.
import { esTv, focusOutset, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { TextosReproductor } from './tracksMenu';

/** Bars over the video: the theme background at 80 %; message and countdown panels at 90 %. */
export const OPACIDAD_BARRA = 0.8;
export const OPACIDAD_PANEL = 0.9;

export const tamanoIcono = (): number => (esTv() ? tvPx(32) : 24);

/** The room one control takes, focus ring included. */
export const alturaControl = (): number => tamanoIcono() + metrics.gap + 2 + 2 * focusOutset();

/** What the controls read: the player's texts, the back label and the label of their tap area. */
export interface TextosControles {
  reproductor: TextosReproductor;
  /** `comun/volver`. */
  volver: string;
  /** The tap area's label; `reproductor/ocultarControles` unless the owner says otherwise. */
  ocultarControles: string;
}

export function textosControles(ocultarControles?: string): TextosControles {
  return { reproductor: strings.reproductor, volver: strings.comun.volver, ocultarControles: ocultarControles ?? strings.reproductor.ocultarControles };
}
