// Sizes of the focus ring and growth, from the focus metrics.

/**
 * Scale added at full light: the element grows by at most `focusGrow` on each side along
 * its longer side and never by more than `focusScale` − 1. Touch mode (`focusGrow` 0)
 * keeps the plain `focusScale` growth of a pressed element.
 */
export function crecimientoFoco(width: number, height: number, focusGrow: number, focusScale: number): number {
  if (focusGrow === 0) return focusScale - 1;
  const l = Math.max(width, height) - 2 * focusGrow;
  return l > 0 ? Math.min(focusScale - 1, (2 * focusGrow) / l) : 0;
}

export interface Margenes {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Ring and glow rectangles, `focusBorder` + `focusGap` outside the body on every side and
 * concentric with its corners. With the body's default margin of `outset` that is an inset of
 * `focusGrow` from the container's edges; a body whose margin is cancelled on a side (the eye
 * button, flush in its field) gets its ring outside the container on that side, not inside.
 */
export function geometriaAnillo(radioElemento: number, outset: number, focusGrow: number, margenes?: { [K in keyof Margenes]?: number | undefined }): Margenes & { radius: number } {
  const fuera = outset - focusGrow;
  const lado = (m: number | undefined) => (m ?? outset) - fuera;
  return { top: lado(margenes?.top), right: lado(margenes?.right), bottom: lado(margenes?.bottom), left: lado(margenes?.left), radius: radioElemento + fuera };
}
