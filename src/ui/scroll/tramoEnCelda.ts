// Where an element lies within the list cell that holds it, read from the laid-out boxes the
// web toolkit's nodes carry. It reads what the last layout left (the focus move has just read
// every candidate's box, so nothing is laid out again) and needs no measuring round trip.
import type { Tramo } from './centrador';

type Nodo = {
  offsetLeft?: unknown;
  offsetTop?: unknown;
  offsetWidth?: unknown;
  offsetHeight?: unknown;
  clientLeft?: unknown;
  clientTop?: unknown;
  offsetParent?: unknown;
};

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The element's start and length along the axis, from the cell's inner edge, summed the way the
 * toolkit measures an element against another; null when the cell is not among the element's
 * positioned ancestors or the nodes carry no boxes (then the caller measures).
 */
export function tramoEnCelda(element: unknown, celda: unknown, horizontal: boolean): Tramo | null {
  if (element == null || typeof element !== 'object' || celda == null) return null;
  const pos = (n: Nodo) => num(horizontal ? n.offsetLeft : n.offsetTop);
  const borde = (n: Nodo) => num(horizontal ? n.clientLeft : n.clientTop) ?? 0;
  const el = element as Nodo;
  const largo = num(horizontal ? el.offsetWidth : el.offsetHeight);
  if (largo === null) return null;
  if (element === celda) return { inicio: 0, largo };
  let inicio = 0;
  let n: Nodo = el;
  // A cell is never more than a few boxes deep; the bound stops a walk on an odd tree.
  for (let paso = 0; paso < 64; paso++) {
    const p = pos(n);
    if (p === null) return null;
    inicio += p;
    const padre = n.offsetParent;
    if (padre == null || typeof padre !== 'object') return null;
    inicio += borde(padre as Nodo);
    if (padre === celda) return { inicio, largo };
    n = padre as Nodo;
  }
  return null;
}
