// Which items a recycled list draws and which it reports on view, from its scroll offset alone:
// every item has the same length, so nothing is measured.

export interface Disposicion {
  /** Where the first item starts in the content (the content's leading padding). */
  inicio: number;
  /** Each item's length along the axis. */
  largo: number;
  total: number;
  /** The view's length along the axis. */
  viewport: number;
}

/** Items drawn past each end of the view: a held key moves on into a drawn cell. */
export const MARGEN_RECICLADO = 3;

/** How many cells the list keeps: the most a view can show partly, and the margin at each end. */
export function celdasDelReciclado(d: Pick<Disposicion, 'largo' | 'viewport'>, margen = MARGEN_RECICLADO): number {
  const enVista = d.largo > 0 && d.viewport > 0 ? Math.ceil(d.viewport / d.largo) + 1 : 1;
  return enVista + 2 * margen;
}

/**
 * First and last index drawn (inclusive; `hasta < desde` when there are no items): `cuantas`
 * items from the margin above the view. A list keeping more cells than its view needs draws them
 * all: an item that scrolls in then takes the cell of the one that scrolls out.
 */
export function tramoDibujado(offset: number, d: Disposicion, cuantas = celdasDelReciclado(d)): { desde: number; hasta: number } {
  if (d.total <= 0) return { desde: 0, hasta: -1 };
  const largo = Math.max(1, d.largo);
  const primera = Math.floor((offset - d.inicio) / largo);
  const desde = Math.max(0, Math.min(primera - MARGEN_RECICLADO, d.total - cuantas));
  return { desde, hasta: Math.min(d.total - 1, desde + cuantas - 1) };
}

/** Items with at least `umbral` (0 to 1) of their length inside the view; null when none is. */
export function tramoVisible(offset: number, d: Disposicion, umbral: number): { a: number; b: number } | null {
  if (d.total <= 0 || d.largo <= 0 || d.viewport <= 0) return null;
  const dentro = Math.min(d.largo, Math.max(1, umbral * d.largo));
  const a = Math.max(0, Math.ceil((offset - d.inicio + dentro) / d.largo) - 1);
  const b = Math.min(d.total - 1, Math.floor((offset + d.viewport - d.inicio - dentro) / d.largo));
  return a <= b ? { a, b } : null;
}

/**
 * Whether the items in view at `offset`, and one past each end, are among those drawn
 * (`desde`..`hasta`): a move there shows and reaches only cells that hold their items already.
 */
export function vistaEntreDibujadas(offset: number, d: Disposicion, dibujado: { desde: number; hasta: number }): boolean {
  const v = tramoVisible(offset, d, 0);
  if (!v) return false;
  return Math.max(0, v.a - 1) >= dibujado.desde && Math.min(d.total - 1, v.b + 1) <= dibujado.hasta;
}
