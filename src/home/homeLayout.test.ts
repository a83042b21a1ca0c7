/*
 * Pins the classic home's geometry to exact numbers for TV, portrait and landscape, then for areas
 * too small to hold everything. `homeLayout` reads its text size, gap and focus outset from shared
 * metrics, so the tests set the mode with `setTvMode` before they measure; the `tv` input alone
 * does not switch those metrics.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { homeLayout } from './homeLayout';

const TV_WINDOW = { width: 1920, height: 1080 };
// Puts the shared metrics back to TV, so a touch test leaves nothing behind for the next one.
afterEach(() => setTvMode(true, TV_WINDOW));

describe('homeLayout', () => {
  it('TV, 1080 lines, 1800 × 800 with continue list, sports and 7 secondary tiles', () => {
    setTvMode(true, TV_WINDOW);
    // The row takes 26% of 800 = 208, leaving 800 − 208 − 16 = 576. Width 1784 split 1:2 gives 594
    // and 1190; three side tiles get (1190 − 32) / 3 = 386, seven secondary ones 156.
    expect(homeLayout({ size: { width: 1800, height: 800 }, tv: true, secondaryCount: 7, hasContinue: true, conDeportes: true })).toEqual({
      orientation: 'tv',
      gap: 16,
      mainHeight: 576,
      live: { width: 594, height: 576 },
      side: { width: 386, height: 404 },
      secondary: { columns: 7, rows: 1, item: { width: 156, height: 156 }, filas: [{ count: 7, width: 156 }] },
      // Title ceil(24 × 1.25) + 4; card 208 − 34 − 8; poster 166 − 2 × 14 − 8 high, two thirds as wide.
      continueRow: { height: 208, titleHeight: 34, card: { width: 317, height: 166 }, poster: { width: 87, height: 130 } },
    });
  });

  it('TV without a continue list: no row, the main block takes the whole height', () => {
    setTvMode(true, TV_WINDOW);
    const l = homeLayout({ size: { width: 1800, height: 800 }, tv: true, secondaryCount: 7, hasContinue: false });
    expect(l.continueRow).toBeUndefined();
    // With no sports only two side tiles share the 1190: (1190 − 16) / 2 = 587.
    expect([l.mainHeight, l.live, l.side.width]).toEqual([800, { width: 594, height: 800 }, 587]);
  });

  it('touch portrait with 7 secondary tiles: rows of 3 and 4, each as wide as its row allows', () => {
    setTvMode(false, { width: 400, height: 800 });
    // Two rows of 70 and their gap take 154, so the main block keeps 700 − 154 − 14 = 532, split
    // 11:9 into 284 and 234.
    expect(homeLayout({ size: { width: 400, height: 700 }, tv: false, secondaryCount: 7, hasContinue: false })).toEqual({
      orientation: 'vertical',
      gap: 14,
      mainHeight: 532,
      live: { width: 400, height: 284 },
      side: { width: 193, height: 234 },
      secondary: { columns: 4, rows: 2, item: { width: 89, height: 70 }, filas: [{ count: 3, width: 124 }, { count: 4, width: 89 }] },
    });
  });

  it.each([
    ['with', true, { live: { width: 295, height: 280 }, side: { width: 147, height: 280 } }],
    ['without', false, { live: { width: 510, height: 280 }, side: { width: 256, height: 133 } }],
  ])('touch landscape %s sports: all 7 secondary tiles in one row', (_name, conDeportes, boxes) => {
    setTvMode(false, { width: 800, height: 400 });
    const l = homeLayout({ size: { width: 780, height: 350 }, tv: false, secondaryCount: 7, hasContinue: false, conDeportes });
    // Sports turns the stacked side tiles into full-height columns: 738 split 2:1:1:1 gives 295
    // and 147.
    expect(l).toMatchObject({ orientation: 'horizontal', mainHeight: 280, ...boxes, secondary: { columns: 7, rows: 1, filas: [{ count: 7, width: 99 }] } });
  });

  it('a short touch screen with a continue list keeps the row at its lowest height and the main block never below 0', () => {
    setTvMode(false, { width: 800, height: 400 });
    const l = homeLayout({ size: { width: 780, height: 150 }, tv: false, secondaryCount: 7, hasContinue: true });
    // 30% of 150 is 45, raised to the minimum of 96; the overdrawn main height stops at 0.
    expect([l.continueRow?.height, l.mainHeight, l.live.height, l.side.height]).toEqual([96, 0, 0, 0]);
  });

  it('an area narrower than its gaps gives parts of 0 and no negative size', () => {
    setTvMode(true, TV_WINDOW);
    const l = homeLayout({ size: { width: 20, height: 40 }, tv: true, secondaryCount: 7, hasContinue: true, conDeportes: true });
    const sizes = [l.mainHeight, l.live.width, l.live.height, l.side.width, l.side.height, l.secondary.item.width, l.secondary.item.height];
    expect(sizes.every((n) => n >= 0)).toBe(true);
    // Only 4 remain after the 16 gap, split into 1 and 3; that 3 cannot hold the gaps between the
    // right-hand tiles, so they get 0.
    expect([l.live.width, l.side.width, l.secondary.item.width, l.mainHeight]).toEqual([1, 0, 0, 0]);
  });
});
