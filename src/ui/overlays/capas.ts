// Stacking levels of the overlays, the side panels' width and their see-through fills.
import { esTv, tvPx } from '@/core/metrics';
import { withAlpha } from '@/rules/theme';

/** Stacking levels among sibling views: higher is drawn on top. */
export const NIVEL_ELECCION = 4;
export const NIVEL_MENU = 6;
export const NIVEL_SIN_RED = 10;

/** Content width of the action menu: at most 520 TV units or 340 touch px, and 60 % of the window. */
export function anchoMenu(anchoVentana: number, tv: boolean = esTv(), px: (n: number) => number = tvPx): number {
  return Math.min(tv ? px(520) : 340, Math.round(anchoVentana * 0.6));
}

/** A six-digit colour with an alpha byte appended (0xF7 for the panels, 0xF2 for the strip). */
export function conByteAlfa(color: string, alfa: number): string {
  return withAlpha(color, alfa / 255);
}
