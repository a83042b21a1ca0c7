import { EMOJI_DEPORTES, MESES, PALABRAS_DEPORTES } from './categoryWords';

// Code point ranges that read as a space in a sports name: symbols, punctuation, emoji, tags.
const COMO_ESPACIO: readonly (readonly [number, number])[] = [
  [0x0080, 0x00bf], [0x00d7, 0x00d7], [0x00f7, 0x00f7], [0x2000, 0x2bff], [0x2e00, 0x2e7f],
  [0x3000, 0x303f], [0xfe00, 0xfe1f], [0xfe30, 0xfe6f], [0xff00, 0xff0f], [0xff1a, 0xff20],
  [0xff3b, 0xff40], [0xff5b, 0xff65], [0xfff0, 0xffff], [0x1f000, 0x1ffff], [0xe0000, 0xe007f],
];

// Combining marks that vanish once the name is decomposed.
const MARCAS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], [0x1ab0, 0x1aff], [0x1dc0, 0x1dff], [0x20d0, 0x20ff], [0xfe20, 0xfe2f],
];

const dentro = (cp: number, rangos: readonly (readonly [number, number])[]) =>
  rangos.some(([a, b]) => cp >= a && cp <= b);

/**
 * Sports normaliser: letters of any script and digits stay (lower-cased, together as written,
 * so "F1" stays "f1"); ASCII punctuation, symbols and emoji become spaces; accents go.
 */
export function normalizar(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFKD')) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) {
      const alnum = (cp >= 0x30 && cp <= 0x39) || (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);
      out += alnum ? ch.toLowerCase() : ' ';
    } else if (dentro(cp, MARCAS)) {
      continue;
    } else if (dentro(cp, COMO_ESPACIO)) {
      out += ' ';
    } else {
      out += ch.toLowerCase();
    }
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** Whole-word containment: `phrase` occurs in `text` bounded by spaces or the ends. */
export function contieneFrase(text: string, phrase: string): boolean {
  return phrase !== '' && ` ${text} `.includes(` ${phrase} `);
}

let deportesNormalizados: readonly string[] | undefined;
function palabrasDeportes(): readonly string[] {
  deportesNormalizados ??= PALABRAS_DEPORTES.map(normalizar).filter((w) => w !== '');
  return deportesNormalizados;
}

/** Normalises a word list, dropping words that normalise to nothing. */
export function normalizarPalabras(words: readonly string[] | undefined): string[] {
  return (words ?? []).map(normalizar).filter((w) => w !== '');
}

// Callers pass the same extra list for every category: normalise it once per list.
const extrasNormalizadas = new WeakMap<readonly string[], readonly string[]>();
function extras(words: readonly string[]): readonly string[] {
  let n = extrasNormalizadas.get(words);
  if (!n) {
    n = normalizarPalabras(words);
    extrasNormalizadas.set(words, n);
  }
  return n;
}

const SUFIJOS = ['deportes', 'sports'];
const alternativa = [...MESES].sort((a, b) => b.length - a.length).join('|');
const DIA_Y_MES = new RegExp(`(?<![0-9])[0-9]{1,2}\\s*(?:[/.\\-]\\s*|de\\s+)?(?:${alternativa})(?![a-z])`);
const DIA_BARRA_MES = /(?<![0-9])([0-9]{1,2})\s*\/\s*([0-9]{1,2})(?![0-9])/g;

function tieneSufijoDeportivo(n: string): boolean {
  for (const word of n.split(' ')) {
    if (word === 'transports') continue;
    if (SUFIJOS.some((s) => word.length >= s.length + 2 && word.endsWith(s))) return true;
  }
  return false;
}

function tieneFecha(lower: string): boolean {
  if (DIA_Y_MES.test(lower)) return true;
  for (const m of lower.matchAll(DIA_BARRA_MES)) {
    const a = Number(m[1]);
    const b = Number(m[2]);
    if (a < 1 || a > 31 || b < 1 || b > 31) continue;
    // A channel that runs around the clock is not an event date.
    if ((a === 24 && b === 7) || (a === 7 && b === 24)) continue;
    if (a <= 12 || b <= 12) return true;
  }
  return false;
}

/**
 * Whether a category name reads as sports or events: an emoji, a sports word (built-in or
 * `extra`), a word ending in "deportes"/"sports", or a date in the name.
 */
export function esCategoriaDeportes(name: string, extra?: readonly string[]): boolean {
  return esDeportesNormalizado(name, normalizar(name), extra ? extras(extra) : []);
}

/** The same test for a caller that already holds `normalizar(name)` and normalised extra words. */
export function esDeportesNormalizado(name: string, n: string, extra: readonly string[]): boolean {
  if (EMOJI_DEPORTES.some((e) => name.includes(e))) return true;
  if (n === '') return false;
  if (palabrasDeportes().some((w) => contieneFrase(n, w))) return true;
  if (extra.some((w) => contieneFrase(n, w))) return true;
  if (tieneSufijoDeportivo(n)) return true;
  return tieneFecha(name.toLowerCase());
}
