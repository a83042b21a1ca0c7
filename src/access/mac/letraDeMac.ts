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

/** Most lines a MAC is drawn in. */
export const LINEAS_DE_MAC = 4;

/**
 * The MAC in `n` lines of about equal length: cut after separators (":" or "-") when it has them,
 * so each line ends in one, else in equal runs of letters. A text too short for `n` lines gives fewer.
 */
export function macEnLineas(texto: string, n: number): string[] {
  const letras = [...texto];
  // The pieces between cuts: "00:" and the like, else single letters.
  const trozos: string[] = [];
  let actual = '';
  for (const l of letras) {
    actual += l;
    if (l === ':' || l === '-') {
      trozos.push(actual);
      actual = '';
    }
  }
  if (actual !== '') trozos.push(actual);
  const piezas = trozos.length > 1 ? trozos : letras;
  const lineas: string[] = [];
  let desde = 0;
  for (let k = 1; k <= n && desde < piezas.length; k++) {
    // Each line ends at the piece whose end lies nearest the k-th share of the letters.
    const meta = (letras.length * k) / n;
    let hasta = desde + 1;
    let largo = piezas.slice(0, hasta).join('').length;
    while (hasta < piezas.length && Math.abs(largo + piezas[hasta]!.length - meta) <= Math.abs(largo - meta)) {
      largo += piezas[hasta]!.length;
      hasta++;
    }
    if (k === n) hasta = piezas.length;
    lineas.push(piezas.slice(desde, hasta).join(''));
    desde = hasta;
  }
  return lineas;
}

/**
 * The MAC's lines and letters in `libre` units: one line at full size when it fits; else more
 * lines before any shrinking: two, or up to four while the letters of fewer would fall below
 * their floor; shrunk (by `letraDeMac`) only as far as the longest line needs.
 */
export function macQueCabe(texto: string, letra: number, espacio: number, libre: number): { lineas: string[]; letra: number; espacio: number } {
  const una = letraDeMac([...texto].length, letra, espacio, libre);
  if (una.letra >= letra) return { lineas: [texto], ...una };
  let mejor = { lineas: [texto], ...una };
  for (let n = 2; n <= LINEAS_DE_MAC; n++) {
    const lineas = macEnLineas(texto, n);
    const larga = Math.max(...lineas.map((l) => [...l].length));
    mejor = { lineas, ...letraDeMac(larga, letra, espacio, libre) };
    if (mejor.letra >= letra * LETRA_MINIMA) break;
  }
  return mejor;
}
