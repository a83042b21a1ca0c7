/*
 * Pins the poster wall's measures for known windows and the shared clock that gives moving walls
 * their phase. The geometry tests call a pure function, while the phase tests depend on call
 * order, because the first moving call sets a start instant kept in the module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { faseMuro, geometriaMuro, olvidarInicioMuro } from './geometriaMuro';

// The start instant outlives a test. Left at 10,000, it would make the still wall at 5,000 below
// read about 0.96 instead of 0.
afterEach(() => olvidarInicioMuro());

describe('geometriaMuro at 1920 × 1080', () => {
  const cos = Math.cos((12 * Math.PI) / 180);
  const sin = Math.sin((12 * Math.PI) / 180);

  it('the tilted box covers the rotated screen plus 40, centred; posters 389 × 259 with gaps of 23', () => {
    const g = geometriaMuro(1920, 1080, 12, false);
    expect(g.caja.width).toBeCloseTo(1920 * cos + 1080 * sin + 40, 6);
    expect(g.caja.height).toBeCloseTo(1920 * sin + 1080 * cos + 40, 6);
    expect(g.caja.left).toBeCloseTo((1920 - g.caja.width) / 2, 6);
    // 0.36 × 1080 = 388.8 rounds to 389; two thirds of that is 259 and 6% is 23. The stride is 259
    // + 23 = 282, and a row is capped at 8 of the 12 posters.
    expect([g.alto, g.ancho, g.hueco, g.paso, g.ciclo]).toEqual([389, 259, 23, 282, 8 * 282]);
    // 16 px a second: one cycle of 2256 px in 141 s.
    expect(g.duracionMs).toBe(141_000);
  });

  it('with 3 premieres every row shows the same three in the same order', () => {
    const g = geometriaMuro(1920, 1080, 3, false);
    // ceil(1495.6 / 412) rows; ceil((2142.5 + 846) / 846) repeats of the 3-poster cycle.
    expect([g.filas.length, g.repeticiones, g.ciclo]).toEqual([4, 4, 846]);
    // The row offset 3r modulo 3 is 0, so no row is shifted.
    for (const f of g.filas) expect(f.indices).toEqual([0, 1, 2]);
  });

  it('with 12 each row shows 8, starting three further along the list than the row above', () => {
    const g = geometriaMuro(1920, 1080, 12, false);
    // Poster j of row r is (j + 3r) mod 12: in the third row j = 6 gives 12, which wraps to 0.
    expect(g.filas.map((f) => f.indices)).toEqual([
      [0, 1, 2, 3, 4, 5, 6, 7],
      [3, 4, 5, 6, 7, 8, 9, 10],
      [6, 7, 8, 9, 10, 11, 0, 1],
      [9, 10, 11, 0, 1, 2, 3, 4],
    ]);
    // The extra cycle covers the glide, since a row shifts by up to one whole cycle and must still
    // fill the box: (2142.6 + 2256) / 2256 rounds up to 2.
    expect(g.repeticiones).toBe(Math.ceil((g.caja.width + g.ciclo) / g.ciclo));
    // Rows are 389 + 23 = 412 apart, and odd ones start half a stride, 141, to the left.
    expect(g.filas.map((f) => [f.top, f.left, f.haciaLaIzquierda])).toEqual([
      [0, 0, true],
      [412, -141, false],
      [824, 0, true],
      [1236, -141, false],
    ]);
  });

  it('a phone in portrait takes posters a fifth of the height; no premieres, no rows', () => {
    const g = geometriaMuro(412, 915, 12, true);
    expect([g.alto, g.ancho, g.hueco]).toEqual([183, 122, 11]);
    // A row takes 183 + 11 = 194; the box is about 1020.7 high, so 6 rows.
    expect(g.filas.length).toBe(Math.ceil(g.caja.height / 194));
    expect(geometriaMuro(1920, 1080, 0, false)).toMatchObject({ filas: [], repeticiones: 0, ciclo: 0, duracionMs: 0 });
  });
});

describe('faseMuro', () => {
  it('counts from the first wall that moved, for every wall of the run', () => {
    // The omitted third argument defaults to true, so this call starts the clock at 10,000.
    expect(faseMuro(10_000, 141_000)).toBe(0);
    // A second wall, or the same one back on screen, 35.25 s later.
    expect(faseMuro(45_250, 141_000)).toBeCloseTo(0.25, 9);
    // Past whole cycles, and with another cycle length (a new window or poster count).
    expect(faseMuro(10_000 + 2 * 141_000 + 70_500, 141_000)).toBeCloseTo(0.5, 9);
    // 100,000 ms elapsed modulo 40,000 leaves 20,000, half a cycle.
    expect(faseMuro(10_000 + 100_000, 40_000)).toBeCloseTo(0.5, 9);
  });

  it('is 0 without a cycle, and before any wall moved; a still wall does not start the clock', () => {
    expect(faseMuro(5_000, 141_000, false)).toBe(0);
    expect(faseMuro(10_000, 141_000)).toBe(0);
    // Once the clock runs, a still wall reads it too, so it holds the phase the moving ones show.
    expect(faseMuro(45_250, 141_000, false)).toBeCloseTo(0.25, 9);
    // A zero duration returns early; the modulo would otherwise give NaN.
    expect(faseMuro(5, 0)).toBe(0);
  });
});
