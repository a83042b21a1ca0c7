// Where a windowed list with fixed row heights starts when it opens on a given row.

/**
 * The first index to show so that the anchor stands one row below the top. Never past the last
 * full screen of rows: a list that cannot scroll that far would keep the rows above blank.
 */
export function inicioDe(i: number, n: number, alto: number, altoCaja: number): number | undefined {
  if (i <= 1 || alto <= 0) return undefined;
  const tope = n - Math.floor(altoCaja / alto);
  const inicio = Math.min(i - 1, tope);
  return inicio > 0 ? inicio : undefined;
}
