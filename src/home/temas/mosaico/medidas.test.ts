/*
 * Pins the layout arithmetic of home designs 15 and 16 to fixed numbers in stage units, on a stage
 * 1920 wide. Buttons are reduced to bare keys, since the grouping functions read nothing else.
 * Some cases call the row helper directly with the constants of design 15, so a change to either
 * the helper or the constants shows up here.
 */
import { describe, expect, it } from 'vitest';
import { enFila } from '@/ui/stage/filas';
import { copiasCarrusel, duracionTramo, gruposTema15, ICONOS_TEMA15, mosaico } from './medidas';

const b = (...keys: string[]) => keys.map((key) => ({ key }));
const TODAS = ['search', 'live', 'sports', 'movies', 'series', 'multiview', 'favorites', 'settings', 'reload', 'profiles', 'exit'];
/**
 * Filters the full list, so the remaining keys keep their order and a case only names what is
 * absent.
 */
const sin = (...fuera: string[]) => b(...TODAS.filter((k) => !fuera.includes(k)));

describe('the premiere strip', () => {
  it.each([
    { n: 10, lado: 0, copias: 2 },
    { n: 3, lado: 0, copias: 3 },
    { n: 1, lado: 0, copias: 7 },
    { n: 10, lado: 320, copias: 2 },
    { n: 3, lado: 320, copias: 4 },
    { n: 0, lado: 0, copias: 0 },
  ])('$n premieres with a letterbox of $lado take $copias copies', ({ n, lado, copias }) => {
    // For n = 3 the cycle is 3 × 436 = 1308, and (1920 + 436) / 1308 rounds up to 2, plus one
    // spare cycle gives 3. A letterbox of 320 widens the window by 640, which makes it 4.
    const c = copiasCarrusel(n, lado);
    expect(c.copias).toBe(copias);
    // The copies cover the window from half a pitch left of it, and one cycle more.
    if (n > 0) expect(c.copias * c.ciclo - 218).toBeGreaterThanOrEqual(1920 + 2 * lado + c.ciclo);
  });

  it('a cycle of 10 posters glides in 4360 / 260 s, and what is left of it in proportion', () => {
    expect(duracionTramo(0, 4360)).toBeCloseTo(16769.2, 1);
    expect(duracionTramo(-2180, 4360)).toBeCloseTo(8384.6, 1);
    expect(duracionTramo(-4360, 4360)).toBe(0);
  });
});

describe('design 15', () => {
  it('puts the four sections on plates and every other button on top, as received', () => {
    // The input is out of order on purpose: plates follow the order of PLACAS_TEMA15, while the
    // top icons keep the order received.
    const g = gruposTema15(b('exit', 'series', 'search', 'live'));
    expect([g.placas.map((x) => x.key), g.arriba.map((x) => x.key)]).toEqual([
      ['live', 'series'],
      ['exit', 'search'],
    ]);
  });

  it.each([
    { modo: 'TV', ancho: ICONOS_TEMA15.tv, w: 132, x0: 474 },
    { modo: 'touch', ancho: ICONOS_TEMA15.tactil, w: (1020 - 48) / 7, x0: 450 },
  ])('seven top icons in $modo mode are $w wide from x $x0', ({ ancho, w, x0 }) => {
    // On TV, 7 × 132 + 6 × 8 = 972 leaves 48 of the 1020 free, so the row starts 24 in, at 474. At
    // 165 the icons would need 1203, so they shrink to fit and start at 450.
    const f = enFila(7, ancho, ICONOS_TEMA15.sep, ICONOS_TEMA15.espacio, ICONOS_TEMA15.desde);
    expect(f.ancho).toBeCloseTo(w, 6);
    expect(f.x(0)).toBeCloseTo(x0, 6);
  });

  it.each([
    { n: 3, x0: 360 },
    { n: 4, x0: 155 },
  ])('$n section plates of 380 start at x $x0', ({ n, x0 }) => {
    // Three plates take 3 × 380 + 2 × 30 = 1200, and half of the remaining 720 is 360.
    const f = enFila(n, 380, 30);
    expect([f.ancho, f.x(0)]).toEqual([380, x0]);
  });
});

describe('design 16', () => {
  it('all seven actions form two rows: 3 cards of 390.7, then 4 of 288, each 182 high', () => {
    // Seven is odd, so the shorter half goes first. Each row is (392 − 28) / 2 = 182 high, and the
    // second starts at 618 + 182 + 28 = 828.
    const m = mosaico(b(...TODAS), 0);
    expect(m.dosFilas).toBe(true);
    const filas = [m.acciones.slice(0, 3), m.acciones.slice(3)];
    expect(filas.map((f) => f.map((p) => p.boton.key))).toEqual([
      ['search', 'favorites', 'multiview'],
      ['reload', 'settings', 'profiles', 'exit'],
    ]);
    expect(filas[0]?.[0]?.w).toBeCloseTo(390.67, 2);
    expect(filas[1]?.[0]?.w).toBe(288);
    expect(m.acciones.map((p) => [p.y, p.h])).toEqual([...Array(3).fill([618, 182]), ...Array(4).fill([828, 182])]);
  });

  it('five actions or fewer lie in one row 392 high', () => {
    // Five is the last count that still fits one row.
    const m = mosaico(sin('multiview', 'reload'), 0);
    expect([m.dosFilas, m.acciones.length, m.acciones[0]?.h]).toEqual([false, 5, 392]);
  });

  it.each([
    { caso: 'with sports, no letterbox', botones: b(...TODAS), lado: 0, vivo: 560, dePie: true, ancho: (1212 - 40) / 3 },
    { caso: 'movies and series only', botones: sin('sports'), lado: 0, vivo: 560, dePie: false, ancho: (1212 - 28) / 2 },
    { caso: 'with sports, letterbox 240', botones: b(...TODAS), lado: 240, vivo: 800, dePie: true, ancho: 470.67 },
    { caso: 'movies and series, letterbox 240', botones: sin('sports'), lado: 240, vivo: 800, dePie: false, ancho: 712 },
  ])('$caso', ({ botones, lado, vivo, dePie, ancho }) => {
    // The letterbox widens the live card and the right area by the same amount: with 240, three
    // cards share 1452 less two gaps of 20, or 470.67 each.
    const m = mosaico(botones, lado);
    expect([m.vivo?.w, m.dePie]).toEqual([vivo, dePie]);
    expect(m.secciones[0]?.w).toBeCloseTo(ancho, 2);
    // The right area starts at 648 and ends 60 before the window's right edge.
    const ultima = m.secciones[m.secciones.length - 1];
    expect(m.secciones[0]?.x).toBeCloseTo(648, 6);
    expect((ultima?.x ?? 0) + (ultima?.w ?? 0)).toBeCloseTo(1860 + lado, 6);
  });

  it('no live button, no live card', () => {
    expect(mosaico(sin('live'), 0).vivo).toBeUndefined();
  });
});
