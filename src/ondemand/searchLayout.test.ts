/*
 * Pins the numbers searchLayout gives for a phone, the same phone on its side and a TV, then the
 * rules of the card keys. The table cases lay out three rows and differ in height, scale and label
 * position, so together they reach the largest poster, the smallest one with scrolling, and the
 * sizes between. Expected values are whole objects, so a change to a margin or a rounding step
 * shows up in several cases at once.
 */
import { describe, expect, it } from 'vitest';
import { createEscala } from '@/core/metrics';
import { memoryDeviceFacts } from '@/platform/net/deviceFacts';
import { claveFavorito, hasAny, searchLayout, sectionKey, type ResultGroups } from './searchLayout';

function escala(width: number, height: number, tv: boolean) {
  return createEscala(memoryDeviceFacts({ inputMode: tv ? 'remote' : 'touch', window: { width, height } }));
}
const tv = escala(1920, 1080, true);
const telefono = escala(412, 915, false);
/**
 * The phone with its sides swapped. The scale does not turn on side labels; the table passes
 * deLado separately.
 */
const apaisado = escala(915, 412, false);

describe('searchLayout', () => {
  it.each([
    [
      'touch, 600 high: posters held at the largest',
      telefono,
      600,
      false,
      { gap: 7, row: { height: 188, titleHeight: 24 }, side: 0, scroll: false, cell: { width: 104, height: 164 }, poster: { width: 96, height: 120 }, titleHeight: 36, titleSize: 11, titleLines: 2, channel: { cell: { width: 188, height: 164 }, logo: 113 } },
    ],
    [
      'touch, 300 high: rows of the smallest posters scroll',
      telefono,
      300,
      false,
      { gap: 7, row: { height: 178, titleHeight: 24 }, side: 0, scroll: true, cell: { width: 96, height: 154 }, poster: { width: 88, height: 110 }, titleHeight: 36, titleSize: 11, titleLines: 2, channel: { cell: { width: 173, height: 154 }, logo: 103 } },
    ],
    [
      'side labels on a landscape phone, 300 high',
      apaisado,
      300,
      true,
      { gap: 7, row: { height: 95, titleHeight: 0 }, side: 104, scroll: false, cell: { width: 63, height: 95 }, poster: { width: 55, height: 69 }, titleHeight: 18, titleSize: 11, titleLines: 1, channel: { cell: { width: 112, height: 95 }, logo: 62 } },
    ],
    [
      'TV of 1080 lines, 860 high',
      tv,
      860,
      false,
      { gap: 12, row: { height: 278, titleHeight: 36 }, side: 0, scroll: false, cell: { width: 158, height: 242 }, poster: { width: 130, height: 163 }, titleHeight: 51, titleSize: 17, titleLines: 2, channel: { cell: { width: 273, height: 242 }, logo: 153 } },
    ],
  ] as const)('%s', (_caso, e, alto, deLado, esperado) => {
    // At 600 high each row gets floor((600 - 2 × 7) / 3) = 195; less 68 for heading, title and
    // focus margin that leaves 127, capped at 120. At 300 high 95 - 68 = 27 is under the minimum
    // of 110, so the rows scroll. With side labels the fixed part is 26, and 95 - 26 = 69 fits.
    // The width of 800 plays no part in the result.
    expect(searchLayout({ size: { width: 800, height: alto }, rows: 3, tv: e.esTv(), deLado }, e)).toEqual(esperado);
  });

  it('fits one row when only one section has results', () => {
    // A single row has no gaps to subtract: 300 - 68 = 232, capped at 120, where three rows in the
    // same height had to scroll.
    const una = searchLayout({ size: { width: 800, height: 300 }, rows: 1, tv: false }, telefono);
    expect(una.scroll).toBe(false);
    expect(una.poster.height).toBe(120);
    // Zero rows are counted as one, which keeps the division by the row count defined.
    expect(searchLayout({ size: { width: 800, height: 300 }, rows: 0, tv: false }, telefono)).toEqual(una);
  });
});

describe('result keys', () => {
  const pagina = (total: number) => ({ items: [], total });
  it.each([
    [0, 0, 0, false],
    [0, 3, 0, true],
    [1, 0, 0, true],
  ])('live %d, movies %d, series %d: hasAny %s', (l, m, s, hay) => {
    // The items stay empty on purpose of the case: hasAny adds up the totals and does not look at
    // the lists.
    const g: ResultGroups = { live: pagina(l), movies: pagina(m), series: pagina(s) };
    expect(hasAny(g)).toBe(hay);
  });

  it('a movie and a series with the same id have their own focus and favourite keys', () => {
    expect([sectionKey('movies', '7'), sectionKey('series', '7')]).toEqual(['movies:7', 'series:7']);
    expect([claveFavorito('movies', '7'), claveFavorito('series', '7'), claveFavorito('live', '7')]).toEqual(['movie:7', 'series:7', 'live:7']);
  });
});
