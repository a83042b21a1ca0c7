// When a name moves, how far, and the timeline of one pass of its loop.
import { anchoTexto } from '@/ui/widgets/anchoTexto';

/** Slide speed in px per second. */
export const VELOCIDAD_NOMBRE = 40;
/** Still time at the start of each pass. */
export const PAUSA_AL_EMPEZAR = 1200;
/** Still time at the end of the slide, before fading out. */
export const PAUSA_AL_ACABAR = 1000;
/** The whole fade: half out, half in. */
export const FUNDIDO_NOMBRE = 200;
/** A smaller overflow counts as none. */
export const UMBRAL_DESBORDE = 0.5;
/** A name allowed several still lines stays still when it fits in this share of them. */
export const MARGEN_QUIETO = 0.9;
/**
 * How far the estimate of a name's width may fall short of the drawn one (bold letters of a
 * wide face): a name estimated this much narrower than its box fits without measuring.
 */
export const HOLGURA_ESTIMADA = 1.35;
/** Width of the invisible box a name is measured in. */
export const ANCHO_MEDIDA = 4000;

export interface EntradaMovimiento {
  /** Measured one-line width of the current text and size; undefined until measured. */
  natural: number | undefined;
  ancho: number;
  lineasQuieto: number;
  /** The reduce-motion setting: only false lets names move. */
  menosMovimiento: boolean | undefined;
  /** The track lets this row move (true without a track). */
  pista: boolean;
  activo: boolean;
}

/** Slide distance: the overflow rounded up, 0 when it is at most 0.5 px. */
export function distanciaDeslizar(natural: number | undefined, ancho: number): number {
  const desborde = natural === undefined ? 0 : natural - ancho;
  return desborde > UMBRAL_DESBORDE ? Math.ceil(desborde) : 0;
}

/**
 * A name that surely fits its box on one line, or surely stays still on the lines it may take
 * (see `cabeQuieto`), is never measured: a recycled list cell takes a new name on every move, and
 * a measure costs a layout read and a second render.
 */
export function cabeSinMedir(texto: string, size: number, ancho: number, lineasQuieto = 1): boolean {
  const sitio = lineasQuieto > 1 ? Math.max(ancho, ancho * lineasQuieto * MARGEN_QUIETO) : ancho;
  // The letter widths are those of Latin letters; other scripts and symbols are measured.
  return !FUERA_DEL_LATIN.test(texto) && anchoTexto(texto, size) * HOLGURA_ESTIMADA <= sitio;
}
const FUERA_DEL_LATIN = /[^\u0020-\u024f]/u;

/** With several still lines allowed, a name that fits 90 % of them stays still. */
export function cabeQuieto(natural: number | undefined, ancho: number, lineasQuieto: number): boolean {
  return natural !== undefined && lineasQuieto > 1 && natural <= ancho * lineasQuieto * MARGEN_QUIETO;
}

export function decidirMovimiento(e: EntradaMovimiento): { mueve: boolean; distancia: number } {
  const distancia = distanciaDeslizar(e.natural, e.ancho);
  const mueve = e.menosMovimiento === false && e.pista && e.activo && distancia > 0 && !cabeQuieto(e.natural, e.ancho, e.lineasQuieto);
  return { mueve, distancia };
}

export type PasoPasada =
  | { tipo: 'espera'; ms: number }
  | { tipo: 'desliza'; hasta: number; ms: number }
  | { tipo: 'funde'; hasta: 0 | 1; ms: number }
  | { tipo: 'vuelve' };

/** One pass: wait, slide −D at constant speed, wait, fade out, jump back, fade in. */
export function pasada(distancia: number): PasoPasada[] {
  return [
    { tipo: 'espera', ms: PAUSA_AL_EMPEZAR },
    { tipo: 'desliza', hasta: -distancia, ms: (distancia / VELOCIDAD_NOMBRE) * 1000 },
    { tipo: 'espera', ms: PAUSA_AL_ACABAR },
    { tipo: 'funde', hasta: 0, ms: FUNDIDO_NOMBRE / 2 },
    { tipo: 'vuelve' },
    { tipo: 'funde', hasta: 1, ms: FUNDIDO_NOMBRE / 2 },
  ];
}

export function duracionPasada(distancia: number): number {
  return pasada(distancia).reduce((t, p) => t + ('ms' in p ? p.ms : 0), 0);
}
