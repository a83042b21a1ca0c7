/**
 * Scale of a one-line text whose natural width is `natural` in a line `ancho` wide: 1 while it
 * fits (or before either is measured), else the ratio, never below `minimo`. Rounded down to a
 * hundredth so the shrunk text does not spill over by a fraction.
 */
export function escalaQueCabe(ancho: number, natural: number, minimo: number): number {
  if (ancho <= 0 || natural <= 0 || natural <= ancho) return 1;
  return Math.max(minimo, Math.floor((ancho / natural) * 100) / 100);
}
