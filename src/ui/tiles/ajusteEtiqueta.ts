// Font size and line count that let a label fit a box, by character count (0.62 em each).

/** Width of one character in em, for fitting. */
export const ANCHO_LETRA = 0.62;

export interface LabelFit {
  size: number;
  lines: 1 | 2;
}

/** The words of the trimmed label, split at runs of white space. */
export function palabras(label: string): string[] {
  return label.trim().split(/\s+/).filter((w) => w.length > 0);
}

/** Over every split point between words, the smallest length of the longer part; undefined for one word. */
export function mejorCorte(words: readonly string[]): number | undefined {
  let best: number | undefined;
  for (let k = 1; k < words.length; k++) {
    const longer = Math.max(words.slice(0, k).join(' ').length, words.slice(k).join(' ').length);
    if (best === undefined || longer < best) best = longer;
  }
  return best;
}

export function ajusteEtiqueta(label: string, width: number, height: number, largest: number): LabelFit {
  const trimmed = label.trim();
  const b = mejorCorte(palabras(trimmed));
  const s1 = Math.min(largest, width / Math.max(1, trimmed.length * ANCHO_LETRA), height / 1.25);
  const s2 = b === undefined ? 0 : Math.min(largest, width / Math.max(1, b * ANCHO_LETRA), height / 2.5);
  const floor = Math.min(largest, 9);
  if (s2 > s1 + 0.5) return { size: Math.max(floor, Math.floor(s2)), lines: 2 };
  return { size: Math.max(floor, Math.floor(s1)), lines: 1 };
}
