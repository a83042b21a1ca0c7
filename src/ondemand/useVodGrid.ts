// The grid's window companion: which title stands at an index, and when to read the next window.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { VodItem } from '@/storage/CatalogStore';
import { createVentanaVod, type VodGridSource } from './vodGridWindow';

export type { VodGridPage, VodGridSource } from './vodGridWindow';

export interface VodGrid {
  /** The title at a list index, or nothing while it is not held. */
  itemAt(index: number): VodItem | undefined;
  /** Call with the first visible row on every scroll report and change of geometry. */
  onFirstRow(firstRow: number): void;
  /** Changes whenever a page was accepted: hand it to the list so its rows draw again. */
  version: number;
}

export function useVodGrid(source: VodGridSource | undefined, columns: number, visibleRows: number): VodGrid {
  const [ventana] = useState(createVentanaVod);
  // Read while drawing, so a page of an earlier list is never shown, not even for one draw.
  ventana.fuente(source);
  const version = useSyncExternalStore(ventana.subscribe, ventana.version, ventana.version);

  const key = source?.key;
  const list = source?.list;
  const total = source?.total;
  // A new source object with the same key, list and total is the same content: no reaction.
  useEffect(() => ventana.alCambiar(columns, visibleRows), [ventana, key, list, total, columns, visibleRows]);

  const onFirstRow = useCallback((firstRow: number) => ventana.onFirstRow(firstRow, columns, visibleRows), [ventana, columns, visibleRows]);
  return { itemAt: ventana.itemAt, onFirstRow, version };
}
