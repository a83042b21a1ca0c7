// How a text fits a box of several lines: at the largest scale (down to a floor) at which its
// words wrap into the lines without one being broken; below the floor, at the floor and cut after
// the last whole word that fits, with an ellipsis.

export interface RepartoEnLineas {
  /** Scale of the font size. */
  escala: number;
  /** The text to draw: the given one, or its cut form ending in "…". */
  texto: string;
}

/** Scale steps tried between 1 and the floor. */
const PASO = 0.02;
const ELIPSIS = '…';

export function palabrasDe(texto: string): string[] {
  return texto
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
}

/** Lines the words take when wrapped greedily in `ancho`; Infinity when one word alone is wider. */
export function lineasDe(palabras: readonly string[], ancho: number, medir: (t: string) => number): number {
  let lineas = 0;
  let actual = '';
  for (const p of palabras) {
    const junto = actual === '' ? p : `${actual} ${p}`;
    if (actual !== '' && medir(junto) <= ancho) {
      actual = junto;
      continue;
    }
    if (medir(p) > ancho) return Infinity;
    lineas++;
    actual = p;
  }
  return lineas;
}

/** The longest start of `palabra` that fits `ancho` with the ellipsis after it (one letter at least). */
function letrasQueCaben(palabra: string, ancho: number, medir: (t: string) => number): string {
  const letras = [...palabra];
  for (let n = letras.length; n > 1; n--) {
    const s = letras.slice(0, n).join('') + ELIPSIS;
    if (medir(s) <= ancho) return s;
  }
  return (letras[0] ?? '') + ELIPSIS;
}

/** The words that fill `lineas` lines of `ancho`, the last line ending in the ellipsis. */
function cortado(palabras: readonly string[], ancho: number, lineas: number, medir: (t: string) => number): string {
  const hechas: string[] = [];
  let ultima: string[] = [];
  for (const p of palabras) {
    const junto = [...ultima, p].join(' ');
    if (ultima.length > 0 && medir(junto) <= ancho) {
      ultima.push(p);
      continue;
    }
    if (ultima.length > 0) {
      if (hechas.length + 1 === lineas) break;
      hechas.push(ultima.join(' '));
      ultima = [];
    }
    if (medir(p) > ancho) {
      // A word wider than a line ends the text, cut inside.
      ultima = [letrasQueCaben(p, ancho, medir)];
      return [...hechas, ultima.join(' ')].join(' ');
    }
    ultima = [p];
  }
  while (ultima.length > 1 && medir(ultima.join(' ') + ELIPSIS) > ancho) ultima.pop();
  const fin = ultima.join(' ');
  const ultimaLinea = medir(fin + ELIPSIS) <= ancho ? fin + ELIPSIS : letrasQueCaben(fin, ancho, medir);
  return [...hechas, ultimaLinea].join(' ');
}

/**
 * `medir` gives a text's width at full size; `ancho` is the width of each line. A text that fits
 * whole comes back as given.
 */
export function lineasQueCaben(texto: string, o: { ancho: number; lineas: number; minimo: number; medir: (t: string) => number }): RepartoEnLineas {
  const palabras = palabrasDe(texto);
  if (palabras.length === 0 || o.ancho <= 0) return { escala: 1, texto };
  for (let paso = 0; ; paso++) {
    const escala = Math.max(o.minimo, Math.round((1 - paso * PASO) * 100) / 100);
    if (lineasDe(palabras, o.ancho / escala, o.medir) <= o.lineas) return { escala, texto };
    if (escala <= o.minimo) break;
  }
  return { escala: o.minimo, texto: cortado(palabras, o.ancho / o.minimo, o.lineas, o.medir) };
}
