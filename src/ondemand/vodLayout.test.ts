/*
 * Pins the on-demand layout to worked numbers, then probes its limits. Each case hands in an area,
 * device flags and a scale built from an invented window, so the app's default scale plays no
 * part. Whole screens are compared in detail, edge cases by the few fields they decide, and narrow
 * or tall areas by bounds. The sizes derive from one another, so changing one step, such as the
 * focus room, moves several expected numbers at once.
 */
import { describe, expect, it } from 'vitest';
import { createEscala } from '@/core/metrics';
import { memoryDeviceFacts } from '@/platform/net/deviceFacts';
import { titleHeight, titleHeightUnaLinea, vodLayout, type VodLayout } from './vodLayout';

function escala(width: number, height: number, tv: boolean) {
  return createEscala(memoryDeviceFacts({ inputMode: tv ? 'remote' : 'touch', window: { width, height } }));
}
/**
 * At this size tvPx leaves its numbers unchanged: the sort row is 56 plus twice a focus outset of
 * 14, which makes 84.
 */
const tv1080 = escala(1920, 1080, true);
/**
 * Two thirds of the 1080 scale, rounded: 56 becomes 37 and the focus outset 9, so the sort row is
 * 55.
 */
const tv720 = escala(1280, 720, true);
/**
 * Serves the phone and the tablet cases, which differ by area and the phone flag. The focus outset
 * is 4 here, so a cell 120 wide holds a poster of 112.
 */
const touch = escala(400, 800, false);

type Resumen = Partial<VodLayout>;

