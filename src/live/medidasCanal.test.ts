/*
 * Checks channel row sizes, channel tile sizes and the font size of a channel number against
 * values worked out by hand. The metrics and the focus outset go in as arguments, so the defaults
 * that read the shared metrics never take part. The size objects are matched partially: a field
 * missing from an expected value is simply not checked.
 */
import { describe, expect, it } from 'vitest';
import { letraNumero, medidasFila, medidasLoseta } from './medidasCanal';

const TV = { small: 20, body: 24, gap: 24 };
const TACTIL = { small: 13, body: 16, gap: 14 };

describe('medidasFila', () => {
  it.each([
    ['TV row 112 high', 112, false, false, TV, 14, { logo: { height: 52, width: 78 }, numero: { size: 18, width: 54 }, nombre: { size: 24, lineHeight: 24 * 1.3 } }],
    ['touch row 72 high', 72, false, false, TACTIL, 4, { logo: { height: 39, width: 59 }, nombre: { size: 16, lineHeight: 20.8 } }],
    ['compact and dense row 52 high', 52, true, true, TACTIL, 4, { logo: { height: 22, width: 29 }, bloque: 30, numero: { size: 10, lineHeight: 12 }, nombre: { size: 12, lineHeight: 15 } }],
    ['dense row 40 high', 40, false, true, TACTIL, 4, { logo: { height: 19, width: 25 }, numero: { size: 10, width: 30 }, nombre: { size: 13, lineHeight: 16 } }],
    ['compact row 72 high', 72, true, false, TACTIL, 4, { logo: { height: 32, width: 42 }, bloque: 42, numero: { size: 11, lineHeight: 13 }, nombre: { size: 13, lineHeight: 16 } }],
  ])('%s', (_, height, compact, dense, m, outset, want) => {
    // Trace for the TV row: 112 - 2 * 14 leaves 84, and 84 * 0.62 floors to 52, which times 1.5
    // gives a width of 78.
    expect(medidasFila(height, compact, dense, m, outset)).toMatchObject(want);
  });
});

describe('medidasLoseta', () => {
  it.each([
    ['TV tile 253 × 238 with a strip of 36', { width: 253, height: 238 }, 36, TV, 14, { nombreAncho: 209, lineasQuieto: 2, logo: { height: 98, width: 156 } }],
    ['phone tile 112 × 115 with a strip of 25', { width: 112, height: 115 }, 25, TACTIL, 4, { nombreAncho: 94, lineasQuieto: 1, logo: { height: 50, width: 80 } }],
    ['a cell smaller than its ring', { width: 6, height: 6 }, 0, TACTIL, 4, { nombreAncho: 0, logo: { height: 0, width: 0 } }],
  ])('%s', (_, cell, guia, m, outset, want) => {
    // On the phone tile two name lines would leave about 34 for the logo, less than half of the
    // inner height of 82, so the name gets one line and the logo floors to 50.
    expect(medidasLoseta(cell, guia, m, outset)).toMatchObject(want);
  });
});

describe('letraNumero', () => {
  it.each([
    ['fits', '7', 18, 54, 18],
    ['no box', '123456', 10, undefined, 10],
    ['five digits just fit a 30 box at 10', '12345', 10, 30, 10],
    ['six digits in a 30 box at 10: shrinks to fit', '123456', 10, 30, 8.33],
    ['eight digits: never below 0.7', '12345678', 10, 30, 7],
  ])('%s', (_, texto, size, ancho, want) => {
    // Six digits at size 10 need 36, so 30 / 36 * 10 is cut down to 8.33; eight digits would give
    // 6.25, and the floor of 7 wins.
    expect(letraNumero(texto, size, ancho)).toBeCloseTo(want, 2);
  });
});
