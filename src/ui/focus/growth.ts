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

/** Ring and glow rectangles: inset from the container and concentric with the body's corners. */
export function geometriaAnillo(radioElemento: number, outset: number, focusGrow: number): { inset: number; radius: number } {
  return { inset: focusGrow, radius: radioElemento + outset - focusGrow };
}
