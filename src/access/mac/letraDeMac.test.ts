import { describe, expect, it } from 'vitest';
import { letraDeMac } from './letraDeMac';

// 17 letters of 48 with 5 of spacing take 17 × (0.62 × 48 + 5) = 590.92 units.
describe('letraDeMac', () => {
  it.each([
    { libre: Infinity, letra: 48, espacio: 5 },
    { libre: 591, letra: 48, espacio: 5 },
    { libre: 0.75 * 590.92, letra: 36, espacio: 3.75 },
    // Below the 0.6 floor the spacing gives way first…
    { libre: 17 * (0.62 * 28.8 + 1), letra: 28.8, espacio: 1 },
    // …then the letters shrink on, never cut.
    { libre: 17 * 0.62 * 20, letra: 20, espacio: 0 },
  ])('$libre units', ({ libre, letra, espacio }) => {
    const r = letraDeMac(17, 48, 5, libre);
    expect(r.letra).toBeCloseTo(letra, 6);
    expect(r.espacio).toBeCloseTo(espacio, 6);
    expect(17 * (0.62 * r.letra + r.espacio)).toBeLessThanOrEqual(Math.min(libre, 590.92) + 1e-9);
  });
});