describe('vodLayout', () => {
  // The first case, traced: the column takes 17 % of 1728, so 294, and the grid gets 1418 by 780.
  // Three rows share 780 − 10, or 256 each; adding the overlap of 10 and taking off 52 for focus
  // room and title leaves 214 for the poster's height. Two thirds of that is 142, plus 28 of focus
  // room makes a cell of 170. Eight fit, and the 58 left over give a gap of 7.
  it.each<[string, ReturnType<typeof escala>, { width: number; height: number }, boolean, boolean, Resumen]>([
    [
      'TV of 1080 lines',
      tv1080,
      { width: 1728, height: 880 },
      true,
      false,
      {
        orientation: 'horizontal',
        categories: { width: 294, height: 880 },
        categoryRowHeight: 112,
        compactCategories: true,
        denseCategories: false,
        sortRowHeight: 84,
        toolbar: { width: 1418, height: 84 },
        toolbarGap: 16,
        gap: 16,
        grid: { width: 1418, height: 780 },
        columns: 8,
        cell: { width: 170, height: 265 },
        columnGap: 7,
        poster: { width: 142, height: 213 },
        titleSize: 16,
        titleHeight: 24,
        titleLines: 1,
        visibleRows: 3,
        rowOverlap: 10,
        rowStep: 255,
      },
    ],
    [
      'TV of 720 lines',
      tv720,
      { width: 1152, height: 587 },
      true,
      false,
      {
        categories: { width: 196, height: 587 },
        sortRowHeight: 55,
        grid: { width: 945, height: 521 },
        columns: 8,
        cell: { width: 113, height: 178 },
        columnGap: 5,
        poster: { width: 95, height: 143 },
        titleSize: 11,
        titleHeight: 17,
        visibleRows: 3,
        rowStep: 171,
        categoryRowHeight: 74,
      },
    ],
    [
      'phone in portrait',
      touch,
      { width: 360, height: 700 },
      false,
      true,
      {
        orientation: 'vertical',
        toolbar: { width: 360, height: 66 },
        sortRowHeight: 18,
        denseToolbar: true,
        toolbarGap: 10,
        grid: { width: 360, height: 624 },
        columns: 3,
        cell: { width: 120, height: 212 },
        poster: { width: 112, height: 168 },
        titleSize: 11,
        titleLines: 2,
        titleHeight: 36,
        visibleRows: 2,
        rowStep: 212,
        rowOverlap: 0,
        columnGap: 0,
        categoryRowHeight: 64,
      },
    ],
    [
      'phone in landscape',
      touch,
      { width: 760, height: 300 },
      false,
      true,
      {
        orientation: 'horizontal',
        categories: { width: 182, height: 300 },
        categoryRowHeight: 40,
        denseCategories: true,
        compactCategories: false,
        sortRowHeight: 18,
        toolbarGap: 10,
        grid: { width: 564, height: 272 },
        columns: 6,
        cell: { width: 83, height: 138 },
        columnGap: 11,
        poster: { width: 75, height: 113 },
        titleSize: 10,
        titleHeight: 17,
        visibleRows: 2,
        rowOverlap: 4,
        rowStep: 134,
      },
    ],
    [
      'tablet in landscape',
      touch,
      { width: 1200, height: 700 },
      false,
      false,
      {
        orientation: 'horizontal',
        categories: { width: 260, height: 700 },
        sortRowHeight: 48,
        toolbarGap: 14,
        denseToolbar: false,
        grid: { width: 926, height: 638 },
        columns: 6,
        cell: { width: 154, height: 248 },
        columnGap: 0,
        poster: { width: 146, height: 219 },
        titleSize: 13,
        titleHeight: 21,
        titleLines: 1,
        visibleRows: 2,
        rowStep: 244,
        categoryRowHeight: 64,
      },
    ],
    [
      'tablet in portrait',
      touch,
      { width: 800, height: 1150 },
      false,
      false,
      {
        orientation: 'vertical',
        toolbar: { width: 800, height: 96 },
        grid: { width: 800, height: 1040 },
        columns: 5,
        cell: { width: 160, height: 277 },
        poster: { width: 152, height: 228 },
        titleSize: 13,
        titleLines: 2,
        titleHeight: 41,
        visibleRows: 3,
      },
    ],
  ])('%s', (_caso, e, size, tv, phone, esperado) => {
    const l = vodLayout({ size, tv, phone }, e);
    expect(l).toMatchObject(esperado);
    expect(l.rowStep).toBe(l.cell.height - l.rowOverlap);
    // toMatchObject ignores extra fields, so a category column left in a vertical layout would
    // pass unnoticed without this check.
    if (l.orientation === 'vertical') expect(l.categories).toBeUndefined();
    // The grid's box reaches up by the glow room: past the gap it may only take the sort row's own
    // focus room, never the chips (dense chips fill their row).
    expect(e.metrics.focusGlow - l.toolbarGap).toBeLessThanOrEqual(l.denseToolbar ? 0 : e.focusOutset());
  });

  // 576 / 6 − 8 is exactly 88, the least poster width for six columns; 575 falls just short. In
  // the TV area 150 high the poster budget is clamped to 0, so the cell is focus room and title
  // alone, 28 by 52, and the row count is raised from 0 to 1.
  it.each<[string, { width: number; height: number }, 'tv' | 'phone' | 'tablet', Resumen]>([
    ['a square touch area is vertical', { width: 500, height: 500 }, 'phone', { orientation: 'vertical' }],
    ['a portrait width of 599 gives 3 columns', { width: 599, height: 900 }, 'phone', { columns: 3 }],
    ['a portrait width of 600 gives 4 columns', { width: 600, height: 900 }, 'phone', { columns: 4 }],
    // Grid width = width − round(0.24 × width) − 14.
    ['a tablet grid of 576 gives 6 columns', { width: 776, height: 500 }, 'tablet', { grid: { width: 576, height: 438 }, columns: 6 }],
    ['a tablet grid of 575 gives 5 columns', { width: 775, height: 500 }, 'tablet', { grid: { width: 575, height: 438 }, columns: 5 }],
    ['a grid lower than one cell still shows one row', { width: 1728, height: 150 }, 'tv', { grid: { width: 1418, height: 50 }, cell: { width: 28, height: 52 }, visibleRows: 1 }],
    ['an empty TV area gives empty posters and one row', { width: 0, height: 0 }, 'tv', { poster: { width: 0, height: 0 }, grid: { width: 0, height: 0 }, visibleRows: 1 }],
    ['an empty touch area gives empty posters and one row', { width: 0, height: 0 }, 'phone', { poster: { width: 0, height: 0 }, grid: { width: 0, height: 0 }, visibleRows: 1 }],
  ])('%s', (_caso, size, device, esperado) => {
    const l = vodLayout({ size, tv: device === 'tv', phone: device === 'phone' }, device === 'tv' ? tv1080 : touch);
    expect(l).toMatchObject(esperado);
  });

  // The narrow TV area meets both limits: its grid, 204 wide, has room for one cell of the target
  // 175, yet 3 columns are kept and the cells shrink to 68. At that width a cell is 112 high, 7
  // rows would fit, and the cap holds them at 3.
  it.each<[string, { width: number; height: number }, boolean]>([
    ['a narrow TV area', { width: 500, height: 900 }, true],
    ['a tall TV area', { width: 1728, height: 3000 }, true],
    ['a narrow phone on its side', { width: 400, height: 330 }, false],
    ['a tall phone area on its side', { width: 900, height: 880 }, false],
  ])('%s keeps at least 3 columns and at most the row cap', (_caso, size, tv) => {
    const l = vodLayout({ size, tv, phone: !tv }, tv ? tv1080 : touch);
    expect(l.orientation).toBe('horizontal');
    expect(l.columns).toBeGreaterThanOrEqual(3);
    expect(l.visibleRows).toBeLessThanOrEqual(tv ? 3 : 2);
    expect(l.poster.width).toBeGreaterThanOrEqual(0);
  });
});

describe('title bands', () => {
  it('one line of 11 with 4 extra is 18; two lines of 13, 11 and 20 are 41, 36 and 58', () => {
    // 11 × 1.25 is 13.75, rounded up to 14 before the 4 is added.
    expect(titleHeightUnaLinea(11, 4)).toBe(18);
    // Here the 8 is added before rounding up: 13 gives 32.5 + 8 = 40.5, hence 41.
    expect([titleHeight(13), titleHeight(11), titleHeight(20)]).toEqual([41, 36, 58]);
  });
});
