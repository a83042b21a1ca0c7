// Design 6's button column: rows 90 high until the list outgrows the column.

/** Tallest the button column grows, and the gap between its rows. */
export const COLUMNA_TEMA6 = 880;
export const HUECO_TEMA6 = 12;

/** Height of each of n rows. */
export function altoFilaTema6(n: number): number {
  return Math.min(90, (COLUMNA_TEMA6 - (n - 1) * HUECO_TEMA6) / n);
}
