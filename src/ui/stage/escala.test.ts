/*
 * Checks how window size and insets become a stage factor, a pixel box and margins in stage units.
 * Sizes are picked so that the factor is a simple number, such as 1, 2/3 or 0.5. Pixel and unit
 * values can then be compared side by side, along with the font floor and the anchoring to the
 * side bars.
 */
import { describe, expect, it } from 'vitest';
import { ESCALA_NEUTRA, escalaEscenario, escalaVertical, xAnclada } from './escala';

const sin = { top: 0, right: 0, bottom: 0, left: 0 };

describe('landscape stage', () => {
  it('1920 × 1080 without insets: factor 1, no bars, no margins', () => {
    const e = escalaEscenario({ width: 1920, height: 1080 }, sin, true);
    expect([e.s, e.caja, e.escala.lado, e.escala.fuera]).toEqual([1, { left: 0, top: 0, width: 1920, height: 1080 }, 0, { izquierda: 0, arriba: 0, abajo: 0 }]);
  });

  it('2400 × 1080: the stage at 240 with side bars of 240; anchored boxes keep their distance to the edges', () => {
    const e = escalaEscenario({ width: 2400, height: 1080 }, sin, true);
    expect([e.s, e.caja.left, e.escala.lado, e.escala.fuera.izquierda]).toEqual([1, 240, 240, 240]);
    // Window pixel of a box = stage left + px(anchored x).
    const izquierda = e.caja.left + e.escala.px(xAnclada(50, 'izquierda', e.escala.lado));
    // The anchored x is 1260 + 240 = 1500, which lands at pixel 1740, 660 from the right edge as
    // on a 1920 canvas. On the left, 50 - 240 = -190 lands at pixel 50.
    const derecha = e.caja.left + e.escala.px(xAnclada(1260, 'derecha', e.escala.lado));
    expect([izquierda, 2400 - derecha, 1920 - 1260]).toEqual([50, 660, 660]);
  });

  it('1280 × 1024: factor 2/3, a 1280 × 720 stage at 152, 228 units above and below', () => {
    const e = escalaEscenario({ width: 1280, height: 1024 }, sin, false);
    // Width limits the factor: 1280 / 1920 is below 1024 / 1080. The bar of 152 px divided by 2/3
    // gives 228 units, compared loosely because of floating-point rounding.
    expect(e.s).toBeCloseTo(2 / 3, 10);
    expect([e.caja.top, e.caja.width, e.caja.height]).toEqual([152, 1280, 720]);
    expect(e.escala.fuera.arriba).toBeCloseTo(228, 9);
    expect(e.escala.fuera.abajo).toBeCloseTo(228, 9);
  });

  it('centres the stage in the area inside the insets; a window of nothing is at least 1 px', () => {
    // The insets leave 1200 - 120 = 1080 px, an exact fit, so the outer margins equal the insets.
    const e = escalaEscenario({ width: 1920, height: 1200 }, { top: 40, right: 0, bottom: 80, left: 0 }, true);
    expect([e.s, e.caja.top, e.escala.fuera.arriba, e.escala.fuera.abajo]).toEqual([1, 40, 40, 80]);
    // The usable area is held at 1 × 1 px, which keeps the factor above zero and the divisions by
    // it finite.
    expect(escalaEscenario({ width: 0, height: 0 }, sin, true).s).toBe(1 / 1920);
  });

  it.each([
    ['off TV the font floor of 11 holds', false, 11],
    ['on TV fonts scale all the way down', true, 6],
  ])('%s: fz(12) at factor 0.5', (_n, tv, fz) => {
    const e = escalaEscenario({ width: 960, height: 540 }, sin, tv);
    // The floor raises 12 units from 6 px to 11 for fonts alone; `px(12)` stays 6, and 40 units
    // give 20, already above it.
    expect([e.s, e.escala.fz(12), e.escala.px(12), e.escala.fz(40)]).toEqual([0.5, fz, 6, 20]);
  });
});

describe('portrait stage', () => {
  it('scales by the width over 720, keeps the font floor everywhere and reports the insets in units', () => {
    const e = escalaVertical({ width: 360, height: 800 }, { top: 24, right: 0, bottom: 48, left: 0 });
    // Insets are divided by the factor 0.5, so 24 and 48 px become 48 and 96 units.
    expect([e.s, e.escala.px(100), e.escala.fz(12), e.escala.lado, e.escala.fuera]).toEqual([0.5, 50, 11, 0, { izquierda: 0, arriba: 48, abajo: 96 }]);
  });
});

it('outside a stage units are pixels', () => {
  expect([ESCALA_NEUTRA.px(33), ESCALA_NEUTRA.fz(7), ESCALA_NEUTRA.lado, ESCALA_NEUTRA.fuera]).toEqual([33, 7, 0, { izquierda: 0, arriba: 0, abajo: 0 }]);
});
