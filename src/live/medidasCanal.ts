// Sizes of a channel row and a channel tile, from their box and the scale metrics.
import { focusOutset, metrics } from '@/core/metrics';

type Letras = { small: number; body: number; gap: number };

export interface MedidasFila {
  /** Logo height and width. */
  logo: { height: number; width: number };
  numero: { size: number; lineHeight?: number; width?: number };
  nombre: { size: number; lineHeight: number };
  programa: { size: number; lineHeight?: number };
  /** Width of the logo-and-number block of the compact look. */
  bloque?: number;
}

/** Sizes of a channel row `height` high in its look; where compact and dense meet, the table's own line applies. */
export function medidasFila(height: number, compact: boolean, dense: boolean, m: Letras = metrics, outset = focusOutset()): MedidasFila {
  const inner = height - 2 * outset;
  const s = Math.floor(inner * (compact ? 0.5 : 0.62));
  const logo = { height: s, width: Math.round(s * (compact || dense ? 1.3 : 1.5)) };
  if (compact && dense) {
    return { logo, numero: { size: 10, lineHeight: 12 }, nombre: { size: 12, lineHeight: 15 }, programa: { size: 10, lineHeight: 13 }, bloque: Math.max(logo.width, 30) };
  }
  if (compact) {
    const n = Math.round(m.small * 0.85);
    return { logo, numero: { size: n, lineHeight: n + 2 }, nombre: { size: m.small, lineHeight: m.small + 3 }, programa: { size: n, lineHeight: n + 3 }, bloque: Math.max(logo.width, 30) };
  }
  if (dense) return { logo, numero: { size: 10, width: 30 }, nombre: { size: 13, lineHeight: 16 }, programa: { size: 10, lineHeight: 13 } };
  const n = m.small * 0.9;
  return { logo, numero: { size: n, width: Math.ceil(n * 0.6 * 5) }, nombre: { size: m.body, lineHeight: m.body * 1.3 }, programa: { size: m.small } };
}

/** Font size of a channel number in a box `ancho` wide: shrinks to fit, down to 0.7 of `size`. */
export function letraNumero(texto: string, size: number, ancho: number | undefined): number {
  if (ancho === undefined) return size;
  const natural = texto.length * size * 0.6;
  if (natural <= ancho) return size;
  return Math.max(size * 0.7, Math.floor((ancho / natural) * size * 100) / 100);
}

export interface MedidasLoseta {
  nombreAncho: number;
  /** Line height of the name. */
  linea: number;
  lineasQuieto: 1 | 2;
  nombreAlto: number;
  logo: { height: number; width: number };
}

/** Sizes inside a channel tile of `cell`, `altoGuia` of it taken by the programme strip. */
export function medidasLoseta(cell: { width: number; height: number }, altoGuia: number, m: Letras = metrics, outset = focusOutset()): MedidasLoseta {
  const w = cell.width - 2 * outset;
  const h = cell.height - 2 * outset - altoGuia;
  const { gap, small } = m;
  const linea = small * 1.25;
  const lineasQuieto = h * 0.5 <= h - 2 * linea - gap / 3 - gap * 0.75 ? 2 : 1;
  const nombreAlto = linea * lineasQuieto;
  const logoAlto = Math.max(0, Math.floor(Math.min(w * 0.84, h - nombreAlto - gap / 3 - gap * 0.75, h * 0.7)));
  return {
    nombreAncho: Math.max(0, Math.floor(w - (2 * gap) / 3)),
    linea,
    lineasQuieto,
    nombreAlto,
    logo: { height: logoAlto, width: Math.max(0, Math.floor(Math.min(w * 0.84, logoAlto * 1.6))) },
  };
}
