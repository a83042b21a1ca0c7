// The design stage's maths: a 1920 × 1080 canvas (or one 720 wide in portrait) mapped to
// the window by one factor, the rest letterboxed.

export const ANCHO = 1920;
export const ALTO = 1080;
export const ANCHO_VERTICAL = 720;
/** Smallest font in px on the landscape stage off TV, and on the portrait stage always. */
export const LETRA_MINIMA_ESCENARIO = 11;

/** What every piece on a stage reads through `useEscala`. */
export interface StageScale {
  /** Stage units to pixels. */
  px(u: number): number;
  /** Stage font units to font pixels, with the floor where it applies. */
  fz(u: number): number;
  /** The window's margins around the stage, in stage units. */
  fuera: { izquierda: number; arriba: number; abajo: number };
  /** Width of one side bar of the letterbox, in stage units. */
  lado: number;
}

export interface Bordes {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Tamano {
  width: number;
  height: number;
}

/** Outside any stage: units are pixels, no margins. */
export const ESCALA_NEUTRA: StageScale = Object.freeze({
  px: (u: number) => u,
  fz: (u: number) => u,
  fuera: Object.freeze({ izquierda: 0, arriba: 0, abajo: 0 }),
  lado: 0,
});

export interface Escenario {
  escala: StageScale;
  /** The factor. */
  s: number;
  /** The stage's box in window pixels. */
  caja: { left: number; top: number; width: number; height: number };
}

export function escalaEscenario(ventana: Tamano, insets: Bordes, tv: boolean): Escenario {
  const aw = Math.max(1, ventana.width - insets.left - insets.right);
  const ah = Math.max(1, ventana.height - insets.top - insets.bottom);
  const s = Math.min(aw / ANCHO, ah / ALTO);
  const width = ANCHO * s;
  const height = ALTO * s;
  const left = insets.left + (aw - width) / 2;
  const top = insets.top + (ah - height) / 2;
  return {
    s,
    caja: { left, top, width, height },
    escala: {
      px: (u) => u * s,
      fz: tv ? (u) => u * s : (u) => Math.max(u * s, LETRA_MINIMA_ESCENARIO),
      fuera: { izquierda: left / s, arriba: top / s, abajo: (ventana.height - top) / s - ALTO },
      lado: (aw - width) / 2 / s,
    },
  };
}

export function escalaVertical(ventana: Tamano, insets: Bordes): { escala: StageScale; s: number } {
  const s = Math.max(1, ventana.width) / ANCHO_VERTICAL;
  return {
    s,
    escala: {
      px: (u) => u * s,
      fz: (u) => Math.max(u * s, LETRA_MINIMA_ESCENARIO),
      fuera: { izquierda: 0, arriba: insets.top / s, abajo: insets.bottom / s },
      lado: 0,
    },
  };
}

export type Ancla = 'izquierda' | 'derecha';

/** x kept at its distance from the safe area's left or right edge, moving into the side bar. */
export function xAnclada(x: number, ancla: Ancla | undefined, lado: number): number {
  if (ancla === 'izquierda') return x - lado;
  if (ancla === 'derecha') return x + lado;
  return x;
}
