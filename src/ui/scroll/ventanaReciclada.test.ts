/*
 * Checks the index arithmetic of a recycled list: which items are drawn, which count as on view,
 * and whether a move stays among the drawn ones. One fixed layout feeds every case, so expected
 * indices can be worked out by hand from the offset. Sweeps over many offsets then check the rules
 * that cell reuse depends on.
 */
import { describe, expect, it } from 'vitest';
import { celdasDelReciclado, tramoDibujado, tramoVisible, vistaEntreDibujadas, type Disposicion } from './ventanaReciclada';

// Items of 100 after a padding of 10, a view of 350: three and a half items on view.
const d = (total: number): Disposicion => ({ inicio: 10, largo: 100, total, viewport: 350 });

// The view needs ceil(350 / 100) + 1 = 5 cells, and 3 more at each end make 11. At 5010 the first
// item is 50, so drawing runs from 47 to 57. At 99,670 the start would be 993, but it is held at
// 1000 - 11 = 989 to keep all cells in use.
describe('tramoDibujado', () => {
  it.each([
    ['at the top', 0, 1000, 0, 10],
    ['scrolled into the middle: the margin above too', 5010, 1000, 47, 57],
    ['at the end: the last cells stay full', 99_670, 1000, 989, 999],
    ['fewer items than cells', 0, 4, 0, 3],
    ['no items', 0, 0, 0, -1],
  ])('%s', (_, offset, total, desde, hasta) => {
    expect(tramoDibujado(offset, d(total))).toEqual({ desde, hasta });
  });

  it('never draws more than the cells it keeps, so every drawn item has a cell of its own', () => {
    const cells = celdasDelReciclado(d(1000));
    // The step of 37 lands on many positions within an item, and the range runs past the content's
    // end at 100,010 to cover the clamp too.
    for (let offset = 0; offset < 100_500; offset += 37) {
      const { desde, hasta } = tramoDibujado(offset, d(1000));
      expect(hasta - desde + 1).toBeLessThanOrEqual(cells);
      const slots = new Set<number>();
      for (let i = desde; i <= hasta; i++) slots.add(i % cells);
      expect(slots.size).toBe(hasta - desde + 1);
    }
  });

  it('with more cells than its view needs, a move by one item hands the leaving cell to the item coming in', () => {
    // Cells counted for a view of 1,000 px; the view then laid out at 350.
    const cells = celdasDelReciclado({ largo: 100, viewport: 1000 });
    const slots = (offset: number) => {
      const { desde, hasta } = tramoDibujado(offset, d(1000), cells);
      return new Set(Array.from({ length: hasta - desde + 1 }, (_, k) => (desde + k) % cells));
    };
    // Here 10 + 1 + 6 = 17 cells are kept, and 17 consecutive indices cover every remainder modulo
    // 17. Starting at 510 (items 2 to 18) keeps clear of the clamp at the top, where a move would
    // not shift the drawn range.
    for (let offset = 510; offset < 90_000; offset += 100) {
      expect(slots(offset).size).toBe(cells);
      expect(slots(offset + 100)).toEqual(slots(offset));
    }
  });

  it('keeps the margin drawn below the view wherever the view stands', () => {
    for (let offset = 0; offset + 350 <= 10 + 1000 * 100; offset += 53) {
      const { hasta } = tramoDibujado(offset, d(1000));
      // With first item p, the last one in view is at most p + 4 and drawing ends at p + 7, so the
      // margin of 3 is met with nothing to spare.
      const ultimaEnVista = Math.floor((offset + 350 - 10) / 100);
      expect(hasta).toBeGreaterThanOrEqual(Math.min(999, ultimaEnVista + 3));
    }
  });
});

// At 105 item 0 has 5 px left inside: too little for the 10 px a threshold of 0.1 asks, enough for
// the 1 px minimum used when the threshold is 0.
describe('tramoVisible', () => {
  it.each([
    ['the items at least 10% inside', 0, 0.1, { a: 0, b: 3 }],
    ['an item with 5% inside is left out', 105, 0.1, { a: 1, b: 4 }],
    ['any part counts with no threshold', 105, 0, { a: 0, b: 4 }],
    ['whole items only', 10, 1, { a: 0, b: 2 }],
  ])('%s', (_, offset, umbral, want) => {
    expect(tramoVisible(offset, d(1000), umbral)).toEqual(want);
  });

  it('clamps to the items there are, and gives nothing for an empty list', () => {
    expect(tramoVisible(0, d(2), 0.1)).toEqual({ a: 0, b: 1 });
    expect(tramoVisible(0, d(0), 0.1)).toBeNull();
  });
});

describe('vistaEntreDibujadas', () => {
  // Drawn at 5010: items 47 to 57, the view showing 50 to 53.
  const dibujado = tramoDibujado(5010, d(1000));
  // At 5310 the view shows 53 to 56 and needs 57, the last one drawn; at 5410 it needs 58.
  it.each([
    ['one item on, the next one drawn too', 5110, true],
    ['one item back', 4910, true],
    ['three on, the last drawn item next', 5310, true],
    ['four on: the item after the view is not drawn yet', 5410, false],
    ['three back: the item before the view is not drawn yet', 4710, false],
    ['a long jump', 90_010, false],
  ])('%s', (_, offset, want) => {
    expect(vistaEntreDibujadas(offset, d(1000), dibujado)).toBe(want);
  });

  it('at the end of the list there is nothing past the last item to need', () => {
    // The view ends at item 999, so the neighbour it needs is clamped from 1000 back to 999, which
    // is drawn.
    expect(vistaEntreDibujadas(99_670, d(1000), tramoDibujado(99_570, d(1000)))).toBe(true);
  });

  it('an empty list has no view to keep', () => {
    expect(vistaEntreDibujadas(0, d(0), tramoDibujado(0, d(0)))).toBe(false);
  });
});
