// Fits a poster title into two lines of a card from estimated letter widths, so that a grid of
// cards costs no text measuring at all.

import { anchoTexto } from '@/ui/widgets/anchoTexto';

/** The font size to draw a title at and the text to draw (the given one, or a cut form). */
export interface TitleFit {
  size: number;
  texto: string;
}

export { anchoLetra, anchoTexto } from '@/ui/widgets/anchoTexto';

/** The smallest size a poster title may shrink to. */
export function letraMinimaPoster(size: number): number {
  return Math.max(8.5, size * 0.85);
}

type Reparto = 'todo' | 'primera' | 'no';

/** Greedy placement of the words on at most two lines. */
function reparte(palabras: readonly string[], ancho: number, size: number): Reparto {
  const espacio = anchoTexto(' ', size);
  let linea = 1;
  let usado = -1;
  for (const palabra of palabras) {
    const w = anchoTexto(palabra, size);
    if (usado < 0) {
      if (w > ancho) return 'no';
      usado = w;
      continue;
    }
    if (usado + espacio + w <= ancho) {
      usado += espacio + w;
      continue;
    }
    // The drawn title stops at two lines and ends in an ellipsis when longer.
    if (linea === 2) return 'todo';
    linea = 2;
    if (w > ancho) return 'primera';
    usado = w;
  }
  return 'todo';
}

const ELIPSIS = '…';

/** Lines the words take, greedily, in `ancho` at `size`; Infinity when a word is wider than a line. */
function lineas(palabras: readonly string[], ancho: number, size: number): number {
  const espacio = anchoTexto(' ', size);
  let n = 0;
  let usado = 0;
  for (const palabra of palabras) {
    const w = anchoTexto(palabra, size);
    if (w > ancho) return Infinity;
    if (n > 0 && usado + espacio + w <= ancho) usado += espacio + w;
    else {
      n++;
      usado = w;
    }
  }
  return n;
}

const ANO = /^\(\d{4}\)$/;
/** The titles are drawn bold, wider than the letter estimate: the year's cut keeps this margin. */
const NEGRITA = 1.25;

/**
 * A title longer than two lines that ends in its year, "(1994)": cut after the last whole word that
 * leaves room for the year, so titles that differ only by it still look different. Undefined when
 * the title fits, has no year at its end or no cut makes room.
 */
function conSuAno(palabras: readonly string[], ancho: number, size: number): string | undefined {
  const ano = palabras.at(-1);
  const holgado = ancho / NEGRITA;
  if (palabras.length < 3 || ano === undefined || !ANO.test(ano) || lineas(palabras, holgado, size) <= 2) return undefined;
  for (let k = palabras.length - 2; k >= 1; k--) {
    const cortado = [...palabras.slice(0, k - 1), `${palabras[k - 1]!}${ELIPSIS}`, ano];
    if (lineas(cortado, holgado, size) <= 2) return cortado.join(' ');
  }
  return undefined;
}

export function nombreEnDosLineas(texto: string, ancho: number, size: number): TitleFit {
  const palabras = texto.trim().split(/\s+/).filter((p) => p !== '');
  const minima = letraMinimaPoster(size);
  if (palabras.length === 0 || ancho <= 0) return { size, texto };

  let primera: number | undefined;
  for (let paso = 0; size - paso * 0.5 >= minima - 0.000001; paso++) {
    const s = size - paso * 0.5;
    const r = reparte(palabras, ancho, s);
    if (r === 'todo') return { size: s, texto: conSuAno(palabras, ancho, s) ?? texto };
    if (r === 'primera') primera ??= s;
  }
  if (primera !== undefined) return { size: primera, texto };

  // The first word is too wide even at the smallest size: cut it.
  const [cabeza = '', ...resto] = palabras;
  const letras = [...cabeza];
  let largo = 1;
  for (let n = letras.length; n >= 1; n--) {
    if (anchoTexto(letras.slice(0, n).join('') + ELIPSIS, minima) <= ancho) {
      largo = n;
      break;
    }
  }
  const cortada = letras.slice(0, largo).join('') + ELIPSIS;
  return { size: minima, texto: resto.length > 0 ? `${cortada}\n${resto.join(' ')}` : cortada };
}
