// The window of titles a poster grid holds: one screen behind the first visible row and three
// ahead, asked for again once 70 % of it is used, so a list of any size costs five screens of
// items. Kept outside React so its sequence can be driven and tested without drawing.
import { gridWindow, needsRefill, rowCount, type GridWindow } from '@/rules/gridWindow';
import type { VodItem } from '@/storage/CatalogStore';

/** What a screen hands the grid: the list on screen and how to read a range of it. */
export interface VodGridSource {
  /** Identity of the content: two sources with one key hold the same items in the same order. */
  key: string;
  /** Identity of the list on screen (row key, ":" and the order); kept when only the content changes. */
  list: string;
  total: number;
  /** Items of indices `start` (included) to `end` (excluded), in list order; may give fewer, may fail. */
  fetch(start: number, end: number): Promise<VodItem[]>;
}

/** The items held: `items[0]` stands at `range.start`. */
export interface VodGridPage {
  key: string;
  range: GridWindow;
  items: VodItem[];
}

export interface VentanaVod {
  /** The source of the latest draw; `onFirstRow` and `itemAt` always read this one. */
  fuente(source: VodGridSource | undefined): void;
  /** The reactions to changed inputs (the current source with this geometry), run after the draw that saw them. */
  alCambiar(columns: number, visibleRows: number): void;
  onFirstRow(firstRow: number, columns: number, visibleRows: number): void;
  itemAt(index: number): VodItem | undefined;
  /** Raised each time a page is accepted. */
  version(): number;
  subscribe(listener: () => void): () => void;
}

interface Entradas {
  key: string | undefined;
  list: string | undefined;
  total: number;
  columns: number;
  visibleRows: number;
}

const mismoTitulo = (a: VodItem, b: VodItem) => a.id === b.id && a.name === b.name && a.posterUrl === b.posterUrl && a.categoryId === b.categoryId && a.addedAt === b.addedAt;

/**
 * A new window overlaps the held one by most of its length: the titles it reads again keep their
 * objects, so the cards already drawn for them are not drawn again.
 */
function conservar(previa: VodGridPage | undefined, key: string, range: GridWindow, items: VodItem[]): VodItem[] {
  if (!previa || previa.key !== key) return items;
  return items.map((item, k) => {
    const antes = previa.items[range.start + k - previa.range.start];
    return antes !== undefined && range.start + k >= previa.range.start && mismoTitulo(antes, item) ? antes : item;
  });
}

export function createVentanaVod(): VentanaVod {
  let actual: VodGridSource | undefined;
  let page: VodGridPage | undefined;
  let pedida: { key: string; window: GridWindow } | undefined;
  let peticiones = 0;
  let ultimaFila = 0;
  let version = 0;
  let antes: Entradas | undefined;
  const oyentes = new Set<() => void>();

  function onFirstRow(firstRow: number, columns: number, visibleRows: number): void {
    const s = actual;
    if (!s) return;
    ultimaFila = firstRow;
    const view = { total: s.total, columns, visibleRows, firstRow };
    const tenida = pedida && pedida.key === s.key ? pedida.window : undefined;
    if (!needsRefill(tenida, view)) return;
    const window = gridWindow(view);
    pedida = { key: s.key, window };
    const mia = ++peticiones;
    let respuesta: Promise<VodItem[]>;
    try {
      respuesta = s.fetch(window.start, window.end);
    } catch (error) {
      respuesta = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    respuesta.then(
      (items) => {
        if (mia !== peticiones) return;
        page = { key: s.key, range: window, items: conservar(page, s.key, window, items) };
        version += 1;
        for (const l of [...oyentes]) l();
      },
      () => {
        // Nothing shown and no timer: the next call asks for the same window again.
        if (mia === peticiones) pedida = undefined;
      },
    );
  }

  return {
    fuente(source) {
      actual = source;
    },
    alCambiar(columns, visibleRows) {
      const source = actual;
      const ahora: Entradas = { key: source?.key, list: source?.list, total: source?.total ?? 0, columns, visibleRows };
      const previas = antes;
      antes = ahora;
      const geometria = !previas || previas.columns !== columns || previas.visibleRows !== visibleRows;
      const contenido = !previas || previas.key !== ahora.key || previas.total !== ahora.total;
      if (previas && (previas.list !== ahora.list || geometria)) ultimaFila = 0;
      if (previas && contenido) {
        pedida = undefined;
        page = undefined;
      }
      if (!previas || contenido || geometria) {
        // The same list with other content keeps the user's place, moved up only as far as the last full screen.
        onFirstRow(Math.min(ultimaFila, Math.max(0, rowCount(ahora.total, columns) - visibleRows)), columns, visibleRows);
      }
    },
    onFirstRow,
    itemAt(index) {
      if (!page || !actual || page.key !== actual.key) return undefined;
      if (index < page.range.start || index >= page.range.end) return undefined;
      return page.items[index - page.range.start];
    },
    version: () => version,
    subscribe(listener) {
      const propio = () => listener();
      oyentes.add(propio);
      return () => void oyentes.delete(propio);
    },
  };
}
