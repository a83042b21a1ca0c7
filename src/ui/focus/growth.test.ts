/*
 * Checks the focus growth factor against its two limits, and the ring rectangle with default and
 * cancelled margins.
 */
import { describe, expect, it } from 'vitest';
import { crecimientoFoco, geometriaAnillo } from './growth';

describe('crecimientoFoco', () => {
  // For 400 x 80 the longer side less the growth is 400 − 16 = 384, so 16 / 384 wins over 0.05. At
  // 16 x 10 nothing is left, 16 − 16 = 0, and the growth is 0.
  it.each([
    [200, 80, 8, 0.05],
    [400, 80, 8, 16 / 384],
    [80, 400, 8, 16 / 384],
    [16, 10, 8, 0],
    [200, 80, 0, 0.05],
  ])('%d x %d with focusGrow %d grows by %f', (w, h, grow, expected) => {
    expect(crecimientoFoco(w, h, grow, 1.05)).toBeCloseTo(expected, 10);
  });
});

describe('geometriaAnillo', () => {
  it('puts the ring concentric with the body, inset by the growth from the container', () => {
    // radius 12, border 3 + gap 3 + grow 8
    expect(geometriaAnillo(12, 14, 8)).toEqual({ top: 8, right: 8, bottom: 8, left: 8, radius: 18 });
  });

  it('keeps the ring outside a body whose margin is cancelled on some sides', () => {
    // Flush on the top, right and bottom: the ring stands 6 outside the container there.
    expect(geometriaAnillo(12, 14, 8, { top: 0, right: 0, bottom: 0 })).toEqual({ top: -6, right: -6, bottom: -6, left: 8, radius: 18 });
  });
});
