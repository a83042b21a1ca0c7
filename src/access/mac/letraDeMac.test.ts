/*
 * Follows a MAC's fitting from the inside out: the letter size for one line, the split into lines,
 * then the choice that combines both. The arithmetic rests on a letter being 0.62 of its size wide
 * plus its spacing, the same formula the tests use to check the results.
 */
import { describe, expect, it } from 'vitest';
import { letraDeMac, macEnLineas, macQueCabe } from './letraDeMac';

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
    // The result must fit the free width and also never exceed the full-size width, which is what
    // limits the Infinity row. The tiny allowance absorbs floating-point error.
    expect(17 * (0.62 * r.letra + r.espacio)).toBeLessThanOrEqual(Math.min(libre, 590.92) + 1e-9);
  });
});

describe('macEnLineas', () => {
  // A separator stays at the end of its line and never opens the next. Without separators an
  // uneven split gives the earlier line the extra letter, and a text shorter than the line count
  // yields no empty lines.
  it.each<[string, number, string[]]>([
    ['00:1A:79:AA:BB:CC', 2, ['00:1A:79:', 'AA:BB:CC']],
    ['00-1A-79-AA-BB-CC', 2, ['00-1A-79-', 'AA-BB-CC']],
    ['00:1A:79:AA:BB:CC', 3, ['00:1A:', '79:AA:', 'BB:CC']],
    ['A'.repeat(64), 2, ['A'.repeat(32), 'A'.repeat(32)]],
    ['A'.repeat(64), 4, ['A'.repeat(16), 'A'.repeat(16), 'A'.repeat(16), 'A'.repeat(16)]],
    ['ABCDE', 2, ['ABC', 'DE']],
    ['A', 2, ['A']],
  ])('%s in %i', (texto, n, lineas) => {
    expect(macEnLineas(texto, n)).toEqual(lineas);
  });
});

describe('macQueCabe', () => {
  const unidades = (n: number, r: { letra: number; espacio: number }) => n * (0.62 * r.letra + r.espacio);

  it('a MAC that fits stays on one line at full size', () => {
    expect(macQueCabe('00:1A:79:AA:BB:CC', 48, 5, 600)).toEqual({ lineas: ['00:1A:79:AA:BB:CC'], letra: 48, espacio: 5 });
  });

  it('one that does not fit goes to two lines first, at full size when each half fits', () => {
    // The longer half has 9 characters: 9 × 34.76 = 312.84, which fits in 400, so nothing shrinks.
    expect(macQueCabe('00:1A:79:AA:BB:CC', 48, 5, 400)).toEqual({ lineas: ['00:1A:79:', 'AA:BB:CC'], letra: 48, espacio: 5 });
  });

  it('64 letters take two lines while those keep their floor, more lines before the letters go under it', () => {
    const ancha = macQueCabe('F'.repeat(64), 48, 5, 1200);
    expect(ancha.lineas).toHaveLength(2);
    expect(ancha.letra).toBeGreaterThanOrEqual(48 * 0.6);
    // Two lines of 32 letters at the floor of 28.8 need 32 × 0.62 × 28.8 = 571.4 units even
    // without spacing, more than the 500 given, so a third line is unavoidable.
    const estrecha = macQueCabe('F'.repeat(64), 48, 5, 500);
    expect(estrecha.lineas.length).toBeGreaterThan(2);
    expect(estrecha.letra).toBeGreaterThanOrEqual(48 * 0.6);
    expect(unidades(Math.max(...estrecha.lineas.map((l) => l.length)), estrecha)).toBeLessThanOrEqual(500 + 1e-9);
    // Joining the lines gives the text back, so no letter is lost or repeated at a break.
    expect(estrecha.lineas.join('')).toBe('F'.repeat(64));
  });
});
