// Estimated widths of texts from the widths of their letters, for fitting without measuring.

const ESTRECHAS = new Set("iljI.,:;!|'");
const MEDIAS = new Set('ftr()[]-');
const ANCHAS = new Set('mwMW');

/** Width of one character as a fraction of the font size. */
export function anchoLetra(ch: string): number {
  if (ch === ' ') return 0.28;
  if (ESTRECHAS.has(ch)) return 0.32;
  if (MEDIAS.has(ch)) return 0.42;
  if (ANCHAS.has(ch)) return 0.94;
  if (ch >= '0' && ch <= '9') return 0.6;
  // Lower-case letters, punctuation and symbols; upper-case letters are wider.
  return ch === ch.toLowerCase() ? 0.6 : 0.74;
}

/** Estimated width of `texto` at `size`, walked by code point. */
export function anchoTexto(texto: string, size: number): number {
  let suma = 0;
  for (const ch of texto) suma += anchoLetra(ch);
  return suma * size;
}
