// The MAC's letters fitted to the pill's room by character count (0.62 em each).
import { ANCHO_LETRA_APRETADA } from '@/ui/stage/letra';

/** The letters and their spacing shrink together to fit, down to this share of their size. */
export const LETRA_MINIMA = 0.6;

/**
 * Size and spacing of `n` monospace letters in `libre` units, by character count. Below the
 * 0.6 floor the spacing goes first and then the letters shrink on: a MAC that is cut cannot be
 * typed on the activation page.
 */
export function letraDeMac(n: number, letra: number, espacio: number, libre: number): { letra: number; espacio: number } {
  const ancho = (l: number, e: number) => n * (ANCHO_LETRA_APRETADA * l + e);
  if (n === 0 || ancho(letra, espacio) <= libre) return { letra, espacio };
  const ajuste = libre / ancho(letra, espacio);
  if (ajuste >= LETRA_MINIMA) return { letra: letra * ajuste, espacio: espacio * ajuste };
  const chica = letra * LETRA_MINIMA;
  const sobra = libre / n - ANCHO_LETRA_APRETADA * chica;
  if (sobra >= 0) return { letra: chica, espacio: Math.min(espacio * LETRA_MINIMA, sobra) };
  return { letra: Math.max(1, libre / (n * ANCHO_LETRA_APRETADA)), espacio: 0 };
}
