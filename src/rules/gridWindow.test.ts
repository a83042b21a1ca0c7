/*
 * Checks the arithmetic that decides which items of a poster grid are loaded, when that range must
 * move and which position is displayed. Unless a case overrides them, the numbers are 100 items in
 * 5 columns with 4 visible rows, so one screen is 20 items. Windows are item indexes with the end
 * excluded, and the refill tests feed a computed window back in with a moved view.
 */
import { describe, expect, it } from 'vitest';
import { gridPosition, gridWindow, needsRefill, rowCount, type GridView } from './gridWindow';

const view = (firstRow: number, over: Partial<GridView> = {}): GridView => ({ total: 100, columns: 5, visibleRows: 4, firstRow, ...over });

describe('grid windowing', () => {
  it.each([
    [0, 5, 0],
    [10, 0, 0],
    [10, -1, 0],
    [10, 5, 2],
    [11, 5, 3],
  ])('rowCount(%i, %i) = %i', (total, columns, rows) => {
    expect(rowCount(total, columns)).toBe(rows);
  });

  it('loads one screen above and four from the first visible row down', () => {
    // Rows 10 - 4 = 6 to 10 + 16 = 26 give items 30 to 130, cut to the total of 100.
    expect(gridWindow(view(10))).toEqual({ start: 30, end: 100 });
    expect(gridWindow(view(0))).toEqual({ start: 0, end: 80 });
    // Zero visible rows, as before the grid is measured, count as one: rows 1 to 6.
    expect(gridWindow(view(2, { visibleRows: 0 }))).toEqual({ start: 5, end: 30 });
  });

  it('measures an overscrolled grid from its first row, so the refill settles', () => {
    // Were row -20 used unclamped, the window would end at or before item 0 and never cover the
    // visible items, so a refill would be requested again and again.
    const v = view(-20);
    expect(gridWindow(v)).toEqual({ start: 0, end: 80 });
    expect(needsRefill(gridWindow(v), v)).toBe(false);
  });

  it('refills when the view leaves the window or nears a loaded end', () => {
    // The window is 30..100 and already reaches the total, so only its start can call for a
    // refill. Row 11 starts at item 55, 25 past the start and beyond the margin of 6; row 6 starts
    // at item 30, distance 0; row 5 starts at 25, outside the window.
    const w = gridWindow(view(10));
    expect(needsRefill(w, view(11))).toBe(false);
    expect(needsRefill(w, view(6))).toBe(true);
    expect(needsRefill(w, view(5))).toBe(true);
    expect(needsRefill(undefined, view(0))).toBe(true);
    expect(needsRefill(undefined, view(0, { total: 0 }))).toBe(false);
  });

  it('refills near the end of a window that stops before the list', () => {
    const big = (firstRow: number) => view(firstRow, { total: 1000 });
    const w = gridWindow(big(10)); // 30..130: refill once the visible end reaches 30 + 100 × 0.7
    expect(w).toEqual({ start: 30, end: 130 });
    expect(needsRefill(w, big(15))).toBe(false); // visible 75..95
    expect(needsRefill(w, big(16))).toBe(true); // visible 80..100
  });

  it('counts a distance of exactly 3 on a 10-item screen as near the start', () => {
    // rows × columns × 0.3 is a hair above 3 in double precision.
    const v = (firstRow: number) => view(firstRow, { total: 1000, columns: 10, visibleRows: 1 });
    // Row 2 shows items 20..30, so the three windows put the start at distances 0, 3 and 4. The
    // margin is about 3, and the strict comparison still accepts 3 because of the rounding.
    const w = { start: 20, end: 60 };
    expect(needsRefill(w, v(2))).toBe(true);
    expect(needsRefill({ start: 17, end: 60 }, v(2))).toBe(true);
    expect(needsRefill({ start: 16, end: 60 }, v(2))).toBe(false);
  });

  it('shows the focused position, else the visible end, never past the total', () => {
    expect(gridPosition(view(0), 6)).toBe(7);
    expect(gridPosition(view(0), 500)).toBe(100);
    expect(gridPosition(view(18), undefined)).toBe(100);
    // Rows 3 to 7 would end at item 35, so the total of 23 is shown.
    expect(gridPosition(view(3, { total: 23 }), undefined)).toBe(23);
    expect(gridPosition(view(0, { total: 0 }), 3)).toBe(0);
  });
});
