/*
 * Checks the layout arithmetic of designs 6 and 8 as plain numbers, with nothing rendered. Tables
 * of button counts and letterboxes give the expected sizes, and each case also checks that the
 * result stays inside its column or band. Plain strings stand for buttons, since the placement
 * only splits and carries the items.
 */
import { describe, expect, it } from 'vitest';
import { altoFilaTema6 } from './medidasTema6';
import { medidasTema8, TEMA8 } from './medidasTema8';

const botones = (n: number) => Array.from({ length: n }, (_, i) => `b${i}`);

describe('altoFilaTema6', () => {
  // Eight rows could be 99.5 high and are held at 90; nine is the first count that shrinks them.
  it.each([
    { n: 4, alto: 90 },
    { n: 8, alto: 90 },
    { n: 9, alto: (880 - 96) / 9 },
    { n: 10, alto: (880 - 108) / 10 },
  ])('$n buttons give rows $alto high, never taller than the column', ({ n, alto }) => {
    expect(altoFilaTema6(n)).toBeCloseTo(alto, 6);
    expect(n * altoFilaTema6(n) + (n - 1) * 12).toBeLessThanOrEqual(880);
  });
});

describe('medidasTema8', () => {
  it.each([
    { caso: '10 buttons, no letterbox', n: 10, lado: 0, crece: 0, tarjetas: 5, tiles: 5, ancho: 250, cartelX: 1470 },
    { caso: '10 buttons, letterbox 175', n: 10, lado: 175, crece: 175, tarjetas: 5, tiles: 5, ancho: 320, cartelX: 1645 },
    { caso: '10 buttons, letterbox wider than needed', n: 10, lado: 320, crece: 175, tarjetas: 5, tiles: 5, ancho: 320, cartelX: 1645 },
    { caso: '10 buttons, letterbox 100', n: 10, lado: 100, crece: 100, tarjetas: 5, tiles: 5, ancho: (1570 - 120) / 5, cartelX: 1570 },
    { caso: '9 buttons', n: 9, lado: 0, crece: 0, tarjetas: 5, tiles: 4, ancho: 250, cartelX: 1470 },
    { caso: '8 buttons', n: 8, lado: 0, crece: 0, tarjetas: 4, tiles: 4, ancho: 320, cartelX: 1470 },
  ])('$caso', ({ n, lado, crece, tarjetas, tiles, ancho, cartelX }) => {
    const m = medidasTema8(botones(n), lado);
    expect([m.crece, m.tarjetas.items.length, m.tiles.items.length, m.cartelX]).toEqual([crece, tarjetas, tiles, cartelX]);
    expect(m.tarjetas.ancho).toBeCloseTo(ancho, 6);
    // The band starts where it grew to, and the rows never leave it.
    expect(m.inicio).toBe(60 - crece);
    // The small tolerance absorbs rounding in the divided widths.
    expect(m.tarjetas.x(0)).toBeGreaterThanOrEqual(m.inicio - 1e-9);
    const ultima = m.tarjetas.items.length - 1;
    expect(m.tarjetas.x(ultima) + m.tarjetas.ancho).toBeLessThanOrEqual(m.inicio + m.banda + 1e-9);
  });

  it('9 buttons: the 4 tiles keep the widest width, so their labels keep size 30', () => {
    // Five cards narrow to 250 while four tiles need exactly 1370. The match is strict because any
    // narrower width switches the tiles to the squeezed size.
    const m = medidasTema8(botones(9), 0);
    expect(m.tiles.ancho).toBe(TEMA8.tile.ancho);
  });
});
