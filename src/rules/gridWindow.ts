/** Screens of rows loaded above the first visible row. */
export const SCREENS_BEHIND = 1;
/** Screens of rows loaded below the visible screen. */
export const SCREENS_AHEAD = 3;
/** Fraction of the loaded window after which it is moved. */
export const REFILL_AT = 0.7;

/** What the poster grid shows. */
export interface GridView {
  /** Items in the whole list. */
  total: number;
  columns: number;
  /** First visible row. */
  firstRow: number;
  visibleRows: number;
}

/** Item indexes of the loaded range, end excluded. */
export interface GridWindow {
  start: number;
  end: number;
}

export function rowCount(total: number, columns: number): number {
  return columns <= 0 ? 0 : Math.ceil(total / columns);
}

function visibleRange(view: GridView): GridWindow {
  const first = Math.max(0, view.firstRow);
  return {
    start: Math.min(view.total, first * view.columns),
    end: Math.min(view.total, (first + Math.max(1, view.visibleRows)) * view.columns),
  };
}

/** The range to load: one screen above the first visible row and four from it down. */
export function gridWindow(view: GridView): GridWindow {
  const rows = Math.max(1, view.visibleRows);
  // A touch overscroll can report a row above the first; measure from row 0 as the visible range does.
  const first = Math.max(0, view.firstRow);
  const startRow = Math.max(0, first - rows * SCREENS_BEHIND);
  const endRow = first + rows * (1 + SCREENS_AHEAD);
  return {
    start: Math.min(view.total, startRow * view.columns),
    end: Math.min(view.total, endRow * view.columns),
  };
}

/** Whether the grid should load `gridWindow(view)`: the view left the window or neared one of its loaded ends. */
export function needsRefill(window: GridWindow | undefined, view: GridView): boolean {
  if (view.total === 0) return false;
  if (!window) return true;
  const visible = visibleRange(view);
  if (visible.start < window.start || visible.end > window.end) return true;
  const rows = Math.max(1, view.visibleRows);
  const nearEnd = window.end < view.total && visible.end >= window.start + (window.end - window.start) * REFILL_AT;
  const nearStart = window.start > 0 && visible.start - window.start < rows * view.columns * SCREENS_BEHIND * (1 - REFILL_AT);
  return nearEnd || nearStart;
}

/** The number shown as the position in the list (followed by the total). */
export function gridPosition(view: GridView, focused: number | undefined): number {
  if (view.total === 0) return 0;
  if (focused !== undefined) return Math.min(view.total, focused + 1);
  return visibleRange(view).end;
}
