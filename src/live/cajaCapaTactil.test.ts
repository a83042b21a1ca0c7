/*
 * Checks the overlay's box in landscape and portrait, with default and measured controls, down to
 * a window too small to hold it.
 */
import { describe, expect, it } from 'vitest';
import { cajaCapaTactil } from './cajaCapaTactil';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('cajaCapaTactil', () => {
  // The default rail starts at 800 − 14 − 64 = 722, leaving room for 694; the wanted 208 + 14 +
  // 336 = 558 fits unscaled.
  it('landscape without measured bars: beside the default rail, below the default top bar', () => {
    expect(cajaCapaTactil({ ventana: { width: 800, height: 400 }, insets: NO_INSETS, margen: 14 })).toEqual({
      vertical: false, top: 90, left: 14, width: 558, height: 296, anchoCategorias: 208, anchoCanales: 336, separacion: 14,
    });
  });

  // The rail ends at 200 + 168 = 368, below the top bar's 76, so the top is 368 + 14 = 382.
  it('portrait without measured bars: below the default rail', () => {
    expect(cajaCapaTactil({ ventana: { width: 400, height: 800 }, insets: NO_INSETS, margen: 14 })).toEqual({
      vertical: true, top: 382, left: 14, width: 372, height: 404, anchoCategorias: 146, anchoCanales: 219, separacion: 7,
    });
  });

  it('measured bars and insets: the panels shrink together to end left of the rail', () => {
    const caja = cajaCapaTactil({
      ventana: { width: 900, height: 400 },
      insets: { top: 10, right: 30, bottom: 20, left: 30 },
      barras: { area: { width: 900, height: 400 }, arriba: 70, lado: { x: 560, y: 100, width: 64, height: 200 } },
      margen: 14,
    });
    // room 560 − 14 − 44 = 502; the wanted 234 + 378 scale by 488 / 612
    expect(caja).toEqual({ vertical: false, top: 84, left: 44, width: 501, height: 282, anchoCategorias: 186, anchoCanales: 301, separacion: 14 });
    // Both panels are rounded down, so the right edge is 44 + 501 = 545, within 546.
    expect(caja.left + caja.width).toBeLessThanOrEqual(560 - 14);
  });

  // The room clamps to 0 and so does the scale; the width of 14 is just the gap.
  it('a window with no room left gives zero widths, never negative', () => {
    const caja = cajaCapaTactil({ ventana: { width: 100, height: 60 }, insets: NO_INSETS, margen: 14 });
    expect(caja).toMatchObject({ width: 14, anchoCategorias: 0, anchoCanales: 0, height: 0 });
  });
});
