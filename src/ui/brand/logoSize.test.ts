/*
 * Checks the logo arithmetic as plain functions, with no component drawn. The mode object that the
 * real caller builds from the device is made by hand here, so TV scales can be tried freely.
 */
import { describe, expect, it } from 'vitest';
import { alturaApretada, cajaDelLogo, logoMaxHeight, type LogoKind } from './logoSize';

const tv = (escala: number) => ({ tv: true, tvPx: (n: number) => Math.max(1, Math.round(n * escala)) });
const touch = { tv: false, tvPx: (n: number) => n };

describe('logoMaxHeight', () => {
  // The smaller of cap and height share wins, then the floor applies: a touch form 400 high gives
  // 400 × 0.2 = 80, while one 100 high gives 20 and is raised to 32. The side row at scale 2 stays
  // at 96 because that cap is not scaled.
  it.each<[LogoKind, boolean, number, number, number]>([
    ['splash', false, 1, 800, 200],
    ['splash', true, 1, 1080, 300],
    ['splash', true, 0.5, 540, 150],
    ['form', true, 1, 1080, 120],
    ['form', false, 1, 400, 80],
    ['bar', true, 1, 1080, 72],
    ['bar', false, 1, 800, 48],
    ['side', true, 2, 1080, 96],
    ['form', false, 1, 100, 32],
  ])('%s (tv %s, scale %s) with H %s is %s', (kind, isTv, escala, h, expected) => {
    expect(logoMaxHeight(kind, h, isTv ? tv(escala) : touch)).toBe(expected);
  });

  // The third value shows the floor: 40 × 0.6 is 24, so 32 is kept.
  it('a tightened form keeps 0.6 of the height, never below 32', () => {
    expect([alturaApretada(120, 1), alturaApretada(120, 2), alturaApretada(40, 2)]).toEqual([120, 72, 32]);
  });
});

describe('cajaDelLogo', () => {
  // A 400 × 100 splash logo on a 360 × 800 phone: unmeasured width 320.
  it.each([
    { name: 'before the image loads', ratio: 1, width: 320, box: { width: 200, height: 200 } },
    { name: 'once loaded (ratio 4)', ratio: 4, width: 320, box: { width: 320, height: 80 } },
    { name: 'once the box is measured', ratio: 4, width: 300, box: { width: 300, height: 75 } },
    { name: 'a narrow logo', ratio: 0.5, width: 320, box: { width: 100, height: 200 } },
  ])('$name', ({ ratio, width, box }) => {
    expect(cajaDelLogo(200, width, ratio)).toEqual(box);
  });
});
