// The geometry of the on-demand browsing body: category column, toolbar and poster grid, for a
// measured area and a device class. Pure: the screen computes it once per measured size.
import { focusOutset, metrics, tvPx, type createEscala } from '@/core/metrics';
import { categoryRowHeight } from '@/live/liveLayout';
import { clamp } from '@/ui/widgets/medidas';

/** Most grid rows on screen in the TV layout. */
export const TV_ROWS = 3;
/** Most grid rows on screen in the phone landscape layout. */
export const PHONE_ROWS = 2;
/** Sort row height in the dense toolbar. */
export const DENSE_SORT_ROW = 18;

export interface Caja {
  width: number;
  height: number;
}

export interface VodLayout {
  /** Vertical: two toolbar rows above the grid, no category column; horizontal: column on the left. */
  orientation: 'vertical' | 'horizontal';
  /** Between the category column and the grid. */
  gap: number;
  sortRowHeight: number;
  /** The small toolbar of phones. */
  denseToolbar: boolean;
  /** Between the toolbar and the grid. */
  toolbarGap: number;
  /** Absent in the vertical layout. */
  categories?: Caja;
  categoryRowHeight: number;
  /** Small category rows (phone). */
  denseCategories: boolean;
  /** Compact category rows (TV). */
  compactCategories: boolean;
  toolbar: Caja;
  grid: Caja;
  columns: number;
  /** At least 1. */
  visibleRows: number;
  /** One grid cell, focus room included. */
  cell: Caja;
  columnGap: number;
  /** The poster inside a cell (2:3). */
  poster: Caja;
  titleHeight: number;
  titleSize: number;
  titleLines: 1 | 2;
  /** How far a row's cells reach into the band of the next one. */
  rowOverlap: number;
  /** Distance between the tops of two rows: cell height less the overlap. */
  rowStep: number;
}

/** The scale the geometry reads; the app's by default. */
export type EscalaVod = Pick<ReturnType<typeof createEscala>, 'tvPx' | 'focusOutset' | 'metrics'>;

const ESCALA_APP: EscalaVod = { tvPx, focusOutset, metrics };

/** Height of the toolbar row that holds the category button, and of the normal sort row. */
export function toolbarRowHeight(tv: boolean, e: EscalaVod = ESCALA_APP): number {
  return (tv ? e.tvPx(56) : 40) + 2 * e.focusOutset();
}

/** The band of a two-line title. */
export function titleHeight(size: number = metrics.small): number {
  return Math.ceil(size * 1.25 * 2 + 8);
}

/** The band of a one-line title. */
export function titleHeightUnaLinea(size: number, extra: number): number {
  return Math.ceil(size * 1.25) + extra;
}

export interface VodLayoutInput {
  size: Caja;
  tv: boolean;
  /** A touch device that is not a tablet. */
  phone?: boolean;
}

/** Poster and cell sizes from a cell width (2:3 posters, focus room around). */
function celda(cellWidth: number, titulo: number, fo: number) {
  const posterWidth = Math.max(0, cellWidth - 2 * fo);
  const posterHeight = Math.round(posterWidth * 1.5);
  return { cell: { width: cellWidth, height: posterHeight + titulo + 2 * fo }, poster: { width: posterWidth, height: posterHeight } };
}

