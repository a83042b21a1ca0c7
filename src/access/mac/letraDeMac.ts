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

/**
 * The MAC in two lines of about equal length: after the separator (":" or "-") nearest the middle
 * when it has one, else in the middle. A text of under two letters stays whole.
 */
export function macEnDosLineas(texto: string): [string] | [string, string] {
  const letras = [...texto];
  if (letras.length < 2) return [texto];
  const mitad = letras.length / 2;
  let corte = Math.ceil(mitad);
  let mejor = Infinity;
  letras.forEach((l, i) => {
    // Cutting after the separator keeps it at the end of the first line.
    if ((l === ':' || l === '-') && i + 1 < letras.length && Math.abs(i + 1 - mitad) < mejor) {
      mejor = Math.abs(i + 1 - mitad);
      corte = i + 1;
    }
  });
  return [letras.slice(0, corte).join(''), letras.slice(corte).join('')];
}

/**
 * The MAC's lines and letters in `libre` units: one line at full size when it fits, else two
 * lines before any shrinking, shrunk (by `letraDeMac`) only as far as the longer line needs.
 */
export function macQueCabe(texto: string, letra: number, espacio: number, libre: number): { lineas: string[]; letra: number; espacio: number } {
  const una = letraDeMac([...texto].length, letra, espacio, libre);
  if (una.letra >= letra) return { lineas: [texto], ...una };
  const dos = macEnDosLineas(texto);
  const larga = Math.max(...dos.map((l) => [...l].length));
  return { lineas: dos, ...letraDeMac(larga, letra, espacio, libre) };
}
