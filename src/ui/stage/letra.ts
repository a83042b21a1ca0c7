// Font sizes fitted by character count, not by measuring.

/** Width of one character in em: tight and loose. */
export const ANCHO_LETRA_APRETADA = 0.62;
export const ANCHO_LETRA_HOLGADA = 0.6;
/** Smallest font a shrinking text goes down to. */
export const LETRA_MINIMA = 9;
/** Smallest font `letraQueCabe` gives. */
export const LETRA_MINIMA_ETIQUETA = 16;

/** Shrinks `size` so `texto` fits `ancho` on one line, never below 9 and never growing. */
export function letraApretada(texto: string, ancho: number, size: number): number {
  const fit = Math.floor((ancho / (Math.max(1, texto.length) * ANCHO_LETRA_APRETADA)) * 10) / 10;
  return Math.max(Math.min(size, LETRA_MINIMA), Math.min(size, fit));
}

/** One size for a row of labels: the longest fits `ancho`, at most `maximo`, at least 16 (even over a smaller maximum). */
export function letraQueCabe(etiquetas: readonly string[], ancho: number, maximo: number): number {
  const longest = Math.max(1, ...etiquetas.map((e) => e.length));
  return Math.max(LETRA_MINIMA_ETIQUETA, Math.min(maximo, Math.floor(ancho / (longest * ANCHO_LETRA_HOLGADA))));
}