export function vodLayout({ size, tv, phone = false }: VodLayoutInput, e: EscalaVod = ESCALA_APP): VodLayout {
  const { width, height } = size;
  const fo = e.focusOutset();
  const horizontal = tv || width > height;
  const denseToolbar = phone && !tv;
  const gap = tv ? e.tvPx(16) : e.metrics.gap;
  const sortRowHeight = denseToolbar ? DENSE_SORT_ROW : toolbarRowHeight(tv, e);
  // The grid's box reaches up past its place by the glow room (holgura): the gap under a dense
  // toolbar, whose chips fill their row, is that room, or scrolled rows draw over the chips.
  const toolbarGap = denseToolbar ? e.metrics.focusGlow : gap;
  const comun = { gap, sortRowHeight, denseToolbar, toolbarGap };

  if (!horizontal) {
    const toolbar = { width, height: toolbarRowHeight(false, e) + sortRowHeight };
    const grid = { width, height: Math.max(0, height - toolbar.height - toolbarGap) };
    const columns = width >= 600 ? Math.floor(width / 150) : 3;
    const titleSize = denseToolbar ? 11 : e.metrics.small;
    const band = titleHeight(titleSize);
    const { cell, poster } = celda(Math.floor(width / columns), band, fo);
    return {
      orientation: 'vertical',
      ...comun,
      categoryRowHeight: categoryRowHeight(false, false, e),
      denseCategories: false,
      compactCategories: false,
      toolbar,
      grid,
      columns,
      visibleRows: Math.max(1, Math.floor(grid.height / Math.max(1, cell.height))),
      cell,
      columnGap: 0,
      poster,
      titleHeight: band,
      titleSize,
      titleLines: 2,
      rowOverlap: 0,
      rowStep: cell.height,
    };
  }

  if (!tv && !phone) {
    const columnWidth = Math.round(clamp(width * 0.24, 160, 260));
    const gridWidth = Math.max(0, width - columnWidth - gap);
    const grid = { width: gridWidth, height: Math.max(0, height - sortRowHeight - toolbarGap) };
    const columns = gridWidth / 6 - 2 * fo >= 88 ? 6 : 5;
    const titleSize = e.metrics.small;
    const band = titleHeightUnaLinea(titleSize, 4);
    const rowOverlap = fo;
    const { cell, poster } = celda(Math.floor(gridWidth / columns), band, fo);
    return {
      orientation: 'horizontal',
      ...comun,
      categories: { width: columnWidth, height },
      categoryRowHeight: categoryRowHeight(false, false, e),
      denseCategories: false,
      compactCategories: false,
      toolbar: { width: gridWidth, height: sortRowHeight },
      grid,
      columns,
      visibleRows: Math.max(1, Math.floor((grid.height - rowOverlap) / Math.max(1, cell.height - rowOverlap))),
      cell,
      columnGap: 0,
      poster,
      titleHeight: band,
      titleSize,
      titleLines: 1,
      rowOverlap,
      rowStep: cell.height - rowOverlap,
    };
  }

  // TV, or a phone on its side: the rows on screen are fixed first and the posters follow.
  const columnWidth = Math.round(tv ? clamp(width * 0.17, e.tvPx(280), e.tvPx(320)) : clamp(width * 0.24, 160, 260));
  const gridWidth = Math.max(0, width - columnWidth - gap);
  const grid = { width: gridWidth, height: Math.max(0, height - sortRowHeight - toolbarGap) };
  const titleSize = tv ? e.tvPx(16) : 10;
  const band = Math.ceil(titleSize * 1.25) + (tv ? e.tvPx(4) : 4);
  const rowOverlap = tv ? e.tvPx(10) : fo;
  const mostRows = tv ? TV_ROWS : PHONE_ROWS;
  const rowSpan = Math.floor((grid.height - rowOverlap) / mostRows);
  const budget = Math.max(0, rowSpan + rowOverlap - (2 * fo + band));
  const target = Math.floor((budget * 2) / 3) + 2 * fo;
  const columns = Math.max(3, Math.floor(gridWidth / Math.max(1, target)));
  const { cell, poster } = celda(Math.floor(Math.min(gridWidth, target * columns) / columns), band, fo);
  return {
    orientation: 'horizontal',
    ...comun,
    categories: { width: columnWidth, height },
    categoryRowHeight: categoryRowHeight(tv, denseToolbar, e),
    denseCategories: denseToolbar,
    compactCategories: tv,
    toolbar: { width: gridWidth, height: sortRowHeight },
    grid,
    columns,
    visibleRows: clamp(Math.floor((grid.height - rowOverlap) / Math.max(1, cell.height - rowOverlap)), 1, mostRows),
    cell,
    columnGap: Math.max(0, Math.floor((gridWidth - cell.width * columns) / columns)),
    poster,
    titleHeight: band,
    titleSize,
    titleLines: 1,
    rowOverlap,
    rowStep: cell.height - rowOverlap,
  };
}

/** Keeps the last measured size with its layout: the layout is computed again only for a new size. */
export function createCacheLayout(): (input: VodLayoutInput) => VodLayout {
  let ultima: { input: VodLayoutInput; layout: VodLayout } | undefined;
  return (input) => {
    const u = ultima?.input;
    if (ultima && u && u.size.width === input.size.width && u.size.height === input.size.height && u.tv === input.tv && u.phone === input.phone) return ultima.layout;
    ultima = { input, layout: vodLayout(input) };
    return ultima.layout;
  };
}
