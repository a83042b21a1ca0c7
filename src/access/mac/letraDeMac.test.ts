import { describe, expect, it } from 'vitest';
import { letraDeMac, macEnDosLineas, macQueCabe } from './letraDeMac';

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

describe('macEnDosLineas', () => {
  it.each<[string, string[]]>([
    ['00:1A:79:AA:BB:CC', ['00:1A:79:', 'AA:BB:CC']],
    ['00-1A-79-AA-BB-CC', ['00-1A-79-', 'AA-BB-CC']],
    ['A'.repeat(64), ['A'.repeat(32), 'A'.repeat(32)]],
    ['ABCDE', ['ABC', 'DE']],
    ['A', ['A']],
  ])('%s', (texto, lineas) => {
    expect(macEnDosLineas(texto)).toEqual(lineas);
  });
});

describe('macQueCabe', () => {
  const unidades = (n: number, r: { letra: number; espacio: number }) => n * (0.62 * r.letra + r.espacio);

  it('a MAC that fits stays on one line at full size', () => {
    expect(macQueCabe('00:1A:79:AA:BB:CC', 48, 5, 600)).toEqual({ lineas: ['00:1A:79:AA:BB:CC'], letra: 48, espacio: 5 });
  });

  it('one that does not fit goes to two lines first, at full size when each half fits', () => {
    expect(macQueCabe('00:1A:79:AA:BB:CC', 48, 5, 400)).toEqual({ lineas: ['00:1A:79:', 'AA:BB:CC'], letra: 48, espacio: 5 });
  });

  it('64 letters in two lines of 32, shrunk only as the longer line needs', () => {
    const libre = 600;
    const r = macQueCabe('F'.repeat(64), 48, 5, libre);
    expect(r.lineas).toEqual(['F'.repeat(32), 'F'.repeat(32)]);
    // Far larger than one line of 64 would get.
    expect(r.letra).toBeGreaterThan(1.5 * letraDeMac(64, 48, 5, libre).letra);
    expect(unidades(32, r)).toBeLessThanOrEqual(libre + 1e-9);
  });
});
