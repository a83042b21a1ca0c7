// Where button labels break into lines, and how an icon gives way to a second line.
import { ANCHO_LETRA_APRETADA } from './letra';

/** Splits a phrase into two lines of the most even length (the first such split on a tie). */
export function enDosRenglones(frase: string): string {
  const words = frase.trim().split(/\s+/).filter((w) => w.length > 0);
  if (words.length < 2) return frase;
  let best = 1;
  let bestLen = Infinity;
  for (let k = 1; k < words.length; k++) {
    const longer = Math.max(words.slice(0, k).join(' ').length, words.slice(k).join(' ').length);
    if (longer < bestLen) {
      bestLen = longer;
      best = k;
    }
  }
  return `${words.slice(0, best).join(' ')}\n${words.slice(best).join(' ')}`;
}

/** A button of a themed home: its key and label. */
export interface BotonConEtiqueta {
  key: string;
  label: string;
}

/** Only the "sports" button may take two lines, when its label is too wide for one. */
export function nombreEnRenglones(boton: BotonConEtiqueta, size: number, width: number): { texto: string; lineas: 1 | 2 } {
  if (boton.key === 'sports' && boton.label.length * ANCHO_LETRA_APRETADA * size > width) return { texto: enDosRenglones(boton.label), lineas: 2 };
  return { texto: boton.label, lineas: 1 };
}

/** The lines a button may draw, for fitting one font size to a whole row with `letraQueCabe`. */
export function renglonesParaLetra(boton: BotonConEtiqueta): string[] {
  if (boton.key === 'sports') return enDosRenglones(boton.label).split('\n');
  return [boton.label];
}

/** Icon size above a name of `lineas` lines: it gives way to extra lines, never below half its size. */
export function iconoSobreNombre(icono: number, alto: number, gap: number, size: number, lineas: number): number {
  if (lineas <= 1) return icono;
  return Math.floor(Math.max(icono / 2, Math.min(icono, alto - gap - lineas * size * 1.25)));
}
