// What every focus list cell gives: its place for the focus engine, and a scroller that tells
// the list which cell an element to reveal is in.
import { useMemo, useRef } from 'react';
import type { FocusScroller } from './centrador';

/** How a cell asks its list to reveal an element inside it, telling which cell it is and its node. */
export type RevelarEnCelda = (element: unknown, index: number, celda: unknown) => void;

/**
 * The cell's place as the focus engine reads it (`data-foco-celda`, `-total`, `-eje`). The web
 * view writes `dataSet` as data attributes; the toolkit's types do not list it.
 */
export const lugarDeCelda = (index: number, total: number, eje: 'h' | 'v') => ({ dataSet: { focoCelda: index, focoTotal: total, focoEje: eje } }) as object;

/** The cell's node ref and, when the list reveals by cell, a scroller naming the cell's current index. */
export function useScrollerDeCelda(revelar: RevelarEnCelda | null, index: number | undefined) {
  const nodo = useRef<unknown>(null);
  const indice = useRef(index);
  indice.current = index;
  const scroller = useMemo<FocusScroller | null>(() => (revelar ? { reveal: (element) => revelar(element, indice.current ?? -1, nodo.current) } : null), [revelar]);
  return { nodo, scroller };
}
