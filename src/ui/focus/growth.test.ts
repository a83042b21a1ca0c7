import { describe, expect, it } from 'vitest';
import { crecimientoFoco, geometriaAnillo } from './growth';

describe('crecimientoFoco', () => {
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

it('puts the ring concentric with the body', () => {
  // radius 12, border 3 + gap 3 + grow 8
  expect(geometriaAnillo(12, 14, 8)).toEqual({ inset: 8, radius: 18 });
});
