// Key sizes of the PIN pad for the area it has, and whether heading and keypad stand side by side.
import { esTv, focusOutset, metrics } from '@/core/metrics';

export interface MedidasDelTeclado {
  tecla: { width: number; height: number };
  /** Heading and keypad side by side (a touch device in landscape). */
  lado: boolean;
}

export interface Escala {
  tv: boolean;
  control: number;
  gap: number;
  outset: number;
}

const escalaActual = (): Escala => ({ tv: esTv(), control: metrics.control, gap: metrics.gap, outset: focusOutset() });

/** The smallest key a finger still hits. */
export const TECLA_MINIMA = 36;

export function medidas(area: { width: number; height: number }, e: Escala = escalaActual()): MedidasDelTeclado {
  const width = e.control * 1.15;
  const alta = width * 0.8;
  if (e.tv || area.width <= area.height) return { tecla: { width, height: alta }, lado: false };
  // Four rows must fit the height beside the heading.
  const cabe = Math.floor((area.height - e.gap - 8 * e.outset) / 4);
  return { tecla: { width, height: Math.max(TECLA_MINIMA, Math.min(alta, cabe)) }, lado: true };
}
